import type { Module } from 'vuex'
import { clearPagedResult, emptyPagedResult, pagedMembers, type PagedResult } from './pagedResult'
import type { EventItem } from './eventList'
import type { RootState } from './types'

export interface RandomState {
  cond: Record<string, unknown>
  result: PagedResult<EventItem> & { foundVisible: EventItem[] }
}

export const random: Module<RandomState, RootState> = {
  namespaced: true,
  state: () => ({ cond: {}, result: { ...emptyPagedResult<EventItem>(), foundVisible: [] } }),
  mutations: {
    updateResult: pagedMembers.mutations.updateResult,
    clearResult(state) {
      clearPagedResult(state.result)
      state.result.foundVisible = []
    },
  },
  actions: { ...pagedMembers.actions },
}
