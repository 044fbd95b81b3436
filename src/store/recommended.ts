// The recommended-videos screen: shared videos ranked by the service, paged, at most 3000 counted.
import type { Module } from 'vuex'
import { pagedMembers, setPage } from './pagedResult'
import { eventListState, type Cond, type EventListState, type PageUpdate } from './eventList'
import { itemActions, itemMutations } from './eventItems'
import type { RootState } from './types'

/** At 50 a page this makes at most 60 pages. */
export const MAX_RECOMMENDED_TOTAL = 3000

/** The keys every recommended search carries; they win over the caller's. */
export const RECOMMENDED_KEYS: Readonly<Cond> = Object.freeze({
  mineOnly: false,
  recommended: true,
  score: true,
  shared: true,
  hasFile: true,
  limit: 50,
})

export const recommended: Module<EventListState, RootState> = {
  namespaced: true,
  state: eventListState,
  mutations: {
    ...pagedMembers.mutations,
    ...itemMutations,
    updateResult(state, { cond, data }: PageUpdate = {}) {
      state.cond = cond ?? {}
      setPage(state, data, MAX_RECOMMENDED_TOTAL)
    },
  },
  actions: {
    ...pagedMembers.actions,
    ...itemActions,
    async search({ commit }, { cond, append, callback }: { cond?: Cond; append?: boolean; callback?: () => void } = {}) {
      const body = { ...(cond ?? {}), ...RECOMMENDED_KEYS }
      const answer = await this.apiClient.post('/api/event/search-shared', body)
      commit('updateResult', { cond: body, append, data: answer.data })
      callback?.()
    },
  },
}
