// The chart tables of the statistics screen, built from the service's rows: an event table per
// vehicle-day, and one hourly distance and one hourly driving-time table with a column per
// vehicle-day. A table is a header row, then rows of a label and one number per column.
import { isRecord } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import { durationText, haversine, hourLabel } from 'src/shared/driving'

export type ChartTable = (string | number)[][]

export interface StatCond {
  period: [string, string]
  vehicleId: string | number
  plateNo: string
  locale: string
}

export interface StatisticsResult {
  event: ChartTable[]
  eventName: string[]
  distance: ChartTable[]
  duration: ChartTable[]
}

type Translate = (key: string) => string

/** The columns an answer can fill: one per vehicle-day, two at most. */
const MAX_COLUMNS = 2
const HOUR_ROWS = 25
const MAX_MINUTES_PER_HOUR = 60

/** ["Event", "Count"], then one row per event type in the service's order. */
export function eventTable(event: unknown, t: Translate): ChartTable {
  const table: ChartTable = [['Event', 'Count']]
  if (!isRecord(event)) return table
  for (const [type, count] of Object.entries(event)) table.push([t(type), typeof count === 'number' && Number.isFinite(count) ? count : 0])
  return table
}

/** A header row, then 25 hour rows ("0" to "23", then the empty label) of zeros. */
function hourlyTable(header: string[], columns: number): ChartTable {
  const rows: ChartTable = [header]
  for (let h = 0; h < HOUR_ROWS; h++) rows.push([hourLabel(h), ...new Array<number>(columns).fill(0)])
  return rows
}

interface Point {
  lat?: unknown
  lng?: unknown
  timestamp?: unknown
  parking?: unknown
}

/** A step may start or end here: numeric coordinates, neither of them 0 (a receiver's "no fix"). */
function hasFix(p: Point): p is Point & { lat: number; lng: number } {
  return typeof p.lat === 'number' && typeof p.lng === 'number' && Number.isFinite(p.lat) && Number.isFinite(p.lng) && p.lat !== 0 && p.lng !== 0
}

/**
 * Adds each driven step to the hour row of its start (distance in km, time in minutes) in column
 * `c`, then rounds the cells (km to one decimal, minutes down and at most 60 an hour) and gives
 * the totals of the rounded cells in whole km and minutes.
 */
export function accumulateHourlyStats(distance: ChartTable, duration: ChartTable, c: number, points: unknown[]): { distance: number; duration: number } {
  // A day holds tens of thousands of points: each time is read once, natively (the local hour
  // is the device's, as the date library's would be).
  let p: Point | null = null
  let at = NaN
  let hour = -1
  for (const next of points) {
    const q: Point = isRecord(next) ? next : {}
    const qAt = typeof q.timestamp === 'string' ? Date.parse(q.timestamp) : NaN
    if (p && hour >= 0 && Number.isFinite(qAt) && p.parking !== true && q.parking !== true && hasFix(p) && hasFix(q)) {
      const row = hour + 1
      ;(distance[row]![c] as number) += haversine(p.lat, p.lng, q.lat, q.lng)
      ;(duration[row]![c] as number) += (qAt - at) / 60_000
    }
    p = q
    at = qAt
    hour = Number.isFinite(qAt) ? new Date(qAt).getHours() : -1
  }
  let km = 0
  let min = 0
  for (let row = 1; row < HOUR_ROWS; row++) {
    const d = distance[row]![c] as number
    if (d > 0) {
      distance[row]![c] = Math.round(d * 10) / 10
      km += distance[row]![c] as number
    }
    const m = duration[row]![c] as number
    if (m > 0) {
      duration[row]![c] = Math.min(MAX_MINUTES_PER_HOUR, Math.floor(m))
      min += duration[row]![c] as number
    }
  }
  return { distance: Math.trunc(km), duration: Math.trunc(min) }
}

/** A column's name in a comparison: the day when one vehicle is compared with itself, else the plate. */
function columnLabels(cond: StatCond[]): [string, string] {
  const [a, b] = cond as [StatCond, StatCond]
  if (String(a?.vehicleId) === String(b?.vehicleId)) {
    const day = (c: StatCond) => dateTime(c?.period?.[0]).format(c?.locale === 'en-us' ? 'MM/DD/YYYY' : 'YYYY/MM/DD')
    return [day(a), day(b)]
  }
  return [String(a?.plateNo ?? ''), String(b?.plateNo ?? '')]
}

/** The four result lists for the conditions sent and the answer's rows (rows past the conditions are ignored). */
export function statisticsTables(cond: StatCond[], rows: unknown, t: Translate): StatisticsResult {
  const result: StatisticsResult = { event: [], eventName: [], distance: [], duration: [] }
  if (!Array.isArray(rows)) return result
  const used = rows.slice(0, Math.min(MAX_COLUMNS, cond.length)).map((r) => (isRecord(r) ? r : {}))
  if (!used.length) return result
  for (const row of used) result.event.push(eventTable(row.event, t))
  const hour = t('hour_abbr')
  const minute = t('minute_abbr')
  let distanceHeader: string[]
  let durationHeader: string[]
  if (used.length === 1) {
    distanceHeader = [hour, 'km']
    durationHeader = [hour, minute]
  } else {
    const labels = columnLabels(cond)
    distanceHeader = [hour, ...labels.map((l) => `${l} (km)`)]
    durationHeader = [hour, ...labels.map((l) => `${l} (${minute})`)]
    result.eventName.push(...labels)
  }
  const distance = hourlyTable(distanceHeader, used.length)
  const duration = hourlyTable(durationHeader, used.length)
  used.forEach((row, i) => {
    const c = i + 1
    const points = Array.isArray(row.location) ? row.location : []
    const totals = points.length > 1 ? accumulateHourlyStats(distance, duration, c, points) : { distance: 0, duration: 0 }
    distance[0]![c] += ` - ${t('Total')} ${totals.distance}km`
    duration[0]![c] += ` - ${t('Total')} ${durationText(totals.duration, t)}`
  })
  result.distance.push(distance)
  result.duration.push(duration)
  return result
}
