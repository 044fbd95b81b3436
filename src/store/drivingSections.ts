import type { Module } from 'vuex'
import type { EventItem } from './eventList'
import type { RootState } from './types'

export type DrivingSection = Record<string, unknown> & { events?: EventItem[] }

export interface DrivingSectionsState {
  cond: Record<string, unknown>
  result: DrivingSection[]
  /** null nothing chosen, -1 all sections, k the section at index k. */
  selected: number | null
  idxSection: number
  idxEvent: number
  data: EventItem | null
}

export const drivingSections: Module<DrivingSectionsState, RootState> = {
  namespaced: true,
  state: () => ({ cond: {}, result: [], selected: null, idxSection: -1, idxEvent: -1, data: null }),
  mutations: {
    // The chosen section number stays: the tracking screen keeps its choice across sessions.
    clearResult(state) {
      state.cond = {}
      state.result = []
      state.idxSection = -1
      state.idxEvent = -1
      state.data = null
    },
  },
  actions: {
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
