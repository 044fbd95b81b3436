// The rules of the deleted-vehicles list: its request, and when a deleted vehicle may come back.
// A vehicle on a paid plan was billed for the month it was deleted in, so it cannot be restored
// before the next month's payment date, 09:00 on the first of the next month (device time).
import type { Id } from 'src/shared/ids'
import { PAGE_SIZE } from 'src/shared/routeQuery'
import type { Plan } from 'src/store/plan'
import { chargedAmount } from 'src/shared/planPrice'

export interface DeletedSearch {
  deleted: true
  userId: Id | null
  offset: number
  limit: number
}

export function deletedSearch(userId: Id | null, page: number): DeletedSearch {
  return { deleted: true, userId, offset: PAGE_SIZE * (Math.max(1, page) - 1), limit: PAGE_SIZE }
}

/**
 * Whether the vehicle's plan charges anything in the currency. No plan, or a plan the catalogue
 * does not hold, counts as not paid: the restore then goes to the service, which decides.
 */
export function onPaidPlan(plan: unknown, plans: Readonly<Record<string, Plan>>, currency: string): boolean {
  if (typeof plan !== 'string' || !plan || !Object.prototype.hasOwnProperty.call(plans, plan)) return false
  return (chargedAmount(plans[plan], currency) ?? 0) > 0
}

/** 09:00 local time on the first day of the month after the month of `deletedAt`; NaN when it does not read. */
export function restoreOpensAt(deletedAt: unknown): number {
  const deleted = new Date(typeof deletedAt === 'string' || typeof deletedAt === 'number' ? deletedAt : NaN)
  if (Number.isNaN(deleted.getTime())) return NaN
  return new Date(deleted.getFullYear(), deleted.getMonth() + 1, 1, 9, 0, 0, 0).getTime()
}

/** Whether a deleted vehicle must wait before it can be restored (a paid plan, not yet past the opening). */
export function restoreTooEarly(vehicle: { plan?: unknown; deletedAt?: unknown }, plans: Readonly<Record<string, Plan>>, currency: string, now = Date.now()): boolean {
  if (!onPaidPlan(vehicle.plan, plans, currency)) return false
  const opens = restoreOpensAt(vehicle.deletedAt)
  return Number.isFinite(opens) && now <= opens
}
