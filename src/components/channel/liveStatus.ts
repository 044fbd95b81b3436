// The word a live thumbnail's bar shows for a vehicle: nothing before it is put to use, then
// disconnected, parking or connected. A modem vehicle tells parking (state 0) and off (2 and
// above) by the power state it reports.
import { isIotModem } from 'src/shared/device'
import type { CardStatus, StatusVehicle } from 'src/components/vehicles/vehicleStatus'

export type LiveStatus = CardStatus

/** What the word reads of a vehicle (the shared status fields of the vehicle cards). */
export type LiveVehicle = StatusVehicle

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
