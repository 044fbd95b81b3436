// The addresses of the terms documents, by language and sheet name, as the service hands them out.
import type { Module } from 'vuex'
import { answerData, isRecord } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import type { RootState } from './types'

/** Terms documents by two-letter language: sheet name to document address. */
export type TermsSet = Record<string, Record<string, string>>

export const TERMS_SHEETS = ['sla', 'pp', 'lisa', 'rp', 'ppi'] as const

export function emptyTermsSet(): TermsSet {
  const sheets = () => Object.fromEntries(TERMS_SHEETS.map((name) => [name, '']))
  return { ko: sheets(), en: sheets() }
}

export interface TouState {
  tou: TermsSet
  lastUpdate: ReturnType<typeof dateTime> | null
}

export const tou: Module<TouState, RootState> = {
  namespaced: true,
  state: () => ({ tou: emptyTermsSet(), lastUpdate: null }),
  getters: {
    touAvailable: (state) => Object.keys(state.tou).length > 0,
  },
  mutations: {
    updateTou(state, payload?: { data?: unknown; callback?: () => void }) {
      if (isRecord(payload?.data)) {
        state.tou = payload.data as TermsSet
        state.lastUpdate = dateTime()
      } else state.tou = emptyTermsSet()
      payload?.callback?.()
    },
    clearResult(state) {
      state.tou = emptyTermsSet()
    },
  },
  actions: {
    async getTou({ commit }, payload?: { callback?: () => void }) {
      let body: unknown
      try {
        body = (await this.apiClient.get('/api/tou')).data
      } catch {
        return // the dialogs show the set they had
      }
      const data = answerData(body)
      commit('updateTou', { data: data ?? undefined, callback: payload?.callback })
    },
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
