import type { Module } from 'vuex'
import { pagedMembers } from './pagedResult'
import { eventListState, type EventListState } from './eventList'
import type { RootState } from './types'

export interface PublisherState extends EventListState {
  /** The publisher whose shared events are listed. */
  user: { id?: string | number; displayName?: string; picture?: string; [k: string]: unknown }
}

export const publisher: Module<PublisherState, RootState> = {
  namespaced: true,
  state: () => ({ user: {}, ...eventListState() }),
  mutations: { ...pagedMembers.mutations },
  actions: { ...pagedMembers.actions },
}
