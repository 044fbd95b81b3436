// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { recordNotices } from 'src/platform/notices.testing'
import { storeWithFakeApi, NO_ANSWER } from 'src/store/fakeApiClient.testing'
import PlanMenuDlg from './PlanMenuDlg.vue'

/**
 * Zero is a real price and leads to the free-plan rules; a currency that is absent gives no amount
 * at all, which choosePlan treats differently.
 */
const free = { KRW: 0, USD: 0 }
/**
 * Each entry reaches a different rule of choosePlan. solo_03 is free and full at one vehicle,
 * basic_01 costs money and its -1 sets no limit, zero_01 shows that 0 sets none either, krw_01 has
 * no USD price, and modem_01 is handed back because of its manual billing.
 */
const CATALOGUE = {
  RPX02: [
    { id: 'solo_03', enabled: true, price: { normal: free, discounted: free }, quota: { maxVehicles: 1 } },
    { id: 'basic_01', enabled: true, price: { normal: { KRW: 9900, USD: 9 }, discounted: { KRW: 9900, USD: 9 } }, quota: { maxVehicles: -1 } },
    { id: 'zero_01', enabled: true, price: { normal: free, discounted: free }, quota: { maxVehicles: 0 } },
    { id: 'krw_01', enabled: true, price: { normal: { KRW: 5000 }, discounted: { KRW: 5000 } } },
  ],
  RPX01: [{ id: 'modem_01', enabled: true, manualBilling: true, price: { normal: { KRW: 5500 }, discounted: { KRW: 5500 } } }],
}

/**
 * What a row changes from the default, which is group RPX02 on the web, shown in KRW, with no
 * card, no registered vehicles and the free tier unused.
 */
interface Setup {
  group?: string
  simpleInput?: boolean
  phone?: boolean
  card?: boolean
  currency?: string
  freeTierUsed?: boolean
  /** Plans of the vehicles already registered. */
  onPlans?: string[]
}

/**
 * Wrappers still mounted, so that a failing test cannot leave its dialog behind for the next one.
 */
const opened: { unmount(): void }[] = []
/**
 * Set by openChooser alone; tests that mount the dialog themselves may leave it unset, hence the
 * optional call in afterEach.
 */
let notices: ReturnType<typeof recordNotices>

afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so none is unmounted twice.
  // Unmounting comes before the body is wiped, while Vue's nodes are still in place.
  opened.splice(0).forEach((w) => w.unmount())
  notices?.restore()
  document.body.innerHTML = ''
})

/**
 * Fills the store and queues the API answers before mounting, so the chooser finds its catalogue,
 * user and vehicles from the start. The wrapper is registered for clean-up here, and the fake API
 * is returned so that a test can inspect the requests sent.
 */
function openChooser(setup: Setup) {
  const { store, api } = storeWithFakeApi()
  store.commit('plan/updatePlan', { data: CATALOGUE })
  // A non-empty card name is how a row puts a card on file.
  store.commit('user/updateUser', { user: { id: '1001', cardName: setup.card ? 'VISA ****1111' : '', locale: { currency: setup.currency ?? 'KRW' } } })
  // Turns plan ids into vehicles: ['solo_03', 'basic_01'] gives ids 1 and 2 with plates P0 and P1.
  // That puts one vehicle on solo_03, which meets its limit of 1, while the vehicle on basic_01
  // does not count towards it.
  const found = (setup.onPlans ?? []).map((plan, i) => ({ id: String(i + 1), plateNo: `P${i}`, plan }))
  store.commit('vehicle/updateResultPlateNo', { data: { data: { total: found.length, offset: 0, limit: 0, found } } })
  api.answer('get', '/api/vehicle/hasFreeTier', { hasFreeTier: !!setup.freeTierUsed })
  api.answer('post', '/api/user/payment/register-method', { method: 'direct' })
  api.answer('get', '/api/user/payment/verification-amount', NO_ANSWER)
  notices = recordNotices()
  const { wrapper, $global } = mountFrame(PlanMenuDlg, {
    store,
    target: setup.phone ? 'android' : '',
    country: 'KR',
    props: { prompt: true, vehicle: { plateNo: '77가7777', productGroup: setup.group ?? 'RPX02' }, simpleInput: !!setup.simpleInput, mustSelect: true },
  })
  opened.push(wrapper)
  return { wrapper, api, $global }
}

/**
 * Looks in the whole document, not in the wrapper, because Quasar renders dialog content into the
 * body. With two choosers open it would find the first one's button.
 */
const button = (id: string) => document.querySelector<HTMLButtonElement>(`.plan-card--${id} .plan-card__button`)
const question = () => document.querySelector('.plan-menu-dlg__card-question')
/**
 * Needs the question to be open already; both non-null assertions throw otherwise.
 */
const answer = (label: 'Yes' | 'No') =>
  Array.from(question()!.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.includes(label))!.click()

/**
 * The effects a row expects. A field left out is checked too, as the absence of that effect, so an
 * empty object means the press changed nothing.
 */
type Seen = { select?: string; notice?: string; cardDialog?: true; question?: true; disabled?: true }

describe('PlanMenuDlg: choosing a plan', () => {
  // Columns are the case, the setup, the plan pressed, the reply to the card question and the
  // effects seen. The rows follow the order of rules in choosePlan: manual billing and simple
  // input come before the vehicle limit, and the limit before card and price. So solo_03 gives the
  // limit notice even with a card on file.
  it.each<[string, Setup, string, 'Yes' | 'No' | null, Seen]>([
    ['manual billing, no card: handed back at once', { group: 'RPX01' }, 'modem_01', null, { select: 'modem_01' }],
    ['simple input with the free tier in use: "solo_03" stays locked', { simpleInput: true, freeTierUsed: true }, 'solo_03', null, { disabled: true }],
    ['simple input, a paid plan, no card: handed back at once', { simpleInput: true }, 'basic_01', null, { select: 'basic_01' }],
    ['the plan\'s vehicle limit reached', { onPlans: ['solo_03', 'basic_01'], card: true }, 'solo_03', null, { notice: 'The number of vehicles that can be registered with this plan has been exceeded. Please select a different plan as this plan does not allow additional vehicle registration.' }],
    ['maxVehicles 0 sets no limit', { onPlans: ['zero_01', 'zero_01'], card: true }, 'zero_01', null, { select: 'zero_01' }],
    ['a card on file, a paid plan', { card: true }, 'basic_01', null, { select: 'basic_01' }],
    ['a paid plan without a card, web: the card dialog', {}, 'basic_01', null, { cardDialog: true }],
    ['a paid plan without a card, phone: the free-plan notice', { phone: true }, 'basic_01', null, { notice: 'Vehicle registration is possible only with the free plan in the Velmora app.' }],
    ['a free plan without a card, web, "Yes": the card dialog', {}, 'solo_03', 'Yes', { question: true, cardDialog: true }],
    ['a free plan without a card, web, "No": the free plan is handed back', {}, 'solo_03', 'No', { question: true, select: 'solo_03' }],
    ['a free plan without a card, phone: handed back without a question', { phone: true }, 'solo_03', null, { select: 'solo_03' }],
    ['a plan without a price in the display currency: nothing happens', { currency: 'USD' }, 'krw_01', null, {}],
  ])('%s', async (_case, setup, id, reply, seen) => {
    const { wrapper, api } = openChooser(setup)
    await flushPromises()
    const pressed = button(id)!
    expect(pressed.disabled).toBe(!!seen.disabled)
    // A disabled button ignores click(), so the locked row goes on to prove that no choice, notice
    // or request follows.
    pressed.click()
    await flushPromises()
    if (seen.question) {
      await vi.waitFor(() => expect(question()).not.toBeNull())
      expect(question()!.textContent).toContain('Would you like to register for a credit card now?')
      answer(reply!)
      // The answer is heard once the question has gone.
      await vi.waitFor(() => expect(question()).toBeNull())
    } else expect(question()).toBeNull()
    // The two notices take different routes: this one appears in a dialog of its own, while the
    // limit notice goes through the recorded notices. The text's opening words tell them apart.
    if (seen.notice?.startsWith('Vehicle registration')) {
      // The phone build's notice comes 300 ms later, in a dialog.
      await vi.waitFor(() => expect(document.querySelector('.plan-menu-dlg__notice')?.textContent).toContain(seen.notice))
    } else {
      // Compares the whole list, so a row without a notice also fails when an unexpected one is
      // shown.
      expect(notices.shown.map((n) => n.message)).toEqual(seen.notice ? [seen.notice] : [])
    }
    // Polls because the choice may be emitted after the question has closed. emitted() gives
    // undefined for an event that never fired, so rows without a choice compare with that and not
    // with an empty list.
    await vi.waitFor(() => expect(wrapper.emitted('select')).toEqual(seen.select ? [[seen.select]] : undefined))
    expect(wrapper.findComponent({ name: 'CreditCardDlg' }).exists()).toBe(!!seen.cardDialog)
    // The card dialog goes with exactly one register-method request; any other outcome must not
    // send it.
    expect(api.sent.filter((r) => r.path === '/api/user/payment/register-method')).toHaveLength(seen.cardDialog ? 1 : 0)
  })

  it('unsubscribing hands back the empty choice, unless a plan must be chosen', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('plan/updatePlan', { data: CATALOGUE })
    // Two answers are queued because the loop below mounts the chooser twice on the same store.
    api.answer('get', '/api/vehicle/hasFreeTier', NO_ANSWER, NO_ANSWER)
    for (const mustSelect of [false, true]) {
      // The vehicle has a plan but no contract, so mayUnsubscribe is true and the card of its
      // current plan offers to leave it.
      const { wrapper } = mountFrame(PlanMenuDlg, { store, props: { prompt: true, vehicle: { id: '9', plan: 'basic_01', productGroup: 'RPX02' }, mustSelect } })
      opened.push(wrapper)
      await flushPromises()
      expect(button('basic_01')!.textContent).toContain('Unsubscribe')
      button('basic_01')!.click()
      await flushPromises()
      expect(wrapper.emitted('select')).toEqual(mustSelect ? undefined : [['']])
      // The first chooser must be gone before the second pass, or button() would find the old
      // card. Taking it off the list keeps afterEach from unmounting it again.
      wrapper.unmount()
      opened.pop()
    }
  })
})

describe('PlanMenuDlg: the cards', () => {
  // The far-off contract end keeps mayUnsubscribe false, and so does having no vehicle. Either way
  // planButton locks the current plan, and simpleInput alone decides between "Subscribing" and
  // "Selected".
  it.each([
    ['the current plan under a running contract', { plan: 'basic_01', contract: { end: '2999-01-01T00:00:00Z' } }, false, 'Subscribing'],
    ['the current plan in pick-only mode, without a vehicle', null, true, 'Selected'],
    // The button's own word: the selection count line has a key of its own.
    ['the same in Korean', null, true, '선택됨', 'ko-kr'],
  ])('%s reads its label and cannot be chosen', async (_case, vehicle, simpleInput, label, locale = 'en-us') => {
    const { store, api } = storeWithFakeApi()
    store.commit('plan/updatePlan', { data: CATALOGUE })
    api.answer('get', '/api/vehicle/hasFreeTier', NO_ANSWER)
    // A null vehicle stays null instead of becoming an object with only an id and group; the
    // chooser then has just curProductGroup and curPlan to go by.
    const props = { prompt: true, vehicle: vehicle && { id: '9', productGroup: 'RPX02', ...vehicle }, curProductGroup: 'RPX02', curPlan: 'basic_01', simpleInput }
    const { wrapper } = mountFrame(PlanMenuDlg, { store, props, locale, catalogue: true })
    opened.push(wrapper)
    await flushPromises()
    expect(button('basic_01')!.textContent!.trim()).toBe(label)
    expect(button('basic_01')!.disabled).toBe(true)
  })

  it('shows quotas below 0 as "Unlimited", 0 as "0", and a group the catalogue lacks without cards or phone notice', async () => {
    const { store, api } = storeWithFakeApi()
    // The plan leaves out fileRetentionDays on purpose: a missing quota is expected to read like a
    // negative one, as "Unlimited Days".
    store.commit('plan/updatePlan', { data: { ...CATALOGUE, RPX02: [{ id: 'q', enabled: true, quota: { maxVehicles: 0, gpsRetentionDays: -1, storageQuotaGB: 5 } }] } })
    api.answer('get', '/api/vehicle/hasFreeTier', NO_ANSWER, NO_ANSWER)
    const { wrapper } = mountFrame(PlanMenuDlg, { store, props: { prompt: true, curProductGroup: 'RPX02' } })
    opened.push(wrapper)
    await flushPromises()
    const value = (field: string) => document.querySelector(`.plan-card__quota--${field} .plan-card__value`)!.textContent!.trim()
    expect([value('maxVehicles'), value('gpsRetentionDays'), value('fileRetentionDays'), value('storageQuotaGB')]).toEqual(['0', 'Unlimited Days', 'Unlimited Days', '5GB'])
    // The first chooser's cards would otherwise still be in the document when the cards are
    // counted below.
    wrapper.unmount()
    opened.pop()
    // Only setTimeout is faked, and before mounting, so a delayed notice would be scheduled on the
    // fake clock. Advancing 1000 ms goes well past the 300 ms delay, which makes the missing
    // notice a real result and not one checked too early.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const other = mountFrame(PlanMenuDlg, { store, target: 'android', props: { prompt: true, curProductGroup: 'RPX77' } })
    opened.push(other.wrapper)
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(document.querySelectorAll('.plan-card')).toHaveLength(0)
    expect(document.querySelector('.plan-menu-dlg__notice')).toBeNull()
  })
})
