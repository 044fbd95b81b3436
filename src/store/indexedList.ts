// A long event list that is found in by event id without a scan: the header bell's, which a busy
// fleet grows by thousands of live events, one push after another or a whole list in one push.
//
// Scanning the reactive list for every new alarm and shifting it in place (one reactive write per
// item moved) made each alarm cost as much as the list was long. So:
//   - records are kept out of Vue's deep reactivity (`markRaw`); a change replaces a record whole;
//   - the list is never changed in place: each change makes the next array in one copy, which the
//     module puts in its state as one change for whoever shows it;
//   - an index by event id goes with each array and moves to the next one, updated for what
//     changed, so finding an id costs the same however long the list is, and a change costs one
//     plain copy of the array (microseconds for thousands), never a reactive write per item.
// A list put in the state by anyone else gets its index the first time it is changed here.
import { markRaw, toRaw } from 'vue'
import type { Id } from 'src/shared/ids'
import type { EventInfo, EventItem } from './eventList'

/**
 * The item numbered `s` stands at `s - top`. Adding at the top lowers `top` by one, so the items
 * below move down without being renumbered. Only the topmost of items listed twice is indexed.
 */
interface EventIndex {
  seq: Map<string, number>
  top: number
  /** Ids listed more than once: removing the indexed one leaves the list to be indexed anew. */
  repeated: Set<string>
}

const indexes = new WeakMap<readonly unknown[], EventIndex>()

/** Ids compared as text, as everywhere; an item without id matches nothing. */
const keyOfId = (id: unknown): string | null => (id === null || id === undefined ? null : String(id))
const keyOf = (item: unknown): string | null => keyOfId((item as EventItem | null | undefined)?.event?.id)

function build(list: readonly unknown[]): EventIndex {
  const index: EventIndex = { seq: new Map(), top: 0, repeated: new Set() }
  list.forEach((item, at) => {
    const key = keyOf(item)
    if (key === null) return
    if (index.seq.has(key)) index.repeated.add(key)
    else index.seq.set(key, at)
  })
  return index
}

function indexOf(list: readonly unknown[]): EventIndex {
  let index = indexes.get(list)
  if (!index) {
    index = build(list)
    indexes.set(list, index)
  }
  return index
}

/** Hands the index on to the array that replaces `from`; null leaves `to` to be indexed when needed. */
function carry(from: readonly unknown[], to: readonly unknown[], index: EventIndex | null): void {
  indexes.delete(from)
  if (index) indexes.set(to, index)
}

const scan = (found: readonly EventItem[], id: Id | undefined) => {
  const key = keyOfId(id)
  return key === null ? -1 : found.findIndex((item) => keyOf(item) === key)
}

/**
 * The position of the first item with this event id, or -1: through the index when the list has
 * one (a list of this kind), else by a scan (the lists that are changed in place).
 */
export function locateEvent(found: readonly EventItem[], id: Id | undefined): number {
  const raw = toRaw(found)
  const index = indexes.get(raw)
  if (!index) return scan(found, id)
  const key = keyOfId(id)
  const seq = key === null ? undefined : index.seq.get(key)
  if (seq === undefined) return -1
  const at = seq - index.top
  if (keyOf(raw[at]) === key) return at
  // Someone changed the array in place after all: it is indexed anew when next changed here.
  indexes.delete(raw)
  return scan(found, id)
}

/** A record as the list keeps it: a shallow copy out of deep reactivity (other values as they came). */
export function keptRecord<T>(item: T): T {
  return item && typeof item === 'object' ? (markRaw({ ...(toRaw(item) as object) }) as T) : item
}

/**
 * The list after adding `items` one by one as live events are added: an item whose event id is
 * listed (or came earlier in `items`) replaces that one in place; any other goes to the top, so the
 * last new one ends on top. Gives the next list and how many were new.
 */
export function withAdded(found: readonly EventItem[], items: readonly EventItem[]): { list: EventItem[]; added: number } {
  const raw = toRaw(found) as EventItem[]
  if (!items.length) return { list: raw, added: 0 }
  const index = indexOf(raw)
  const before = index.top
  const tops: EventItem[] = [] // the new items in the order they came
  const replaced = new Map<number, EventItem>()
  for (const item of items) {
    const record = keptRecord(item)
    const key = keyOf(record)
    const seq = key === null ? undefined : index.seq.get(key)
    if (seq === undefined) {
      tops.push(record)
      index.top -= 1
      if (key !== null) index.seq.set(key, index.top)
    } else if (seq < before) tops[before - 1 - seq] = record
    else replaced.set(seq - before, record)
  }
  const n = tops.length
  const next = new Array<EventItem>(n + raw.length)
  for (let j = 0; j < n; j++) next[n - 1 - j] = tops[j]!
  for (let at = 0; at < raw.length; at++) next[n + at] = raw[at]!
  for (const [at, record] of replaced) next[n + at] = record
  carry(raw, next, index)
  return { list: next, added: n }
}

/** The list with `items` appended at its end, as a further page arrives. */
export function withAppended(found: readonly EventItem[], items: readonly EventItem[]): EventItem[] {
  const raw = toRaw(found) as EventItem[]
  const index = indexOf(raw)
  const next = raw.concat(items.map(keptRecord))
  for (let at = raw.length; at < next.length; at++) {
    const key = keyOf(next[at])
    if (key === null) continue
    if (index.seq.has(key)) index.repeated.add(key)
    else index.seq.set(key, index.top + at)
  }
  carry(raw, next, index)
  return next
}

/** The list with the item at `at` replaced by `item` (kept as a record of the list). */
export function withReplaced(found: readonly EventItem[], at: number, item: EventItem): EventItem[] {
  const raw = toRaw(found) as EventItem[]
  const index = indexOf(raw)
  const next = raw.slice()
  const record = keptRecord(item)
  next[at] = record
  const was = keyOf(raw[at])
  const now = keyOf(record)
  let kept: EventIndex | null = index
  if (was !== now) {
    const seq = index.top + at
    if (was !== null && index.seq.get(was) === seq) {
      if (index.repeated.has(was)) kept = null
      else index.seq.delete(was)
    }
    if (now !== null && kept) {
      const held = index.seq.get(now)
      if (held === undefined) index.seq.set(now, seq)
      else {
        index.repeated.add(now)
        if (held > seq) index.seq.set(now, seq) // the first of the two is the one found
      }
    }
  }
  carry(raw, next, kept)
  return next
}

/** The list with the event of the item at `at` changed: a new record with a new event, the rest shared. */
export function withChangedEvent(found: readonly EventItem[], at: number, change: Partial<EventInfo>): EventItem[] {
  const item = toRaw(found)[at]!
  return withReplaced(found, at, { ...item, event: { ...item.event, ...change } })
}

/** The list without the item at `at`. */
export function withoutAt(found: readonly EventItem[], at: number): EventItem[] {
  const raw = toRaw(found) as EventItem[]
  const index = indexOf(raw)
  const next = raw.slice(0, at).concat(raw.slice(at + 1))
  const key = keyOf(raw[at])
  if (key !== null && index.repeated.has(key)) {
    carry(raw, next, null)
    return next
  }
  if (key !== null && index.seq.get(key) === index.top + at) index.seq.delete(key)
  // Renumber the shorter side: the items below move up one, or the items above keep their place
  // while `top` moves down past the one that left. Only the indexed item of an id is renumbered, and
  // each side is walked in the direction that never meets a renumbered item's new place again.
  const renumber = (q: number, by: number) => {
    const k = keyOf(raw[q])
    if (k !== null && index.seq.get(k) === index.top + q) index.seq.set(k, index.top + q + by)
  }
  if (raw.length - at - 1 < at) for (let q = at + 1; q < raw.length; q++) renumber(q, -1)
  else {
    for (let q = at - 1; q >= 0; q--) renumber(q, 1)
    index.top += 1
  }
  carry(raw, next, index)
  return next
}
