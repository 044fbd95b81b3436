// The statistics screen's charts: the option set of each card and state, the placeholder tables,
// the card heights and the chart sizes that follow from a card's size.
import type { ChartOptionSet, ChartTableRow } from 'src/components/charts/chartConfig'

export type CardName = 'event' | 'distance' | 'duration'

export interface Size {
  width: number
  height: number
}

const EVENT_COLORS = ['#FFAC1D', '#4544FF', '#BBBBFF', '#05668d', '#679436', '#5c95d6', '#663594', '#8c3006']
const DISTANCE_COLORS = ['#1BD1A1', '#ff6600']
const TIME_COLORS = ['#F44336', '#F6B7B3']
const EMPTY_GREY = '#AAAAAA'

const common = { legend: 'bottom', tooltip: 'selection' } as const

const ringArea = { top: '8%', width: '90%', height: '75%' }
const axisArea = (mobile: boolean) => (mobile ? { top: '5%', left: '15%', width: '80%', height: '60%' } : { top: '5%', left: '10%', width: '85%', height: '60%' })
const hAxis = { slanted: false }

/** The ring of a day's events; `noData` is the grey ring of the placeholder. */
export function eventSet(size: Size, noData: boolean): ChartOptionSet {
  return { ...common, ...size, chartArea: ringArea, colors: noData ? ['#DDDDDD'] : EVENT_COLORS, pieHole: 0.85, pieSliceTextColor: 'grey', sliceBorder: false }
}

/**
 * The hourly distance. Without driving (`empty`) the axis runs from 0 to 250 and no series is
 * dashed; the placeholder (no table at all) is grey, an all-zero table keeps the series colours.
 */
export function distanceSet(size: Size, mobile: boolean, empty: false | 'zero' | 'placeholder'): ChartOptionSet {
  const base = { ...common, ...size, chartArea: axisArea(mobile), hAxis }
  if (empty) return { ...base, colors: empty === 'placeholder' ? [EMPTY_GREY] : DISTANCE_COLORS, vAxis: { min: 0, max: 250, labelAngle: 0 } }
  return { ...base, colors: DISTANCE_COLORS, dashed: [{ series: 1, pattern: [2, 4] }], vAxis: { min: 0, labelAngle: 0 } }
}

/** The hourly driving time, on an axis of 0 to 60 minutes; the placeholder is grey. */
export function timeSet(size: Size, mobile: boolean, placeholder: boolean): ChartOptionSet {
  return { ...common, ...size, chartArea: axisArea(mobile), hAxis, colors: placeholder ? [EMPTY_GREY] : TIME_COLORS, vAxis: { min: 0, max: 60, labelAngle: 0 } }
}

/** A table of two empty titles and one "No data" row: of value 1 for a ring, 0 for the hourly charts. */
export function placeholderTable(noData: string, value: 0 | 1): ChartTableRow[] {
  return [
    ['', ''],
    [noData, value],
  ]
}

/** Every data row holds 0 in the first data column. */
export function isAllZero(table: ChartTableRow[]): boolean {
  return table.slice(1).every((row) => !row[1])
}

export interface Screen {
  height: number
  mobile: boolean
  orientation: { type: string; angle: number } | null
}

/** A card's height: the whole screen when maximised; on phones a share of the screen by orientation. */
export function cardHeight(maximized: boolean, screen: Screen): number {
  const b = screen.mobile ? 96 : 121
  const h = screen.height
  if (maximized) return h - b
  if (screen.mobile && screen.orientation) {
    const { type, angle } = screen.orientation
    const landscape = type === 'landscape-primary' || type === 'landscape-secondary' || angle === 90 || angle === 270
    return landscape ? Math.max(0.6 * h - b, 0.8 * h) : 0.6 * h - b
  }
  return (h - b - 18) / 2
}

/** The chart's size in a card of `card`'s size: the ring leaves room for its caption, and two rings share the width. */
export function chartSize(name: CardName, card: Size, halved = false): Size {
  const width = Math.max(0, card.width - 60)
  const height = Math.max(0, card.height - (name === 'event' ? 160 : 120))
  return { width: halved ? width / 2 : width, height }
}

/** The stored card size after a resize: the width moves only by more than 10 px, the height always. */
export function resized(stored: Size, next: Size): Size {
  return { width: Math.abs(next.width - stored.width) > 10 ? next.width : stored.width, height: next.height }
}
