// The data-traffic dialog's rules: the search of a month (per day) or a year (per month) in the
// device's time zone, and the chart table built from the answer's rows (`TrafficRow`, kilobytes),
// with the total in the largest unit it passes. Rows come from the service: every field may be missing.
import { utcSecond } from 'src/components/map/homeMap'
import type { ChartTableRow } from 'src/components/charts/chartConfig'
import { localeFormats, formatLanguage } from 'src/mixins/frame/FormatMixin'
import { dateTime } from 'src/shared/dateTime'
import { rowKilobytes, totalText, trafficUnit } from 'src/shared/traffic'

type DateValue = ReturnType<typeof dateTime>
type Translate = (key: string) => string

/** "month": a month, day by day; "year": a year, month by month. */
export type TrafficPeriod = 'month' | 'year'

export interface TrafficCond {
  tzOffset: string
  period: [string, string]
  groupBy: 'date' | 'month'
  vehicleId: unknown
}

/** The request of the month or year `date` lies in: its local start and end, in UTC to the second. */
export function trafficSearchCond(period: TrafficPeriod, date: DateValue, vehicleId: unknown): TrafficCond {
  const unit = period === 'year' ? 'year' : 'month'
  return {
    tzOffset: date.format('Z'),
    period: [utcSecond(date.startOf(unit).valueOf()), utcSecond(date.endOf(unit).valueOf())],
    groupBy: period === 'year' ? 'month' : 'date',
    vehicleId,
  }
}

export interface TrafficChart {
  /** The header row, then one row per day or month, in the total's unit. */
  table: ChartTableRow[]
  /** The total as text ("2.00 GB"); "0" for no traffic. */
  sum: string
  totalKb: number
}

/** A whole number of a row field, NaN when it holds none. */
function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isInteger(n) ? n : NaN
}

const clamp = (n: number, last: number) => (Number.isFinite(n) ? Math.min(Math.max(n, 0), last) : 0)

/** Which table row a traffic row adds to; rows outside the shown month or year go to its first or last row. */
function position(row: Record<string, unknown>, period: TrafficPeriod, shown: DateValue, last: number): number {
  const year = whole(row.year)
  if (period === 'year') {
    const y = Number.isFinite(year) ? year : shown.year()
    if (y !== shown.year()) return y < shown.year() ? 0 : last
    return clamp(whole(row.month) - 1, last)
  }
  const shownMonth = shown.month() + 1
  const month = Number.isFinite(whole(row.month)) ? whole(row.month) : shownMonth
  // Without a year only the month next to the shown one can be meant: December lies before January.
  const order = Number.isFinite(year)
    ? Math.sign(year * 12 + month - (shown.year() * 12 + shownMonth))
    : month === shownMonth
      ? 0
      : month === (shownMonth === 1 ? 12 : shownMonth - 1)
        ? -1
        : 1
  if (order !== 0) return order < 0 ? 0 : last
  return clamp(whole(row.day) - 1, last)
}

/** The label of a month row: "Jan" in English, the month number otherwise. */
function monthLabel(month: number, language: unknown): string {
  return formatLanguage(language) === 'en-us' ? localeFormats.calendarOptions['en-us'].monthsShort[month]! : String(month + 1)
}

/** The chart table of the rows for the month or year `date` lies in. */
export function trafficChart(rows: unknown, period: TrafficPeriod, date: DateValue, language: unknown, t: Translate): TrafficChart {
  const labels =
    period === 'year' ? Array.from({ length: 12 }, (_, m) => monthLabel(m, language)) : Array.from({ length: date.daysInMonth() }, (_, d) => String(d + 1))
  const values = labels.map(() => 0)
  let totalKb = 0
  for (const row of Array.isArray(rows) ? rows : []) {
    if (!row || typeof row !== 'object') continue
    const kb = rowKilobytes(row)
    values[position(row as Record<string, unknown>, period, date, labels.length - 1)]! += kb
    totalKb += kb
  }
  const unit = trafficUnit(totalKb)
  const divisor = unit?.divisor ?? 1
  const header = [t(period === 'year' ? 'month_header' : 'date'), `${t('Sum')} (${unit?.unit ?? 'GB'})`]
  return {
    table: [header, ...labels.map((label, i) => [label, Math.round((values[i]! / divisor) * 100) / 100])],
    sum: totalText(totalKb),
    totalKb,
  }
}

/** The grey chart shown before the first search: one point, "No data", at 0. */
export function emptyTrafficTable(t: Translate): ChartTableRow[] {
  return [
    [t('date'), `${t('Sum')} (GB)`],
    [t('No data'), 0],
  ]
}
