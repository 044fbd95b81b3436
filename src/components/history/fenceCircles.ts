// The fences' circles on one map, kept by fence id. Each change of the fences hands the whole
// list: a circle whose fence stays is changed only where its centre, radius or lock changed (so
// the circle under the user's hand is never written back while it moves), new fences get a
// circle, and circles of fences that went are removed.
import { addCircle, type CircleHandlers, type LatLng, type MapCircle, type MapView } from 'src/platform/maps'
import type { GeofenceRecord } from 'src/store/geofence'
import { samePosition } from 'src/components/map/homeMap'
import { LatestRun } from 'src/components/map/latestRun'
import { circleStyle } from './geofence'

interface Drawn {
  circle: MapCircle
  position: LatLng
  radius: number
  locked: boolean
}

export interface FenceCircleHandlers {
  drag(id: string, center: LatLng): void
  dragEnd(id: string, center: LatLng): void
  radius(id: string, radius: number): void
  resizeEnd(id: string, radius: number): void
}

export class FenceCircles {
  private drawn = new Map<string, Drawn>()
  private readonly runs = new LatestRun<GeofenceRecord[]>((fences) => this.apply(fences))

  constructor(
    private readonly view: MapView,
    private readonly on: FenceCircleHandlers,
  ) {}

  /** Draws exactly `fences`; calls made while one runs collapse into one run with the latest list. */
  show(fences: GeofenceRecord[]): Promise<void> {
    return this.runs.run(fences)
  }

  close(): void {
    this.runs.stop()
    for (const d of this.drawn.values()) d.circle.remove()
    this.drawn.clear()
  }

  /** What the user did is where the circle already is: noted first, so it is not written back. */
  private handlers(id: string): CircleHandlers {
    const moved = (position: LatLng) => Object.assign(this.drawn.get(id) ?? {}, { position })
    const resized = (radius: number) => Object.assign(this.drawn.get(id) ?? {}, { radius })
    return {
      drag: (c) => (moved(c), this.on.drag(id, c)),
      dragEnd: (c) => (moved(c), this.on.dragEnd(id, c)),
      radius: (r) => (resized(r), this.on.radius(id, r)),
      resizeEnd: (r) => (resized(r), this.on.resizeEnd(id, r)),
    }
  }

  private async apply(fences: GeofenceRecord[]): Promise<void> {
    const wanted = new Set(fences.map((f) => f.id))
    for (const [id, d] of this.drawn) {
      if (wanted.has(id)) continue
      d.circle.remove()
      this.drawn.delete(id)
    }
    const added: Promise<void>[] = []
    for (const fence of fences) {
      const d = this.drawn.get(fence.id)
      const locked = !!fence.bLocked
      if (!d) {
        added.push(
          addCircle(this.view, fence.position, fence.radius, circleStyle(locked), this.handlers(fence.id)).then((circle) => {
            if (this.runs.isStopped || this.drawn.has(fence.id)) circle.remove()
            else this.drawn.set(fence.id, { circle, position: fence.position, radius: fence.radius, locked })
          }),
        )
        continue
      }
      if (d.locked !== locked) d.circle.setStyle(circleStyle(locked))
      if (!samePosition(d.position, fence.position)) d.circle.setCenter(fence.position)
      if (d.radius !== fence.radius) d.circle.setRadius(fence.radius)
      Object.assign(d, { position: fence.position, radius: fence.radius, locked })
    }
    await Promise.all(added).catch(() => undefined)
  }
}
