// The one store: 22 namespaced modules, registered in this order. Not strict: list screens write
// into the records they are bound to (the pager sets `result.curPage` before it asks for a page).
import { createStore as createVuexStore, type Store } from 'vuex'
import { user } from './user'
import { page } from './page'
import { status } from './status'
import { event } from './event'
import { latest } from './latest'
import { random } from './random'
import { recommended } from './recommended'
import { channelShared } from './channelShared'
import { channelLikes } from './channelLikes'
import { publisher } from './publisher'
import { vehicle } from './vehicle'
import { vehicleAlive } from './vehicleAlive'
import { eventAlarm } from './eventAlarm'
import { drivingSections } from './drivingSections'
import { statistics } from './statistics'
import { geofence } from './geofence'
import { ad } from './ad'
import { tou } from './tou'
import { plan } from './plan'
import { payment } from './payment'
import { mall } from './mall'
import { driver } from './driver'
import { runMonthClock } from './monthClock'
import type { RootState } from './types'

export const modules = {
  user,
  page,
  status,
  event,
  latest,
  random,
  recommended,
  channelShared,
  channelLikes,
  publisher,
  vehicle,
  vehicleAlive,
  eventAlarm,
  drivingSections,
  statistics,
  geofence,
  ad,
  tou,
  plan,
  payment,
  mall,
  driver,
}

export type AppStore = Store<RootState>

export function createStore(): AppStore {
  runMonthClock() // the month that date-dependent getters (payment/isBlocked) read
  return createVuexStore<RootState>({ modules, strict: false })
}

export type { RootState } from './types'
