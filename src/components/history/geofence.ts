// The rules of the geofence screen that need no component: the next free name, the circle's look
// by its lock, whether the settings dialog changed a fence, the history columns, and the rule of
// one save per gesture.
import { samePosition } from 'src/components/map/homeMap'
import type { CircleStyle, LatLng } from 'src/platform/maps'
import type { GeofenceRecord, VehicleSet } from 'src/store/geofence'

export const NEW_FENCE_RADIUS = 1500

/** "<word> n" with n from the number of fences + 1, the first that no fence has exactly. */
export function nextFenceName(word: string, fences: readonly { name?: unknown }[]): string {
  const taken = new Set(fences.map((f) => f.name))
  let n = fences.length + 1
  while (taken.has(`${word} ${n}`)) n++
  return `${word} ${n}`
}

const LOOK: CircleStyle = { strokeColor: '#FF0000', strokeOpacity: 0.8, strokeWeight: 2, fillColor: '#FF0000', fillOpacity: 0.2, clickable: true }

/** A locked circle can be neither moved nor resized. */
export function circleStyle(locked: boolean): CircleStyle {
  return { ...LOOK, editable: !locked, draggable: !locked }
}

/** Sets compared as the JSON of their ids, so the same ids in another order count as a change. */
export function sameVehicleSet(a: VehicleSet, b: VehicleSet): boolean {
  return JSON.stringify(Object.keys(a ?? {})) === JSON.stringify(Object.keys(b ?? {}))
}

export type HistoryColumn = 'event' | 'driver' | 'plate' | 'time' | 'map'

export function historyColumns(mobile: boolean): HistoryColumn[] {
  return mobile ? ['driver', 'plate', 'event', 'time', 'map'] : ['event', 'driver', 'plate', 'time', 'map']
}

/** The message key naming an entry or exit; mobile screens use the short words. */
export function historyEventName(type: unknown, mobile: boolean): string {
  if (type === 'geofenceIn') return mobile ? 'Entrance' : 'geofenceIn'
  if (type === 'geofenceOut') return mobile ? 'Exit' : 'geofenceOut'
  return ''
}

export interface FenceWrites {
  /** The fence as the store holds it now. */
  fence(id: string): GeofenceRecord | undefined
  /** A change on the client alone. */
  update(fence: GeofenceRecord): void
  /** A change on the client, then sent. */
  save(fence: GeofenceRecord): void
}

/**
 * What the user's moves and resizes of a circle do: each step shows at once (`update`), and one
 * save goes out when the gesture ends with the circle elsewhere or of another size than when it
 * began. A radius report equal to the stored one, as when the map draws a circle again, does
 * nothing.
 */
export class FenceGestures {
  private started = new Map<string, { position?: LatLng; radius?: number }>()

  constructor(private readonly writes: FenceWrites) {}

  private begin(id: string) {
    let start = this.started.get(id)
    if (!start) this.started.set(id, (start = {}))
    return start
  }

  /** What the gesture of this kind began with, forgotten as it ends. */
  private end<K extends 'position' | 'radius'>(id: string, kind: K) {
    const start = this.started.get(id)
    const value = start?.[kind]
    if (start) delete start[kind]
    return value
  }

  drag(id: string, center: LatLng): void {
    const fence = this.writes.fence(id)
    if (!fence || fence.bLocked || samePosition(center, fence.position)) return
    this.begin(id).position ??= fence.position
    this.writes.update({ ...fence, position: center })
  }

  dragEnd(id: string, center: LatLng): void {
    const fence = this.writes.fence(id)
    const from = this.end(id, 'position')
    if (!fence || fence.bLocked) return
    const next = samePosition(center, fence.position) ? fence : { ...fence, position: center }
    if (!samePosition(center, from ?? fence.position)) this.writes.save(next)
    else if (next !== fence) this.writes.update(next)
  }

  radius(id: string, radius: number): void {
    const fence = this.writes.fence(id)
    if (!fence || fence.bLocked || radius === fence.radius) return
    this.begin(id).radius ??= fence.radius
    this.writes.update({ ...fence, radius })
  }

  resizeEnd(id: string, radius: number): void {
    const fence = this.writes.fence(id)
    const from = this.end(id, 'radius')
    if (!fence || fence.bLocked) return
    const next = radius === fence.radius ? fence : { ...fence, radius }
    if (radius !== (from ?? fence.radius)) this.writes.save(next)
    else if (next !== fence) this.writes.update(next)
  }
}
