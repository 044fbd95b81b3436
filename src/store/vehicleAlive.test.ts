/*
 * Runs the map's vehicle store module against a fake API client: a test sets the answers by method
 * and path, dispatches an action or commits a mutation, then reads the state and the requests
 * sent. The first group covers the choice between clusters and a lone vehicle, the second the
 * mutations that change held records between two refreshes. Both kinds of answer write the same
 * `totalCount`, so many checks turn on which of them wrote it last.
 */
import { computed } from 'vue'
import { describe, expect, it } from 'vitest'
import { storeWithFakeApi } from './fakeApiClient.testing'

/**
 * The id sits under `vehicle`, where the store looks for it. Each call builds new nested objects,
 * so a fresh `entry(5)` can show whether an older one was altered.
 */
const entry = (id: string | number, extra: Record<string, unknown> = {}) => ({
  vehicle: { id, connected: true, parking: false, ...extra },
  gps: { position: { lat: 37.5, lng: 127 } },
  user: { id: 'u1' },
})
const cluster = (count: number) => ({ position: { lat: 37.5, lng: 127 }, count })
const COND = { bounds: { north: 38, south: 37, east: 128, west: 126 }, zoom: 9 }

describe('vehicleAlive/updateVehiclesSum and the lone-cluster rule', () => {
  it('asks for the vehicles themselves when the only cluster counts 1, and keeps the clusters held before', async () => {
    const { store, api } = storeWithFakeApi()
    // Leaves two clusters and a total of 7. The lone-vehicle path commits `updateVehicles`, which
    // recounts the table but does not touch `sum`, so the end state is a total of 1 beside two
    // clusters.
    store.commit('vehicleAlive/updateVehiclesSum', { result: [cluster(3), cluster(4)] })
    api.answer('post', '/api/vehicle/alive-sum', { data: [cluster(1)] })
    api.answer('post', '/api/vehicle/alive', { data: { 7: entry(7) } })
    await store.dispatch('vehicleAlive/updateVehiclesSum', COND)
    expect(api.sent).toEqual([
      { method: 'post', path: '/api/vehicle/alive-sum', body: COND },
      { method: 'post', path: '/api/vehicle/alive', body: COND },
    ])
    const state = store.state.vehicleAlive
    expect([Object.keys(state.vehicles), state.totalCount, state.sum.length]).toEqual([['7'], 1, 2])
  })

  // The rule needs exactly one cluster and a count of exactly 1: [2] fails on the count, [1, 5] on
  // the length, and the latter adds up to 6.
  it.each([
    ['one cluster of 2', [cluster(2)], 2],
    ['several clusters', [cluster(1), cluster(5)], 6],
    ['no cluster', [], 0],
  ])('stores %s as clusters', async (_name, list, total) => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', '/api/vehicle/alive-sum', { data: list })
    await store.dispatch('vehicleAlive/updateVehiclesSum', COND)
    expect(api.sent).toHaveLength(1)
    expect([store.state.vehicleAlive.sum, store.state.vehicleAlive.totalCount]).toEqual([list, total])
  })

  it('changes nothing on an answer without data, for the clusters or for the lone vehicle', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('vehicleAlive/updateVehicles', { result: { 1: entry(1) } })
    // One answer for each of the two dispatches: the first stops at the error, the second finds a
    // lone cluster and goes on to the vehicle request, which fails in turn.
    api.answer('post', '/api/vehicle/alive-sum', { error: { message: 'x' } }, { data: [cluster(1)] })
    api.answer('post', '/api/vehicle/alive', { error: { message: 'x' } })
    await store.dispatch('vehicleAlive/updateVehiclesSum', COND)
    await store.dispatch('vehicleAlive/updateVehiclesSum', COND)
    expect([Object.keys(store.state.vehicleAlive.vehicles), store.state.vehicleAlive.totalCount]).toEqual([['1'], 1])
  })
})

describe('vehicleAlive mutations', () => {
  it('updateVehicles replaces the set; a found vehicle counts the entries whatever the clusters said', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', '/api/vehicle/alive', { data: { 1: entry(1), 2: entry(2) } })
    await store.dispatch('vehicleAlive/updateVehicles', COND)
    // Sets the total to 40 while two vehicles are held. Adding a third recounts the table, which
    // gives 3 and not 41.
    store.commit('vehicleAlive/updateVehiclesSum', { result: [cluster(40)] })
    store.commit('vehicleAlive/addVehicle', { data: entry(3) })
    expect(store.state.vehicleAlive.totalCount).toBe(3)
  })

  it('addVehicle and removeVehicle call back in every case', () => {
    const { store } = storeWithFakeApi()
    const calls: string[] = []
    // Without data there is no id and nothing is stored, but the callback stands outside that
    // condition and still runs.
    store.commit('vehicleAlive/addVehicle', { callback: () => calls.push('add without data') })
    store.commit('vehicleAlive/removeVehicle', { data: { vehicleId: 9 }, callback: () => calls.push('remove unknown') })
    store.commit('vehicleAlive/addVehicle', { data: entry('4'), callback: () => calls.push('add') })
    // Added under the text '4' and removed by the number 4: both ids must lead to the same key.
    store.commit('vehicleAlive/removeVehicle', { data: { vehicleId: 4 }, callback: () => calls.push('remove') })
    expect(calls).toEqual(['add without data', 'remove unknown', 'add', 'remove'])
    expect(store.state.vehicleAlive).toMatchObject({ vehicles: {}, totalCount: 0 })
  })

  it('setConnected, setParking and updatePosition change a held entry, by id as number or text', () => {
    const { store } = storeWithFakeApi()
    store.commit('vehicleAlive/addVehicle', { data: entry('5') })
    // Only `connected` is copied from the change; a `plan` that slipped into the record would
    // break the full comparison below.
    store.commit('vehicleAlive/setConnected', { vehicleId: 5, connected: false, plan: 'ignored' })
    const gps = { position: { lat: 1, lng: 2 } }
    store.commit('vehicleAlive/setParking', { vehicleId: 5, parking: true, gps })
    expect(store.state.vehicleAlive.vehicles['5']).toEqual({ ...entry('5', { connected: false, parking: true }), gps })
    store.commit('vehicleAlive/updatePosition', { vehicleId: '5', position: { lat: 3, lng: 4 } })
    expect(store.state.vehicleAlive.vehicles['5'].gps?.position).toEqual({ lat: 3, lng: 4 })
  })

  it('each change reaches what shows the vehicle, and leaves the answer it came from as it was', () => {
    const { store } = storeWithFakeApi()
    const answer = { 5: entry(5) }
    store.commit('vehicleAlive/updateVehicles', { result: answer })
    // The records are marked raw, so this depends on the table's slot '5' and not on the fields
    // inside. It is recomputed only because each mutation puts a new record into that slot.
    const shown = computed(() => {
      const e = store.state.vehicleAlive.vehicles['5']
      return [e.vehicle.connected, e.vehicle.parking, e.gps?.position?.lat]
    })
    // This first read fills the computed's cache; without it the next read would be a first run
    // and prove nothing about updates.
    expect(shown.value).toEqual([true, false, 37.5])
    store.commit('vehicleAlive/setConnected', { vehicleId: 5, connected: false })
    expect(shown.value).toEqual([false, false, 37.5])
    store.commit('vehicleAlive/setParking', { vehicleId: '5', parking: true })
    expect(shown.value).toEqual([false, true, 37.5])
    store.commit('vehicleAlive/updatePosition', { vehicleId: 5, position: { lat: 38, lng: 127 } })
    expect(shown.value).toEqual([false, true, 38])
    // The store copies entries only one level deep, so `vehicle` and `gps` start out shared with
    // the answer. Writing into them in place would show here.
    expect(answer).toEqual({ 5: entry(5) })
  })

  it('setParking with the parking state held and no position changes nothing', () => {
    const { store } = storeWithFakeApi()
    store.commit('vehicleAlive/addVehicle', { data: entry(6, { parking: true }) })
    const held = store.state.vehicleAlive.vehicles['6']
    const gps = held.gps
    // The parking value is equal and no `gps` comes along, so there is nothing to replace. A
    // missing `gps` means the known position stays.
    store.commit('vehicleAlive/setParking', { vehicleId: '6', parking: true })
    expect(held).toEqual(entry(6, { parking: true }))
    expect(held.gps).toBe(gps)
  })

  it('clearVehiclesSum keeps the vehicles; clearVehicles empties everything', () => {
    const { store } = storeWithFakeApi()
    store.commit('vehicleAlive/updateVehicles', { result: { 1: entry(1) } })
    store.commit('vehicleAlive/updateVehiclesSum', { result: [cluster(2)] })
    // The total drops to 0 although vehicle 1 is still held: this mutation resets the count and
    // does not recount the table.
    store.commit('vehicleAlive/clearVehiclesSum')
    expect([Object.keys(store.state.vehicleAlive.vehicles), store.state.vehicleAlive.sum, store.state.vehicleAlive.totalCount]).toEqual([['1'], [], 0])
    store.commit('vehicleAlive/updateVehiclesSum', { result: [cluster(2)] })
    store.commit('vehicleAlive/clearVehicles')
    expect(store.state.vehicleAlive).toEqual({ vehicles: {}, sum: [], totalCount: 0 })
  })
})
