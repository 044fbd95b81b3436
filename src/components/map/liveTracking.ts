// Following one vehicle on the map while its live video plays: every 2000 ms the service is asked
// for the vehicle's last location; each new position moves the vehicle, centres the map on it and
// grows the dashed track line. Only one vehicle is followed at a time, and an answer that comes
// after its tracking ended (or after another vehicle's began) is dropped.
import type { Id } from 'src/shared/ids'
import { addPolyline, type LatLng, type MapView, type Polyline } from 'src/platform/maps'
import { asPosition, samePosition, TRACKING_MS } from './homeMap'
import { lineStyle } from './mapStyle'

export interface LiveTrackingHost {
  /** The map the track line is drawn on, once there is one. */
  view(): MapView | null
  /** The service's last known location of a vehicle, or null when the request failed. */
  lastLocation(vehicleId: Id): Promise<Record<string, unknown> | null>
  /** The followed vehicle was seen at a new position. */
  moveVehicle(vehicleId: Id, position: LatLng): void
  /** Centres the map on the followed vehicle. */
  panTo(position: LatLng): void
}

export class LiveTracking {
  private timer: ReturnType<typeof setInterval> | null = null
  /** Counts the trackings started, so that an answer knows whether its tracking is still the one. */
  private run = 0
  /** The followed vehicle's positions so far, oldest first. */
  private path: LatLng[] = []
  private line: Polyline | null = null
  private lineComing = false

  constructor(private readonly host: LiveTrackingHost) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Follows `vehicleId` from now on, from `from` when its position is known; any other tracking ends. */
  start(vehicleId: Id, from: LatLng | null): void {
    this.stop()
    const run = ++this.run
    this.timer = setInterval(() => void this.round(run, vehicleId), TRACKING_MS)
    if (from) {
      this.path = [from]
      void this.drawLine()
      this.host.panTo(from)
    }
  }

  /** Ends the rounds and removes the track line. */
  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.path = []
    void this.drawLine()
  }

  private async round(run: number, vehicleId: Id): Promise<void> {
    const body = await this.host.lastLocation(vehicleId)
    if (!body || run !== this.run || !this.running || body.error) return
    const position = asPosition(body.position)
    if (!position || samePosition(this.path[this.path.length - 1], position)) return
    this.host.moveVehicle(vehicleId, position)
    this.path = [...this.path, position]
    void this.drawLine()
    this.host.panTo(position)
  }

  /** Makes the line show the path: drawn with its first point, moved along, removed when it empties. */
  private async drawLine(): Promise<void> {
    const view = this.host.view()
    if (!this.path.length) {
      this.line?.remove()
      this.line = null
      return
    }
    if (this.line) return this.line.setPath(this.path)
    // The line being made takes whatever the path has become when it comes.
    if (!view || this.lineComing) return
    this.lineComing = true
    let line: Polyline
    try {
      line = await addPolyline(view, this.path, lineStyle)
    } catch {
      return // no maps library now: the tracking goes on without its line
    } finally {
      this.lineComing = false
    }
    if (!this.path.length) line.remove()
    else {
      this.line = line
      line.setPath(this.path)
    }
  }
}
