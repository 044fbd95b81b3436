// A live view of one vehicle, as the home map and the vehicles screen open it: the camera list
// asked on the real-time channel, then, while the video plays, the vehicle's last location every
// 2000 ms; each new position moves the vehicle, centres the map on it and grows the dashed track.
// One view at a time: once a view ends or another begins, whatever is still coming for the old
// one (its camera list, its first location, a poll) is dropped, so no late answer starts a second
// poll or brings an earlier vehicle back.
import { pathSegment, record, type ApiClient } from 'src/api/apiClient'
import { liveCameras } from 'src/api/streaming'
import type { Id } from 'src/shared/ids'
import { addPolyline, type LatLng, type MapView, type Polyline } from 'src/platform/maps'
import { asPosition, samePosition, TRACKING_MS } from './homeMap'
import { lineStyle } from './mapStyle'

/** One live view; its answers count only while it is the current one. */
export interface LiveRun {
  readonly current: boolean
}

export interface LiveTrackingHost {
  /** The service's last known location of a vehicle, or null when the request failed. */
  lastLocation(vehicleId: Id): Promise<Record<string, unknown> | null>
  /** The track changed: its first point, a new point, or emptied when the tracking stops. */
  tracked(path: readonly LatLng[]): void
  /** Centres the map on the followed vehicle. */
  panTo(position: LatLng): void
  /** The followed vehicle was seen at a new position. */
  moveVehicle?(vehicleId: Id, position: LatLng): void
  /** Every answer of the followed vehicle that holds a position, new or not. */
  located?(position: LatLng, answer: Record<string, unknown>): void
}

export class LiveTracking {
  private timer: ReturnType<typeof setInterval> | null = null
  /** Counts the views begun and ended, so that an answer knows whether its view is still the one. */
  private run = 0
  /** The followed vehicle's positions so far, oldest first. */
  private path: LatLng[] = []

  constructor(private readonly host: LiveTrackingHost) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Begins a new view: any tracking ends, and answers for every earlier view are dropped from now on. */
  begin(): LiveRun {
    this.stop()
    const run = this.run
    const currentRun = () => this.run
    return {
      get current() {
        return run === currentRun()
      },
    }
  }

  /** Follows `vehicleId` for the view `view`, from `from` when its position is known; nothing once the view is over. */
  follow(view: LiveRun, vehicleId: Id, from: LatLng | null): void {
    if (!view.current) return
    if (this.timer) clearInterval(this.timer)
    this.path = from ? [from] : []
    this.timer = setInterval(() => void this.round(view, vehicleId), TRACKING_MS)
    this.host.tracked(this.path)
    if (from) this.host.panTo(from)
  }

  /** Follows `vehicleId` from now on, as a view of its own. */
  start(vehicleId: Id, from: LatLng | null): void {
    this.follow(this.begin(), vehicleId, from)
  }

  /** Ends the view: no more rounds, the track emptied, and whatever is still coming for it dropped. */
  stop(): void {
    this.run++
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.path = []
    this.host.tracked(this.path)
  }

  private async round(view: LiveRun, vehicleId: Id): Promise<void> {
    const body = await this.host.lastLocation(vehicleId)
    if (!body || !view.current || body.error) return
    const position = asPosition(body.position)
    if (!position) return
    this.host.located?.(position, body)
    if (samePosition(this.path[this.path.length - 1], position)) return
    this.host.moveVehicle?.(vehicleId, position)
    this.path = [...this.path, position]
    this.host.tracked(this.path)
    this.host.panTo(position)
  }
}

/** The service's last known location of a vehicle (a bare answer), or null when the request failed. */
export async function lastLocation(apiClient: Pick<ApiClient, 'get'>, vehicleId: unknown): Promise<Record<string, unknown> | null> {
  try {
    return record((await apiClient.get(`/api/vehicle/last-location/${pathSegment(vehicleId)}`)).data)
  } catch {
    return null
  }
}

/** A vehicle's cameras to watch live, or the service's refusal (null when no answer came at all). */
export type LiveListing = Awaited<ReturnType<typeof liveCameras>>

/** Lists the vehicle's live cameras for the view `view`; null when that view has ended or another begun meanwhile. */
export async function camerasFor(socket: Parameters<typeof liveCameras>[0], vehicleId: Id, view: LiveRun): Promise<LiveListing | null> {
  const listing = await liveCameras(socket, vehicleId)
  return view.current ? listing : null
}

/** What `errMsg` is given for a listing without cameras: the refusal, or the words for no answer at all. */
export function listingFailure(listing: { refusal: unknown }): unknown {
  return listing.refusal ?? 'Live video information cannot be received.'
}

/** The home map's dashed track line: drawn with its first point, moved along, removed when the path empties. */
export class TrackLine {
  private line: Polyline | null = null
  private coming = false
  private path: readonly LatLng[] = []

  constructor(private readonly view: () => MapView | null) {}

  async show(path: readonly LatLng[]): Promise<void> {
    this.path = path
    if (!path.length) {
      this.line?.remove()
      this.line = null
      return
    }
    if (this.line) return this.line.setPath([...path])
    // The line being made takes whatever the path has become when it comes.
    const view = this.view()
    if (!view || this.coming) return
    this.coming = true
    let line: Polyline
    try {
      line = await addPolyline(view, [...path], lineStyle)
    } catch {
      return // no maps library now: the tracking goes on without its line
    } finally {
      this.coming = false
    }
    if (!this.path.length) line.remove()
    else {
      this.line = line
      line.setPath([...this.path])
    }
  }
}
