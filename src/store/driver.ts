// The drivers the user registered and the page of their safe-driving scores. Kept across
// sign-outs. Failed requests are not reported: what was shown stays.
import type { Module } from 'vuex'
import { isRecord } from 'src/api/apiClient'
import { driverLabel } from 'src/shared/phoneMask'
import { emptyPagedResult, toPagedResult, type PagedResult } from './pagedResult'
import type { RootState } from './types'

export type Driver = Record<string, unknown> & { id: string | number; realName?: string; phoneNo?: string }

/** Grades per kind of violation: 1 caution, 2 common, 3 great; 0 or absent, none. */
export interface ViolationInfo {
  overspeeding?: number
  suddenAcceleration?: number
  suddenBraking?: number
}

/** One driver's score as the service gives it. */
export interface DriverScore {
  realName?: string
  score?: number
  /** Kilometres. */
  totalDistance?: number
  lastUpdate?: string | Date
  violationInfo?: ViolationInfo
  insuranceDiscount?: boolean
  [extra: string]: unknown
}

export type DriverScoreRow = Driver & { score?: DriverScore }

export interface DriverOption {
  value: string | number
  label: string
}

/** Drivers and their score table; kept across sign-outs. */
export interface DriverState {
  drivers: Driver[]
  result: PagedResult<DriverScoreRow>
}

type Callback = () => void

const hasId = (v: unknown): v is Driver => isRecord(v) && (typeof v.id === 'string' || typeof v.id === 'number') && v.id !== ''

export const driver: Module<DriverState, RootState> = {
  namespaced: true,
  state: () => ({ drivers: [], result: emptyPagedResult() }),
  getters: {
    total(state): number {
      return state.drivers.length
    },
    driverList(state): DriverOption[] {
      return state.drivers.map((d) => ({ value: d.id, label: driverLabel(d.realName, d.phoneNo) }))
    },
  },
  mutations: {
    updateDrivers(state, { data, callback }: { data?: unknown; callback?: Callback } = {}) {
      state.drivers = Array.isArray(data) ? data.filter(hasId) : []
      callback?.()
    },
    /** The bare page of the score table; no body empties the table. */
    updateScores(state, { data, callback }: { data?: unknown; callback?: Callback } = {}) {
      const page = isRecord(data) ? toPagedResult<DriverScoreRow>({ data }) : null
      if (page) page.found = page.found.filter(hasId)
      state.result = page ?? emptyPagedResult()
      callback?.()
    },
  },
  actions: {
    async loadDrivers({ commit }, payload?: { callback?: Callback }) {
      try {
        const answer = await this.apiClient.get('/api/driver')
        commit('updateDrivers', { data: answer.data, callback: payload?.callback })
      } catch {
        // nothing changes
      }
    },
    async loadScores({ commit }, { cond, callback }: { cond?: Record<string, unknown>; callback?: Callback } = {}) {
      try {
        const answer = await this.apiClient.post('/api/driver/score', cond)
        commit('updateScores', { data: answer.data, callback })
      } catch {
        // nothing changes
      }
    },
  },
}
