/*
 * Checks how a table and an option set turn into the chart library's configuration, without
 * drawing anything. Each kind is built from a shared base set with a few options replaced. Some
 * checks compare whole objects, others only the named fields, so further library options can be
 * added without breaking the latter.
 */
import { describe, expect, it } from 'vitest'
import { chartConfig, withAlpha, type ChartOptionSet } from './chartConfig'

/**
 * The 400 by 200 size is what the padding percentages below are taken of.
 */
const base: ChartOptionSet = { width: 400, height: 200, chartArea: {}, colors: ['#FFAC1D', '#4544FF'], legend: 'bottom', tooltip: 'selection' }
const EVENTS = [['Event', 'Count'], ['Impact', 3], ['Parking In', 1]]
const HOURS = [['h', 'A (km)', 'B (km)'], ['0', 1.5, 0], ['1', 0, 2]]

describe('chartConfig', () => {
  it('draws a ring of the table with the hole as cutout, one colour per slice, no border, grey slice texts', () => {
    // One colour for two slices: colours repeat by index, so both slices get #DDDDDD. The hole
    // 0.85 becomes the cutout "85%".
    const c = chartConfig('pie', EVENTS, { ...base, pieHole: 0.85, pieSliceTextColor: 'grey', sliceBorder: false, colors: ['#DDDDDD'] })
    expect(c.type).toBe('doughnut')
    expect(c.data).toEqual({ labels: ['Impact', 'Parking In'], datasets: [{ label: 'Count', data: [3, 1], backgroundColor: ['#DDDDDD', '#DDDDDD'], borderWidth: 0 }] })
    expect(c.options).toMatchObject({ cutout: '85%', plugins: { sliceText: { color: 'grey' }, legend: { display: true, position: 'bottom' } }, events: ['click', 'touchstart'], animation: false })
    expect(c.options).not.toHaveProperty('scales')
  })

  it('draws an area per column, the named series dashed, on a vertical axis with the set range', () => {
    // Series are counted from 0 after the label column, so index 1 is "B (km)", the table's third
    // column.
    const c = chartConfig('area', HOURS, { ...base, colors: ['#1BD1A1', '#ff6600'], dashed: [{ series: 1, pattern: [2, 4] }], vAxis: { min: 0, max: 250, labelAngle: 0 }, hAxis: { slanted: false } })
    expect(c.type).toBe('line')
    expect(c.data.labels).toEqual(['0', '1'])
    expect(c.data.datasets).toMatchObject([
      { label: 'A (km)', data: [1.5, 0], borderColor: '#1BD1A1', backgroundColor: withAlpha('#1BD1A1', 0.3), fill: 'origin' },
      { label: 'B (km)', data: [0, 2], borderColor: '#ff6600', borderDash: [2, 4] },
    ])
    // A series not named in the dashed list has no dash key at all, rather than an empty one.
    expect(c.data.datasets[0]).not.toHaveProperty('borderDash')
    expect(c.options?.scales).toMatchObject({ x: { ticks: { maxRotation: 0 } }, y: { min: 0, max: 250, ticks: { maxRotation: 0 } } })
  })

  it('draws columns in the series colours; cells that are not numbers count 0', () => {
    const c = chartConfig('column', [['h', 'min'], ['0', 'x'], ['1', 12]], { ...base, colors: ['#F44336'], vAxis: { min: 0, max: 60 } })
    expect(c.type).toBe('bar')
    expect(c.data.datasets).toMatchObject([{ label: 'min', data: [0, 12], backgroundColor: '#F44336' }])
  })

  // For the ring, 8% of 200 is 16 and the unset left side takes half of the remaining 10% of 400,
  // so 20. The 17% left below becomes 0 because the legend sits there. The axis chart's left 10%
  // would be 40 but is 0, since the axis labels take their own room.
  it.each([
    ['a ring with the legend below: top and sides', 'pie', { top: '8%', width: '90%', height: '75%' }, { top: 16, right: 20, bottom: 0, left: 20 }],
    ['an axis chart: top and right only', 'area', { top: '5%', left: '10%', width: '85%', height: '60%' }, { top: 10, right: 20, bottom: 0, left: 0 }],
  ] as const)('pads %s', (_case, kind, chartArea, expected) => {
    const pad = (chartConfig(kind, EVENTS, { ...base, chartArea }).options?.layout?.padding ?? {}) as Record<string, number>
    // Rounded because subtracting fractions such as 1 - 0.1 - 0.85 does not give exactly 0.05.
    expect(Object.fromEntries(Object.entries(pad).map(([k, v]) => [k, Math.round(v)]))).toEqual(expected)
  })

  it('reads an empty or broken table as no data', () => {
    // With no header row there are no column titles, so there are no datasets either.
    expect(chartConfig('area', [] as never, base).data).toEqual({ labels: [], datasets: [] })
  })
})
