/*
 * Runs the plan store against a fake API client: a case queues answers for `/api/plan` or commits
 * a payload directly, then reads `store.state.plan`. Each case builds its own store, so only the
 * constant fixtures are shared. Together the cases pin down which outcomes replace the catalogue
 * (an answer with data), which empty it (an answer without data, a clear) and which leave it alone
 * (a failed request).
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, storeWithFakeApi } from './fakeApiClient.testing'

const A = { id: 'a', label: { en: 'A', ko: '에이' }, emblemColor: ['#111', '#222'] }
const B = { id: 'b', label: { en: 'B' } }
/**
 * Same id as `B` with another label, so `plans.b` shows which group's entry was kept.
 */
const B2 = { id: 'b', label: { en: 'B again' } }
const CATALOGUE = { RPX01: [A, B], RPX02: [B2] }

describe('plan/getPlans', () => {
  it('asks for every plan, disabled ones too, and indexes them by id, the later group winning', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('get', '/api/plan', { data: CATALOGUE })
    const callback = vi.fn()
    await store.dispatch('plan/getPlans', { callback })
    expect(api.sent).toEqual([{ method: 'get', path: '/api/plan', options: { params: { enabledOnly: 'false' } } }])
    expect(store.state.plan.productGroups).toEqual(CATALOGUE)
    expect(store.state.plan.plans).toEqual({ a: A, b: B2 })
    expect(store.state.plan.lastUpdate).not.toBeNull()
    expect(callback).toHaveBeenCalledWith()
  })

  it('empties the catalogue on an answer without data and keeps the last update time', async () => {
    const { store, api } = storeWithFakeApi()
    // The answers are used up in order: the first dispatch fills the catalogue, the second finds
    // no data.
    api.answer('get', '/api/plan', { data: CATALOGUE }, { error: { message: 'x' } })
    await store.dispatch('plan/getPlans')
    const lastUpdate = store.state.plan.lastUpdate
    await store.dispatch('plan/getPlans')
    expect(store.state.plan).toMatchObject({ productGroups: {}, plans: {} })
    expect(store.state.plan.lastUpdate).toBe(lastUpdate)
  })

  it('changes nothing and calls nothing back when the request fails', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('get', '/api/plan', { data: CATALOGUE }, NO_ANSWER)
    await store.dispatch('plan/getPlans')
    const callback = vi.fn()
    // The rejection leaves the action before its commit, and the callback runs only inside that
    // mutation.
    await expect(store.dispatch('plan/getPlans', { callback })).rejects.toThrow()
    expect(store.state.plan.plans).toEqual({ a: A, b: B2 })
    expect(callback).not.toHaveBeenCalled()
  })

  it('skips entries that are not plans', () => {
    const { store } = storeWithFakeApi()
    // The string is no list, so group X is passed over; in Y, null and the record without an id
    // are dropped.
    store.commit('plan/updatePlan', { data: { X: 'oops', Y: [null, { label: {} }, A] } })
    expect(store.state.plan.plans).toEqual({ a: A })
  })

  it('plan/clear empties both maps and keeps the time', async () => {
    const { store } = storeWithFakeApi()
    store.commit('plan/updatePlan', { data: CATALOGUE })
    const lastUpdate = store.state.plan.lastUpdate
    await store.dispatch('plan/clear')
    expect(store.state.plan).toMatchObject({ productGroups: {}, plans: {} })
    expect(store.state.plan.lastUpdate).toBe(lastUpdate)
  })
})
