// The measures of driving history that the store modules and the screens share: the great-circle
// distance between two positions, the "1h 5min" text of a number of minutes, and hour labels.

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
