// The statistics of one or two vehicle-days as chart tables (statisticsTables.ts): events per
// type, and distance and driving time per hour.
import type { Module, Store } from 'vuex'
import { answerData } from 'src/api/apiClient'
import { statisticsTables, type StatCond, type StatisticsResult } from './statisticsTables'
import type { RootState } from './types'

export type { ChartTable, StatCond, StatisticsResult } from './statisticsTables'

export interface StatisticsState {
  cond: StatCond[]
  result: StatisticsResult
}

type ResultCallback = (result: StatisticsResult) => void

export const statistics: Module<StatisticsState, RootState> = {
  namespaced: true,
  state: () => ({ cond: [], result: { event: [], eventName: [], distance: [], duration: [] } }),
  mutations: {
    // Vuex calls mutations on the store: the tables' texts are looked up in its catalogue.
    updateResult(this: Store<RootState>, state: StatisticsState, { cond, data, callback }: { cond?: unknown; data?: unknown; callback?: ResultCallback } = {}) {
      // Read at each commit, and the translated texts are stored in the tables: a later change of
      // language shows only after the next search.
      const catalogue = this.messageCatalogue
      const t = (key: string) => (catalogue ? catalogue.translate(key) : key)
      // The conditions limit the number of columns, so anything but a list gives empty tables even
      // when rows came.
      state.cond = Array.isArray(cond) ? (cond as StatCond[]) : []
      const tables = statisticsTables(state.cond, answerData(data), t)
      // The lists are replaced one by one and `state.result` stays the same object, so a reference
      // handed to an earlier callback sees the new tables.
      state.result.event = tables.event
      state.result.eventName = tables.eventName
      state.result.distance = tables.distance
      state.result.duration = tables.duration
      callback?.(state.result)
    },
    clearResult(state) {
      state.cond = []
      state.result.event = []
      state.result.eventName = []
      state.result.distance = []
      state.result.duration = []
    },
  },
  actions: {
    // A failed request rejects before the commit: the earlier conditions and tables stay and the
    // callback is not called.
    async search({ commit }, { cond, callback }: { cond?: StatCond[]; callback?: ResultCallback } = {}) {
      const answer = await this.apiClient.post('/api/statistics/search', cond)
      // Conditions are stored only together with their answer, so the column names match the rows.
      commit('updateResult', { cond, data: answer.data, callback })
    },
    clear({ commit }) {
      commit('clearResult')
    },
  },
}

