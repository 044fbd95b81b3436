// One vehicle's driving sections of one day, the section the tracking panel chose, and the one
// event the user opened from the map with its like, share, viewed, title and delete actions.
// The sections are measured here from the service's points (sections.ts) and held raw.
import type { Module, Store } from 'vuex'
import { answerData, isRecord, pathSegment, type ApiClient } from 'src/api/apiClient'
import { answerBody, changedItem, descriptionChange, isDeleted, itemPath, shareRefusal } from './eventItems'
import type { EventItem } from './eventList'
import { measureSections, withoutEvent, type DrivingSection } from './sections'
import type { RootState } from './types'

export type { DrivingSection, SectionEvent } from './sections'

export interface DrivingSectionsState {
  cond: Record<string, unknown>
  result: DrivingSection[]
  /** null nothing chosen, -1 all sections, k the section at index k. */
  selected: number | null
  idxSection: number
  idxEvent: number
  data: EventItem | null
}

type Callback = (...args: never[]) => void
type ItemCallback = (data: EventItem) => void

interface ItemPayload {
  likes?: boolean
  shared?: boolean
  title?: string
  description?: string
  callback?: ItemCallback
}

type StoreThis = Store<RootState> & { apiClient: ApiClient }

/** An event is open and both of its indexes are set. */
const opened = (state: DrivingSectionsState) => !!state.data && state.idxSection >= 0 && state.idxEvent >= 0

/** Sets `members` of the open item's event from `data`'s, where `data` carries them. */
function copyMembers(state: DrivingSectionsState, data: EventItem | undefined, members: string[]): void {
  const source = data?.event
  const target = state.data?.event
  if (!target || !isRecord(source)) return
  for (const m of members) if (m in source) target[m] = source[m]
}

/** A mutation that copies `members` onto the open item and hands the change on (guarded as the item actions are). */
function openItemMutation(members: string[]) {
  return (state: DrivingSectionsState, { data, callback }: { data?: EventItem; callback?: ItemCallback } = {}) => {
    if (!opened(state)) return
    copyMembers(state, data, members)
    if (data) callback?.(data)
  }
}

/**
 * An action on the open item: does nothing without one (or, unless `anyIndex`, with an index
 * below 0), sends its request and lets `onAnswer` commit. A refused id sends nothing, and a failed
 * request ends quietly: nothing is committed and nobody is called back.
 */
function openItemAction(
  send: (store: StoreThis, item: EventItem, commit: (type: string, payload: unknown) => void, payload: ItemPayload) => Promise<void>,
  anyIndex = false,
) {
  return function (this: StoreThis, { state, commit }: { state: DrivingSectionsState; commit: (type: string, payload: unknown) => void }, payload: ItemPayload = {}) {
    const item = state.data
    if (!item || (!anyIndex && !opened(state))) return
    return send(this, item, commit, payload).catch(() => undefined)
  }
}

function pathOf(item: EventItem): string {
  const path = itemPath(item)
  if (!path) throw new Error('refused item path')
  return path
}

export const drivingSections: Module<DrivingSectionsState, RootState> = {
  namespaced: true,
  state: () => ({ cond: {}, result: [], selected: null, idxSection: -1, idxEvent: -1, data: null }),
  getters: {
    sections(state): DrivingSection[] {
      const { selected, result } = state
      if (selected === null || !result.length) return []
      if (selected < 0) return result
      return Number.isInteger(selected) && selected < result.length ? [result[selected]!] : []
    },
    resultTotal(state): { distance: number; duration: number } {
      return state.result.reduce((sum, s) => ({ distance: sum.distance + s.distance, duration: sum.duration + s.duration }), { distance: 0, duration: 0 })
    },
  },
  mutations: {
    updateResult(state, { cond, data, callback }: { cond?: unknown; data?: unknown; callback?: (result: DrivingSection[]) => void } = {}) {
      state.cond = isRecord(cond) ? cond : {}
      state.result = measureSections(answerData(data))
      state.selected = null
      state.idxSection = -1
      state.idxEvent = -1
      state.data = null
      callback?.(state.result)
    },
    // The chosen section number stays: the panel sets it again after its next search.
    clearResult(state) {
      state.cond = {}
      state.result = []
      state.idxSection = -1
      state.idxEvent = -1
      state.data = null
    },
    updateSelection(state, { selected, callback }: { selected?: unknown; callback?: Callback } = {}) {
      state.selected = typeof selected === 'number' && Number.isFinite(selected) ? selected : null
      ;(callback as (() => void) | undefined)?.()
    },
    updateEvent(state, { data, idxSection, idxEvent, callback }: { data?: unknown; idxSection?: number; idxEvent?: number; callback?: Callback } = {}) {
      state.data = isRecord(data) ? (data as EventItem) : null
      state.idxSection = typeof idxSection === 'number' ? idxSection : -1
      state.idxEvent = typeof idxEvent === 'number' ? idxEvent : -1
      ;(callback as (() => void) | undefined)?.()
    },
    updateLikes: openItemMutation(['likes', 'likesCount']),
    updateShare: openItemMutation(['shared']),
    updateViewed: openItemMutation(['viewed', 'playCount']),
    updateDescription(state, { data, callback }: { data?: EventItem; callback?: ItemCallback } = {}) {
      if (state.data) copyMembers(state, data, ['title', 'description'])
      if (data) callback?.(data)
    },
    updateDelete(state, { callback }: { callback?: ItemCallback } = {}) {
      if (!opened(state)) return
      callback?.(state.data!)
      const section = state.result[state.idxSection]
      if (section) state.result.splice(state.idxSection, 1, withoutEvent(section, state.idxEvent))
      state.idxSection = -1
      state.idxEvent = -1
      state.data = null
    },
  },
  actions: {
    async search({ commit }, { cond, callback }: { cond?: Record<string, unknown>; callback?: (result: DrivingSection[]) => void } = {}) {
      const answer = await this.apiClient.post('/api/location/search', cond)
      commit('updateResult', { cond, data: answer.data, callback })
    },
    clear({ commit }) {
      commit('clearResult')
    },
    setSelection({ commit }, payload: { selected?: unknown; callback?: Callback } = {}) {
      commit('updateSelection', payload)
    },
    async getEvent({ commit }, { eventId, idxSection, idxEvent, callback }: { eventId?: unknown; idxSection?: number; idxEvent?: number; callback?: Callback } = {}) {
      let path: string
      try {
        path = `/api/event/${pathSegment(eventId)}`
      } catch {
        return // an id the path refuses is met like a request that got no answer
      }
      const answer = await this.apiClient.get(path)
      const data = answerData(answer.data)
      commit('updateEvent', { data: data ?? null, idxSection, idxEvent, callback })
    },
    setLikes: openItemAction(async (store, item, commit, { likes, callback }) => {
      const data = changedItem.likes(item, answerBody(await store.apiClient.patch(`/api/likes/${pathSegment(item.event?.id)}`, { likes })))
      if (data) commit('updateLikes', { data, callback })
    }),
    setShare: openItemAction(async (store, item, commit, { shared, callback }) => {
      const body = answerBody(await store.apiClient.patch(`/api/event/update/${pathOf(item)}`, { shared }))
      const refused = shareRefusal(body)
      if (refused) return void (callback as ((answer: unknown) => void) | undefined)?.(refused)
      const data = changedItem.share(item, body, shared)
      if (data) commit('updateShare', { data, callback })
    }),
    setViewed: openItemAction(async (store, item, commit, { callback }) => {
      const data = changedItem.viewed(item, answerBody(await store.apiClient.patch(`/api/event/played/${pathOf(item)}`)))
      if (data) commit('updateViewed', { data, callback })
    }),
    // The title is the item's own: it may change while the item is open, whatever its indexes.
    setDescription: openItemAction(async (store, item, commit, payload) => {
      const change = descriptionChange(payload)
      const data = changedItem.description(item, answerBody(await store.apiClient.patch(`/api/event/update/${pathOf(item)}`, change)), change)
      if (data) commit('updateDescription', { data, callback: payload.callback })
    }, true),
    deleteEvent: openItemAction(async (store, item, commit, { callback }) => {
      if (isDeleted(await store.apiClient.delete(`/api/event/${pathOf(item)}`))) commit('updateDelete', { callback })
    }),
  },
}
