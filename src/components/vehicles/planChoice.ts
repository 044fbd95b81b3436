// The client-side rules of choosing a plan in the plan chooser, and of the button each plan card
// shows. Plain functions over what the chooser knows, so the chooser only acts on the outcome.
import { FREE_TIER_PLAN, type Plan } from 'src/store/plan'
import { chargedAmount } from 'src/shared/planPrice'

export interface ChoiceContext {
  /** The chosen plan's catalogue entry; undefined for a plan the catalogue lacks. */
  plan: Plan | undefined
  simpleInput: boolean
  /** Vehicles of the user on that plan now. */
  vehiclesOnPlan: number
  /** A payment card is on file. */
  hasCard: boolean
  /** Inside the phone shell, where no card is registered. */
  phone: boolean
  /** The display currency's code. */
  currency: string
}

export type PlanChoice =
  /** Hand the id (or the empty choice) back. */
  | { kind: 'handBack'; id: string }
  /** The plan's vehicle limit is reached: say so, choose nothing. */
  | { kind: 'limit' }
  /** A paid plan without a card on file: register one first. */
  | { kind: 'registerCard'; id: string }
  /** A free plan on the web without a card: offer to register one. */
  | { kind: 'offerCard'; id: string }
  /** The plan has no price in the display currency: nothing happens. */
  | { kind: 'nothing' }

/** What choosing `id` (the empty text: unsubscribing) leads to, rule by rule in their order. */
export function choosePlan(id: string, ctx: ChoiceContext): PlanChoice {
  if (!id) return { kind: 'handBack', id }
  if (ctx.plan?.manualBilling || ctx.simpleInput) return { kind: 'handBack', id }
  const max = ctx.plan?.quota?.maxVehicles
  if (typeof max === 'number' && max > 0 && ctx.vehiclesOnPlan >= max) return { kind: 'limit' }
  const amount = chargedAmount(ctx.plan, ctx.currency)
  if (ctx.hasCard) return { kind: 'handBack', id }
  if (amount === undefined) return { kind: 'nothing' }
  if (amount > 0) return { kind: 'registerCard', id }
  return ctx.phone ? { kind: 'handBack', id } : { kind: 'offerCard', id }
}

export interface PlanButton {
  /** Message key. */
  label: string
  disable: boolean
  /** The choice the button makes: a plan id, or the empty text for unsubscribing. */
  choice: string
}

export interface ButtonContext {
  currentPlan: string
  hasFreeTier: boolean
  simpleInput: boolean
  /** There is a vehicle and its contract (if any) has ended, so it may leave its plan. */
  mayUnsubscribe: boolean
}

/** The button of a plan card; none for a plan that cannot be chosen yet. */
export function planButton(plan: Plan, ctx: ButtonContext): PlanButton | null {
  if (!plan.enabled) return null
  const id = String(plan.id)
  if (id === FREE_TIER_PLAN && ctx.hasFreeTier) return { label: 'subscribePlan', disable: true, choice: id }
  if (id === ctx.currentPlan && ctx.mayUnsubscribe) return { label: 'Unsubscribe', disable: !!plan.manualBilling, choice: '' }
  if (id === ctx.currentPlan) return { label: ctx.simpleInput ? 'Selected' : 'Subscribing', disable: true, choice: id }
  return { label: 'subscribePlan', disable: false, choice: id }
}

/** A vehicle may leave its plan when it has no contract, or its contract ended before `now`. */
export function mayUnsubscribe(vehicle: { contract?: { end?: unknown } | null } | null | undefined, now: number = Date.now()): boolean {
  if (!vehicle) return false
  const end = vehicle.contract?.end
  if (!vehicle.contract) return true
  const time = typeof end === 'string' || typeof end === 'number' ? new Date(end).getTime() : NaN
  return Number.isFinite(time) && now > time
}
