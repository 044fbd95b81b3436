// The driving images of the user's vehicles. Not part of the item fan-out: its only item change is delete.
import type { Module } from 'vuex'
import { answerData } from 'src/api/apiClient'
import { emptyPagedResult, pagedMembers, type PagedResult } from './pagedResult'
import { postSearch, type EventItem } from './eventList'
import { bulkDelete, bulkIds, itemPath, removeIds, type ItemCallback } from './eventItems'
import type { RootState } from './types'

export interface StatusState {
  result: PagedResult<EventItem>
}

interface StatusDelete {
  index?: number
  ids?: (string | number)[]
  result?: number
  callback?: ItemCallback
}

export const status: Module<StatusState, RootState> = {
  namespaced: true,
  state: () => ({ result: emptyPagedResult<EventItem>() }),
  mutations: {
    ...pagedMembers.mutations,
    /** Removes by position or by ids; the total stays as the service counted it. */
    updateDelete(state, payload: StatusDelete = {}) {
      const ids = bulkIds(payload)
      if (ids) removeIds(state, ids)
      else if (typeof payload.index === 'number' && payload.index >= 0 && payload.index < state.result.found.length) {
        state.result.found.splice(payload.index, 1)
      }
      payload.callback?.()
    },
  },
  actions: {
    ...pagedMembers.actions,
    search: postSearch('/api/status/search'),
    async deleteStatus({ state, commit }, { index, callback }: { index?: number; callback?: ItemCallback } = {}) {
      if (typeof index !== 'number' || index < 0 || index >= state.result.found.length) return
      const path = itemPath(state.result.found[index]!)
      if (!path) return
      const answer = await this.apiClient.delete(`/api/status/${path}`)
      if (answerData(answer.data) === 1) commit('updateDelete', { index, result: 1, callback })
    },
    deleteStatusBulk: bulkDelete('/api/status/delete-bulk'),
  },
}
