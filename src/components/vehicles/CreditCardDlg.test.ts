// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { usePort } from 'src/platform/port'
import { NO_ANSWER, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import CreditCardDlg, { cardCurrency, cardInputOk } from './CreditCardDlg.vue'

const restores: (() => void)[] = []
afterEach(() => {
  restores.splice(0).forEach((r) => r())
  document.body.innerHTML = ''
})

/**
 * A form that passes as it stands. Each case below spreads its change over it, so a refusal can be
 * traced to the changed fields alone.
 */
const form = { cardNo: '4111111111111111', expiry: '1229', cvc: '123', birth: '900101', corporationCard: false }

describe('cardInputOk', () => {
  // The rows mark the limits: 15 digits pass and 14 do not, three or four digits of CVC pass and
  // two do not. Only lengths are judged here, so month 13 goes through. For a corporation card
  // `birth` holds the business number, where two characters are enough.
  it.each([
    ['a whole personal card', {}, true],
    ['a 15-digit number', { cardNo: '378282246310005' }, true],
    ['a 14-digit number', { cardNo: '37828224631000' }, false],
    ['an expiry of three digits', { expiry: '122' }, false],
    ['a month of 13, which the service judges', { expiry: '1320' }, true],
    ['a CVC of four digits', { cvc: '1234' }, true],
    ['a CVC of two digits', { cvc: '12' }, false],
    ['a birth date of five digits', { birth: '90010' }, false],
    ['a corporation card with a two-character business number', { corporationCard: true, birth: '12' }, true],
    ['a corporation card with one character', { corporationCard: true, birth: '1' }, false],
  ])('%s: %s', (_case, change, ok) => {
    expect(cardInputOk('direct', { ...form, ...change })).toBe(ok)
  })

  it('the external method needs no card fields', () => {
    // Every field is empty, which would fail under 'direct', so the method alone decides.
    expect(cardInputOk('external', { cardNo: '', expiry: '', cvc: '', birth: '', corporationCard: false })).toBe(true)
  })
})

describe('cardCurrency', () => {
  // The user's own currency wins even in Korea. Without one, KR gives won and another known
  // country gives dollars. An empty country gives null, since nothing can be chosen yet.
  it.each([
    [{ locale: { currency: 'USD' } }, 'KR', { currency: 'USD', symbol: '$' }],
    [{}, 'KR', { currency: 'KRW', symbol: '₩' }],
    [{}, 'JP', { currency: 'USD', symbol: '$' }],
    [{}, '', null],
  ])('user %j in country "%s"', (user, country, expected) => {
    expect(cardCurrency(user, country)).toEqual(expected)
  })
})

describe('CreditCardDlg preparation', () => {
  function open(user: Record<string, unknown>, country: string, lookup?: { country: string } | 'refused') {
    const { store, api } = storeWithFakeApi()
    // The user is committed before the mount, so the dialog finds the card name and the currency
    // from its first render.
    store.commit('user/updateUser', { user: { id: '1001', ...user } })
    // The service gives no verification amount in these tests, so an amount that a test sees does
    // not come from an answer.
    api.answer('get', '/api/user/payment/verification-amount', NO_ANSWER)
    // Without `lookup` neither the geolocation nor the maps port is replaced, so those tests must
    // pass a known country.
    if (lookup) {
      const found = lookup === 'refused' ? [] : [{ address_components: [{ short_name: lookup.country }] }]
      restores.push(usePort('geolocation', { supported: () => true, getLocation: () => (lookup === 'refused' ? Promise.reject(new Error('denied')) : Promise.resolve({ lat: 1, lng: 2 })) }))
      // Stands in for the maps library's class, with just the one method and the part of its
      // result that carries the country's short name.
      class Geocoder {
        geocode = () => Promise.resolve({ results: found })
      }
      restores.push(usePort('maps', { load: () => Promise.resolve({ Geocoder }) }))
    }
    return { ...mountFrame(CreditCardDlg, { store, country, props: { prompt: true, registerMethod: 'direct' } }), api }
  }

  it('a user with a currency on a device whose country is not known yet goes through the lookup first', async () => {
    // The currency is already known here, but the country is empty. The lookup must still run, and
    // its 'KR' ends up in the shared `$global.countryCode` before the card is shown.
    const { wrapper, $global } = open({ locale: { currency: 'KRW' } }, '', { country: 'KR' })
    await flushPromises()
    expect($global.countryCode).toBe('KR')
    expect(document.querySelector('.credit-card-dlg__card')?.textContent).toContain('Register a Credit Card')
    wrapper.unmount()
  })

  it('a user with a card sees "Change Credit Card"; outside Korea without a currency the test charge is $1', async () => {
    const { wrapper } = open({ cardName: 'VISA ****1111' }, 'JP')
    await flushPromises()
    expect(document.querySelector('.credit-card-dlg__card')?.textContent).toContain('Change Credit Card')
    // The user has no currency, so JP falls back to dollars, as in the `cardCurrency` table above.
    expect(wrapper.vm.verificationAmount).toBe('$1')
    wrapper.unmount()
  })

  it('a refused lookup shows the location error and not the card; closing it closes the dialog', async () => {
    const { wrapper } = open({ locale: { currency: 'KRW' } }, '', 'refused')
    await flushPromises()
    const blocked = document.querySelector('.credit-card-dlg__location')
    expect(blocked?.textContent).toContain('Your location access permission is currently blocked in your browser.')
    expect(document.querySelector('.credit-card-dlg__card')).toBeNull()
    // The click is on the button inside the location error, as the card with its own buttons was
    // never rendered.
    blocked!.querySelector<HTMLButtonElement>('button')!.click()
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
