import type { Module } from 'vuex'
import type { RootState } from './types'

export type Plan = Record<string, unknown> & { id: string }

export interface PlanState {
  /** The catalogue as the service sent it: product group to its plans. */
  productGroups: Record<string, Plan[]>
  /** Every plan by id. */
  plans: Record<string, Plan>
  lastUpdate: unknown
}

export const plan: Module<PlanState, RootState> = {
  namespaced: true,
  state: () => ({ productGroups: {}, plans: {}, lastUpdate: null }),
}
