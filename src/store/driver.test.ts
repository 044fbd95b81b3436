/*
 * Checks how the driver module turns bare service answers into its driver list and its score page,
 * and what survives a bad answer. Each test loads through the store's actions with scripted
 * answers, then reads state and getters. The line between the two outcomes is the request itself:
 * an answer with an unusable body replaces what was held, a failed request leaves it.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, failWith, storeWithFakeApi } from './fakeApiClient.testing'

/**
 * A score table row; it needs a usable `id`, since `updateScores` drops rows without one.
 */
const row = (id: string, realName: string) => ({ id, realName, phoneNo: '01012345678', score: { score: 80, totalDistance: 900, violationInfo: {} } })

describe('driver/loadDrivers', () => {
  it('keeps the bare list; the count and the pick list follow with masked numbers', async () => {
    const { store, api } = storeWithFakeApi()
    // Two of the four entries pass `hasId`: a string id and a number id do, a bare string and a
    // record without `id` do not, so the total is 2.
    api.answer('get', '/api/driver', [{ id: 'd1', realName: 'Kim', phoneNo: '01012345678' }, { id: 7, realName: 'Lee' }, 'junk', { realName: 'no id' }])
    const callback = vi.fn()
    await store.dispatch('driver/loadDrivers', { callback })
    expect(store.getters['driver/total']).toBe(2)
    // The eleven digits keep their first three and last two, with six stars between. Lee has no
    // number, so the label is the name without brackets.
    expect(store.getters['driver/driverList']).toEqual([
      { value: 'd1', label: 'Kim (010******78)' },
      { value: 7, label: 'Lee' },
    ])
    expect(callback).toHaveBeenCalledWith()
  })

  it.each([
    ['fails', failWith(500, {})],
    ['gets no answer', NO_ANSWER],
  ])('that %s changes nothing and calls nothing back', async (_case, failure) => {
    const { store, api } = storeWithFakeApi()
    api.answer('get', '/api/driver', [{ id: 'd1', realName: 'Kim' }], failure)
    // Uses up the good answer, so one driver is held before the failure and the length of 1 below
    // proves it was kept.
    await store.dispatch('driver/loadDrivers')
    const callback = vi.fn()
    // The action catches the failure itself, so callers get a resolved promise and learn of it
    // only by the callback staying silent.
    await expect(store.dispatch('driver/loadDrivers', { callback })).resolves.toBeUndefined()
    expect(store.state.driver.drivers).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('driver/loadScores', () => {
  it('posts the condition and keeps the bare page with its page numbers', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', '/api/driver/score', { total: 120, offset: 50, limit: 50, found: [row('d1', 'Kim')] })
    await store.dispatch('driver/loadScores', { cond: { limit: 50, offset: 50 } })
    expect(api.sent).toEqual([{ method: 'post', path: '/api/driver/score', body: { limit: 50, offset: 50 } }])
    // Offset 50 with a limit of 50 is the second page, and 120 rows at 50 a page need three.
    expect(store.state.driver.result).toMatchObject({ total: 120, curPage: 2, maxPage: 3, found: [row('d1', 'Kim')] })
  })

  it.each([
    ['an answer without a body empties the table', '', true],
    ['a failed request keeps it', failWith(500, {}), false],
  ])('%s', async (_case, answer, emptied) => {
    const { store, api } = storeWithFakeApi()
    // The first answer fills the table with one row, so the second has something to empty or to
    // keep.
    api.answer('post', '/api/driver/score', { total: 1, offset: 0, limit: 50, found: [row('d1', 'Kim')] }, answer)
    await store.dispatch('driver/loadScores', { cond: {} })
    await store.dispatch('driver/loadScores', { cond: {} })
    expect(store.state.driver.result.found).toHaveLength(emptied ? 0 : 1)
    if (emptied) expect(store.state.driver.result).toEqual({ total: 0, curPage: 0, maxPage: 0, found: [] })
  })
})
