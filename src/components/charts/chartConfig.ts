// The chart widget's adapter: a chart kind, a data table (a header row of column titles, then
// rows of a label and one number per column) and an option set in the widget's own words become
// the chart library's configuration. Screens never see the library.
import type { ChartConfiguration, ChartDataset, Plugin } from 'chart.js'

export type ChartKind = 'pie' | 'area' | 'column'

export type ChartTableRow = (string | number)[]

/** The plotted area inside the widget, as percentages of its size ("8%"); an absent side is centred. */
export interface ChartArea {
  top?: string
  left?: string
  width?: string
  height?: string
}

export interface ChartOptionSet {
  width: number
  height: number
  chartArea: ChartArea
  /** Slice colours (pie) or series colours, in order. */
  colors: string[]
  legend: 'bottom' | 'top' | 'none'
  /** "selection": a tooltip shows for the slice or point the user taps, not on hover. */
  tooltip: 'selection' | 'hover'
  /** A pie's hole as a part of its radius (0.85 draws a ring). */
  pieHole?: number
  /** The colour of the percentages written on the slices. */
  pieSliceTextColor?: string
  sliceBorder?: boolean
  /** Series drawn dashed, by index, with their dash and gap lengths. */
  dashed?: { series: number; pattern: number[] }[]
  vAxis?: { min?: number; max?: number; labelAngle?: number }
  hAxis?: { slanted?: boolean }
}

const percent = (text: string | undefined): number | null => {
  const n = typeof text === 'string' ? Number.parseFloat(text) : NaN
  return Number.isFinite(n) ? n / 100 : null
}

/** The margins around the plotted area: given sides as set, the others sharing what is left. */
function padding(area: ChartArea, width: number, height: number) {
  const side = (start: string | undefined, size: string | undefined): [number, number] => {
    const s = percent(size) ?? 1
    const a = percent(start) ?? (1 - s) / 2
    return [Math.max(0, a), Math.max(0, 1 - a - s)]
  }
  const [top, bottom] = side(area.top, area.height)
  const [left, right] = side(area.left, area.width)
  return { top: top * height, right: right * width, bottom: bottom * height, left: left * width }
}

const number = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** "#1BD1A1" with an opacity, for an area's fill. */
export function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex)
  if (!m) return hex
  const n = Number.parseInt(m[1]!, 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

const colorAt = (colors: string[], i: number) => colors[i % Math.max(1, colors.length)] ?? '#AAAAAA'

export type WidgetChartConfig = ChartConfiguration<'doughnut' | 'line' | 'bar', number[], string>

export function chartConfig(kind: ChartKind, table: ChartTableRow[], set: ChartOptionSet): WidgetChartConfig {
  const [header = [], ...rows] = Array.isArray(table) ? table : []
  const labels = rows.map((r) => String(r?.[0] ?? ''))
  const column = (c: number) => rows.map((r) => number(r?.[c]))
  const { top, right, bottom, left } = padding(set.chartArea, set.width, set.height)
  const axes = kind !== 'pie'
  const options = {
    responsive: true,
    maintainAspectRatio: false,
    animation: false as const,
    events: (set.tooltip === 'selection' ? ['click', 'touchstart'] : ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove']) as (keyof HTMLElementEventMap)[],
    // Outside the plotted area lie the axis labels and the legend; here they take their own room
    // inside the padded box, so the margins that hold them are not padded as well.
    layout: { padding: { top, right, bottom: axes || set.legend === 'bottom' ? 0 : bottom, left: axes ? 0 : left } },
    plugins: {
      legend: { display: set.legend !== 'none', position: set.legend === 'top' ? ('top' as const) : ('bottom' as const) },
      tooltip: { enabled: true },
      sliceText: { color: set.pieSliceTextColor ?? '' },
    },
    ...(kind === 'pie'
      ? { cutout: `${Math.round(number(set.pieHole) * 100)}%` }
      : {
          scales: {
            x: { ticks: { autoSkip: true, maxRotation: set.hAxis?.slanted === false ? 0 : 50, minRotation: 0 } },
            y: {
              beginAtZero: true,
              ...(set.vAxis?.min !== undefined ? { min: set.vAxis.min } : {}),
              ...(set.vAxis?.max !== undefined ? { max: set.vAxis.max } : {}),
              ticks: { maxRotation: set.vAxis?.labelAngle ?? 0, minRotation: set.vAxis?.labelAngle ?? 0 },
            },
          },
        }),
  }
  if (kind === 'pie') {
    const dataset: ChartDataset<'doughnut', number[]> = {
      label: String(header[1] ?? ''),
      data: column(1),
      backgroundColor: rows.map((_, i) => colorAt(set.colors, i)),
      borderWidth: set.sliceBorder ? 1 : 0,
    }
    return { type: 'doughnut', data: { labels, datasets: [dataset] }, options } as WidgetChartConfig
  }
  const datasets = header.slice(1).map((title, i) => {
    const color = colorAt(set.colors, i)
    const dash = set.dashed?.find((d) => d.series === i)?.pattern
    return kind === 'area'
      ? ({ label: String(title), data: column(i + 1), borderColor: color, backgroundColor: withAlpha(color, 0.3), fill: 'origin', pointRadius: 0, borderWidth: 2, ...(dash ? { borderDash: dash } : {}) } as ChartDataset<'line', number[]>)
      : ({ label: String(title), data: column(i + 1), backgroundColor: color, borderWidth: 0 } as ChartDataset<'bar', number[]>)
  })
  return { type: kind === 'area' ? 'line' : 'bar', data: { labels, datasets }, options } as WidgetChartConfig
}

/** Writes each slice's share (5 % and more) on a ring or pie in the set's slice-text colour. */
export const sliceTextPlugin: Plugin<'doughnut'> = {
  id: 'sliceText',
  afterDatasetsDraw(chart, _args, opts: { color?: string }) {
    if (!opts?.color) return
    const meta = chart.getDatasetMeta(0)
    const values = (chart.data.datasets[0]?.data ?? []) as number[]
    const total = values.reduce((s, v) => s + (v > 0 ? v : 0), 0)
    if (!meta || total <= 0) return
    const { ctx } = chart
    ctx.save()
    ctx.fillStyle = opts.color
    ctx.font = '11px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    meta.data.forEach((arc, i) => {
      const share = (values[i] ?? 0) / total
      if (share < 0.05) return
      const { x, y } = arc.tooltipPosition(false)
      if (x === null || y === null) return
      ctx.fillText(`${(share * 100).toFixed(1)}%`, x, y)
    })
    ctx.restore()
  },
}
