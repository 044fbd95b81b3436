/*
 * Checks the paging rules shared by the list modules, first by calling `updateResult` on a bare
 * state object and then through the store. The direct tests cover page numbers, which members win,
 * and answers without a page. The store tests cover the module order, the separation of state
 * between stores, and which record object a screen still holds after a clear.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from './index'
import { emptyPagedResult, updateResult } from './pagedResult'

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ event: { id: i } }))

describe('updateResult', () => {
  // The third page follows from 100 / 50 + 1 = 3 and 120 / 50 rounded up to 3. An empty list still
  // has a current page of 1 but a last page of 0.
  it.each([
    ['the third page', { total: 120, offset: 100, limit: 50, found: items(20) }, 3, 3],
    ['an empty first page', { total: 0, offset: 0, limit: 50, found: [] }, 1, 0],
    ['a negative offset', { total: 10, offset: -5, limit: 50, found: items(10) }, 1, 1],
    ['a limit of 0', { total: 10, offset: 0, limit: 0, found: items(10) }, 0, 0],
    ['no limit', { total: 10, offset: 50, found: items(10) }, 0, 0],
  ])('gives page numbers for %s', (_name, page, curPage, maxPage) => {
    const state = { result: emptyPagedResult() }
    updateResult(state, { data: { data: page } })
    expect(state.result).toMatchObject({ ...page, curPage, maxPage })
  })

  it('lets the page record win over the computed numbers', () => {
    const state = { result: emptyPagedResult() }
    // The computed `curPage` would be 1, but the page is spread after the computed numbers;
    // `maxPage` is not in the page, so 10 / 5 = 2 stands.
    updateResult(state, { data: { data: { total: 10, offset: 0, limit: 5, found: [], curPage: 9 } } })
    expect(state.result.curPage).toBe(9)
    expect(state.result.maxPage).toBe(2)
  })

  it.each([
    ['an error answer', { error: { message: 'invalid request' } }],
    ['no body', undefined],
    ['a body whose data is not a page', { data: 'oops' }],
  ])('empties the list on %s, keeps the other members and still calls back', (_name, body) => {
    // Starts filled in, so the test can see that clearing leaves `offset` and `limit` as they
    // were.
    const state = { result: { ...emptyPagedResult(), total: 3, curPage: 1, maxPage: 1, offset: 0, limit: 50, found: items(3) } }
    const callback = vi.fn()
    updateResult(state, { data: body, callback })
    expect(state.result).toEqual({ total: 0, curPage: 0, maxPage: 0, offset: 0, limit: 50, found: [] })
    expect(callback).toHaveBeenCalledWith()
  })
})

describe('the store registry', () => {
  it('registers the 22 modules in order, each with a fresh empty state', () => {
    const store = createStore()
    expect(Object.keys(store.state)).toEqual([
      'user', 'page', 'status', 'event', 'latest', 'random', 'recommended', 'channelShared', 'channelLikes', 'publisher',
      'vehicle', 'vehicleAlive', 'eventAlarm', 'drivingSections', 'statistics', 'geofence', 'ad', 'tou', 'plan', 'payment',
      'mall', 'driver',
    ])
    expect(store.state.event.result).toEqual({ total: 0, curPage: 0, maxPage: 0, found: [] })
    // Holds because the module's state is a function; a shared object would leak one store's list
    // into another.
    expect(createStore().state.event.result).not.toBe(store.state.event.result)
  })

  it('clearResult empties the same record a screen is bound to', () => {
    const store = createStore()
    store.commit('event/updateResult', { data: { data: { total: 2, offset: 0, limit: 50, found: items(2) } } })
    // Taken after the update on purpose: `updateResult` puts a new record in place, while
    // `clearResult` empties the present one.
    const bound = store.state.event.result
    store.commit('event/clearResult')
    expect(bound).toMatchObject({ total: 0, curPage: 0, maxPage: 0, found: [] })
    expect(store.state.event.result).toBe(bound)
  })
})
