// The plan catalogue: every pricing plan by product group, loaded once by the main layout and kept
// for the life of the app (sign-out leaves it).
import type { Module } from 'vuex'
import { answerData, isRecord } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import type { RootState } from './types'

/** A monthly amount per currency code ("KRW", "USD"); missing or 0 is free. */
export type Prices = Record<string, number | undefined>

export interface Plan {
  id: string
  /** false: announced ("Coming Soon"), cannot be chosen. */
  enabled?: boolean
  /** Billed by hand: no payment-card steps, and a vehicle on it cannot unsubscribe. */
  manualBilling?: boolean
  /** The first so many days are billed at the discounted price. */
  discountDays?: number
  label?: { en?: string; ko?: string }
  /** Start and end colour of the plan's left-to-right gradient. */
  emblemColor?: [string, string] | string[]
  price?: { normal?: Prices; discounted?: Prices; discountRate?: number }
  /** Limits; a value below 0 means unlimited. */
  quota?: {
    maxVehicles?: number
    gpsRetentionDays?: number
    fileRetentionDays?: number
    maxSharedEvents?: number
    storageQuotaGB?: number
  }
  [k: string]: unknown
}

/** The plan that one vehicle of a user gets free of charge. */
export const FREE_TIER_PLAN = 'solo_03'

export interface PlanState {
  /** The catalogue as the service sent it: product group to its plans, in the service's order. */
  productGroups: Record<string, Plan[]>
  /** Every plan by id, over all product groups. */
  plans: Record<string, Plan>
  /** Time of the last answer with data; null before. */
  lastUpdate: ReturnType<typeof dateTime> | null
}

/** Every plan by id; a plan listed in two groups is indexed by the later group's entry. */
export function indexPlans(productGroups: Record<string, unknown>): Record<string, Plan> {
  const plans: Record<string, Plan> = {}
  for (const list of Object.values(productGroups)) {
    if (!Array.isArray(list)) continue
    for (const entry of list) {
      const id = (entry as Plan | null)?.id
      if (id !== undefined && id !== null && id !== '') plans[String(id)] = entry as Plan
    }
  }
  return plans
}

const isCatalogue = (data: unknown): data is Record<string, Plan[]> => isRecord(data)

export const plan: Module<PlanState, RootState> = {
  namespaced: true,
  state: () => ({ productGroups: {}, plans: {}, lastUpdate: null }),
  mutations: {
    updatePlan(state, { data, callback }: { data?: unknown; callback?: (() => void) | null } = {}) {
      if (isCatalogue(data)) {
        state.productGroups = data
        state.plans = indexPlans(data)
        state.lastUpdate = dateTime()
      } else {
        state.productGroups = {}
        state.plans = {}
      }
      callback?.()
    },
    clearResult(state) {
      state.productGroups = {}
      state.plans = {}
    },
  },
  actions: {
    async getPlans({ commit }, payload?: { callback?: () => void }) {
      const answer = await this.apiClient.get('/api/plan', { params: { enabledOnly: 'false' } })
      const data = answerData(answer.data)
      commit('updatePlan', { data: isCatalogue(data) ? data : null, callback: payload?.callback ?? null })
    },
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
