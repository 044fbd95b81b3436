// The user's own shared videos on the channel screen. An item shared anywhere joins it at the top.
import type { Module } from 'vuex'
import { pagedMembers } from './pagedResult'
import { eventListState, keptConditionPage, postSearch, type EventListState } from './eventList'
import { itemActions, itemMutations, markedListUpdate } from './eventItems'
import type { RootState } from './types'

export const channelShared: Module<EventListState, RootState> = {
  namespaced: true,
  state: eventListState,
  mutations: {
    ...pagedMembers.mutations,
    ...itemMutations,
    updateResult: keptConditionPage,
    updateShare: markedListUpdate('shared', ['shared']),
  },
  actions: {
    ...pagedMembers.actions,
    ...itemActions,
    search: postSearch('/api/event/search'),
  },
}
