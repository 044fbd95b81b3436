// What signing out leaves behind on this device, whichever way the session ends (the sign-out
// screen, or the account deleted): the user subscription left, the per-user lists emptied, the
// vehicles forgotten and no user. The token pair and the remembered password are each caller's
// to drop, since the sign-out request needs the token first.
import { logoutSocket } from 'src/api/subscription'
import type { AppStore } from './index'

/** The per-user lists emptied at sign-out, in this order; the other modules keep their data. */
export const SIGN_OUT_CLEARS = [
  'channelLikes/clearResult',
  'channelShared/clearResult',
  'drivingSections/clearResult',
  'event/clearResult',
  'eventAlarm/clearResult',
  'geofence/clearResult',
  'latest/clearResult',
  'publisher/clearResult',
  'random/clearResult',
  'recommended/clearResult',
  'statistics/clearResult',
  'status/clearResult',
  'vehicleAlive/clearVehicles',
] as const

export function clearSignedOutState(store: AppStore): void {
  logoutSocket(store)
  for (const mutation of SIGN_OUT_CLEARS) store.commit(mutation)
  store.commit('vehicle/clearResult', { clearVehicles: true })
  store.commit('user/updateUser', { user: null })
}
