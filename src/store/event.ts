// The user's event videos, searched page by page from the events screen.
import type { Module } from 'vuex'
import { pagedMembers } from './pagedResult'
import { eventListState, postSearch, type Cond, type EventListState } from './eventList'
import { bulkDelete, itemActions, itemMutations } from './eventItems'
import type { RootState } from './types'

export type EventState = EventListState

export const event: Module<EventState, RootState> = {
  namespaced: true,
  state: eventListState,
  mutations: {
    ...pagedMembers.mutations,
    ...itemMutations,
    // The condition is replaced whole, not merged: a call without `cond` leaves an empty one and
    // drops the earlier filter. The callback runs after the write, so it reads the new condition
    // from the state.
    updateCond(state, { cond, callback }: { cond?: Cond; callback?: () => void } = {}) {
      state.cond = cond ?? {}
      callback?.()
    },
  },
  actions: {
    ...pagedMembers.actions,
    ...itemActions,
    search: postSearch('/api/event/search'),
    // A dispatch without a payload clears the condition; no search is started here.
    searchCond({ commit }, payload?: { cond?: Cond; callback?: () => void }) {
      commit('updateCond', { cond: payload?.cond ?? {}, callback: payload?.callback })
    },
    deleteEventBulk: bulkDelete('/api/event/delete-bulk'),
  },
}
