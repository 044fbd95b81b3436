import type { Module } from 'vuex'
import { emptyPagedResult, pagedMembers, type PagedResult } from './pagedResult'
import type { RootState } from './types'

export type Payment = Record<string, unknown> & { id?: string; amount?: number; currency?: string; status?: string }

export interface PaymentState {
  unpaid: Payment[]
  result: PagedResult<Payment>
}

export const payment: Module<PaymentState, RootState> = {
  namespaced: true,
  state: () => ({ unpaid: [], result: emptyPagedResult<Payment>() }),
  mutations: { ...pagedMembers.mutations },
  actions: { ...pagedMembers.actions },
}
