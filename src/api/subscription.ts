// The user subscription on the real-time channel: "waitEvents" names the signed-in user, and the
// service then pushes what happens to the user's vehicles and events. Each push becomes store
// changes and application events, through the table below. The handlers keep no state; they are
// bound once per connection, so a push is applied once however often a user signs in.
import type { Store } from 'vuex'
import type { RootState } from 'src/store/types'
import { sameId, type Id } from 'src/shared/ids'
import { ackRequest } from './ack'
import { record } from './apiClient'
import type { Socket } from './socket'

type AppStore = Store<RootState>
type PushHandler = (store: AppStore, push: unknown) => void

/** A dispatch whose failure must not surface: the channel shows nothing. */
function quietly(result: unknown): void {
  Promise.resolve(result).catch(() => undefined)
}

function commitBoth(store: AppStore, first: 'vehicle' | 'vehicleAlive', mutation: string, change: Record<string, unknown>): void {
  const second = first === 'vehicle' ? 'vehicleAlive' : 'vehicle'
  store.commit(`${first}/${mutation}`, change)
  store.commit(`${second}/${mutation}`, change)
}

function markLost(store: AppStore, push: Record<string, unknown>): void {
  store.bus.emit('vehicleLost', push)
  commitBoth(store, 'vehicle', 'setConnected', { vehicleId: push.vehicleId, connected: false })
  if (sameId(push.vehicleId, store.state.vehicle.vehicles.lastFound)) quietly(store.dispatch('vehicle/getLastFound'))
}

function setParkingBoth(store: AppStore, change: { vehicleId: unknown; parking: unknown; gps?: unknown }): void {
  commitBoth(store, 'vehicleAlive', 'setParking', change)
}

export const pushHandlers: Record<string, PushHandler> = {
  vehicleFound(store, push) {
    store.bus.emit('vehicleFound', push)
    const vehicle = record(record(push).vehicle)
    quietly(
      Promise.resolve(store.dispatch('vehicleAlive/addVehicle', { data: push })).then(() => {
        const change: Record<string, unknown> = { vehicleId: vehicle.id, activated: vehicle.activated, connected: true }
        if (vehicle.productGroup) change.productGroup = vehicle.productGroup
        if (vehicle.plan) change.plan = vehicle.plan
        commitBoth(store, 'vehicle', 'setConnected', change)
      }),
    )
  },
  vehicleLost(store, push) {
    markLost(store, record(push))
  },
  vehicleParkingStatus(store, push) {
    const { vehicleId, parking, lat, lng } = record(push)
    const change: { vehicleId: unknown; parking: unknown; gps?: unknown } = { vehicleId, parking }
    if (lat !== undefined && lat !== null && lng !== undefined && lng !== null) change.gps = { position: { lat, lng } }
    setParkingBoth(store, change)
  },
  vehicleEvent(store, push) {
    quietly(store.dispatch('eventAlarm/addEvent', { data: push }))
    const vehicle = record(record(push).vehicle)
    if ('parking' in vehicle) setParkingBoth(store, { vehicleId: vehicle.id, parking: vehicle.parking })
  },
  geofenceEvent(store, push) {
    // A fleet's geofence events come as one list, thousands at a time: they join the alarms in one
    // change, each as a live event would, so the last ends on top.
    if (Array.isArray(push) && push.length) quietly(store.dispatch('eventAlarm/addEvents', { data: push }))
  },
  status2(store, push) {
    const p = record(push)
    store.commit('vehicle/updateStatus2', p)
    const status2 = Number(p.status2)
    if (p.status2 !== null && p.status2 !== '' && (status2 === 0 || status2 === 1)) {
      commitBoth(store, 'vehicle', 'setConnected', { vehicleId: p.vehicleId, connected: true })
      setParkingBoth(store, { vehicleId: p.vehicleId, parking: status2 === 0 })
    } else markLost(store, p)
  },
}

// Connections whose push handlers are bound; a Socket.IO client keeps its handlers across reconnections.
const bound = new WeakSet<object>()

function bindPushHandlers(socket: Socket, store: AppStore): void {
  if (bound.has(socket)) return
  bound.add(socket)
  for (const [event, handler] of Object.entries(pushHandlers)) socket.on(event, (push: unknown) => handler(store, push))
}

/** Subscribes the user on the store's channel and loads the alarm list. A user without id: nothing. */
export function loginSocket(store: AppStore, user: { id?: Id | null } | null | undefined): void {
  const userId = user?.id
  if (userId === undefined || userId === null || userId === '') return
  const socket = store.$socket
  void ackRequest(socket, 'waitEvents', { userId }) // the answer changes nothing
  if (socket) bindPushHandlers(socket, store)
  quietly(store.dispatch('eventAlarm/loadEvents', { userId }))
}

/** Ends the subscription and empties the vehicles in view and the alarm list. */
export function logoutSocket(store: AppStore): void {
  void ackRequest(store.$socket, 'leaveEvents', null)
  quietly(store.dispatch('vehicleAlive/clearVehicles'))
  quietly(store.dispatch('eventAlarm/clearEvents'))
}
