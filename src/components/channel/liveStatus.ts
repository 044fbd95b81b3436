// The word a live thumbnail's bar shows for a vehicle: nothing before it is put to use, then
// disconnected, parking or connected. A modem vehicle tells parking (state 0) and off (2 and
// above) by the power state it reports.
import { isIotModem } from 'src/shared/device'

export type LiveStatus = '' | 'disconnected' | 'parking' | 'connected'

export interface LiveVehicle {
  activated?: unknown
  connected?: unknown
  parking?: unknown
  modem?: unknown
  status2?: unknown
  shared?: unknown
}

export function liveStatus(vehicle: LiveVehicle | null | undefined): LiveStatus {
  if (!vehicle || !vehicle.activated) return ''
  if (!vehicle.connected) return 'disconnected'
  if (isIotModem(vehicle.modem)) {
    // A modem that has not reported its power state yet counts as connected.
    if (vehicle.status2 === undefined || vehicle.status2 === null) return 'connected'
    const status = Number(vehicle.status2)
    if (status >= 2) return 'disconnected'
    return status === 0 || vehicle.parking ? 'parking' : 'connected'
  }
  return vehicle.parking ? 'parking' : 'connected'
}

/** The icon, its colour and its tooltip's message key for each word but the empty one. */
export const LIVE_STATUS_ICONS: Readonly<Record<Exclude<LiveStatus, ''>, { icon: string; color: string; label: string }>> = {
  disconnected: { icon: 'signal_cellular_off', color: '#9e9e9e', label: 'Disconnected' },
  parking: { icon: 'local_parking', color: '#0e60c7', label: 'parkingIng' },
  connected: { icon: 'signal_cellular_alt', color: '#f44336', label: 'Connected' },
}
