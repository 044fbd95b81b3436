/*
 * Checks what the payment module derives from the unpaid bills, and how its actions treat answers,
 * refusals and failed requests. The getter tests commit bills straight into the store under a
 * fixed date, since blocking depends on the calendar month in UTC. The action tests queue answers
 * in the fake API and look at the state and the callback. The clock has to be set before the store
 * is created, because the store starts the month clock, which reads the date at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, storeWithFakeApi } from './fakeApiClient.testing'

const bill = (createdAt: string, extra: Record<string, unknown> = {}) => ({ id: createdAt, createdAt, amount: 0, currency: 'KRW', status: 'failed', details: [], ...extra })

function withUnpaid(now: string, unpaid: unknown[]) {
  // Only `Date` is faked here, which is enough for a single look at the clock; timers stay real.
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
  const ctx = storeWithFakeApi()
  // The outer `data` is the mutation's payload and the inner one belongs to the answer body, which
  // `answerData` unwraps.
  ctx.store.commit('payment/updateUnpaid', { data: { data: unpaid } })
  return ctx.store.getters
}

afterEach(() => vi.useRealTimers())

describe('payment getters', () => {
  it('with no unpaid bills: no failure, not blocked, nothing due', () => {
    const getters = withUnpaid('2027-05-15T00:00:00Z', [])
    expect([getters['payment/isPaymentFailure'], getters['payment/isBlocked'], getters['payment/unpaidAmount'], getters['payment/unpaidPerVehicle']]).toEqual([false, false, 0, {}])
  })

  // The cut-off is the first day of the month two months back, and a bill made exactly then does
  // not block. In May it is 1 March; in January the month index 0 - 2 = -2 is carried by
  // `Date.UTC` to 1 November of the year before.
  it.each([
    ['in May, a bill one second before 1 March', '2027-05-15T12:00:00Z', '2027-02-28T23:59:59.999Z', true],
    ['in May, a bill at 1 March 00:00 UTC', '2027-05-15T12:00:00Z', '2027-03-01T00:00:00.000Z', false],
    ['on the last day of May, a bill on 2 March', '2027-05-31T23:59:59Z', '2027-03-02T00:00:00Z', false],
    // 30 April less two months is no "30 February" carried into March: the boundary is 1 February.
    ['on 30 April, a bill in mid-February', '2027-04-30T12:00:00Z', '2027-02-15T00:00:00Z', false],
    ['on 30 April, a bill on the last day of January', '2027-04-30T12:00:00Z', '2027-01-31T23:59:59Z', true],
    ['in January, a bill just before 1 November of the year before', '2027-01-10T00:00:00Z', '2026-10-31T23:59:59Z', true],
    ['in January, a bill on 1 November of the year before', '2027-01-10T00:00:00Z', '2026-11-01T00:00:00Z', false],
  ])('isBlocked %s: %s', (_name, now, createdAt, blocked) => {
    expect(withUnpaid(now, [bill(createdAt)])['payment/isBlocked']).toBe(blocked)
  })

  // Last means last in the list as received, not newest by date. The bill from 2020 would block if
  // it stood at the end.
  it('only the last bill of the list decides isBlocked', () => {
    const getters = withUnpaid('2027-05-15T00:00:00Z', [bill('2020-01-01T00:00:00Z'), bill('2027-05-01T00:00:00Z')])
    expect([getters['payment/isPaymentFailure'], getters['payment/isBlocked']]).toEqual([true, false])
  })

  it.each([
    ['the month turns', '2027-05-31T23:59:00Z', 2 * 60 * 1000],
    ['weeks pass with the app open', '2027-05-10T08:00:00Z', 25 * 24 * 60 * 60 * 1000],
  ])('isBlocked follows the clock when %s', (_case, now, later) => {
    // Timers are faked too this time, so that advancing them fires the month clock's own timeout.
    // From 23:59 on 31 May it waits 60 seconds, until the month turns; from 10 May it looks once
    // an hour at most.
    vi.useFakeTimers({ now: new Date(now) })
    const { store } = storeWithFakeApi()
    store.commit('payment/updateUnpaid', { data: { data: [bill('2027-03-15T00:00:00Z')] } })
    // This read also makes the getter keep its answer, so the second one proves that the month
    // clock has it worked out again.
    expect(store.getters['payment/isBlocked']).toBe(false) // in May the cut-off is 1 March
    vi.advanceTimersByTime(later)
    expect(store.getters['payment/isBlocked']).toBe(true) // in June it is 1 April
  })

  it('adds the lines per vehicle (ids as number or text) and the bills with their refunds', () => {
    // The ids 7 and '7' share one key, giving 9900 + 9900 = 19800 over two lines. The total due
    // comes from the bills themselves and not from their lines: 9900 + 10000 + 2000 = 21900.
    const getters = withUnpaid('2027-05-15T00:00:00Z', [
      bill('2027-04-01T00:00:00Z', { amount: 9900, details: [{ vehicleId: 7, amount: 9900 }] }),
      bill('2027-05-01T00:00:00Z', { amount: 10000, refundAmount: 2000, details: [{ vehicleId: '7', amount: 9900 }, { vehicleId: 8, amount: 100 }] }),
    ])
    expect(getters['payment/unpaidPerVehicle']).toEqual({ 7: { amount: 19800, count: 2 }, 8: { amount: 100, count: 1 } })
    expect(getters['payment/unpaidAmount']).toBe(21900)
  })
})

describe('payment actions', () => {
  it('getUnpaid replaces the list, empties it on an answer without data, and swallows a failure', async () => {
    const { store, api } = storeWithFakeApi()
    // Three answers for three dispatches: a list, a body without data, and a failed request.
    api.answer('get', '/api/user/payment/unpaid', { data: [bill('2027-01-01T00:00:00Z')] }, {}, NO_ANSWER)
    const callback = vi.fn()
    await store.dispatch('payment/getUnpaid', { callback })
    expect(store.state.payment.unpaid).toHaveLength(1)
    await store.dispatch('payment/getUnpaid', { callback })
    expect(store.state.payment.unpaid).toEqual([])
    // Filled again so that a list kept after the failure can be told from one that was emptied.
    store.commit('payment/updateUnpaid', { data: { data: [bill('2027-01-01T00:00:00Z')] } })
    await store.dispatch('payment/getUnpaid', { callback })
    expect(store.state.payment.unpaid).toHaveLength(1)
    // The failed request returns before the commit that would run the callback, yet the dispatch
    // still resolves.
    expect(callback).toHaveBeenCalledTimes(2)
    expect(api.sent.map((r) => r.path)).toEqual(Array(3).fill('/api/user/payment/unpaid'))
  })

  it('payNowUnpaid hands the answer on, error included, and changes no state', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('payment/updateUnpaid', { data: { data: [bill('2027-01-01T00:00:00Z')] } })
    const refused = { error: { code: -2002, message: 'no unpaid bills' } }
    // A refusal is an ordinary answer, so the callback gets the whole body, not just its `data`.
    // The failed second request ends without calling back.
    api.answer('get', '/api/user/payment/paynow-unpaid', refused, NO_ANSWER)
    const callback = vi.fn()
    await store.dispatch('payment/payNowUnpaid', { callback })
    await store.dispatch('payment/payNowUnpaid', { callback })
    expect(callback.mock.calls).toEqual([[refused]])
    expect(store.state.payment.unpaid).toHaveLength(1)
  })

  it('search posts the condition and stores the page; clear empties it', async () => {
    const { store, api } = storeWithFakeApi()
    const cond = { userId: 'u1', offset: 50, limit: 50 }
    api.answer('post', '/api/user/payment/search', { data: { total: 60, offset: 50, limit: 50, found: [bill('2027-01-01T00:00:00Z')] } })
    const callback = vi.fn()
    await store.dispatch('payment/search', { cond, callback })
    expect(api.sent[0]).toEqual({ method: 'post', path: '/api/user/payment/search', body: cond })
    // Offset 50 at 50 a page gives page 2, and 60 / 50 rounds up to 2 pages.
    expect(store.state.payment.result).toMatchObject({ total: 60, curPage: 2, maxPage: 2 })
    expect(callback).toHaveBeenCalledWith()
    await store.dispatch('payment/clear')
    expect(store.state.payment.result).toMatchObject({ total: 0, curPage: 0, maxPage: 0, found: [] })
  })
})
