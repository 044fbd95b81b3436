// Recommended shared videos, of which the home side panel shows three picked at random.
import type { Module } from 'vuex'
import { answerData } from 'src/api/apiClient'
import { clearPagedResult, emptyPagedResult, pagedMembers, setPage, type PagedResult } from './pagedResult'
import type { Cond, EventItem, PageUpdate } from './eventList'
import { findEventIndex, itemAction, itemActions, itemMutations, type ChangePayload } from './eventItems'
import { RECOMMENDED_KEYS } from './recommended'
import type { RootState } from './types'

export interface RandomState {
  cond: Cond
  result: PagedResult<EventItem> & { foundVisible: EventItem[] }
}

/** The one condition of the random list: the recommended search's own keys, nothing else. */
export const RANDOM_COND: Readonly<Cond> = RECOMMENDED_KEYS

export const VISIBLE_COUNT = 3

/** Up to three different items of the list, drawn uniformly at random, in the order drawn. */
export function pickVisible(found: EventItem[], random: () => number = Math.random): EventItem[] {
  const n = Math.min(VISIBLE_COUNT, found.length)
  const picked: number[] = []
  while (picked.length < n) {
    const at = Math.floor(random() * found.length)
    if (!picked.includes(at)) picked.push(at)
  }
  return picked.map((at) => found[at]!)
}

export const random: Module<RandomState, RootState> = {
  namespaced: true,
  state: () => ({ cond: {}, result: { ...emptyPagedResult<EventItem>(), foundVisible: [] } }),
  mutations: {
    ...itemMutations,
    updateResult(state, { cond, data }: PageUpdate = {}) {
      state.cond = cond ?? {}
      const withPage = setPage(state, data)
      state.result.foundVisible = withPage ? pickVisible(state.result.found) : []
    },
    clearResult(state) {
      clearPagedResult(state.result)
      state.result.foundVisible = []
    },
    /** The deleted item leaves `found` (the three on show stay) and a replacement joins at the end. */
    updateDelete(state, payload: ChangePayload = {}) {
      payload.callback?.(payload.data)
      const index = findEventIndex(state, payload)
      if (index < 0) return
      state.result.found.splice(index, 1)
      if (payload.replace) state.result.found.push(payload.replace)
    },
  },
  actions: {
    ...pagedMembers.actions,
    ...itemActions,
    async search({ commit }, payload?: { callback?: () => void }) {
      const cond = { ...RANDOM_COND }
      const answer = await this.apiClient.post('/api/event/search-shared', cond)
      commit('updateResult', { cond, data: answer.data })
      payload?.callback?.()
    },
    // A replacement is asked for first, so the list stays full; without it nothing is deleted.
    deleteEvent: itemAction(async ({ commit }, store, item, path, index, { callback }) => {
      const search = await store.apiClient.post('/api/event/search', { random: true, shared: true, hasFile: true, limit: 1 })
      const page = answerData(search.data) as { found?: unknown } | undefined
      const replace = Array.isArray(page?.found) ? (page.found[0] as EventItem | undefined) : undefined
      const answer = await store.apiClient.delete(`/api/event/${path}`)
      const count = answerData(answer.data)
      if (typeof count === 'number' && count > 0) commit('updateDelete', { index, data: item, replace, callback })
    }),
  },
}
