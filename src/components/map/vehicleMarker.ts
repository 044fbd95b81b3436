// What a vehicle marker shows, worked out from its entry alone: whose vehicle it is, its state,
// the lines of its information bubble and the action buttons its panel offers.
import { getIotStatus2, isIotConnected, isIotModem, type DeviceVehicle, type IotStatus2 } from 'src/shared/device'
import { sameId } from 'src/shared/ids'

/** The marker's face button, as the touch bindings see it. */
export type FaceElement = HTMLElement

export const PARKING_COLOR = '#0e60c7'
export const DRIVING_COLOR = '#f44336'
export const DISCONNECTED_COLOR = 'grey-8'

export interface MarkerEntry {
  vehicle?: DeviceVehicle & { id?: unknown; plateNo?: unknown; parking?: unknown; shared?: unknown }
  gps?: { position?: unknown; speed?: unknown } | null
  user?: { id?: unknown; displayName?: unknown; picture?: unknown } | null
}

export interface MarkerState {
  isMyVehicle: boolean
  isIot: boolean
  iotStatus2Connected: boolean
  isDisconnected: boolean
  isParking: boolean
  iotStatus2: IotStatus2 | null
}

/** The plate number as the marker and the last-found button write it; a missing one is blank. */
export function plateNoOf(entry: MarkerEntry | null | undefined): string {
  const p = entry?.vehicle?.plateNo
  return typeof p === 'string' || typeof p === 'number' ? String(p) : ''
}

export function markerState(entry: MarkerEntry | null | undefined, userId: unknown, now = Date.now()): MarkerState {
  const vehicle = (entry?.vehicle && typeof entry.vehicle === 'object' ? entry.vehicle : {}) as DeviceVehicle
  const isMyVehicle = userId !== null && userId !== undefined && sameId(userId, entry?.user?.id)
  const iotStatus2Connected = !!isIotConnected(vehicle, now)
  return {
    isMyVehicle,
    isIot: isIotModem(vehicle.modem),
    iotStatus2Connected,
    isDisconnected: !vehicle.connected || !iotStatus2Connected,
    isParking: !!vehicle.parking,
    iotStatus2: isMyVehicle ? getIotStatus2(vehicle) : null,
  }
}

/** A number to at most two decimals, a blank and its unit. */
export function displayValue(value: unknown, unit: string): string {
  const n = Number(value)
  return `${Number.isFinite(n) ? Math.round(n * 100) / 100 : 0} ${unit}`
}

export type BubbleLines =
  | { kind: 'iot'; width: 110; battery: string; lbp: string }
  | { kind: 'plate'; width: 100 }
  | { kind: 'speed'; width: 100; speed: string }
  | { kind: 'plain'; width: 100 }

/** The bubble's lines; `offStatus` is the catalogue's wording of a switched-off protection. */
export function bubbleLines(state: MarkerState, entry: MarkerEntry | null | undefined, offStatus: string): BubbleLines {
  const status = state.iotStatus2
  if (status) {
    if (status.battery !== undefined && status.lbp !== undefined) {
      const lbp = status.lbp > 0 ? `${status.lbp} V` : offStatus
      return { kind: 'iot', width: 110, battery: displayValue(status.battery, 'V'), lbp }
    }
    return { kind: 'plate', width: 100 }
  }
  const gps = entry?.gps
  if (gps && typeof gps === 'object' && 'speed' in gps) return { kind: 'speed', width: 100, speed: displayValue(gps.speed ?? 0, 'Km') }
  return { kind: 'plain', width: 100 }
}

/** What the panel's buttons do: raise an action for the screen, or open a modem dialog of the marker. */
export type MarkerAction = 'liveVideos' | 'drivingImages' | 'eventVideos' | 'recordedVideos' | 'iotSettings' | 'powerOff'

export interface ActionButton {
  action: MarkerAction
  tooltip: string
  /** The icon of a button without a picture of its own. */
  icon?: string
}

/** The panel's action buttons in their order. */
export function actionButtons(state: MarkerState, entry: MarkerEntry | null | undefined): ActionButton[] {
  const connected = !!entry?.vehicle?.connected
  const shared = !!entry?.vehicle?.shared
  const black = !state.isIot
  const list: ActionButton[] = []
  if (black && connected && (state.isMyVehicle || shared)) list.push({ action: 'liveVideos', tooltip: 'Live Videos' })
  if (black && state.isMyVehicle) list.push({ action: 'drivingImages', tooltip: 'driving images' })
  list.push({ action: 'eventVideos', tooltip: state.isMyVehicle ? 'Event Videos' : 'Shared Videos' })
  if (black && connected && state.isMyVehicle) list.push({ action: 'recordedVideos', tooltip: 'recorded videos' })
  if (state.isIot && state.isMyVehicle) {
    list.push({ action: 'iotSettings', tooltip: 'settings', icon: 'settings' })
    // Parked or not: the device itself waits until the vehicle stands before it powers down.
    if (!state.isDisconnected) list.push({ action: 'powerOff', tooltip: 'Power Off', icon: 'power_settings_new' })
  }
  return list
}

/** The close button's colour: parked own, other connected, or not connected. */
export function closeColor(state: MarkerState, entry: MarkerEntry | null | undefined): string {
  if (!entry?.vehicle?.connected) return DISCONNECTED_COLOR
  return state.isMyVehicle && state.isParking ? PARKING_COLOR : DRIVING_COLOR
}

const SHOWN_VEHICLE_FIELDS = ['id', 'plateNo', 'modem', 'connected', 'parking', 'shared', 'status2', 'battery', 'lbp', 'accessedAt'] as const

/** Everything a marker draws of its entry, as one text; the position is not part of it. */
export function markerSignature(entry: MarkerEntry | null | undefined): string {
  const v = (entry?.vehicle ?? {}) as Record<string, unknown>
  const u = (entry?.user ?? {}) as Record<string, unknown>
  const gps = entry?.gps && typeof entry.gps === 'object' ? entry.gps : null
  return JSON.stringify([SHOWN_VEHICLE_FIELDS.map((k) => v[k] ?? null), u.id ?? null, u.displayName ?? null, u.picture ?? null, gps && 'speed' in gps ? (gps.speed ?? 0) : null])
}
