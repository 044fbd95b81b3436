// The header bell's list: the user's unviewed events of the last two days, newest first, grown by
// live events. Viewing or deleting an item anywhere takes it off the list.
//
// A busy fleet sends thousands of live events, one push after another or a list in one push. The
// list is therefore an indexed list (src/store/indexedList.ts): its records are kept out of deep
// reactivity and replaced whole, each change puts the next list in place in one assignment, and
// items are found by event id through an index, so an alarm costs the same however many are listed.
import type { Module } from 'vuex'
import { answerData, pathSegment } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import { pageOf } from './pagedResult'
import type { EventItem } from './eventList'
import { CHANGED_MEMBERS, applyMembers, findEventById, findEventIndex, itemActions, type ChangePayload, type ItemList, type WriteChange } from './eventItems'
import { keptRecord, withAdded, withAppended, withChangedEvent, withReplaced, withoutAt } from './indexedList'
import type { RootState } from './types'

export interface EventAlarmState {
  result: { total: number; offset?: number; limit?: number; found: EventItem[] }
}

export const ALARM_PAGE_SIZE = 50
export const ALARM_DAYS = 2

type Callback = () => void

const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)
const itemsOf = (page: Record<string, unknown>) => (Array.isArray(page.found) ? (page.found as EventItem[]) : [])
/** What a live event must be to be listed at all. */
const isItem = (data: unknown): data is EventItem => !!data && typeof data === 'object'

/** A change to a listed item replaces its record whole, so that whoever shows the list sees it. */
const replaceEvent: WriteChange = (state, index, change) => {
  state.result.found = withChangedEvent(state.result.found, index, change)
}

const applyViewed = applyMembers(CHANGED_MEMBERS.viewed, replaceEvent)

function removeAt(state: ItemList, index: number): void {
  state.result.found = withoutAt(state.result.found, index)
  if (state.result.total > 0) state.result.total -= 1
}

/** Adds live events in order, as one change of the list: a listed id is replaced in place, a new one goes on top and counts. */
function addAll(state: EventAlarmState, items: EventItem[]): void {
  const { list, added } = withAdded(state.result.found, items)
  state.result.found = list
  state.result.total += added
}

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
        state.result.found = withAppended(state.result.found, itemsOf(page))
      } else {
        state.result = { ...page, total: count(page.total), found: itemsOf(page).map(keptRecord) }
      }
      callback?.()
    },
    clearResult(state) {
      state.result.total = 0
      state.result.found = []
    },
    addEvent(state, { data, callback }: { data?: EventItem; callback?: Callback } = {}) {
      if (!isItem(data)) return
      addAll(state, [data])
      callback?.()
    },
    /** The entries of one list push, each as `addEvent` would take it, in one change. */
    addEvents(state, { data }: { data?: unknown } = {}) {
      if (Array.isArray(data)) addAll(state, data.filter(isItem))
    },
    removeEvent(state, { index }: { index?: number } = {}) {
      if (typeof index === 'number' && index >= 0 && index < state.result.found.length) removeAt(state, index)
    },
    updateLikes: applyMembers(CHANGED_MEMBERS.likes, replaceEvent),
    updateShare: applyMembers(CHANGED_MEMBERS.share, replaceEvent),
    updateDescription: applyMembers(CHANGED_MEMBERS.description, replaceEvent),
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
        state.result.found = withReplaced(state.result.found, index, item as EventItem)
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
    addEvents({ commit }, payload?: { data?: unknown }) {
      commit('addEvents', payload)
    },
    removeEvent({ state, commit }, payload?: { eventId?: unknown }) {
      const index = findEventById(state, payload as { eventId?: string })
      if (index >= 0) commit('removeEvent', { index })
    },
  },
}
