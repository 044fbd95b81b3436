import type { Module } from 'vuex'
import type { EventItem } from './eventList'
import type { RootState } from './types'

export interface EventAlarmState {
  result: { total: number; offset?: number; limit?: number; found: EventItem[] }
}

export const eventAlarm: Module<EventAlarmState, RootState> = {
  namespaced: true,
  state: () => ({ result: { total: 0, found: [] } }),
  mutations: {
    clearResult(state) {
      state.result.total = 0
      state.result.found = []
    },
  },
}
