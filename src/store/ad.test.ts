/*
 * Drives the ad and tou modules through their dispatches against scripted answers and compares the
 * state left behind. Answers listed for one path are used in order, one per request, so a test
 * first fills the store and then shows what a second or third answer does to it. An answer that
 * went through but holds no data empties the set and still calls back; a request that fails leaves
 * the set alone and calls nobody.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, storeWithFakeApi } from './fakeApiClient.testing'
import { emptyAdSet } from './ad'
import { emptyTermsSet } from './tou'

/**
 * One filled `short` list in one language is enough for `adsAvailable`; `ko` may be absent.
 */
const set = { en: { short: [{ time: [0, 1439], ads: [{ poster: 'p', video: 'v' }] }], long: [], mall: null } }

describe('ad module', () => {
  it('stores an answer with data, tells it is available, and empties on an answer without', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('get', '/api/ad', { data: set }, {})
    const callback = vi.fn()
    expect(store.getters['ad/adsAvailable']).toBe(false)
    await store.dispatch('ad/getAds', { callback })
    expect([store.state.ad.ads, store.getters['ad/adsAvailable'], callback.mock.calls.length]).toEqual([set, true, 1])
    const lastUpdate = store.state.ad.lastUpdate
    await store.dispatch('ad/getAds', { callback })
    expect([store.state.ad.ads, store.getters['ad/adsAvailable'], callback.mock.calls.length]).toEqual([emptyAdSet(), false, 2])
    // The emptying answer leaves the time as it was, so availability turned false through the
    // empty lists, not through a null `lastUpdate`.
    expect(store.state.ad.lastUpdate).toBe(lastUpdate)
  })

  it('keeps what it had and calls nothing back when the request fails', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('get', '/api/ad', { data: set }, NO_ANSWER)
    await store.dispatch('ad/getAds')
    // Created after the filling request, so a count of 0 speaks for the failed one alone.
    const callback = vi.fn()
    await store.dispatch('ad/getAds', { callback })
    expect([store.state.ad.ads, callback.mock.calls.length]).toEqual([set, 0])
  })
})

describe('tou module', () => {
  it('takes the set, empties it on an answer without data, and keeps it on a failure', async () => {
    const { store, api } = storeWithFakeApi()
    const terms = { en: { sla: 'https://service.test/terms/en/sla.html' } }
    // The third answer is a request that succeeded with an `error` body and no `data`, so it
    // empties the set, where the second, a failure, did not.
    api.answer('get', '/api/tou', { data: terms }, NO_ANSWER, { error: { message: 'x' } })
    await store.dispatch('tou/getTou')
    expect(store.state.tou.tou).toEqual(terms)
    await store.dispatch('tou/getTou')
    expect(store.state.tou.tou).toEqual(terms)
    const callback = vi.fn()
    await store.dispatch('tou/getTou', { callback })
    expect([store.state.tou.tou, callback.mock.calls.length]).toEqual([emptyTermsSet(), 1])
  })
})
