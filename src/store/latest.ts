// The newest shared items inside the home map's view: an endless list of at most 100 items.
import type { Module } from 'vuex'
import { pageOf } from './pagedResult'
import { postSearch, type Cond, type EventItem, type PageUpdate } from './eventList'
import { itemActions, itemMutations } from './eventItems'
import type { RootState } from './types'

export const MAX_LATEST_EVENT = 100

export interface LatestState {
  cond: Cond
  result: { total: number; offset?: number; limit?: number; found: EventItem[]; endOfData: boolean }
  MAX_LATEST_EVENT: number
}

/**
 * A numeric string counts as 0 here: "50" is not converted.
 */
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)

export const latest: Module<LatestState, RootState> = {
  namespaced: true,
  state: () => ({ cond: {}, result: { total: 0, found: [], endOfData: false }, MAX_LATEST_EVENT }),
  mutations: {
    ...itemMutations,
    updateResult(state, { cond, append, data, callback }: PageUpdate = {}) {
      state.cond = cond ?? {}
      const page = pageOf(data)
      const result = state.result
      if (!page) {
        // A body without a page empties the list even when `append` is set; `offset` and `limit`
        // keep their last values.
        result.total = 0
        result.found = []
        result.endOfData = false
      } else {
        // Without `append` the page starts a new array; with it the items go behind those already
        // held, and an item that comes twice is stored twice.
        if (!append) result.found = []
        result.total = Math.min(count(page.total), MAX_LATEST_EVENT)
        result.offset = count(page.offset)
        result.limit = count(page.limit)
        const items = Array.isArray(page.found) ? (page.found as EventItem[]) : []
        for (const item of items) {
          if (result.found.length >= MAX_LATEST_EVENT) break
          result.found.push(item)
        }
        // The cap or an empty page ends the list; a short page does not. With 98 items held and a
        // page of 50 appended, two are taken, the length reaches 100 and this turns true.
        result.endOfData = result.found.length >= MAX_LATEST_EVENT || items.length === 0
      }
      // Runs inside the mutation, after the last write, so the callback already sees the new list.
      callback?.()
    },
    clearResult(state, payload?: { callback?: () => void }) {
      state.result.total = 0
      state.result.found = []
      state.result.endOfData = false
      payload?.callback?.()
    },
  },
  actions: {
    ...itemActions,
    search: postSearch('/api/event/search-shared'),
    clear({ commit }, payload?: { callback?: () => void }) {
      commit('clearResult', payload)
    },
  },
}
