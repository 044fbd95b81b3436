// What the event-list modules share: the item record, a stored condition with a page of items,
// and the search and page forms that several lists use alike.
import type { ActionContext } from 'vuex'
import { emptyPagedResult, setPage, type PagedResult } from './pagedResult'
import type { Id } from 'src/shared/ids'
import type { RootState } from './types'

export interface EventInfo {
  id?: Id
  type?: string
  subName?: string
  title?: string
  description?: string
  likes?: boolean
  likesCount?: number
  shared?: boolean
  viewed?: boolean
  playCount?: number
  [k: string]: unknown
}

/** One event video or driving image; the service addresses it as <userId>/<vehicleId>/<eventId>. */
export interface EventItem {
  event?: EventInfo
  user?: { id?: Id; displayName?: string; picture?: string; [k: string]: unknown }
  vehicle?: {
    id?: Id
    plateNo?: string
    model?: string
    driverName?: string
    groupName?: string
    modem?: string
    parking?: unknown
    [k: string]: unknown
  }
  files?: Record<string, { video?: { url?: string; srcId?: string; audio?: boolean }[]; image?: { url?: string }[] }>
  timestamp?: string
  position?: { lat: number; lng: number }
  [k: string]: unknown
}

export type Cond = Record<string, unknown>

export interface EventListState {
  cond: Cond
  result: PagedResult<EventItem>
}

export function eventListState(): EventListState {
  return { cond: {}, result: emptyPagedResult<EventItem>() }
}

/** The payload of a list search: the request body, and who to tell. */
export interface SearchPayload {
  cond?: Cond
  append?: boolean
  callback?: () => void
}

/** The payload of `updateResult`: the whole answer body as `data`. */
export interface PageUpdate {
  cond?: Cond
  append?: boolean
  data?: unknown
  callback?: () => void
}

/** A search that posts its condition unchanged and commits the answer with it. */
export function postSearch(path: string) {
  return async function search(
    this: { apiClient: { post(path: string, body?: unknown): Promise<{ data: unknown }> } },
    { commit }: ActionContext<unknown, RootState>,
    { cond, append, callback }: SearchPayload = {},
  ): Promise<void> {
    const answer = await this.apiClient.post(path, cond)
    commit('updateResult', { cond, append, data: answer.data, callback })
  }
}

/** The page form of the lists that keep their condition (channel lists, publisher). */
export function keptConditionPage(state: EventListState, { cond, data, callback }: PageUpdate): void {
  state.cond = cond ?? {}
  setPage(state, data)
  callback?.()
}
