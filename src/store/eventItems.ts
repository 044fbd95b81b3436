// The item helpers of the event lists: finding the item a change is meant for, applying a like,
// share, view, title or delete to it, the item actions that ask the service first, and the
// fan-out of one change to every event list so that all lists on screen agree.
import type { ActionContext, Commit, Store } from 'vuex'
import { answerData, isRecord, pathSegment, type ApiClient } from 'src/api/apiClient'
import { sameId, type Id } from 'src/shared/ids'
import type { EventInfo, EventItem } from './eventList'
import { locateEvent } from './indexedList'
import type { RootState } from './types'

/** The lists an item change reaches, in the order they are visited. */
export const EVENT_LIST_MODULES = [
  'eventAlarm',
  'latest',
  'random',
  'recommended',
  'event',
  'channelShared',
  'channelLikes',
  'publisher',
] as const
export type EventListModule = (typeof EVENT_LIST_MODULES)[number]

/** The list state the helpers work on. */
export interface ItemList {
  result: { total: number; found: EventItem[] }
}

export type ItemCallback = (data?: EventItem) => void

/** The payload of every item mutation. */
export interface ChangePayload {
  data?: EventItem & { ids?: Id[] }
  index?: number
  ids?: Id[]
  noRemove?: boolean
  replace?: EventItem
  callback?: ItemCallback
}

const eventIdOf = (item: unknown): Id | undefined => (item as EventItem | null | undefined)?.event?.id
const hasIds = (record: unknown) => !!record && typeof record === 'object' && 'ids' in record

export function findEventIndex(state: ItemList, payload: ChangePayload | null | undefined): number {
  const found = state.result.found
  if (!found.length) return -1
  if (!payload) return -1
  if (hasIds(payload) || hasIds(payload.data)) return -2
  const { index, data } = payload
  // The list may have moved while the service answered: an index counts only while the item
  // there is still the one the change is about.
  if (typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < found.length) {
    if (!data || sameId(eventIdOf(found[index]), eventIdOf(data))) return index
  }
  return data ? locateEvent(found, eventIdOf(data)) : -1
}

export function findEventById(state: ItemList, payload: { eventId?: Id } | null | undefined): number {
  if (!payload || !('eventId' in payload) || !state.result.found.length) return -1
  return locateEvent(state.result.found, payload.eventId)
}

/** The members a change of each kind copies from `data.event` onto the listed item. */
export const CHANGED_MEMBERS = {
  likes: ['likes', 'likesCount'],
  share: ['shared'],
  viewed: ['viewed', 'playCount'],
  description: ['title', 'description'],
} as const satisfies Record<string, readonly (keyof EventInfo & string)[]>

type Members = readonly (keyof EventInfo & string)[]

/** Writes the changed members onto the listed item at `index`. */
export type WriteChange = (state: ItemList, index: number, change: Partial<EventInfo>) => void

/** The lists that are changed in place: the listed event itself takes the change. */
const writeInPlace: WriteChange = (state, index, change) => {
  Object.assign(state.result.found[index]!.event!, change)
}

/** The members of the change's event that differ from the listed event's; null when none does. */
function changeOf(state: ItemList, index: number, payload: ChangePayload, members: Members): Partial<EventInfo> | null {
  const target = index >= 0 ? state.result.found[index]?.event : undefined
  const source = payload.data?.event
  if (!isRecord(target) || !isRecord(source)) return null
  const change: Partial<EventInfo> = {}
  // A member the change does not carry is left as it was.
  for (const member of members) if (member in source && target[member] !== source[member]) change[member] = source[member]
  return Object.keys(change).length ? change : null
}

/** The mutation that copies `members` of the change onto the listed item, then tells `callback`. */
export function applyMembers(members: Members, write: WriteChange = writeInPlace) {
  return (state: ItemList, payload: ChangePayload): void => {
    const index = findEventIndex(state, payload)
    const change = changeOf(state, index, payload, members)
    if (change) write(state, index, change)
    payload.callback?.(payload.data)
  }
}

export const applyLikes = applyMembers(CHANGED_MEMBERS.likes)
export const applyShare = applyMembers(CHANGED_MEMBERS.share)
export const applyViewed = applyMembers(CHANGED_MEMBERS.viewed)
export const applyDescription = applyMembers(CHANGED_MEMBERS.description)

/** The ids of a bulk change: the payload's own, else those its `data` carries. */
export function bulkIds(payload: ChangePayload): Id[] | null {
  const ids = payload.ids ?? payload.data?.ids
  return Array.isArray(ids) ? ids : hasIds(payload) || hasIds(payload.data) ? [] : null
}

/** Removes every item whose event id is among `ids`; gives how many left. */
export function removeIds(state: ItemList, ids: Id[]): number {
  const keys = new Set(ids.map(String))
  const before = state.result.found.length
  state.result.found = state.result.found.filter((item) => !keys.has(String(eventIdOf(item))))
  return before - state.result.found.length
}

export function removeAt(state: ItemList, index: number): void {
  state.result.found.splice(index, 1)
  if (state.result.total > 0) state.result.total -= 1
}

export function applyDelete(state: ItemList, payload: ChangePayload): void {
  payload.callback?.(payload.data)
  const ids = bulkIds(payload)
  if (ids) {
    removeIds(state, ids)
    if (state.result.total >= ids.length) state.result.total -= ids.length
    return
  }
  const index = findEventIndex(state, payload)
  if (index >= 0) removeAt(state, index)
}

/** The mutations that apply an item change as most lists do. */
export const itemMutations = {
  updateLikes: applyLikes,
  updateShare: applyShare,
  updateViewed: applyViewed,
  updateDescription: applyDescription,
  updateDelete: applyDelete,
}

/**
 * A list that holds only items with `member` set (the likes and the shared list): an item that
 * gains the mark comes in at the top, one that loses it leaves unless `noRemove`; `total` stays.
 */
export function markedListUpdate(member: 'likes' | 'shared', copied: Members) {
  return (state: ItemList, payload: ChangePayload): void => {
    const index = findEventIndex(state, payload)
    const data = payload.data
    if (index < 0) {
      if (data?.event?.[member] === true) state.result.found.unshift(data)
    } else {
      const change = changeOf(state, index, payload, copied)
      if (change) writeInPlace(state, index, change)
      if (!payload.noRemove && state.result.found[index]?.event?.[member] !== true) state.result.found.splice(index, 1)
    }
    payload.callback?.(data)
  }
}

/** Commits one item change to every event list but `exceptStore`, in the fixed order. */
export function forEachStore(
  store: { commit: Commit },
  exceptStore: string | null | undefined,
  mutation: string,
  data: unknown,
): void {
  for (const name of EVENT_LIST_MODULES) {
    if (exceptStore && name === exceptStore) continue
    store.commit(`${name}/${mutation}`, { data })
  }
}

// ---- item actions ---------------------------------------------------------------------------

export interface ItemActionPayload {
  eventId?: Id
  likes?: boolean
  shared?: boolean
  title?: string
  description?: string
  noRemove?: boolean
  callback?: ItemCallback
}

type Context = ActionContext<ItemList, RootState>
type StoreThis = Store<RootState> & { apiClient: ApiClient }

/** A deep copy of a listed item, free of the store's reactivity, for the change to carry. */
export function copyItem(item: EventItem): EventItem {
  return JSON.parse(JSON.stringify(item)) as EventItem
}

/** The service's address of an item, each id one path segment; null when an id is missing or refused. */
export function itemPath(item: EventItem): string | null {
  try {
    return [item.user?.id, item.vehicle?.id, item.event?.id].map(pathSegment).join('/')
  } catch {
    return null
  }
}

/** The body of an item request's answer, when it is a record. */
export const answerBody = (answer: { data?: unknown } | undefined): Record<string, unknown> | null => (isRecord(answer?.data) ? answer.data : null)

/** The answer's `data.updated` is true: the service made the change. */
export const isUpdated = (body: unknown) => {
  const data = answerData(body)
  return isRecord(data) && data.updated === true
}

/** The title and description a change names, each only where the payload has the key. */
export function descriptionChange(payload: { title?: string; description?: string }): { title?: string; description?: string } {
  const change: { title?: string; description?: string } = {}
  if ('title' in payload) change.title = payload.title
  if ('description' in payload) change.description = payload.description
  return change
}

/**
 * What the service's answer to an item request makes of the item: a changed copy for the lists
 * to take, or null when the answer confirms nothing. A share refused with `error` is
 * `shareRefusal`'s, so that the caller hears of it.
 */
export const changedItem = {
  likes(item: EventItem, body: Record<string, unknown> | null): EventItem | null {
    if (!body || !('likes' in body)) return null
    const data = copyItem(item)
    data.event = { ...data.event, likes: body.likes as boolean }
    if ('likesCount' in body) data.event.likesCount = body.likesCount as number
    return data
  },
  share(item: EventItem, body: Record<string, unknown> | null, shared: boolean | undefined): EventItem | null {
    if (!isUpdated(body)) return null
    const data = copyItem(item)
    data.event = { ...data.event, shared }
    return data
  },
  viewed(item: EventItem, body: Record<string, unknown> | null): EventItem | null {
    if (!isUpdated(body)) return null
    const data = copyItem(item)
    data.event = { ...data.event, viewed: true }
    const page = answerData(body) as Record<string, unknown>
    if ('playCount' in page) data.event.playCount = page.playCount as number
    return data
  },
  description(item: EventItem, body: Record<string, unknown> | null, change: { title?: string; description?: string }): EventItem | null {
    if (!isUpdated(body)) return null
    const data = copyItem(item)
    data.event = { ...data.event, ...change }
    return data
  },
}

/** The answer body of a refused share (its `error.message` "quota limit" when the quota is used up). */
export const shareRefusal = (body: Record<string, unknown> | null) => (body && body.error ? body : null)

/** A delete answer that says the service removed something. */
export const isDeleted = (answer: { data?: unknown }) => {
  const count = answerData(answer.data)
  return typeof count === 'number' && count > 0
}

/**
 * Finds the listed item, sends `request`, and lets `onAnswer` commit. The dispatch does not wait
 * for the service; a failed request ends quietly: nothing is committed and nobody is called back.
 */
function itemAction(
  send: (ctx: Context, store: StoreThis, item: EventItem, path: string, index: number, payload: ItemActionPayload) => Promise<void>,
) {
  return function (this: StoreThis, ctx: Context, payload: ItemActionPayload = {}): void {
    const index = findEventById(ctx.state, payload)
    if (index < 0) return
    const item = ctx.state.result.found[index]!
    const path = itemPath(item)
    if (!path) return
    send(ctx, this, item, path, index, payload).catch(() => undefined)
  }
}

export const itemActions = {
  setLikes: itemAction(async ({ commit }, store, item, _path, index, { likes, noRemove, callback }) => {
    const data = changedItem.likes(item, answerBody(await store.apiClient.patch(`/api/likes/${pathSegment(item.event?.id)}`, { likes })))
    if (data) commit('updateLikes', { index, data, noRemove, callback })
  }),
  setShare: itemAction(async ({ commit }, store, item, path, index, { shared, noRemove, callback }) => {
    const body = answerBody(await store.apiClient.patch(`/api/event/update/${path}`, { shared }))
    const refused = shareRefusal(body)
    if (refused) return void (callback as ((answer: unknown) => void) | undefined)?.(refused)
    const data = changedItem.share(item, body, shared)
    if (data) commit('updateShare', { index, data, noRemove, callback })
  }),
  setViewed: itemAction(async ({ commit }, store, item, path, index, { callback }) => {
    const data = changedItem.viewed(item, answerBody(await store.apiClient.patch(`/api/event/played/${path}`)))
    if (data) commit('updateViewed', { index, data, callback })
  }),
  setDescription: itemAction(async ({ commit }, store, item, path, index, payload) => {
    const change = descriptionChange(payload)
    const data = changedItem.description(item, answerBody(await store.apiClient.patch(`/api/event/update/${path}`, change)), change)
    if (data) commit('updateDescription', { index, data, callback: payload.callback })
  }),
  deleteEvent: itemAction(async ({ commit }, store, item, path, index, { callback }) => {
    if (isDeleted(await store.apiClient.delete(`/api/event/${path}`))) commit('updateDelete', { index, data: item, callback })
  }),
}

/** Builds an item action with the shared find-send-commit steps (for a list's own variant). */
export { itemAction }

/**
 * A bulk delete of one list: posts the ids and, when some went, commits the removal. Like the item
 * actions it does not wait for the service, and a failed request ends quietly: the outcome reaches
 * the caller only through `callback`.
 */
export function bulkDelete(path: string) {
  return function (
    this: StoreThis,
    { commit }: Context,
    { userId, ids, callback }: { userId?: Id; ids?: Id[]; callback?: ItemCallback } = {},
  ): void {
    if (!Array.isArray(ids) || !ids.length) return
    let address: string
    try {
      address = `${path}/${pathSegment(userId)}`
    } catch {
      return
    }
    this.apiClient
      .post(address, { ids })
      .then((answer) => {
        const count = answerData(answer.data)
        if (typeof count === 'number' && count > 0) commit('updateDelete', { ids, result: count, callback })
      })
      .catch(() => undefined)
  }
}
