/*
 * Runs the plan card's payment rules on tables of vehicles. One table puts every vehicle through
 * the unpaid text, the failed-payment notice, the plan-change test and the dimming test, so the
 * four answers are checked against each other. The others cover the next payment's sum, the record
 * of pending plan changes and the line that counts them. Vehicles come from one small builder and
 * the time is passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { Plan } from 'src/store/plan'
import type { Vehicle } from 'src/store/vehicle'
import { discardNotice, isDiscarded, nextPaymentAmount, planWillChange, subscriptionCount, unpaidText, withChoice } from './planState'

/**
 * The contract ends below are placed around this instant, and the rules receive it as an argument.
 */
const NOW = Date.parse('2027-05-10T00:00:00Z')
/**
 * Only the two unit keys are translated; any other key comes back as itself, so the expected texts
 * are the message keys. A count of 2 reads "Unpaid (2times)", with no space before the unit.
 */
const t = (key: string) => ({ _time: 'time', _times: 'times' })[key] ?? key
const contract = (end: string) => ({ start: '2026-01-01T00:00:00Z', end })
const UNDER = contract('2027-06-01T00:00:00Z')
/**
 * Ends one second before NOW. The rule needs now < end, so this contract is already over.
 */
const ENDED = contract('2027-05-09T23:59:59Z')
const v = (extra: Partial<Vehicle>): Vehicle => ({ id: '1', productGroup: 'RPX02', ...extra })

describe('a vehicle\'s payment state', () => {
  // The free-tier row has an unpaid line and no contract, yet gives empty texts, because the tier
  // is tested before the contract. The row without a plan gets the suspension notice but no plan
  // change: the notice looks at contract and tier, while the change test returns false as soon as
  // the plan is empty.
  it.each<[string, Partial<Vehicle>, { count: number; amount: number } | undefined, string, string, boolean, boolean]>([
    // case, vehicle, its unpaid lines, text when blocked, notice on a failed payment, plan will change, dimmed when blocked
    ['under contract, a paid plan, two unpaid lines', { plan: 'basic_01', contract: UNDER }, { count: 2, amount: 19800 }, 'Unpaid (2times)', 'Will change to Solo', true, false],
    ['under contract, one unpaid line', { plan: 'basic_01', contract: UNDER }, { count: 1, amount: 9900 }, 'Unpaid (1time)', 'Will change to Solo', true, false],
    ['under contract, no lines of its own', { plan: 'basic_01', contract: UNDER }, undefined, 'Unpaid', 'Will change to Solo', true, false],
    ['under contract on a Solo plan', { plan: 'solo_01', contract: UNDER }, undefined, 'Unpaid', '', false, false],
    ['outside a contract (ended yesterday)', { plan: 'basic_01', contract: ENDED }, { count: 1, amount: 9900 }, 'Suspended', 'To be suspended', true, true],
    ['without a contract', { plan: 'basic_01' }, undefined, 'Suspended', 'To be suspended', true, true],
    ['on the free tier', { plan: 'solo_03', freeTier: true }, { count: 1, amount: 0 }, '', '', false, false],
    ['without a plan', { plan: '' }, undefined, 'Suspended', 'To be suspended', false, true],
  ])('%s', (_case, extra, unpaid, blockedText, notice, willChange, dimmed) => {
    const vehicle = v(extra)
    expect(unpaidText(vehicle, unpaid, NOW, t)).toBe(blockedText)
    expect(discardNotice(vehicle, NOW)).toBe(notice)
    expect(planWillChange(vehicle, NOW)).toBe(willChange)
    expect(isDiscarded(vehicle, true, NOW)).toBe(dimmed)
    // Without a blocked account no vehicle is dimmed, whatever its contract or plan.
    expect(isDiscarded(vehicle, false, NOW)).toBe(false)
  })
})

const plans: Record<string, Plan> = {
  basic_01: { id: 'basic_01', price: { discounted: { KRW: 9900, USD: 9 } } },
  lite_01: { id: 'lite_01', price: { discounted: { KRW: 4900, USD: 4 } } },
  modem_01: { id: 'modem_01', manualBilling: true, price: { discounted: { KRW: 5500 } } },
}

describe('the next payment amount', () => {
  // The first case adds 9,900 + 4,900 for the plans and 9,900 unpaid, which makes 24,700. A
  // pending plan is looked up by vehicle id, so the key 1 replaces the first vehicle's plan.
  it.each<[string, Partial<Vehicle>[], Record<string, string>, number, number]>([
    ['two vehicles on 9,900 and 4,900 with 9,900 unpaid', [{ plan: 'basic_01' }, { plan: 'lite_01' }], {}, 9900, 24700],
    ['a pending plan counts instead of the plan', [{ plan: 'basic_01' }], { 1: 'lite_01' }, 0, 4900],
    ['the plan that takes over counts instead of the plan', [{ plan: 'lite_01', nextPlan: 'basic_01' }], {}, 0, 9900],
    ['a plan billed by hand adds nothing', [{ plan: 'modem_01' }, { plan: 'basic_01' }], {}, 0, 9900],
    ['a plan the catalogue does not know adds nothing', [{ plan: 'gone_01' }], {}, 0, 0],
    ['no plan at all', [{ plan: null }], {}, 0, 0],
  ])('%s', (_case, vehicles, changes, unpaid, amount) => {
    // Ids count from 1 in list order, which is what ties the keys of the changes record to the
    // vehicles.
    const listed = vehicles.map((extra, i) => v({ id: String(i + 1), ...extra }))
    expect(nextPaymentAmount(listed, changes, plans, 'KRW', unpaid)).toBe(amount)
  })
})

describe('pending plan changes', () => {
  // The id is a number here, while the changes record is keyed by text.
  const vehicle = v({ id: 7, plan: 'basic_01' })
  // Choosing basic_01, the plan the vehicle already has, removes key 7 and leaves vehicle 8's
  // entry alone. The empty choice differs from basic_01, so it is stored as a change to no plan.
  it.each<[string, Record<string, string>, string, Record<string, string>]>([
    ['another plan becomes the pending change', {}, 'lite_01', { 7: 'lite_01' }],
    ['a second choice replaces the first', { 7: 'lite_01' }, 'pro_01', { 7: 'pro_01' }],
    ['the plan it has drops the pending change', { 7: 'lite_01', 8: 'x' }, 'basic_01', { 8: 'x' }],
    ['no plan is a change too', {}, '', { 7: '' }],
  ])('%s', (_case, before, chosen, after) => {
    expect(withChoice(before, vehicle, chosen)).toEqual(after)
  })

  // Any pending change takes precedence over the subscribed count. Entries are counted by key, so
  // the one holding an empty plan makes the second of two.
  it.each<[string, Partial<Vehicle>[], Record<string, string>, string]>([
    ['none listed with a plan', [{ plan: '' }], {}, 'No subscribed plan'],
    ['one with a plan', [{ plan: 'basic_01' }, { plan: '' }], {}, 'Subscribing to 1 plan'],
    ['three with a plan', [{ plan: 'a' }, { plan: 'b' }, { plan: 'c' }], {}, 'Subscribing to 3 plans'],
    ['one pending change', [{ plan: 'a' }], { 1: 'b' }, 'One plan to change'],
    ['two pending changes', [{ plan: 'a' }], { 1: 'b', 2: '' }, '2 plans to change'],
  ])('the count line: %s', (_case, vehicles, changes, line) => {
    const listed = vehicles.map((extra, i) => v({ id: String(i + 1), ...extra }))
    expect(subscriptionCount(listed, changes, (k) => k)).toBe(line)
  })
})
