// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { createStore } from 'src/store'
import { fakeApiClient } from 'src/store/fakeApiClient.testing'
import TouAgreeDlg from './TouAgreeDlg.vue'
import { cardRegistrationTerms, mallOrderTerms, signUpTerms } from './termsSheets'

/**
 * The terms answer is set up before mounting, so it is ready when the dialog asks for it. The
 * returned `sheets` are the very objects passed as the prop, which is how the tests see whether
 * consents were written back. The default list is built anew for each call, so no consent carries
 * over between tests.
 */
function open(terms = cardRegistrationTerms(), locale = 'en-us') {
  const store = createStore()
  const api = fakeApiClient()
  api.answer('get', '/api/tou', {
    data: { en: { rp: 'https://terms.example/rp', ppi: 'https://terms.example/ppi' }, ko: { rp: 'https://terms.example/ko/rp', ppi: 'https://terms.example/ko/ppi' } },
  })
  store.apiClient = api
  const mounted = mountFrame(TouAgreeDlg, { store, locale, props: { prompt: true, sheets: terms.sheets, acceptAll: terms.acceptAll } })
  return { ...mounted, sheets: terms.sheets }
}

afterEach(() => {
  document.body.innerHTML = ''
})

const card = () => document.querySelector('.tou-agree-dlg__card')!
const boxes = () => Array.from(card().querySelectorAll<HTMLElement>('.tou-agree-dlg__box'))
const done = () => card().querySelector<HTMLButtonElement>('.tou-agree-dlg__done')!
/**
 * Vue Test Utils gives undefined for an event that was never emitted, which counts as 0 here.
 */
const closes = (w: ReturnType<typeof open>['wrapper']) => w.emitted('close')?.length ?? 0

describe('TouAgreeDlg', () => {
  it('enables "Done" for two essential sheets only when both are agreed, and writes them back on "Done"', async () => {
    const { wrapper, sheets } = open()
    await flushPromises()
    expect(done().disabled).toBe(true)
    boxes()[0]!.click()
    await flushPromises()
    expect(done().disabled).toBe(true)
    // One box is ticked already, yet the caller's sheets are unchanged: the dialog works on its
    // own copies until "Done".
    expect(sheets.map((s) => s.agree)).toEqual([false, false])
    boxes()[1]!.click()
    await flushPromises()
    expect(done().disabled).toBe(false)
    done().click()
    await flushPromises()
    expect(sheets.map((s) => s.agree)).toEqual([true, true])
    // Only at least one `close` is required here, since the number of emissions is not what this
    // test is about.
    expect(closes(wrapper)).toBeGreaterThanOrEqual(1)
    wrapper.unmount()
  })

  it('"Accept All" agrees to every sheet; the close button writes nothing back', async () => {
    const { wrapper, sheets } = open()
    await flushPromises()
    card().querySelector<HTMLElement>('.tou-agree-dlg__all-box')!.click()
    await flushPromises()
    // The enabled button proves that both essential copies were agreed, so the false values
    // checked below mean they were dropped on closing, not that the tick failed.
    expect(done().disabled).toBe(false)
    card().querySelector<HTMLElement>('.tou-agree-dlg__close')!.click()
    await flushPromises()
    expect(closes(wrapper)).toBe(1)
    expect(sheets.map((s) => s.agree)).toEqual([false, false])
    wrapper.unmount()
  })

  it('shows the documents of the current language and no "Accept All" row for one sheet', async () => {
    const { wrapper } = open(mallOrderTerms())
    await flushPromises()
    // `mallOrderTerms` has a single sheet and an empty `acceptAll` text, so there is nothing for
    // such a row to sum up.
    expect(card().querySelector('.tou-agree-dlg__all')).toBeNull()
    expect(card().querySelector('.tou-agree-dlg__label')!.textContent).toBe('Accept Velmora Paid Service Terms of Use (Essential)')
    // The address is the English `rp` document with a `t` parameter that starts like an ISO date
    // and time. It changes from run to run, so only its shape is matched.
    expect(card().querySelector('iframe')!.getAttribute('src')).toMatch(/^https:\/\/terms\.example\/rp\?t=\d{4}-\d\d-\d\dT/)
    wrapper.unmount()
  })

  it('with the sign-up list (nothing essential) "Done" is enabled at once and writes back one consent', async () => {
    const { wrapper, sheets } = open(signUpTerms())
    await flushPromises()
    // Every sheet of `signUpTerms` has `essential: false`, so no consent is needed before going
    // on.
    expect(done().disabled).toBe(false)
    boxes()[1]!.click()
    await flushPromises()
    done().click()
    await flushPromises()
    // Consents go back by position: the second box was ticked, so only the second sheet turns
    // true.
    expect(sheets.map((s) => s.agree)).toEqual([false, true, false])
    wrapper.unmount()
  })

  it('clearing "Accept All" clears every consent', async () => {
    const { wrapper, sheets } = open(signUpTerms())
    await flushPromises()
    const all = () => card().querySelector<HTMLElement>('.tou-agree-dlg__all-box')!
    boxes()[0]!.click()
    await flushPromises()
    // One of three boxes is ticked, so the summary box is neither true nor false. The next click
    // has to complete the set, and only the click after that clears it.
    expect(all().getAttribute('aria-checked')).toBe('mixed')
    all().click() // a partly ticked box agrees to all
    await flushPromises()
    expect(all().getAttribute('aria-checked')).toBe('true')
    all().click()
    await flushPromises()
    expect(boxes().map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    // Goes through "Done" as well, so that the cleared state is checked in the caller's sheets and
    // not just on screen.
    done().click()
    await flushPromises()
    expect(sheets.map((s) => s.agree)).toEqual([false, false, false])
    wrapper.unmount()
  })

  it('a tap outside closes it and writes nothing back', async () => {
    const { wrapper, sheets } = open(signUpTerms())
    await flushPromises()
    // Two boxes are ticked first; with nothing ticked, the check at the end would pass even if the
    // dialog did write back.
    boxes()[0]!.click()
    boxes()[2]!.click()
    await flushPromises()
    // The tap is played as a mousedown on Quasar's backdrop. The closing may come later than one
    // flush, so the test polls for the event.
    document.querySelector('.q-dialog__backdrop')!.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    await vi.waitFor(() => expect(closes(wrapper)).toBeGreaterThanOrEqual(1))
    expect(sheets.map((s) => s.agree)).toEqual([false, false, false])
    wrapper.unmount()
  })

  // Only the start of the address is compared, because the value after `t=` differs on every run.
  it.each([
    ['ko-kr', 'https://terms.example/ko/rp?t='],
    ['en-us', 'https://terms.example/rp?t='],
  ])('in %s shows the documents of that language', async (locale, address) => {
    const { wrapper } = open(cardRegistrationTerms(), locale)
    await flushPromises()
    expect(card().querySelector('iframe')!.getAttribute('src')!.startsWith(address)).toBe(true)
    wrapper.unmount()
  })
})
