/*
 * These tests run the geofence module inside a real store whose `apiClient` is the scripted fake.
 * Each one that makes a request scripts the answer first, because the fake rejects any request it
 * has no answer for. The checks then read the module state, the log of sent requests, or both.
 * Most tests begin from `loaded`, which has already done one search.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, failWith, settle, storeWithFakeApi } from './fakeApiClient.testing'
import type { GeofenceRecord } from './geofence'

/**
 * A fence as the service answers it: `vehicles` is a list of ids here, while the store turns it
 * into a set.
 */
const fence = (id: string, name: string, vehicles: unknown[] = []) => ({ id, name, position: { lat: 37.5, lng: 127 }, radius: 1500, vehicles })

/**
 * The default fences share vehicle 2002. The returned `state` is the module's own object, so it
 * stays current when a mutation assigns a new `result`; a saved `state.result` would go stale.
 */
async function loaded(list: unknown[] = [fence('a1', 'Home', ['2001', '2002']), fence('b2', 'Work', ['2002'])]) {
  const ctx = storeWithFakeApi()
  ctx.api.answer('get', '/api/geofence', { data: list })
  await ctx.store.dispatch('geofence/search')
  // Emptied in place, since the fake keeps pushing to this same array. Later checks then see only
  // the requests made after the load.
  ctx.api.sent.length = 0
  return { ...ctx, state: ctx.store.state.geofence }
}

describe('geofence/search', () => {
  it('stores every fence locked, menus and dialogs shut, vehicles as a set; the options follow', async () => {
    const { store, api } = storeWithFakeApi()
    // The fence without a position and the plain string are both dropped by `readFence`. The
    // numeric 2002 has to end up as the text key '2002'.
    api.answer('get', '/api/geofence', {
      data: [fence('a1', 'Home', ['2001', 2002]), { id: 'x', name: 'no centre', radius: 10 }, 'junk', fence('b2', 'Work')],
    })
    const callback = vi.fn()
    await store.dispatch('geofence/search', { callback })
    const state = store.state.geofence
    expect(api.sent).toEqual([{ method: 'get', path: '/api/geofence' }])
    expect(state.result.a1).toEqual({
      id: 'a1',
      name: 'Home',
      position: { lat: 37.5, lng: 127 },
      radius: 1500,
      vehicles: { '2001': {}, '2002': {} },
      bLocked: true,
      bShowMenu: false,
      bShowSettings: false,
    })
    expect(Object.keys(state.result)).toEqual(['a1', 'b2'])
    expect(state.options).toEqual([
      { id: 'a1', name: 'Home' },
      { id: 'b2', name: 'Work' },
    ])
    expect(callback).toHaveBeenCalledWith(state.result)
  })

  it('reading again locks every fence and forgets one the answer no longer has', async () => {
    const { store, api, state } = await loaded()
    // Unlocks a1 and opens its menu, so that the second read has something to reset.
    store.commit('geofence/update', { ...state.result.a1!, bLocked: false, bShowMenu: true })
    api.answer('get', '/api/geofence', { data: [fence('a1', 'Home')] })
    await store.dispatch('geofence/search')
    expect(Object.keys(state.result)).toEqual(['a1'])
    expect(state.result.a1).toMatchObject({ bLocked: true, bShowMenu: false })
  })
})

describe('geofence/save', () => {
  it('shows the change before the request and sends the record without its view flags', async () => {
    const { store, api, state } = await loaded()
    api.answer('post', '/api/geofence/a1', { data: true })
    const moved: GeofenceRecord = { ...state.result.a1!, position: { lat: 38, lng: 128 }, bLocked: false, bShowHistroy: true }
    const saving = store.dispatch('geofence/save', moved)
    // Checked before the await: `save` commits ahead of its request, so the change is there as
    // soon as `dispatch` returns.
    expect(state.result.a1).toEqual(moved)
    await saving
    expect(api.sent).toEqual([
      { method: 'post', path: '/api/geofence/a1', body: { id: 'a1', name: 'Home', position: { lat: 38, lng: 128 }, radius: 1500, vehicles: ['2001', '2002'] } },
    ])
  })

  // The first failure carries an HTTP response and the second has none; both reject and end in the
  // same catch of `save`.
  it.each([
    ['fails', failWith(500, {})],
    ['gets no answer', NO_ANSWER],
  ])('that %s reports nothing and keeps the change', async (_case, failure) => {
    const { store, api, state } = await loaded()
    api.answer('post', '/api/geofence/a1', failure)
    await expect(store.dispatch('geofence/save', { ...state.result.a1!, name: 'Renamed' })).resolves.toBeUndefined()
    expect(state.result.a1!.name).toBe('Renamed')
    expect(state.options[0]).toEqual({ id: 'a1', name: 'Renamed' })
  })
})

describe('geofence/del', () => {
  // The last column is what remains. Only the first answer leads to the `del` commit; the failed
  // request skips it by throwing.
  it.each([
    ['data true', { data: true }, ['b2']],
    ['data false', { data: false }, ['a1', 'b2']],
    ['an error answer', { error: { message: 'not found' } }, ['a1', 'b2']],
    ['a failed request', failWith(500, {}), ['a1', 'b2']],
  ])('%s leaves %j', async (_case, answer, left) => {
    const { store, api, state } = await loaded()
    api.answer('delete', '/api/geofence/a1', answer)
    await expect(store.dispatch('geofence/del', state.result.a1)).resolves.toBeUndefined()
    expect(Object.keys(state.result)).toEqual(left)
    expect(state.options.map((o) => o.id)).toEqual(left)
  })

  it('percent-encodes an id from an answer into the path', async () => {
    const { store, api } = await loaded([fence('a/../b', 'Odd')])
    // The slashes are encoded so that the id stays one path segment. An unencoded path would be
    // unscripted and rejected, but `del` swallows that, so the sent path itself is checked.
    api.answer('delete', '/api/geofence/a%2F..%2Fb', { data: true })
    await store.dispatch('geofence/del', { id: 'a/../b' })
    expect(api.sent.map((r) => r.path)).toEqual(['/api/geofence/a%2F..%2Fb'])
  })
})

describe('geofence/delVehicle', () => {
  it('takes the vehicle out of every fence without a request; the options stay', async () => {
    const { store, api, state } = await loaded()
    const options = state.options
    store.commit('geofence/delVehicle', { vehicleId: 2002 })
    // Gives a request started by mistake a turn to show up before `sent` is checked.
    await settle()
    expect([state.result.a1!.vehicles, state.result.b2!.vehicles]).toEqual([{ '2001': {} }, {}])
    // `toBe` compares identity: the options must not even be rebuilt, as no id or name changed.
    expect(state.options).toBe(options)
    expect(api.sent).toEqual([])
  })

  it.each([['update'], ['del'], ['delVehicle']])('%s without a payload changes nothing', async (mutation) => {
    const { store, state } = await loaded()
    // A text snapshot, because mutations change the state in place and a kept reference would be
    // compared with itself.
    const before = JSON.stringify(state)
    store.commit(`geofence/${mutation}`)
    expect(JSON.stringify(state)).toBe(before)
  })
})
