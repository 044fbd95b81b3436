// The plan card's rules: which vehicles it lists, what a vehicle's payment state reads, and what
// the next monthly payment comes to. Plain functions of the vehicle, the unpaid bills' figures and
// the time, so the card only shows what they give. Vehicles come from the service: any field may be missing.
import { chargedAmount } from 'src/shared/planPrice'
import { idKey } from 'src/shared/ids'
import type { Plan } from 'src/store/plan'
import type { Vehicle } from 'src/store/vehicle'

type Translate = (key: string) => string

/** Vehicle id (as text) to its pending plan id; the empty text: no plan. */
export type PlanChanges = Record<string, string>

/** What the unpaid bills hold for one vehicle. */
export interface VehicleUnpaid {
  amount: number
  count: number
}

const planOf = (v: Vehicle): string => (typeof v.plan === 'string' ? v.plan : '')

/** The vehicles that take a plan: those of a product group, in the index's order. */
export function subscribableVehicles(all: Record<string, Vehicle>, keys: readonly string[]): Vehicle[] {
  return keys.map((key) => all[key]).filter((v): v is Vehicle => !!v && typeof v.productGroup === 'string' && v.productGroup !== '')
}

/** The vehicle's contract has not ended at `now` (UTC); no contract is not within one. */
export function withinContract(v: Vehicle, now: number): boolean {
  const end = v.contract?.end
  const time = typeof end === 'string' || typeof end === 'number' ? new Date(end).getTime() : NaN
  return !!v.contract && Number.isFinite(time) && now < time
}

/** A blocked account suspends the vehicle: not on the free tier and outside a contract. */
export function isDiscarded(v: Vehicle, blocked: boolean, now: number): boolean {
  return blocked && !v.freeTier && !withinContract(v, now)
}

/** A failed payment changes the plan: a paid plan under contract falls to Solo, one outside a contract (not free) stops. */
export function planWillChange(v: Vehicle, now: number): boolean {
  const plan = planOf(v)
  if (!plan) return false
  return withinContract(v, now) ? !plan.startsWith('solo') : !v.freeTier
}

/** The message key of what a failed payment does to the plan; empty when nothing. */
export function discardNotice(v: Vehicle, now: number): string {
  if (withinContract(v, now)) return planOf(v).startsWith('solo') ? '' : 'Will change to Solo'
  return v.freeTier ? '' : 'To be suspended'
}

/**
 * A blocked vehicle's state: "Unpaid (2times)" under contract with its own unpaid lines, "Unpaid"
 * under contract without them (the account is blocked by others' bills), "Suspended" outside a
 * contract; nothing on the free tier.
 */
export function unpaidText(v: Vehicle, unpaid: VehicleUnpaid | undefined, now: number, t: Translate): string {
  if (v.freeTier) return ''
  if (!withinContract(v, now)) return t('Suspended')
  if (!unpaid?.count) return t('Unpaid')
  return `${t('Unpaid')} (${unpaid.count}${t(unpaid.count === 1 ? '_time' : '_times')})`
}

/** The first day of next month, local time: when a failed payment takes effect. */
export function discardDay(now: number): Date {
  const today = new Date(now)
  return new Date(today.getFullYear(), today.getMonth() + 1, 1)
}

/** The plan the next payment bills for the vehicle: a pending plan, else the plan that takes over, else its own. */
export function billedPlan(v: Vehicle, changes: PlanChanges): string {
  const pending = changes[idKey(v.id)]
  if (pending) return pending
  if (typeof v.nextPlan === 'string' && v.nextPlan) return v.nextPlan
  return planOf(v)
}

/** The next monthly payment: each listed vehicle's billed plan (unless billed by hand), plus what is unpaid. */
export function nextPaymentAmount(vehicles: readonly Vehicle[], changes: PlanChanges, plans: Readonly<Record<string, Plan>>, currency: string, unpaidAmount: number): number {
  const planned = vehicles.reduce((sum, v) => {
    const id = billedPlan(v, changes)
    const plan = id && Object.prototype.hasOwnProperty.call(plans, id) ? plans[id] : undefined
    if (!plan || plan.manualBilling) return sum
    return sum + (chargedAmount(plan, currency) ?? 0)
  }, 0)
  return planned + (Number.isFinite(unpaidAmount) ? unpaidAmount : 0)
}

/** The count line: pending changes first, else the vehicles that have a plan. */
export function subscriptionCount(vehicles: readonly Vehicle[], changes: PlanChanges, t: Translate): string {
  const pending = Object.keys(changes).length
  if (pending > 0) return pending === 1 ? t('One plan to change') : t('__count__ plans to change').replace('__count__', String(pending))
  const subscribed = vehicles.filter((v) => planOf(v) !== '').length
  if (subscribed === 0) return t('No subscribed plan')
  return subscribed === 1 ? t('Subscribing to 1 plan') : t('Subscribing to __count__ plans').replace('__count__', String(subscribed))
}

/** The chooser's answer for a vehicle: its own plan drops the pending change, any other replaces it. */
export function withChoice(changes: PlanChanges, v: Vehicle, planId: string): PlanChanges {
  const key = idKey(v.id)
  const { [key]: _dropped, ...rest } = changes
  return planId === planOf(v) ? rest : { ...rest, [key]: planId }
}
