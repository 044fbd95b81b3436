import type { Module } from 'vuex'
import type { RootState } from './types'

/** A chart table: a header row, then rows of a label and one number per column. */
export type ChartTable = (string | number)[][]

export interface StatisticsState {
  cond: Record<string, unknown>[]
  result: { event: ChartTable[]; eventName: string[]; distance: ChartTable[]; duration: ChartTable[] }
}

export const statistics: Module<StatisticsState, RootState> = {
  namespaced: true,
  state: () => ({ cond: [], result: { event: [], eventName: [], distance: [], duration: [] } }),
  mutations: {
    clearResult(state) {
      state.cond = []
      state.result.event = []
      state.result.eventName = []
      state.result.distance = []
      state.result.duration = []
    },
  },
  actions: {
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
