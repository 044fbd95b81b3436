// @vitest-environment node
// The subscription listener against the test service's real Socket.IO 2.x server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import io from 'socket.io-client'
import { watch } from 'vue'
import { startTestService, type TestService } from '../../test/service/server'
import { createStore, type AppStore } from 'src/store'
import { createBus } from 'src/shared/bus'
import { memoryStore } from 'src/platform/storage'
import { Auth } from './auth'
import { createApiClient } from './apiClient'
import { LISTEN_PATH, type Socket } from './socket'
import { loginSocket, logoutSocket } from './subscription'

const USER_ID = '1001'
/**
 * The one alarm that the search answers with at sign-in. Live alarms go on top of it, so it stays
 * last in the lists below.
 */
const SEED = { event: { id: 'seed' } }
let service: TestService
let store: AppStore
let socket: Socket
let raised: { event: string; payload: unknown }[]

// The order matters: tokens are saved before the API client makes requests, and both vehicle
// modules are filled before signing in, so that pushes find entries to change.
beforeEach(async () => {
  service = await startTestService()
  const auth = new Auth(memoryStore())
  const pair = service.issueTokens(service.scenario.users.find((u) => u.id === USER_ID)!)
  auth.save(pair.accessToken, pair.refreshToken)
  store = createStore()
  store.$auth = auth
  store.apiClient = createApiClient({ baseURL: service.url, auth, currentRoute: () => '/', goHome: () => undefined, reload: () => undefined })
  const bus = createBus()
  raised = []
  for (const event of ['vehicleFound', 'vehicleLost']) bus.on(event, (payload) => raised.push({ event, payload }))
  store.bus = bus
  // With forceNew the test gets a connection of its own instead of one that socket.io-client keeps
  // for the same URL.
  socket = io(service.url, { path: LISTEN_PATH, transports: ['websocket'], forceNew: true })
  store.$socket = socket
  await store.dispatch('vehicle/loadIfEmpty', {})
  await store.dispatch('vehicleAlive/updateVehicles', { zoom: 15 })
  await signIn()
})

afterEach(async () => {
  // Closing the client first makes this a deliberate disconnect, so it does not try to reconnect
  // to a stopped service.
  socket.close()
  await service.stop()
})

/** Signs in on the channel and waits until the service holds the subscription and the alarms are loaded. */
async function signIn() {
  // The answer must be in place before loginSocket, because signing in loads the alarms.
  service.answer('POST', '/api/event/search', { body: { data: { total: 1, offset: 0, limit: 50, found: [SEED] } } })
  loginSocket(store, { id: USER_ID })
  // Both waits are needed: a push sent before the subscription exists would not reach the user,
  // and one sent before the alarms are loaded could mix with that load.
  await vi.waitFor(() => expect([...service.channels.subscriptions.values()]).toContain(USER_ID))
  await vi.waitFor(() => expect(store.state.eventAlarm.result.found.at(-1)).toEqual(SEED))
}

const vehicle = (id: string) => store.state.vehicle.vehicles.all[id]
const alive = (id: string) => store.state.vehicleAlive.vehicles[id]
const alarmIds = () => store.state.eventAlarm.result.found.map((item) => item.event?.id)
const push = (event: string, payload: unknown) => service.channels.push(event, payload, USER_ID)

/** Pushes are applied in order: once this marker event is in the alarm list, every earlier push was handled. */
async function afterPushes(marker = 'marker') {
  // A test that waits twice needs two marker ids, since an id already in the list would satisfy
  // the second wait at once.
  push('vehicleEvent', { event: { id: marker }, vehicle: { id: 'none' } })
  await vi.waitFor(() => expect(alarmIds()).toContain(marker))
}

describe('pushes of the user subscription', () => {
  it('"vehicleFound" (id as number) adds the vehicle in view, connects it in both modules and makes it last found', async () => {
    const found = { vehicle: { id: 2003, activated: true, productGroup: 'RPX01', plan: 'iot_01' }, gps: { position: { lat: 37.6, lng: 127.1 } }, user: { id: USER_ID } }
    push('vehicleFound', found)
    await vi.waitFor(() => expect(vehicle('2003').connected).toBe(true))
    // The entry is the pushed record itself with connected: true added. The numeric id 2003 stays
    // as sent, while the lookup key is the text '2003'.
    expect(alive('2003')).toEqual({ ...found, vehicle: { ...found.vehicle, connected: true } })
    expect(vehicle('2003')).toMatchObject({ activated: true, productGroup: 'RPX01', plan: 'iot_01' })
    expect(store.state.vehicleAlive.totalCount).toBe(3)
    expect(store.state.vehicle.vehicles.lastFound).toBe('2003')
    expect(raised).toEqual([{ event: 'vehicleFound', payload: expect.objectContaining({ vehicle: expect.objectContaining({ id: 2003 }) }) }])
  })

  it('"vehicleLost" (id as text) disconnects in both modules, keeps the entry, and asks again for the last-found vehicle', async () => {
    // Both modules start out connected, so the false values below can only come from the push.
    store.commit('vehicle/setConnected', { vehicleId: 2002, connected: true })
    store.commit('vehicleAlive/setConnected', { vehicleId: 2002, connected: true })
    push('vehicleLost', { vehicleId: '2002' })
    // The new last-found vehicle comes from a request made after the push, so this wait also
    // covers the disconnection.
    await vi.waitFor(() => expect(store.state.vehicle.vehicles.lastFound).toBe('2001'))
    expect([vehicle('2002').connected, alive('2002').vehicle.connected]).toEqual([false, false])
    expect(service.log.find('GET', '/api/vehicle/last-found')).toHaveLength(1)
    expect(raised).toEqual([{ event: 'vehicleLost', payload: { vehicleId: '2002' } }])
  })

  it('"vehicleParkingStatus" sets the position only when both lat and lng came', async () => {
    const before = alive('2001').gps
    // With lat but no lng, parking is applied and the position is left as it was in each module.
    push('vehicleParkingStatus', { vehicleId: 2001, parking: true, lat: 1 })
    await afterPushes('m1')
    expect([vehicle('2001').parking, alive('2001').vehicle.parking, alive('2001').gps, vehicle('2001').gps]).toEqual([true, true, before, undefined])
    push('vehicleParkingStatus', { vehicleId: '2001', parking: false, lat: 35.1, lng: 129 })
    await afterPushes('m2')
    const gps = { position: { lat: 35.1, lng: 129 } }
    expect([vehicle('2001').parking, vehicle('2001').gps, alive('2001').vehicle.parking, alive('2001').gps]).toEqual([false, gps, false, gps])
  })

  it('"vehicleEvent" adds an alarm and sets parking only when its vehicle carries the key', async () => {
    // Parking starts as true, so an event without the key would show if it cleared the value.
    store.commit('vehicle/setParking', { vehicleId: 2001, parking: true })
    push('vehicleEvent', { event: { id: 'e1' }, vehicle: { id: 2001 } })
    await afterPushes('m1')
    expect(vehicle('2001').parking).toBe(true)
    push('vehicleEvent', { event: { id: 'e2' }, vehicle: { id: '2001', parking: false } })
    await afterPushes('m2')
    expect([vehicle('2001').parking, alive('2001').vehicle.parking]).toEqual([false, false])
    // Newest first: each marker sits directly above the event it was sent after.
    expect(alarmIds()).toEqual(['m2', 'e2', 'm1', 'e1', 'seed'])
  })

  it('"geofenceEvent" adds its items in list order, so the last ends on top; an empty list adds nothing', async () => {
    // The empty list goes first. Had it added anything, the list and the total of 4 (the seed and
    // three items) would not match.
    push('geofenceEvent', [])
    push('geofenceEvent', [{ event: { id: 'g1' } }, { event: { id: 'g2' } }, { event: { id: 'g3' } }])
    await vi.waitFor(() => expect(alarmIds()).toEqual(['g3', 'g2', 'g1', 'seed']))
    expect(store.state.eventAlarm.result.total).toBe(4)
  })

  it('"geofenceEvent" with thousands of entries lands in one change, each entry as a live event, the count exact', async () => {
    const mutations: string[] = []
    store.subscribe((m) => mutations.push(m.type))
    const counts: number[] = []
    // A sync watcher runs on every single change of the total. The default flush would merge
    // changes and hide an entry-by-entry update.
    watch(() => store.state.eventAlarm.result.total, (n) => counts.push(n), { flush: 'sync' })
    const entries: unknown[] = Array.from({ length: 3000 }, (_, i) => ({ event: { id: `g${i}` } }))
    // A repeat within the list and one of an alarm already listed replace in place; a non-record is dropped.
    entries.push({ event: { id: 'g5', type: 'again' } }, null, 'x', { event: { id: 'seed', type: 'again' } })
    push('geofenceEvent', entries)
    await afterPushes()
    // The badge goes from the one seeded alarm straight to the exact count, then counts the marker.
    expect([mutations, counts]).toEqual([['eventAlarm/addEvents', 'eventAlarm/addEvent'], [3001, 3002]])
    const found = store.state.eventAlarm.result.found
    expect(store.state.eventAlarm.result.total).toBe(3002)
    expect([found.length, alarmIds().slice(0, 3), alarmIds().slice(-2)]).toEqual([3002, ['marker', 'g2999', 'g2998'], ['g0', 'seed']])
    // Replaced entries keep their places: g5 is still among the new ones and seed is still at the
    // bottom, so g5 is found first.
    expect(found.filter((i) => i.event?.type === 'again').map((i) => i.event?.id)).toEqual(['g5', 'seed'])
  })

  // 0 and 1 mean connected and also set parking, to true and false. 2 and 3 mean disconnected:
  // they leave parking alone and raise "vehicleLost".
  it.each([
    [0, true, true, []],
    [1, true, false, []],
    [2, false, 'untouched', ['vehicleLost']],
    [3, false, 'untouched', ['vehicleLost']],
  ])('"status2" %s: connected %s, parking %s', async (status2, connected, parking, events) => {
    // A text that no status writes tells "left alone" apart from "set to false".
    store.commit('vehicle/setParking', { vehicleId: 2001, parking: 'untouched' })
    store.commit('vehicleAlive/setParking', { vehicleId: 2001, parking: 'untouched' })
    const payload = { vehicleId: 2001, status2, battery: 11.9, lbp: 11.5 }
    push('status2', payload)
    await afterPushes()
    expect(vehicle('2001')).toMatchObject({ status2, battery: 11.9, lbp: 11.5, connected, parking })
    expect(alive('2001').vehicle).toMatchObject({ connected, parking })
    expect(raised.map((r) => r.event)).toEqual(events)
  })
})

describe('signing out and in again on one connection', () => {
  it('subscribes twice but applies each push once', async () => {
    logoutSocket(store)
    // Signing in before the service has dropped the old subscription would let the wait in signIn
    // pass on that old entry.
    await vi.waitFor(() => expect(service.channels.subscriptions.size).toBe(0))
    // Signing out empties the alarms and the vehicles in view, so what is checked later comes from
    // the second sign-in.
    expect([store.state.eventAlarm.result.found, store.state.vehicleAlive.vehicles]).toEqual([[], {}])
    await signIn()
    expect(service.log.sent('waitEvents').map((m) => m.payload)).toEqual([{ userId: USER_ID }, { userId: USER_ID }])
    expect(service.log.sent('leaveEvents').map((m) => m.payload)).toEqual([null])
    push('vehicleFound', { vehicle: { id: 2002 } })
    push('vehicleEvent', { event: { id: 'once' }, vehicle: { id: 2002 } })
    await afterPushes()
    expect(alarmIds()).toEqual(['marker', 'once', 'seed'])
    expect(store.state.eventAlarm.result.total).toBe(3)
    // A listener left over from the first sign-in would raise this event twice. The bus record
    // shows that plainly, where an alarm list keyed by id might not.
    expect(raised.map((r) => r.event)).toEqual(['vehicleFound'])
  })

  it('a user without id sends nothing', async () => {
    loginSocket(store, { id: null })
    loginSocket(store, null)
    await afterPushes()
    // The single request is the one from the setup's sign-in, whose subscription also delivers the
    // marker.
    expect(service.log.sent('waitEvents')).toHaveLength(1)
  })
})
