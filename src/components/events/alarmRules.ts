// What a chosen alarm does, by its event type, and how the bell's badge is drawn.
import { hasVideo } from 'src/shared/eventRecord'
import type { EventItem } from 'src/store/eventList'

/** "map": show where it happened; "viewed": just mark it seen; "play": open the player; "ask": nothing to show. */
export type AlarmOpening = 'map' | 'viewed' | 'play' | 'ask'

export const MAP_TYPES: readonly string[] = ['geofenceIn', 'geofenceOut']
/** Power-off reports of a modem vehicle: nothing to look at. */
export const VIEWED_ONLY_TYPES: readonly string[] = ['lbpOff', 'parkingTimerOff', 'highTempOff', 'commandOff']

export function alarmOpening(item: EventItem | null | undefined): AlarmOpening {
  const type = item?.event?.type
  if (typeof type === 'string' && MAP_TYPES.includes(type)) return 'map'
  if (typeof type === 'string' && VIEWED_ONLY_TYPES.includes(type)) return 'viewed'
  return hasVideo(item) ? 'play' : 'ask'
}

/** Pixels the bell moves right: 5.5 for every badge character beyond two. */
export function badgeShift(badge: string): number {
  return Math.max(0, badge.length - 2) * 5.5
}

/** The item's position on a map, when it carries a usable one. */
export function positionOf(item: EventItem | null | undefined): { lat: number; lng: number } | null {
  const p = item?.position as { lat?: unknown; lng?: unknown } | undefined
  return p && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? { lat: p.lat as number, lng: p.lng as number } : null
}
