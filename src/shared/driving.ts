// The measures of driving history that the store modules and the screens share: the great-circle
// distance between two positions, the "1h 5min" text of a number of minutes, hour labels, and the
// day a search covers.
import { dateTime } from './dateTime'

export const EARTH_RADIUS_KM = 6371

const rad = (degrees: number) => (degrees * Math.PI) / 180

/** Kilometres between two positions (haversine, on a sphere of the earth's mean radius). */
export function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  const a = Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2))
  return Math.abs(EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)))
}

/** Whole minutes as "1h 5min" (hours only when there is at least one), in the catalogue's units. */
export function durationText(minutes: unknown, t: (key: string) => string): string {
  const m = typeof minutes === 'number' && Number.isFinite(minutes) && minutes > 0 ? Math.floor(minutes) : 0
  const hours = Math.floor(m / 60)
  return `${hours > 0 ? `${hours}${t('hour_abbr')} ` : ''}${m % 60}${t('minute_abbr')}`
}

/** The label of an hour row: "0" to "23"; the row after the last hour has none. */
export function hourLabel(hour: number): string {
  return hour >= 0 && hour < 24 ? String(hour) : ''
}

type DateValue = ReturnType<typeof dateTime>

/** The local start of the day a query names (its local start in UTC), or of today when it names none. */
export function dayStart(text?: unknown): DateValue {
  const day = typeof text === 'string' && text ? dateTime(text) : dateTime()
  return (day.isValid() ? day : dateTime()).startOf('day')
}

const utcSecond = (d: DateValue) => d.utc().format('YYYY-MM-DDTHH:mm:ss[Z]')

/** A search period: the day's local start and one day later, in UTC to the second. */
export function dayPeriod(day: DateValue): [string, string] {
  return [utcSecond(day), utcSecond(day.utc().add(1, 'day'))]
}
