// The signed-in user's unpaid bills and one page of the payment history, and what follows from
// the unpaid bills: a failed payment, a blocked account, the amounts due in total and per vehicle.
import type { Module } from 'vuex'
import { answerData } from 'src/api/apiClient'
import { emptyPagedResult, pagedMembers, type PagedResult } from './pagedResult'
import { idKey } from 'src/shared/ids'
import { currentMonth } from './monthClock'
import type { RootState } from './types'

export type Payment = Record<string, unknown> & {
  id?: string
  tag?: string
  createdAt?: string
  processedAt?: string
  refundedAt?: string
  amount?: number
  refundAmount?: number
  currency?: string
  status?: string
  details?: { vehicleId?: string | number; amount?: number }[]
}

export interface PaymentState {
  unpaid: Payment[]
  result: PagedResult<Payment>
}

type Callback = (...args: unknown[]) => void

function amountOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Start of the calendar month two months before `now`, in UTC: bills made before it block. */
export function blockingBoundary(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 2, 1)
}

export const payment: Module<PaymentState, RootState> = {
  namespaced: true,
  state: () => ({ unpaid: [], result: emptyPagedResult<Payment>() }),
  getters: {
    isPaymentFailure: (state) => state.unpaid.length > 0,
    isBlocked(state): boolean {
      const last = state.unpaid[state.unpaid.length - 1]
      if (!last) return false
      const created = Date.parse(String(last.createdAt ?? ''))
      // The month comes from the store's clock, so the cut-off moves on when the month turns.
      return Number.isFinite(created) && created < blockingBoundary(new Date(currentMonth()))
    },
    unpaidPerVehicle(state): Record<string, { amount: number; count: number }> {
      const per: Record<string, { amount: number; count: number }> = {}
      for (const bill of state.unpaid) {
        for (const line of Array.isArray(bill?.details) ? bill.details : []) {
          if (!line || line.vehicleId === undefined || line.vehicleId === null) continue
          const entry = (per[idKey(line.vehicleId)] ??= { amount: 0, count: 0 })
          entry.amount += amountOf(line.amount)
          entry.count++
        }
      }
      return per
    },
    unpaidAmount(state): number {
      return state.unpaid.reduce((sum, bill) => sum + amountOf(bill?.amount) + amountOf(bill?.refundAmount), 0)
    },
  },
  mutations: {
    ...pagedMembers.mutations,
    updateUnpaid(state, { data, callback }: { data?: unknown; callback?: Callback }) {
      const list = answerData(data)
      state.unpaid = Array.isArray(list) ? list.filter((bill) => bill && typeof bill === 'object') : []
      callback?.()
    },
    clearUnpaid(state) {
      state.unpaid = []
    },
  },
  actions: {
    ...pagedMembers.actions,
    async search({ commit }, { cond, callback }: { cond?: unknown; callback?: Callback }) {
      const answer = await this.apiClient.post('/api/user/payment/search', cond)
      commit('updateResult', { cond, data: answer.data, callback })
    },
    async getUnpaid({ commit }, payload?: { callback?: Callback }) {
      let answer
      try {
        answer = await this.apiClient.get('/api/user/payment/unpaid')
      } catch {
        return // the bills shown stay until a later answer
      }
      commit('updateUnpaid', { data: answer.data, callback: payload?.callback })
    },
    async payNowUnpaid(_ctx, payload?: { callback?: Callback }) {
      let answer
      try {
        answer = await this.apiClient.get('/api/user/payment/paynow-unpaid')
      } catch {
        return
      }
      payload?.callback?.(answer.data)
    },
  },
}
