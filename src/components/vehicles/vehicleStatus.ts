// How a vehicle's state shows on its card and in the list: one table, read top to bottom (the
// first line that matches wins), giving the card header's status word and the list's chip. A
// modem vehicle's power state (`status2`: 0 parked, 1 on, 2 and above off) overrides `connected`.
import { DRIVING_COLOR, PARKING_COLOR } from 'src/components/map/vehicleMarker'
import { isIotModem } from 'src/shared/device'

/** The shared status colours: a connected vehicle, a parked one. */
export const CONNECTED_COLOR = DRIVING_COLOR
export { PARKING_COLOR }

/** The card header's status word; the empty word leaves the icon's place empty. */
export type CardStatus = '' | 'disconnected' | 'parking' | 'connected'

export interface ChipStatus {
  /** A message key. */
  label: string
  icon: string
  /** The chip's background, when it has one. */
  background?: string
  textColor?: string
}

export interface StatusVehicle {
  activated?: unknown
  connected?: unknown
  parking?: unknown
  modem?: unknown
  status2?: unknown
  [k: string]: unknown
}

const UNUSED: ChipStatus = { label: 'Unused', icon: 'lock' }
const DISCONNECTED: ChipStatus = { label: 'Disconnected', icon: 'signal_cellular_off' }
const PARKED: ChipStatus = { label: 'parkingIng', icon: 'local_parking', background: PARKING_COLOR, textColor: 'white' }
const CONNECTED: ChipStatus = { label: 'Connected', icon: 'signal_cellular_alt', background: CONNECTED_COLOR, textColor: 'white' }
const IN_USE: ChipStatus = { label: 'In Use', icon: 'directions_car' }

const hasStatus2 = (v: StatusVehicle) => v.status2 !== undefined && v.status2 !== null

/** The card word and the list chip of a vehicle; no vehicle has no chip. */
export function vehicleStatus(v: StatusVehicle | null | undefined): { card: CardStatus; chip: ChipStatus | null } {
  if (!v) return { card: '', chip: null }
  if (!v.activated) return { card: '', chip: UNUSED }
  if (!v.connected) return { card: 'disconnected', chip: DISCONNECTED }
  if (isIotModem(v.modem)) {
    if (!hasStatus2(v)) return v.parking ? { card: 'parking', chip: PARKED } : { card: 'connected', chip: IN_USE }
    const status = Number(v.status2)
    if (status >= 2) return { card: 'disconnected', chip: DISCONNECTED }
    if (status === 0 || v.parking) return { card: 'parking', chip: PARKED }
    return { card: 'connected', chip: CONNECTED }
  }
  return v.parking ? { card: 'parking', chip: PARKED } : { card: 'connected', chip: CONNECTED }
}

/** The header's icon of each status word: its picture, colour (CSS) and tooltip (a message key). */
export const CARD_STATUS_ICONS: Readonly<Record<Exclude<CardStatus, ''>, { icon: string; color: string; tooltip: string }>> = {
  disconnected: { icon: 'signal_cellular_off', color: '#9e9e9e', tooltip: 'Disconnected' },
  parking: { icon: 'local_parking', color: PARKING_COLOR, tooltip: 'parkingIng' },
  connected: { icon: 'signal_cellular_alt', color: CONNECTED_COLOR, tooltip: 'Connected' },
}

/**
 * Whether the card shows the vehicle as connected (in colour): a modem vehicle while it reports
 * a power state of 1 or below, any other vehicle by its `connected` flag.
 */
export function cardConnected(v: StatusVehicle | null | undefined): boolean {
  if (!v) return false
  if (isIotModem(v.modem)) return hasStatus2(v) && Number(v.status2) <= 1
  return !!v.connected
}
