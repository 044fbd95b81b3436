/*
 * The indexed list is held against a plain array that gets the same changes but is scanned afresh
 * for every lookup. Seeded random steps compare the order of ids, the count of added items and the
 * positions found. Two fixed cases then cover what happens to older lists and how the records
 * behave under Vue's reactivity.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, reactive } from 'vue'
import { sameId } from 'src/shared/ids'
import type { EventItem } from './eventList'
import { locateEvent, withAdded, withAppended, withReplaced, withoutAt } from './indexedList'

// Ids from a small pool, as text and as numbers, and items without one: repeats are frequent.
const item = (id: string | number | undefined, n: number): EventItem => ({ event: id === undefined ? { n } : { id, n } })
const ids = (list: readonly EventItem[]) => list.map((i) => i.event?.id)

/** The list rules done the plain way, one scan per step, to hold the indexed list against. */
const scan = (list: EventItem[], id: unknown) => list.findIndex((i) => sameId(i.event?.id, id))
/**
 * Changes `list` in place and scans again for each item, so a repeat within one batch replaces the
 * item just added. Adding a, then b, gives b, a.
 */
function addPlain(list: EventItem[], items: EventItem[]): number {
  let added = 0
  for (const x of items) {
    const at = scan(list, x.event?.id)
    if (at >= 0) list[at] = x
    else {
      list.unshift(x)
      added++
    }
  }
  return added
}

/** A repeatable sequence of numbers in [0, 1). */
function numbers(seed: number) {
  let s = seed
  // Each value depends only on the one before, so a failing seed replays exactly. Seed 1 gives
  // 1103527590 / 2 ** 31, about 0.514.
  return () => ((s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31)
}

describe('the indexed list', () => {
  it.each([1, 2, 3])('agrees with the plain rules over thousands of random changes (run %i)', (seed) => {
    const next = numbers(seed)
    const pick = (n: number) => Math.floor(next() * n)
    // About one item in twenty has no id; the others draw from 60 ids, half as text and half as
    // numbers.
    const anId = () => (pick(20) === 0 ? undefined : pick(2) ? `${pick(60)}` : pick(60))
    let indexed: EventItem[] = []
    const plain: EventItem[] = []
    for (let step = 0; step < 3000; step++) {
      // Kinds 0 to 3 add (0 in batches of up to 30), 4 appends, 5 to 7 remove (5 from the top), 8
      // and 9 replace. On an empty list, 5 to 9 do nothing.
      const kind = pick(10)
      if (kind < 4) {
        const batch = Array.from({ length: 1 + pick(kind === 0 ? 30 : 2) }, () => item(anId(), step))
        const { list, added } = withAdded(indexed, batch)
        indexed = list
        expect(added).toBe(addPlain(plain, batch))
      } else if (kind < 5) {
        const page = Array.from({ length: pick(4) }, () => item(anId(), step))
        indexed = withAppended(indexed, page)
        // Appending looks nothing up, so an id can now be listed twice and the first one must be
        // found.
        plain.push(...page)
      } else if (kind < 8 && plain.length) {
        const at = kind === 5 ? 0 : pick(plain.length)
        indexed = withoutAt(indexed, at)
        plain.splice(at, 1)
      } else if (plain.length) {
        const at = pick(plain.length)
        const x = item(anId(), step)
        indexed = withReplaced(indexed, at, x)
        plain[at] = x
      }
      expect(ids(indexed)).toEqual(ids(plain))
      const asked = anId()
      // The id stands in both arrays so that a failure shows which one was asked for.
      expect([asked, locateEvent(indexed, asked)]).toEqual([asked, scan(plain, asked)])
    }
    // Asked as text on one side and as a number on the other: both must give the same position.
    for (let id = 0; id < 60; id++) expect(locateEvent(indexed, String(id))).toBe(scan(plain, id))
  })

  it('keeps each list as it was: a change makes the next one, and the old one is still found in', () => {
    const first = withAdded([], [item('a', 1), item('b', 2)]).list
    const second = withAdded(first, [item('c', 3)]).list
    const third = withoutAt(second, 2)
    expect([ids(first), ids(second), ids(third)]).toEqual([['b', 'a'], ['c', 'b', 'a'], ['c', 'b']])
    // The index has moved on to `third`, so the two older lists are searched by a scan.
    expect([locateEvent(first, 'a'), locateEvent(second, 'a'), locateEvent(third, 'a')]).toEqual([1, 2, -1])
  })

  it('finds in a reactive list by its records, which it keeps out of reactivity', () => {
    const state = reactive({ found: [] as EventItem[] })
    state.found = withAdded(state.found, [item('a', 1), { event: { id: 'b' }, vehicle: { id: 'v' } }]).list
    expect(locateEvent(state.found, 'a')).toBe(1)
    // The array is reactive, so replacing it is noticed; its records are marked raw, and so what
    // is read through them stays plain too.
    expect([isReactive(state.found), isReactive(state.found[0]), isReactive(state.found[0]!.vehicle)]).toEqual([true, false, false])
  })
})
