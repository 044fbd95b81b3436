// The home map's rules that need no screen: the search condition of the vehicles in view, when
// clusters stand in for vehicles, the hide-for-a-day times of the notices, and the route of each
// marker action.
import type { LocationQueryRaw } from 'vue-router'
import { encodeQueryValue } from 'src/shared/queryCodec'
import type { Bounds, LatLng } from 'src/platform/maps'

/** At this zoom and below the service sums vehicles into clusters. */
export const CLUSTER_ZOOM = 12
export const LIVE_UPDATE_MS = 30000
export const NO_BOUNDS_RETRY_MS = 1000
export const TRACKING_MS = 2000
export const AFTER_TRACKING_MS = 1000
export const NOTICE_DELAY_MS = 300
export const ALIVE_LIMIT = 50
export const HIDE_FOR_MS = 24 * 60 * 60 * 1000

export interface MapBounds {
  zoom: number
  lat: [number, number]
  lng: [number, number]
}

export interface MapCond {
  zoom: number
  lat: [number, number]
  lng: [number, number]
  mineOnly: boolean
  hasFile: true
  limit: number
  lang: string
  shared?: true
}

/** The bounds as the service reads them, or null while the map has none. */
export function boundsOf(bounds: Bounds | null, zoom: number | null): MapBounds | null {
  if (!bounds || zoom === null || zoom === undefined) return null
  return { zoom, lat: [bounds.south, bounds.north], lng: [bounds.west, bounds.east] }
}

export function sameBounds(a: MapBounds | null, b: MapBounds | null): boolean {
  if (!a || !b) return false
  return a.zoom === b.zoom && a.lat[0] === b.lat[0] && a.lat[1] === b.lat[1] && a.lng[0] === b.lng[0] && a.lng[1] === b.lng[1]
}

/** The condition, key by key in the order the service documents; `shared` only for all vehicles. */
export function mapCond(bounds: MapBounds, mineOnly: boolean, lang: string): MapCond {
  const cond: MapCond = { zoom: bounds.zoom, lat: [...bounds.lat], lng: [...bounds.lng], mineOnly, hasFile: true, limit: ALIVE_LIMIT, lang }
  if (!mineOnly) cond.shared = true
  return cond
}

/** Chips while zoomed out, unless exactly one vehicle is in view in total. */
export function showsClusters(zoom: number, totalCount: number): boolean {
  return zoom <= CLUSTER_ZOOM && totalCount !== 1
}

/** The zoom after tapping a chip: a lone vehicle's chip jumps to the last cluster zoom. */
export function zoomAfterChip(count: number, zoom: number): number {
  return count === 1 && zoom < CLUSTER_ZOOM ? CLUSTER_ZOOM : zoom + 1
}

export function samePosition(a: LatLng | null | undefined, b: LatLng | null | undefined): boolean {
  return !!a && !!b && a.lat === b.lat && a.lng === b.lng
}

/** A position whose both coordinates are non-zero numbers. */
export function isFullPosition(p: unknown): p is LatLng {
  const r = p as { lat?: unknown; lng?: unknown } | null
  return !!r && typeof r.lat === 'number' && typeof r.lng === 'number' && Number.isFinite(r.lat) && Number.isFinite(r.lng) && r.lat !== 0 && r.lng !== 0
}

/** A position with numeric coordinates (0 included), as a marker needs; the provider's LatLng too. */
export function asPosition(p: unknown): LatLng | null {
  let r = p as { lat?: unknown; lng?: unknown } | null
  if (!r || typeof r !== 'object') return null
  if (typeof r.lat === 'function' && typeof r.lng === 'function') r = { lat: (r.lat as () => unknown)(), lng: (r.lng as () => unknown)() }
  const lat = Number(r.lat)
  const lng = Number(r.lng)
  return r.lat !== null && r.lng !== null && r.lat !== '' && r.lng !== '' && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/** UTC to the second with the suffix "Z", as the hide keys and settings stamps are written. */
export function utcSecond(ms: number): string {
  return new Date(ms).toISOString().replace(/\.\d{3}Z$/, 'Z')
}

/**
 * Whether a notice kept hidden until `stored` is due again at `now`; a stored time that has passed
 * (or does not read) is to be removed.
 */
export function hiddenUntil(stored: string | null, now: number): { hidden: boolean; expired: boolean } {
  if (stored === null || stored === '') return { hidden: false, expired: false }
  const until = Date.parse(stored)
  if (Number.isFinite(until) && now < until) return { hidden: true, expired: false }
  return { hidden: false, expired: true }
}

/** The number from a query value, or null when it is missing or not a number. */
export function queryNumber(value: unknown, integer: boolean): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = integer ? parseInt(value, 10) : parseFloat(value)
  return Number.isFinite(n) ? n : null
}

export interface ActionVehicle {
  id?: unknown
  plateNo?: unknown
  groupName?: unknown
}

/** The query of the driving-images and event-videos screens for one vehicle. */
export function vehicleScreenQuery(v: ActionVehicle | null | undefined): LocationQueryRaw {
  const query: LocationQueryRaw = { useVehicle: 'true' }
  if (typeof v?.groupName === 'string' && v.groupName) query.group = v.groupName
  query.plateNo = typeof v?.plateNo === 'string' ? v.plateNo : ''
  return query
}

export function recordingsQuery(v: ActionVehicle | null | undefined): LocationQueryRaw {
  return { i: encodeQueryValue(v?.id ?? null) }
}
