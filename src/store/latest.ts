import type { Module } from 'vuex'
import type { EventItem } from './eventList'
import type { RootState } from './types'

/** The newest shared items beside the map: an endless list, not paged. */
export const MAX_LATEST_EVENT = 100

export interface LatestState {
  cond: Record<string, unknown>
  result: { total: number; offset?: number; limit?: number; found: EventItem[]; endOfData: boolean }
}

export const latest: Module<LatestState, RootState> = {
  namespaced: true,
  state: () => ({ cond: {}, result: { total: 0, found: [], endOfData: false } }),
  mutations: {
    clearResult(state, payload?: { callback?: () => void }) {
      state.result.total = 0
      state.result.found = []
      state.result.endOfData = false
      payload?.callback?.()
    },
  },
  actions: {
    clear({ commit }, payload?: { callback?: () => void }) {
      commit('clearResult', payload)
    },
  },
}
