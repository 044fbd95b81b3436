// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { recordNotices } from 'src/platform/notices.testing'
import type { PaymentGatewayPort } from 'src/platform/paymentGateway'
import { usePort } from 'src/platform/port'
import { NO_ANSWER, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import EditDriverInfo from './EditDriverInfo.vue'

const restores: (() => void)[] = []
afterEach(() => {
  restores.splice(0).forEach((r) => r())
  document.body.innerHTML = ''
})

/**
 * Answers, gateway and notice recorder are all set up before the mount, because the dialog may ask
 * for the stored driver as soon as it opens. Without `gateway` the payment port is left alone, so
 * such a test must not press the verification button.
 */
function openDialog(props: Record<string, unknown>, gateway?: PaymentGatewayPort['certify'], answers: [string, unknown][] = []) {
  const { store, api } = storeWithFakeApi()
  for (const [path, answer] of answers) api.answer('get', path, answer)
  if (gateway) restores.push(usePort<PaymentGatewayPort>('paymentGateway', { certify: gateway }))
  const notices = recordNotices()
  restores.push(notices.restore)
  const { wrapper } = mountFrame(EditDriverInfo, { store, props: { prompt: true, title: 'Driver Identity Verification', ...props } })
  return { wrapper, api, notices }
}

/**
 * Reads the field from the document on each call, so it gives the value of that moment. Call it
 * after a flush, once the dialog has rendered.
 */
const value = (name: string) => document.querySelector<HTMLInputElement>(`.edit-driver-info__${name} input`)!.value
const ok = () => document.querySelector<HTMLButtonElement>('.edit-driver-info__ok')!
const verify = () => document.querySelector<HTMLButtonElement>('.identity-verification')!.click()

describe('EditDriverInfo', () => {
  it('starts from a stored driver, whose id goes into the path percent-encoded', async () => {
    // The id holds a slash, dots and a space on purpose. Unencoded, 'a/../b c' would split into
    // path segments and address something else, while encoded it stays one segment.
    const { wrapper, api } = openDialog({ driverId: 'a/../b c' }, undefined, [['/api/driver/a%2F..%2Fb%20c', { realName: 'Kim', phoneNo: '010-1' }]])
    await flushPromises()
    expect(api.sent.map((r) => r.path)).toEqual(['/api/driver/a%2F..%2Fb%20c'])
    expect([value('name'), value('phone')]).toEqual(['Kim', '010-1'])
    ok().click()
    // No flush is needed before this check, since the click emits 'submit' within the same call.
    expect(wrapper.emitted('submit')).toEqual([[{ realName: 'Kim', phoneNo: '010-1' }]])
    wrapper.unmount()
  })

  it('a given identity wins over the stored driver, and "OK" stays off while a field is empty', async () => {
    // Both a driver and an id are passed. No answer is registered for the id, and the empty
    // `api.sent` shows that the stored driver is not even asked for.
    const { wrapper, api } = openDialog({ driver: { realName: 'Lee', phoneNo: '' }, driverId: '4001' })
    await flushPromises()
    expect(api.sent).toEqual([])
    expect(value('name')).toBe('Lee')
    // The name is filled but the phone number is empty, and one empty field is enough to keep the
    // button off.
    expect(ok().disabled).toBe(true)
    wrapper.unmount()
  })

  // Each row gives the service's answer, the name and phone expected afterwards, and the notices.
  // Only the status 'verified' fills the fields. Otherwise the answer's message is shown, or the
  // general text when there is none, as with 'pending' or no answer at all.
  it.each([
    ['verified', { status: 'verified', data: { name: 'Hong', phone: '01098765432' } }, ['Hong', '01098765432'], []],
    ['not verified, with a message', { message: 'Identity mismatch' }, ['', ''], ['Identity mismatch']],
    ['not verified, without one', { status: 'pending' }, ['', ''], ['Identity verification failed.']],
    ['no answer', NO_ANSWER, ['', ''], ['Identity verification failed.']],
  ])('a certification the service finds %s', async (_case, answer, fields, shown) => {
    // The gateway succeeds in every row, so the outcome depends on the service alone. The slash
    // and question mark in the id must be encoded, or the part after '?' would be read as a query.
    const { wrapper, api, notices } = openDialog({}, async () => ({ success: true, impUid: 'imp/1?x', errorMsg: '' }), [['/api/driver/identity/imp%2F1%3Fx', answer]])
    await flushPromises()
    verify()
    await flushPromises()
    expect(api.sent.map((r) => r.path)).toEqual(['/api/driver/identity/imp%2F1%3Fx'])
    expect([value('name'), value('phone')]).toEqual(fields)
    expect(notices.shown.map((n) => n.message)).toEqual(shown)
    wrapper.unmount()
  })

  // Here the gateway itself fails, by a result or by a rejected promise. Its own words are shown
  // when it has some. An empty `errorMsg` and a rejection both end in the general text, so 'no
  // IMP' does not reach the user.
  it.each([
    ['the gateway reports a failure', async () => ({ success: false, impUid: '', errorMsg: 'User cancelled' }), 'User cancelled'],
    ['the gateway reports a failure without words', async () => ({ success: false, impUid: '', errorMsg: '' }), 'Identity verification failed.'],
    ['the gateway\'s script is not there', () => Promise.reject(new Error('no IMP')), 'Identity verification failed.'],
  ])('%s: its words, and nothing asked of the service', async (_case, certify, shown) => {
    const { wrapper, api, notices } = openDialog({}, certify)
    await flushPromises()
    verify()
    await flushPromises()
    // Without a successful certification there is no id to look up, so no request may go out.
    expect(api.sent).toEqual([])
    expect(notices.shown.map((n) => n.message)).toEqual([shown])
    wrapper.unmount()
  })
})
