import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, failWith, settle, storeWithFakeApi } from './fakeApiClient.testing'
import type { Vehicle } from './vehicle'

const v = (id: string | number, plateNo: string, groupName = '', extra: Record<string, unknown> = {}): Vehicle => ({ id, plateNo, groupName, ...extra })
const page = (found: Vehicle[], extra: Record<string, unknown> = {}) => ({ data: { total: found.length, offset: 0, limit: 50, found, ...extra } })
const FLEET = () => [v(1, 'P1', 'B'), v(2, 'P2', 'A'), v(3, 'P3', 'B'), v(4, 'P4')]
const INTERNAL = { error: { message: 'server internal error' } }

async function loaded(list: Vehicle[] = FLEET()) {
  const ctx = storeWithFakeApi()
  ctx.api.answer('post', '/api/vehicle/search', page(list))
  await ctx.store.dispatch('vehicle/loadIfEmpty', {})
  ctx.api.sent.length = 0
  return { ...ctx, state: ctx.store.state.vehicle }
}

describe('vehicle/loadIfEmpty', () => {
  it('asks for all vehicles once, then calls back at once', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', '/api/vehicle/search', page(FLEET()))
    const first = vi.fn()
    await store.dispatch('vehicle/loadIfEmpty', { cond: { lang: 'en-us' }, callback: first })
    const second = vi.fn()
    await store.dispatch('vehicle/loadIfEmpty', { callback: second })
    expect(api.sent).toEqual([{ method: 'post', path: '/api/vehicle/search', body: { lang: 'en-us', limit: 0 } }])
    expect([first.mock.calls, second.mock.calls]).toEqual([[[]], [[]]])
  })

  it('asks again for a user without vehicles, and leaves the index empty after a failure', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', '/api/vehicle/search', page([]), NO_ANSWER)
    await store.dispatch('vehicle/loadIfEmpty', {})
    await expect(store.dispatch('vehicle/loadIfEmpty', {})).rejects.toThrow()
    expect(api.sent).toHaveLength(2)
    expect(store.state.vehicle.vehicles.allKeys).toEqual([])
  })
})

describe('vehicle/search', () => {
  it('stores the page and rebuilds the whole index when the condition has no field', async () => {
    const { store, api, state } = await loaded()
    api.answer('post', '/api/vehicle/search', page([v(9, 'P9', 'C')], { total: 120, offset: 50 }))
    const callback = vi.fn()
    await store.dispatch('vehicle/search', { cond: {}, callback })
    expect(api.sent[0]).toEqual({ method: 'post', path: '/api/vehicle/search', body: {} })
    expect(state.result).toMatchObject({ total: 120, curPage: 2, maxPage: 3 })
    expect(state.vehicles.allKeys).toEqual(['9'])
    expect(state.myGroups).toEqual(['', 'C'])
    expect(callback).toHaveBeenCalledWith()
  })

  it('with a condition puts the page into the index without touching the pick lists, and drops the old group entry', async () => {
    const { store, api, state } = await loaded()
    api.answer('post', '/api/vehicle/search', page([v('1', 'P1', 'A')]))
    await store.dispatch('vehicle/search', { cond: { groupName: 'A' } })
    expect(state.result.found[0]).toBe(state.vehicles.all['1'])
    expect(Object.keys(state.vehicles.group.A).sort()).toEqual(['1', '2'])
    expect(Object.keys(state.vehicles.group.B)).toEqual(['3'])
    expect(state.myGroups).toEqual(['', 'B', 'A'])
  })

  it('ignores an error answer: nothing changes and nothing is called back', async () => {
    const { store, api, state } = await loaded()
    api.answer('post', '/api/vehicle/search', { error: { message: 'invalid request' } })
    const callback = vi.fn()
    const before = JSON.stringify(state)
    await store.dispatch('vehicle/search', { cond: {}, callback })
    expect(JSON.stringify(state)).toBe(before)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('vehicle/search, answers out of order', () => {
  /** A store whose searches wait until the test answers them, one by one. */
  function slowSearches() {
    const { store } = storeWithFakeApi()
    const pending: ((page: unknown) => void)[] = []
    store.apiClient = { post: () => new Promise((resolve) => pending.push((body) => resolve({ data: body }))) } as unknown as typeof store.apiClient
    return { store, pending, state: store.state.vehicle }
  }

  it.each([
    ['the later search answers first', [1, 0], ['3']],
    ['the earlier search answers first', [0, 1], ['3']],
  ])('%s: the page asked last is shown, and only its callback runs', async (_case, order, shown) => {
    const { store, pending, state } = slowSearches()
    const calls: string[] = []
    const first = store.dispatch('vehicle/search', { cond: { offset: 50 }, callback: () => calls.push('page 2') })
    const second = store.dispatch('vehicle/search', { cond: { offset: 100 }, callback: () => calls.push('page 3') })
    const answers = [page([v(2, 'P2')], { offset: 50 }), page([v(3, 'P3')], { offset: 100 })]
    for (const i of order) pending[i]!(answers[i])
    await Promise.all([first, second])
    expect(state.result.found.map((x) => String(x.id))).toEqual(shown)
    expect(calls).toEqual(['page 3'])
  })

  it('a search answered after the page was cleared (the screen left) leaves it empty', async () => {
    const { store, pending, state } = slowSearches()
    const callback = vi.fn()
    const searching = store.dispatch('vehicle/search', { cond: { offset: 0 }, callback })
    await store.dispatch('vehicle/clear')
    pending[0]!(page([v(1, 'P1')]))
    await searching
    expect([state.result.found, callback.mock.calls]).toEqual([[], []])
  })
})

describe('the connected count', () => {
  const on = (id: number) => v(id, `P${id}`, '', { activated: true, connected: true })

  it('counts activated, connected vehicles and follows rebuilds, pages, pushes, additions and deletions', async () => {
    const { store, api, state } = await loaded([on(1), on(2), v(3, 'P3', '', { activated: false, connected: true }), v(4, 'P4', '', { activated: true })])
    expect(state.vehicles.connected).toBe(2)
    store.commit('vehicle/setConnected', { vehicleId: 4, connected: true })
    store.commit('vehicle/setConnected', { vehicleId: 1, connected: false })
    store.commit('vehicle/setConnected', { vehicleId: 2, connected: 1 })
    expect(state.vehicles.connected).toBe(2)
    api.answer('post', '/api/vehicle/search', page([v(2, 'P2', '', { activated: true, connected: false })]))
    await store.dispatch('vehicle/search', { cond: { offset: 0 } })
    expect(state.vehicles.connected).toBe(1)
    api.answer('post', '/api/vehicle', { data: on(5) })
    await store.dispatch('vehicle/addNew', { data: {} })
    expect(state.vehicles.connected).toBe(2)
    api.answer('delete', '/api/vehicle/4', { data: 1 })
    await store.dispatch('vehicle/del', { vehicle: state.vehicles.all['4'] })
    expect(state.vehicles.connected).toBe(1)
    store.commit('vehicle/clearResult', { clearVehicles: true })
    expect(state.vehicles.connected).toBe(0)
  })
})

describe('vehicle/addNew', () => {
  it.each([
    ['the first page', 1, ['9', '1']],
    ['page 2', 2, ['1']],
  ])('on %s adds the vehicle to the index, lists it only there, and counts it', async (_name, curPage, listed) => {
    const { store, api, state } = await loaded([v(1, 'P1')])
    state.result = { total: 1, offset: 0, limit: 50, found: [state.vehicles.all['1']], curPage, maxPage: 1 }
    api.answer('post', '/api/vehicle', { data: v(9, 'P9', 'New') })
    const callback = vi.fn()
    await store.dispatch('vehicle/addNew', { data: { plateNo: 'P9' }, callback })
    expect(api.sent[0]).toEqual({ method: 'post', path: '/api/vehicle', body: { plateNo: 'P9' } })
    expect(state.result.found.map((x) => String(x.id))).toEqual(listed)
    expect(state.result.total).toBe(2)
    expect(state.vehicles.group.New['9']).toBe(state.vehicles.all['9'])
    expect(state.myGroups).toEqual([''])
    expect(callback).toHaveBeenCalledWith(state.vehicles.all['9'])
  })

  it.each([
    ['an error answer', { error: { message: 'duplicated' } }, { error: { message: 'duplicated' } }],
    ['an answer with neither data nor error', {}, INTERNAL],
    ['a refused request with a body', failWith(400, { error: { code: -1 } }), { error: { code: -1 } }],
    ['a request without any answer', NO_ANSWER, INTERNAL],
  ])('calls back with the failure on %s and adds nothing', async (_name, answer, expected) => {
    const { store, api, state } = await loaded([v(1, 'P1')])
    api.answer('post', '/api/vehicle', answer)
    const callback = vi.fn()
    await store.dispatch('vehicle/addNew', { data: {}, callback })
    expect(callback).toHaveBeenCalledWith(expected)
    expect(state.vehicles.allKeys).toEqual(['1'])
  })
})

describe('vehicle/share', () => {
  it.each([
    ['takes the shared flag of the answer', { data: { shared: true } }, true, false],
    ['hands an error answer to the callback', { error: { message: 'quota limit' } }, false, true],
    ['hands an error inside data to the callback', { data: { error: { message: 'quota limit' } } }, false, true],
  ])('%s', async (_name, answer, shared, calledBack) => {
    const { store, api, state } = await loaded([v('a/1', 'P1', '', { shared: false })])
    api.answer('patch', '/api/vehicle/a%2F1', answer)
    const callback = vi.fn()
    await store.dispatch('vehicle/share', { vehicle: state.vehicles.all['a/1'], shared: true, callback })
    expect(api.sent[0]).toEqual({ method: 'patch', path: '/api/vehicle/a%2F1', body: { shared: true } })
    expect(state.vehicles.all['a/1'].shared).toBe(shared)
    expect(callback.mock.calls).toEqual(calledBack ? [[answer]] : [])
  })
})

describe('vehicle/move', () => {
  it('moves the only vehicle of a group to no group: the group goes from the index and the pick list', async () => {
    const { store, api, state } = await loaded([v(1, 'P1', 'A'), v(2, 'P2', 'B')])
    api.answer('patch', '/api/vehicle/1', { data: { groupName: '' } })
    const callback = vi.fn()
    await store.dispatch('vehicle/move', { vehicle: state.vehicles.all['1'], groupName: '', callback })
    expect(api.sent[0].body).toEqual({ groupName: '' })
    expect(state.vehicles.group.A).toBeUndefined()
    expect(state.vehicles.noGroup['1']).toBe(state.vehicles.all['1'])
    expect(state.myGroups).toEqual(['', 'B'])
    expect(callback).toHaveBeenCalledWith()
  })

  it('moves into a new group and adds its name', async () => {
    const { store, api, state } = await loaded([v(1, 'P1', 'A'), v(2, 'P2', 'A')])
    api.answer('patch', '/api/vehicle/2', { data: { groupName: 'C' } })
    await store.dispatch('vehicle/move', { vehicle: state.vehicles.all['2'], groupName: 'C' })
    expect(Object.keys(state.vehicles.group.A)).toEqual(['1'])
    expect(state.vehicles.group.C['2']).toBe(state.vehicles.all['2'])
    expect(state.myGroups).toEqual(['', 'A', 'C'])
  })

  it.each([
    ['an error answer', { error: { code: -9, message: 'invalid request' } }, { code: -9, message: 'invalid request' }],
    ['an answer with neither data nor error', {}, { message: 'server internal error' }],
  ])('calls back with the error object on %s and moves nothing', async (_name, answer, expected) => {
    const { store, api, state } = await loaded([v(1, 'P1', 'A')])
    api.answer('patch', '/api/vehicle/1', answer)
    const callback = vi.fn()
    await store.dispatch('vehicle/move', { vehicle: state.vehicles.all['1'], groupName: 'B', callback })
    expect(callback).toHaveBeenCalledWith(expected)
    expect(state.vehicles.all['1'].groupName).toBe('A')
  })
})

describe('vehicle/del', () => {
  async function deleting(answer: unknown, listed: boolean) {
    const ctx = await loaded([v(1, 'P1', 'A'), v(2, 'P2', 'A')])
    const found = listed ? [ctx.state.vehicles.all['2'], ctx.state.vehicles.all['1']] : []
    ctx.state.result = { total: found.length, offset: 0, limit: 50, found, curPage: 1, maxPage: 1 }
    ctx.api.answer('delete', '/api/vehicle/1', answer)
    const callback = vi.fn()
    await ctx.store.dispatch('vehicle/del', { vehicle: ctx.state.vehicles.all['1'], callback })
    return { ...ctx, callback }
  }

  it('removes a deleted vehicle from index, pick list and page, and calls back with its position', async () => {
    const { state, callback, api } = await deleting({ data: 1 }, true)
    expect(api.sent).toEqual([{ method: 'delete', path: '/api/vehicle/1' }])
    expect(state.vehicles.allKeys).toEqual(['2'])
    expect(Object.keys(state.vehicles.group.A)).toEqual(['2'])
    expect(state.myVehicles).toEqual(['', 'P2'])
    expect(state.result).toMatchObject({ total: 1, found: [{ id: 2 }] })
    expect(callback).toHaveBeenCalledWith(1)
  })

  it.each([['..'], ['.']])('sends nothing for the id %j and reports the failure', async (id) => {
    const { store, api, state } = await loaded([v(id, 'P1'), v(2, 'P2')])
    const callback = vi.fn()
    await store.dispatch('vehicle/del', { vehicle: v(id, 'P1'), callback })
    expect(api.sent).toEqual([])
    expect(callback).toHaveBeenCalledWith(-1, INTERNAL)
    expect(state.vehicles.allKeys).toHaveLength(2)
  })

  it('reports a confirmed delete of a vehicle that was not on the page as done, not as -1', async () => {
    const { state, callback } = await deleting({ data: 1 }, false)
    expect(state.vehicles.allKeys).toEqual(['2'])
    expect(callback).toHaveBeenCalledWith(null)
  })

  it.each([
    ['an error answer', { error: { message: 'Contract remains' } }, [[-1]]],
    ['an answer of 0', { data: 0 }, []],
    ['a refused request with a body', failWith(403, { error: { message: 'paid plan' } }), [[-1, { error: { message: 'paid plan' } }]]],
    ['a request without any answer', NO_ANSWER, [[-1, INTERNAL]]],
  ])('on %s deletes nothing', async (_name, answer, calls) => {
    const { state, callback } = await deleting(answer, true)
    expect(state.vehicles.allKeys.sort()).toEqual(['1', '2'])
    expect(callback.mock.calls).toEqual(calls)
  })
})

describe('vehicle/saveInfo', () => {
  it('copies the changed fields into index and page, renames the plate and moves the group', async () => {
    const { store, api, state } = await loaded([v(1, 'P1', 'A'), v(2, 'P2', 'A')])
    const listed = { ...state.vehicles.all['1'] }
    state.result = { total: 1, offset: 0, limit: 50, found: [listed], curPage: 1, maxPage: 1 }
    const answer = { data: { plateNo: 'N1', groupName: 'B', plan: 'p2', driverName: 'Han' } }
    api.answer('patch', '/api/vehicle/1', answer)
    const callback = vi.fn()
    await store.dispatch('vehicle/saveInfo', { vehicle: state.vehicles.all['1'], changes: { plateNo: 'N1', groupName: 'B' }, callback })
    expect(api.sent[0].body).toEqual({ plateNo: 'N1', groupName: 'B' })
    expect(state.vehicles.all['1']).toMatchObject({ plateNo: 'N1', groupName: 'B', plan: 'p2', driverName: 'Han' })
    expect(listed).toMatchObject({ plateNo: 'N1', groupName: 'B', driverName: 'Han' })
    expect(listed.plan).toBeUndefined()
    expect(state.myVehicles).toEqual(['', 'P2', 'N1'])
    expect([Object.keys(state.vehicles.group.A), Object.keys(state.vehicles.group.B)]).toEqual([['2'], ['1']])
    expect(callback).toHaveBeenCalledWith(answer)
  })

  it.each([
    ['an error answer', { error: { message: 'duplicated plate' } }, { error: { message: 'duplicated plate' } }],
    ['a request without any answer', NO_ANSWER, INTERNAL],
  ])('calls back with the failure on %s', async (_name, answer, expected) => {
    const { store, api, state } = await loaded([v(1, 'P1')])
    api.answer('patch', '/api/vehicle/1', answer)
    const callback = vi.fn()
    await store.dispatch('vehicle/saveInfo', { vehicle: state.vehicles.all['1'], changes: { plateNo: 'X' }, callback })
    expect(callback).toHaveBeenCalledWith(expected)
    expect(state.vehicles.all['1'].plateNo).toBe('P1')
  })
})

describe('vehicle/getLastFound and vehicle/getContract', () => {
  it('takes the last-found id of the answer', async () => {
    const { store, api, state } = await loaded()
    api.answer('get', '/api/vehicle/last-found', { data: 3 }, {})
    await store.dispatch('vehicle/getLastFound')
    expect(state.vehicles.lastFound).toBe('3')
    await store.dispatch('vehicle/getLastFound')
    expect(state.vehicles.lastFound).toBe('')
  })

  it('sets the contract from the answer and removes it on an answer without data', async () => {
    const { store, api, state } = await loaded([v(7, 'P7')])
    const contract = { start: '2026-01-01T00:00:00Z', end: '2027-01-01T00:00:00Z' }
    api.answer('get', '/api/vehicle/contract/7', { data: contract }, { error: { message: 'none' } })
    const callback = vi.fn()
    await store.dispatch('vehicle/getContract', { vehicleId: 7, callback })
    expect(state.vehicles.all['7'].contract).toEqual(contract)
    await store.dispatch('vehicle/getContract', { vehicleId: '7', callback })
    expect(state.vehicles.all['7']).not.toHaveProperty('contract')
    expect(callback.mock.calls).toEqual([[], []])
  })
})

describe('vehicle/changePlans and vehicle/sendIotCommand', () => {
  it('writes plan and next plan of each changed vehicle and calls back without argument', async () => {
    const { store, api, state } = await loaded([v(1, 'P1', '', { plan: 'a' }), v(2, 'P2', '', { plan: 'a' })])
    api.answer('patch', '/api/vehicle/plan/changes', [{ vehicleId: '1', plan: 'a', nextPlan: 'b' }, { vehicleId: 2, plan: 'c', nextPlan: null }])
    const callback = vi.fn()
    await store.dispatch('vehicle/changePlans', { changes: { 1: 'b', 2: 'c' }, callback })
    expect(api.sent[0].body).toEqual({ 1: 'b', 2: 'c' })
    expect([state.vehicles.all['1'], state.vehicles.all['2']]).toMatchObject([{ plan: 'a', nextPlan: 'b' }, { plan: 'c', nextPlan: null }])
    expect(callback).toHaveBeenCalledWith()
  })

  it.each(['changePlans', 'sendIotCommand'])('%s hands a refused request on as the HTTP answer and a lost one not at all', async (action) => {
    const { store, api } = await loaded()
    const [method, path] = action === 'changePlans' ? (['patch', '/api/vehicle/plan/changes'] as const) : (['put', '/api/vehicle/command'] as const)
    api.answer(method, path, failWith(500, { error: { message: 'busy' } }), NO_ANSWER)
    const callback = vi.fn()
    await store.dispatch(`vehicle/${action}`, { changes: {}, cmd: { sn: 'S', command: 'p0' }, callback })
    await store.dispatch(`vehicle/${action}`, { changes: {}, cmd: { sn: 'S', command: 'p0' }, callback })
    expect(callback.mock.calls).toEqual([[{ status: 500, statusText: 'Failed', data: { error: { message: 'busy' } } }]])
  })

  it.each([
    ['succeeds without argument', { data: 'ok' }, []],
    ['fails on an answer that carries error', { error: { code: -11, message: 'The device is not connected' } }, [expect.objectContaining({ data: { error: { code: -11, message: 'The device is not connected' } } })]],
  ])('a modem command %s', async (_name, answer, args) => {
    const { store, api } = await loaded()
    api.answer('put', '/api/vehicle/command', answer)
    const callback = vi.fn()
    await store.dispatch('vehicle/sendIotCommand', { cmd: { sn: 'ZRB12A', command: 'e1' }, callback })
    expect(api.sent[0]).toEqual({ method: 'put', path: '/api/vehicle/command', body: { sn: 'ZRB12A', command: 'e1' } })
    expect(callback.mock.calls).toEqual([args])
  })
})

describe('push mutations', () => {
  it('setConnected writes changed fields into index and page and makes the vehicle last found', async () => {
    const { store, state } = await loaded([v('5', 'P5', '', { connected: true, plan: 'a' })])
    const listed = { ...state.vehicles.all['5'] }
    state.result.found = [listed]
    store.commit('vehicle/setConnected', { vehicleId: 5, connected: true, plan: 'b' })
    expect([state.vehicles.all['5'].plan, listed.plan, state.vehicles.lastFound]).toEqual(['b', 'b', '5'])
  })

  it('setParking sets parking and replaces the position; updateStatus2 copies only what it holds', async () => {
    const { store, state } = await loaded([v(6, 'P6', 'G', { parking: false, battery: 12.4 })])
    const gps = { position: { lat: 1, lng: 2 } }
    store.commit('vehicle/setParking', { vehicleId: '6', parking: true, gps })
    expect(state.vehicles.group.G['6']).toMatchObject({ parking: true, gps })
    store.commit('vehicle/updateStatus2', { vehicleId: 6, status2: 2, battery: 11.9, lbp: 11.5 })
    expect(state.vehicles.all['6']).toMatchObject({ status2: 2, battery: 11.9, lbp: 11.5 })
    store.commit('vehicle/updateStatus2', { vehicleId: 6, status2: 0 })
    expect(state.vehicles.all['6']).toMatchObject({ status2: 0, battery: 11.9 })
  })

  it('changes nothing for a vehicle it does not hold', async () => {
    const { store, state } = await loaded([v(1, 'P1')])
    const before = JSON.stringify(state)
    store.commit('vehicle/setConnected', { vehicleId: 99, connected: true })
    store.commit('vehicle/setParking', { vehicleId: 99, parking: true })
    store.commit('vehicle/updateStatus2', { vehicleId: 99, status2: 1 })
    expect(JSON.stringify(state)).toBe(before)
  })
})

describe('modem getters', () => {
  it.each([
    ['no vehicle', [], false, false],
    ['an IoT modem beside a black box', [v(1, 'A', '', { modem: 'ZRB12AB' }), v(2, 'B')], false, false],
    ['only IoT modems, one of them Tesk', [v(1, 'A', '', { modem: 'ZRB12AB' }), v(2, 'B', '', { modem: 'ZRB13AB' })], true, true],
    ['one IoT modem that is no Tesk modem', [v(1, 'A', '', { modem: 'ZRB12AB' })], true, false],
  ])('with %s', async (_name, list, iotOnly, tesk) => {
    const { store } = await loaded(list)
    await settle()
    expect([store.getters['vehicle/isIotOnlyMode'], store.getters['vehicle/hasTeskModem']]).toEqual([iotOnly, tesk])
  })

  it('clearResult empties the page only, and with clearVehicles the whole module', async () => {
    const { store, state } = await loaded()
    state.result = { total: 4, found: Object.values(state.vehicles.all), curPage: 1, maxPage: 1 }
    store.commit('vehicle/clearResult')
    expect([state.result.total, state.result.found, state.vehicles.allKeys.length]).toEqual([0, [], 4])
    store.commit('vehicle/clearResult', { clearVehicles: true })
    expect([state.myGroups, state.myVehicles, state.vehicles.allKeys]).toEqual([[''], [''], []])
  })
})
