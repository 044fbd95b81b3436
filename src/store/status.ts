import type { Module } from 'vuex'
import { emptyPagedResult, pagedMembers, type PagedResult } from './pagedResult'
import type { EventItem } from './eventList'
import type { RootState } from './types'

export interface StatusState {
  result: PagedResult<EventItem>
}

export const status: Module<StatusState, RootState> = {
  namespaced: true,
  state: () => ({ result: emptyPagedResult<EventItem>() }),
  mutations: { ...pagedMembers.mutations },
  actions: { ...pagedMembers.actions },
}
