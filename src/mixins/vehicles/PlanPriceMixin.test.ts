/*
 * Checks the price texts, the cart total and the vehicle title through a mounted component. The
 * probe fills the store with a small catalogue, a user and a cart; the mixin then picks the
 * currency, from the user first and the country second, and the amounts follow from it. Texts end
 * in "month" because mountFrame shows message keys as written.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { FormatMixin } from 'src/mixins/frame/FormatMixin'
import { mountFrame } from 'src/mixins/frame/testing'
import { createStore } from 'src/store'
import { PlanPriceMixin } from './PlanPriceMixin'

const Probe = defineComponent({ mixins: [FormatMixin, PlanPriceMixin], template: '<div />' })

/**
 * The last plan has no dollar price and a fractional won price, for the missing-price row and for
 * the decimals in the total.
 */
const CATALOGUE = {
  RPX02: [
    { id: 'solo_03', price: { discounted: { KRW: 0, USD: 0 } } },
    { id: 'basic_01', price: { discounted: { KRW: 9900, USD: 9 } } },
    { id: 'big_01', price: { discounted: { KRW: 1234567.5 } } },
  ],
}

function probe(user: unknown, country = '', cart: unknown[] = []) {
  const store = createStore()
  store.commit('plan/updatePlan', { data: CATALOGUE })
  store.commit('user/updateUser', { user })
  // The cart is set directly and the type is cast away, so that malformed lines such as null can
  // be put in.
  store.state.mall.cart = cart as never
  return mountFrame(Probe, { store, country }).wrapper.vm
}

/**
 * Without an argument the user has no locale at all, which is a different case from an empty
 * currency text.
 */
const user = (currency?: string) => ({ id: '1', ...(currency === undefined ? {} : { locale: { currency } }) })

describe('PlanPriceMixin', () => {
  it.each([
    ['the user\'s own currency, wherever the device is', user('USD'), 'KR', { currency: 'USD', symbol: '$' }],
    ['no currency of the user\'s, in Korea', user(), 'KR', { currency: 'KRW', symbol: '₩' }],
    ['an empty currency, in Korea', user(''), 'KR', { currency: 'KRW', symbol: '₩' }],
    ['no currency of the user\'s, elsewhere', user(), 'JP', { currency: 'USD', symbol: '$' }],
    ['nobody signed in, country not known yet', null, '', { currency: 'USD', symbol: '$' }],
  ])('currency: %s', (_case, who, country, expected) => {
    expect(probe(who, country).currency).toEqual(expected)
  })

  // An unknown plan or a missing price reads as 0, while an empty plan id gives an empty text with
  // no symbol or period.
  it.each([
    ['a paid plan', 'basic_01', user('KRW'), '₩9,900 / month'],
    ['the free plan', 'solo_03', user('KRW'), '₩0 / month'],
    ['a plan in dollars', 'basic_01', user('USD'), '$9 / month'],
    ['a plan without a price in the currency', 'big_01', user('USD'), '$0 / month'],
    ['a plan the catalogue lacks', 'gone_01', user('KRW'), '₩0 / month'],
    ['no plan', '', user('KRW'), ''],
  ])('price of %s', (_case, id, who, text) => {
    expect(probe(who).price(id)).toBe(text)
  })

  it('adds up the cart\'s plans in the display currency, passing over lines without a known plan', () => {
    // 9,900 + 9,900 + 1,234,567.5 = 1,254,367.5: a plan in the cart twice counts twice. The
    // unknown plan, the null line and the line whose plan is a number add nothing.
    const vm = probe(user('KRW'), '', [{ plan: 'basic_01' }, { plan: 'basic_01' }, { plan: 'big_01' }, { plan: 'gone_01' }, null, { plan: 7 }])
    expect(vm.totalAmount).toBe('₩1,254,367.5 / month')
    expect(probe(user('KRW')).totalAmount).toBe('₩0 / month')
  })

  // An empty part takes its separator with it, so no double slash is left in the title.
  it.each([
    [{ plateNo: '12가3456', vehicleModel: 'Sonata', driverName: 'Kim' }, '12가3456 / Sonata / Kim'],
    [{ plateNo: '12가3456', vehicleModel: '', driverName: 'Kim' }, '12가3456 / Kim'],
    [null, ''],
  ])('vehicle title of %j', (vehicle, title) => {
    expect(probe(user()).vehicleTitle(vehicle)).toBe(title)
  })
})
