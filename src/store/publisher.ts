// One other user's shared videos, on the publisher screen.
import type { Module } from 'vuex'
import { pagedMembers } from './pagedResult'
import { eventListState, keptConditionPage, postSearch, type EventListState } from './eventList'
import { itemActions, itemMutations } from './eventItems'
import type { Id } from 'src/shared/ids'
import type { RootState } from './types'

export interface Publisher {
  id?: Id
  displayName?: string
  picture?: string
  [k: string]: unknown
}

export interface PublisherState extends EventListState {
  /** The publisher whose shared events are listed; emptying the list keeps it. */
  user: Publisher
}

export const publisher: Module<PublisherState, RootState> = {
  namespaced: true,
  // A function, so each store built from this module starts with its own state object.
  state: () => ({ user: {}, ...eventListState() }),
  mutations: {
    ...pagedMembers.mutations,
    ...itemMutations,
    updateResult: keptConditionPage,
    updateUser(state, { user, callback }: { user?: Publisher | null; callback?: () => void } = {}) {
      // Null, a missing user or a non-object becomes `{}`, so readers of `state.user` need no null
      // check. The callback runs after this, when the new user is already in place.
      state.user = user && typeof user === 'object' ? user : {}
      callback?.()
    },
  },
  actions: {
    ...pagedMembers.actions,
    ...itemActions,
    search: postSearch('/api/event/search-shared'),
    // The payload goes on unchanged, so dispatching without one empties the user too. No request
    // is made: the commit, callback included, is done before `dispatch` returns.
    setUser({ commit }, payload?: { user?: Publisher | null; callback?: () => void }) {
      commit('updateUser', payload)
    },
  },
}
