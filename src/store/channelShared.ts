import type { Module } from 'vuex'
import { pagedMembers } from './pagedResult'
import { eventListState, type EventListState } from './eventList'
import type { RootState } from './types'

export const channelShared: Module<EventListState, RootState> = {
  namespaced: true,
  state: eventListState,
  mutations: { ...pagedMembers.mutations },
  actions: { ...pagedMembers.actions },
}
