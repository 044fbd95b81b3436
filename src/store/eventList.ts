// What the event-list modules share: a stored condition and a page of event items.
import { emptyPagedResult, type PagedResult } from './pagedResult'

export type EventItem = Record<string, unknown> & {
  event?: { id?: string | number; [k: string]: unknown }
}

export interface EventListState {
  cond: Record<string, unknown>
  result: PagedResult<EventItem>
}

export function eventListState(): EventListState {
  return { cond: {}, result: emptyPagedResult<EventItem>() }
}
