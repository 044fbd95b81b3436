/*
 * Runs the card registration methods on a bare component whose store talks to a fake API client.
 * Each test queues the answers it needs, calls one method and checks its result, and where it
 * matters also the requests recorded in api.sent. Failed requests are played by NO_ANSWER, and the
 * methods have to turn them into a fallback value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountFrame } from 'src/mixins/frame/testing'
import type { PageNavigationPort } from 'src/platform/browser'
import { usePort } from 'src/platform/port'
import { NO_ANSWER, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import { PaymentRegisterMixin } from './PaymentRegisterMixin'

const Probe = defineComponent({ mixins: [PaymentRegisterMixin], template: '<div />' })

/**
 * Each answer is a tuple of method, path and the bodies to reply with. They are queued before the
 * mount, on the same store whose client the component uses.
 */
function probe(...answers: [method: 'get' | 'post', path: string, ...bodies: unknown[]][]) {
  const { store, api } = storeWithFakeApi()
  for (const [method, path, ...bodies] of answers) api.answer(method, path, ...bodies)
  const { wrapper, $global } = mountFrame(Probe, { store, country: 'KR' })
  return { vm: wrapper.vm, api, $global }
}

describe('getPaymentRegisterMethod', () => {
  it('asks once with the time zone and the country, then keeps the method for the rest of the run', async () => {
    const { vm, api, $global } = probe(['post', '/api/user/payment/register-method', { method: 'external' }])
    expect(await vm.getPaymentRegisterMethod()).toBe('external')
    expect(await vm.getPaymentRegisterMethod()).toBe('external')
    // Two calls but one recorded request: the second was served from $global.method. The time zone
    // depends on the machine running the test, so only its type is checked.
    expect(api.sent).toEqual([{ method: 'post', path: '/api/user/payment/register-method', body: { locale: { timezone: expect.any(String), country: 'KR' } } }])
    expect($global.method).toBe('external')
  })

  // Both rows resolve to a usable method, so a caller needs no error handling of its own.
  it.each([
    ['an answer without a method', {}],
    ['a failed request', NO_ANSWER],
  ])('takes "direct" on %s', async (_case, answer) => {
    const { vm } = probe(['post', '/api/user/payment/register-method', answer])
    expect(await vm.getPaymentRegisterMethod()).toBe('direct')
  })
})

describe('getVerificationAmount', () => {
  // The fallback depends on the currency: 1,000 for won and 1 for dollars. In the second row the
  // request succeeds, but its 2 is a dollar amount and must not be shown as won.
  it.each([
    ['the service\'s amount', { KRW: 1500, USD: 2 }, { currency: 'KRW', symbol: '₩' }, '₩1,500'],
    ['the default in won when the answer lacks the currency', { USD: 2 }, { currency: 'KRW', symbol: '₩' }, '₩1,000'],
    ['the default in dollars when the request fails', NO_ANSWER, { currency: 'USD', symbol: '$' }, '$1'],
  ])('%s', async (_case, answer, currency, text) => {
    const { vm } = probe(['get', '/api/user/payment/verification-amount', answer])
    expect(await vm.getVerificationAmount(currency)).toBe(text)
  })
})

describe('paymentRegisterExternal', () => {
  it.each([
    ['an https page is followed', { url: 'https://pay.example/card?x=1' }, ['https://pay.example/card?x=1']],
    ['a "javascript:" address is not', { url: 'javascript:alert(1)' }, []],
    ['an answer without an address changes nothing', {}, []],
    ['a failed request changes nothing', NO_ANSWER, []],
  ])('%s', async (_case, answer, followed) => {
    const assigned: string[] = []
    // Replaces page navigation with a recorder, so that nothing leaves the test page, and fixes
    // the address the method reports as the place to return to.
    const restore = usePort<PageNavigationPort>('pageNavigation', { assign: (url) => void assigned.push(url), address: () => 'https://app.example/#/settings' })
    const { vm, api } = probe(['post', '/api/user/payment/register-external', answer])
    // The result has to agree with what happened: true only for the row that lists a followed
    // address.
    expect(await vm.paymentRegisterExternal()).toBe(followed.length > 0)
    expect(assigned).toEqual(followed)
    // The return address is sent in the rows that end without navigation too, as the request goes
    // out before the answer is judged.
    expect(api.sent[0]?.body).toEqual({ redirectUrl: 'https://app.example/#/settings' })
    restore()
  })
})
