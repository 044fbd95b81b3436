// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import SubscribedPlan from './SubscribedPlan.vue'

const DAY = 86_400_000
const iso = (ms: number) => new Date(ms).toISOString()
/**
 * A contract in force whenever the test runs: it began 300 days ago and ends in 30. The duration
 * is given separately and does not follow from these 330 days.
 */
const UNDER = { start: iso(Date.now() - 300 * DAY), end: iso(Date.now() + 30 * DAY), duration: { months: 3 } }

/**
 * Plans are listed under their product group, with a price of 0 for the free one.
 */
const CATALOGUE = {
  RPX02: [
    { id: 'solo_03', label: { en: 'Solo', ko: '솔로' }, price: { discounted: { KRW: 0 } } },
    { id: 'basic_01', label: { en: 'Basic', ko: '베이직' }, price: { discounted: { KRW: 9900 } } },
  ],
}

/**
 * One vehicle for each case: 1 is under contract, 2 has no contract, 3 is on the free tier, 4 has
 * a plan change pending, and 5 has no product group and so gets no row.
 */
const VEHICLES = [
  { id: '1', plateNo: '11가1111', vehicleModel: 'Sonata', productGroup: 'RPX02', plan: 'basic_01', nextPlan: null, contract: UNDER },
  { id: '2', plateNo: '22나2222', productGroup: 'RPX02', plan: 'basic_01', nextPlan: null },
  { id: '3', plateNo: '33다3333', productGroup: 'RPX02', plan: 'solo_03', nextPlan: null, freeTier: true },
  { id: '4', plateNo: '44라4444', productGroup: 'RPX02', plan: 'basic_01', nextPlan: 'solo_03', contract: UNDER },
  { id: '5', plateNo: '55마5555', plan: 'basic_01' },
]

/** An unpaid bill of three months ago, with two lines for vehicle 1: the account is blocked. */
const BLOCKING = { id: 'b1', createdAt: iso(Date.now() - 100 * DAY), amount: 19800, currency: 'KRW', details: [{ vehicleId: '1', amount: 9900 }, { vehicleId: 1, amount: 9900 }] }

const opened: { unmount(): void }[] = []
afterEach(() => {
  opened.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * The store is filled through its mutations before the card is mounted, so the first rendering
 * already has plans, user, vehicles and bills. Without bills the account is not blocked.
 */
function mountCard({ bills = [] as unknown[], locale = 'en-us' } = {}) {
  const { store } = storeWithFakeApi()
  store.commit('plan/updatePlan', { data: CATALOGUE })
  store.commit('user/updateUser', { user: { id: '1001', caps: { payment: true }, locale: { currency: 'KRW' } } })
  store.commit('vehicle/updateResultPlateNo', { data: { data: { total: VEHICLES.length, offset: 0, limit: 0, found: VEHICLES } } })
  store.commit('payment/updateUnpaid', { data: { data: bills } })
  const { wrapper } = mountFrame(SubscribedPlan, { store, locale, catalogue: true })
  opened.push(wrapper)
  return wrapper
}

/**
 * Reduces each row to what the tests compare. The state is looked up before it is read because
 * reading the text of an element that was not found throws.
 */
const rowTexts = (wrapper: ReturnType<typeof mountCard>) =>
  wrapper.findAll('.subscribed-plan__row').map((row) => ({
    title: row.find('.subscribed-plan__title').text(),
    state: row.find('.subscribed-plan__state').exists() ? row.find('.subscribed-plan__state').text() : '',
    dimmed: row.classes('subscribed-plan__row--discarded'),
    chooser: row.find('.subscribed-plan__choose').exists(),
  }))

describe('SubscribedPlan', () => {
  it('lists the vehicles of a product group: the chooser where a plan may change, a lock where one is pending, and the next amount', async () => {
    const wrapper = mountCard()
    await flushPromises()
    // Five vehicles are in the store, but the one without a product group is not counted.
    expect(wrapper.find('.subscribed-plan__count').text()).toBe('Subscribing to 4 plans')
    expect(rowTexts(wrapper)).toEqual([
      { title: '11가1111 / Sonata', state: '', dimmed: false, chooser: true },
      { title: '22나2222', state: '', dimmed: false, chooser: true },
      { title: '33다3333', state: '', dimmed: false, chooser: true },
      { title: '44라4444', state: '', dimmed: false, chooser: false },
    ])
    // Index 3 is vehicle 4, the one whose nextPlan is solo_03.
    const pending = wrapper.findAll('.subscribed-plan__row')[3]!
    expect([pending.find('.subscribed-plan__plan').text(), pending.find('.subscribed-plan__next').text()]).toEqual(['Basic', 'Solo'])
    // 9,900 twice, the free tier, and the free plan that takes over from Basic.
    expect(wrapper.find('.subscribed-plan__amount').text()).toBe('₩19,800')
    expect(wrapper.find('.subscribed-plan__pay').exists()).toBe(false)
  })

  it('a blocked account: unpaid lines under contract, the free tier silent, a vehicle outside a contract suspended and dimmed, locks everywhere', async () => {
    const wrapper = mountCard({ bills: [BLOCKING] })
    await flushPromises()
    // Both bill lines count for vehicle 1 although one holds its id as text and the other as a
    // number: two times 9,900 gives the ₩19,800 in its state. Vehicle 4 has no line of its own, so
    // it reads "Unpaid" without an amount.
    expect(rowTexts(wrapper)).toEqual([
      { title: '11가1111 / Sonata', state: 'Unpaid (2times)₩19,800 unpaid', dimmed: false, chooser: false },
      { title: '22나2222', state: 'Suspended', dimmed: true, chooser: false },
      { title: '33다3333', state: '', dimmed: false, chooser: false },
      { title: '44라4444', state: 'Unpaid', dimmed: false, chooser: false },
    ])
    // One lock per row, including the free tier, whose state stays empty.
    expect(wrapper.findAll('.subscribed-plan__lock')).toHaveLength(4)
    // The unpaid 19,800 comes on top of the 19,800 that the card shows without bills.
    expect(wrapper.find('.subscribed-plan__amount').text()).toBe('₩39,600')
    expect(wrapper.find('.subscribed-plan__pay').exists()).toBe(true)
  })

  it('reads in Korean: the contract lasts 개월, the count as Korean writes it', async () => {
    const wrapper = mountCard({ locale: 'ko-kr' })
    await flushPromises()
    // The first contract on the card is that of vehicle 1, and its three months come from the
    // duration field, not from the dates.
    expect(wrapper.find('.subscribed-plan__contract').text()).toMatch(/\(3개월\)$/)
    expect(wrapper.find('.subscribed-plan__count').text()).toBe('4개 플랜 구독 중')
  })
})
