// The videos the user likes. An item liked anywhere joins it at the top.
import type { Module } from 'vuex'
import { pagedMembers } from './pagedResult'
import { eventListState, keptConditionPage, postSearch, type EventListState } from './eventList'
import { itemActions, itemMutations, markedListUpdate } from './eventItems'
import type { RootState } from './types'

export const channelLikes: Module<EventListState, RootState> = {
  namespaced: true,
  state: eventListState,
  mutations: {
    ...pagedMembers.mutations,
    ...itemMutations,
    updateResult: keptConditionPage,
    updateLikes: markedListUpdate('likes', ['likes', 'likesCount']),
  },
  actions: {
    ...pagedMembers.actions,
    ...itemActions,
    search: postSearch('/api/likes/search'),
  },
}
