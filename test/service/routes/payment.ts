// The payment endpoints: unpaid bills, paying them now, and the payment history by pages.
import type { Route } from '../server'
import { billingOf } from '../scenario'
import { UNAUTHORIZED } from './common'


/**
 * The handlers work on the scenario's shared bill lists and narrow them to the signed-in user, so
 * bills of other users stay where they are.
 */
export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/payment/unpaid',
    handler: ({ user, service }) => {
      if (!user) return UNAUTHORIZED
      return { body: { data: billingOf(service.scenario).unpaid.filter((b) => b.userId === user.id) } }
    },
  },
  {
    method: 'GET',
    path: '/api/user/payment/paynow-unpaid',
    handler: ({ user, service }) => {
      if (!user) return UNAUTHORIZED
      const billing = billingOf(service.scenario)
      // payNow holds either an error or a number of bills to pay; the error answers before any
      // bill is moved.
      if ('error' in billing.payNow) return { body: { error: billing.payNow.error } }
      const mine = billing.unpaid.filter((b) => b.userId === user.id)
      if (mine.length === 0) return { body: { error: { code: -2002, message: 'no unpaid bills' } } }
      // With payNow.paid at 2 and three own bills, the first two are paid and the answer is
      // unpaidCount 3, paidCount 2: unpaidCount is taken before the payment. A number above the
      // bills at hand pays them all.
      const paid = mine.slice(0, billing.payNow.paid)
      // Loops over a filtered copy, so the splice cannot make it skip a bill. Each unshift puts
      // its bill in front, so the last one paid heads the history.
      for (const bill of paid) {
        billing.unpaid.splice(billing.unpaid.indexOf(bill), 1)
        billing.history.unshift({ ...bill, status: 'paid', processedAt: new Date().toISOString() })
      }
      return { body: { data: { unpaidCount: mine.length, paidCount: paid.length } } }
    },
  },
  {
    method: 'POST',
    path: '/api/user/payment/search',
    handler: ({ user, service, body }) => {
      if (!user) return UNAUTHORIZED
      const list = billingOf(service.scenario).history.filter((b) => b.userId === user.id)
      const offset = Number(body?.offset) || 0
      // A missing, non-numeric or zero limit becomes 50. The total counts the user's whole
      // history, not the page.
      const limit = Number(body?.limit) || 50
      return { body: { data: { total: list.length, offset, limit, found: list.slice(offset, offset + limit) } } }
    },
  },
]
