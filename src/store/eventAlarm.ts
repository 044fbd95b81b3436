// The header bell's list: the user's unviewed events of the last two days, newest first, grown by
// live events. Viewing or deleting an item anywhere takes it off the list.
import type { Module } from 'vuex'
import { answerData, pathSegment } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import { pageOf } from './pagedResult'
import type { EventItem } from './eventList'
import {
  applyDescription,
  applyLikes,
  applyShare,
  applyViewed,
  findEventById,
  findEventIndex,
  itemActions,
  removeAt,
  type ChangePayload,
} from './eventItems'
import { sameId } from 'src/shared/ids'
import type { RootState } from './types'

export interface EventAlarmState {
  result: { total: number; offset?: number; limit?: number; found: EventItem[] }
}

export const ALARM_PAGE_SIZE = 50
export const ALARM_DAYS = 2

type Callback = () => void

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)
const itemsOf = (page: Record<string, unknown>) => (Array.isArray(page.found) ? (page.found as EventItem[]) : [])

export const eventAlarm: Module<EventAlarmState, RootState> = {
  namespaced: true,
  state: () => ({ result: { total: 0, found: [] } }),
  mutations: {
    upadteResult(state, { data, append, callback }: { data?: unknown; append?: boolean; callback?: Callback } = {}) {
      const page = pageOf(data)
      if (!page) {
        state.result.total = 0
        state.result.found = []
      } else if (append) {
        state.result.total = count(page.total)
        state.result.offset = count(page.offset)
        state.result.limit = count(page.limit)
        state.result.found.push(...itemsOf(page))
      } else {
        state.result = { ...page, total: count(page.total), found: itemsOf(page) }
      }
      callback?.()
    },
    clearResult(state) {
      state.result.total = 0
      state.result.found = []
    },
    addEvent(state, { data, callback }: { data?: EventItem; callback?: Callback } = {}) {
      if (!data || typeof data !== 'object') return
      const found = state.result.found
      const at = found.findIndex((item) => sameId(item?.event?.id, data.event?.id))
      if (at >= 0) found.splice(at, 1, data)
      else {
        found.unshift(data)
        state.result.total += 1
      }
      callback?.()
    },
    removeEvent(state, { index }: { index?: number } = {}) {
      if (typeof index === 'number' && index >= 0 && index < state.result.found.length) removeAt(state, index)
    },
    updateLikes: applyLikes,
    updateShare: applyShare,
    updateDescription: applyDescription,
    /** A viewed item has no place in the alarm list: it leaves once the change is told. */
    updateViewed(state, payload: ChangePayload = {}) {
      const index = findEventIndex(state, payload)
      applyViewed(state, payload)
      if (index >= 0 && payload.data?.event?.viewed === true) removeAt(state, index)
    },
    updateDelete(state, payload: ChangePayload = {}) {
      payload.callback?.(payload.data)
      const index = findEventIndex(state, payload)
      if (index >= 0) removeAt(state, index)
    },
    upadateRefreshedEvent(state, { index, data, callback }: { index?: number; data?: unknown; callback?: (answer: unknown) => void } = {}) {
      const item = answerData(data)
      if (item && typeof item === 'object' && typeof index === 'number' && index >= 0 && index < state.result.found.length) {
        state.result.found.splice(index, 1, item as EventItem)
      }
      callback?.(data)
    },
  },
  actions: {
    ...itemActions,
    async loadEvents({ state, commit }, { append, callback }: { userId?: unknown; append?: boolean; callback?: Callback } = {}) {
      const now = dateTime.utc()
      const seconds = 'YYYY-MM-DDTHH:mm:ss[Z]'
      const answer = await this.apiClient.post('/api/event/search', {
        period: [now.subtract(ALARM_DAYS, 'day').format(seconds), now.format(seconds)],
        viewed: false,
        offset: append ? state.result.found.length : 0,
        limit: ALARM_PAGE_SIZE,
      })
      commit('upadteResult', { data: answer.data, append, callback })
    },
    async refreshEvent({ state, commit }, { index, callback }: { index?: number; callback?: (answer?: unknown) => void } = {}) {
      if (typeof index !== 'number' || index < 0 || index >= state.result.found.length) {
        callback?.()
        return
      }
      const eventId = state.result.found[index]?.event?.id
      const answer = await this.apiClient.get(`/api/event/${pathSegment(eventId)}`)
      commit('upadateRefreshedEvent', { index, data: answer.data, callback })
    },
    clearEvents({ commit }) {
      commit('clearResult')
    },
    addEvent({ commit }, payload?: { data?: EventItem; callback?: Callback }) {
      commit('addEvent', payload)
    },
    removeEvent({ state, commit }, payload?: { eventId?: unknown }) {
      const index = findEventById(state, payload as { eventId?: string })
      if (index >= 0) commit('removeEvent', { index })
    },
  },
}
