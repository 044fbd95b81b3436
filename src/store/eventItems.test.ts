/*
 * Checks the helpers that find a listed event and apply a change to it, first on plain state
 * objects, then through a full store. A lookup turns a payload into an index, the apply helpers
 * change or remove the item there, and `forEachStore` commits one change to the event list
 * modules, leaving one out if asked. The lists answer the same commit differently: the alarm list
 * drops viewed items, the random list keeps its total, and the likes and shared lists take in or
 * let go of items as their flag changes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from './index'
import {
  EVENT_LIST_MODULES,
  applyDelete,
  applyDescription,
  applyLikes,
  findEventById,
  findEventIndex,
  forEachStore,
  type ItemList,
} from './eventItems'
import type { EventItem } from './eventList'

const item = (id: string | number, event: Record<string, unknown> = {}): EventItem => ({
  event: { id, type: 'impact', likes: false, likesCount: 0, shared: false, viewed: false, playCount: 0, ...event },
  user: { id: 'u1' },
  vehicle: { id: 'v1' },
})
const list = (ids: (string | number)[], total = ids.length): ItemList => ({ result: { total, found: ids.map((id) => item(id)) } })
const ids = (state: ItemList) => state.result.found.map((i) => i.event?.id)

describe('findEventIndex', () => {
  // Results below zero carry meaning: -1 is not found, -2 a bulk payload, so a caller must test
  // for `>= 0`, not for `!== -1`. A given index is only a hint: with data for B and index 0 in the
  // list A, B, the mismatch leads to a search by id and gives 1. Without data, index 1 is taken as
  // it stands.
  it.each([
    ['an empty list', [], { data: item('A') }, -1],
    ['a bulk payload', ['A'], { ids: ['A'] }, -2],
    ['a bulk data', ['A'], { data: { ids: ['A'] } }, -2],
    ['an index holding the item', ['A', 'B'], { index: 1, data: item('B') }, 1],
    ['an index holding another item', ['A', 'B'], { index: 0, data: item('B') }, 1],
    ['an index without data', ['A', 'B'], { index: 1 }, 1],
    ['an index past the end', ['A', 'B'], { index: 2, data: item('A') }, 0],
    ['a negative index', ['A', 'B'], { index: -1, data: item('B') }, 1],
    ['a numeric id against text', ['12', '13'], { data: item(13) }, 1],
    ['an item not held', ['A'], { data: item('Z') }, -1],
    ['no data and no index', ['A'], {}, -1],
  ])('gives the place for %s', (_case, held, payload, index) => {
    expect(findEventIndex(list(held), payload)).toBe(index)
  })

  // Here the lookup has an `eventId` alone: 2 finds '2' by its text, and a null payload or one
  // without an id gives -1 instead of throwing.
  it.each([
    [['A', 'B'], { eventId: 'B' }, 1],
    [['1', '2'], { eventId: 2 }, 1],
    [['A'], { eventId: 'Z' }, -1],
    [['A'], {}, -1],
    [['A'], null, -1],
    [[], { eventId: 'A' }, -1],
  ])('findEventById in %j with %j gives %i', (held, payload, index) => {
    expect(findEventById(list(held), payload)).toBe(index)
  })
})

describe('the apply helpers', () => {
  it('applies a like to the item wherever it stands and calls back once with the data', () => {
    const state = list(['A', 'B', 'C'])
    const data = item('C', { likes: true, likesCount: 4 })
    const callback = vi.fn()
    applyLikes(state, { data, callback })
    expect(state.result.found[2]!.event).toMatchObject({ likes: true, likesCount: 4 })
    expect(callback).toHaveBeenCalledTimes(1)
    expect(callback).toHaveBeenCalledWith(data)
  })

  it('leaves a list without the item alone and still calls back', () => {
    const state = list(['A'])
    // Serialized before the call, since the helper works on this same object and a kept reference
    // would change with it.
    const before = JSON.stringify(state)
    const callback = vi.fn()
    applyLikes(state, { data: item('Z', { likes: true }), callback })
    expect(JSON.stringify(state)).toBe(before)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('changes the listed event in place, so views bound to it see the change', () => {
    const state = list(['A'])
    const bound = state.result.found[0]!.event
    applyLikes(state, { data: item('A', { likes: true, likesCount: 1 }) })
    // `toBe` checks identity: this helper writes into the listed event object. The alarm list does
    // the opposite and replaces the record, since its records are not reactive.
    expect(state.result.found[0]!.event).toBe(bound)
    expect(bound?.likes).toBe(true)
  })

  it('changes only the title when the change carries no description', () => {
    const state = { result: { total: 1, found: [item('A', { title: 'old', description: 'keep' })] } }
    // A member absent from the change is left alone, not set to undefined, so the old description
    // survives.
    applyDescription(state, { data: { event: { id: 'A', title: 'new' } } })
    expect(state.result.found[0]!.event).toMatchObject({ title: 'new', description: 'keep' })
  })
})

describe('applyDelete', () => {
  // Each row gives the ids held, the total, the payload, the ids left and the total left. The
  // total is counted apart from the rows: taking B from three held items under a total of 10 gives
  // 9, an unknown id changes neither, and a total of 0 stays 0.
  it.each([
    ['three ids from a list counted 3', ['A', 'B', 'C'], 3, { ids: ['A', 'B', 'C'] }, [], 0],
    ['three ids from a list counted 2', ['A', 'B'], 2, { ids: ['A', 'B', 'C'] }, [], 2],
    ['ids carried by data', ['A', 'B', 'C'], 10, { data: { ids: ['B'] } }, ['A', 'C'], 9],
    ['one item by its id', ['A', 'B'], 5, { data: item('B') }, ['A'], 4],
    ['an item not held', ['A'], 1, { data: item('Z') }, ['A'], 1],
    ['the last item of a list counted 0', ['A'], 0, { data: item('A') }, [], 0],
  ])('removes %s', (_case, held, total, payload, left, totalAfter) => {
    const state = list(held, total)
    applyDelete(state, payload)
    expect(ids(state)).toEqual(left)
    expect(state.result.total).toBe(totalAfter)
  })

  it('calls back before the item leaves', () => {
    const state = list(['A'])
    // Starts at -1, a value no length can have, so a callback that never runs fails the test as
    // well.
    let heldAtCallback = -1
    applyDelete(state, { data: item('A'), callback: () => (heldAtCallback = state.result.found.length) })
    expect(heldAtCallback).toBe(1)
    expect(state.result.found).toEqual([])
  })
})

describe('forEachStore', () => {
  it.each([
    ['event', EVENT_LIST_MODULES.filter((m) => m !== 'event')],
    [null, EVENT_LIST_MODULES],
    ['', EVENT_LIST_MODULES],
  ])('leaving out %j commits in the fixed order', (except, modules) => {
    const commits: [string, unknown][] = []
    forEachStore({ commit: (type: string, payload: unknown) => commits.push([type, payload]) } as never, except, 'updateViewed', 'X')
    // Every commit wraps the value as `{ data }`, which is why bulk ids reach a list as
    // `data.ids`.
    expect(commits).toEqual(modules.map((m) => [`${m}/updateViewed`, { data: 'X' }]))
    expect(commits[0]![0]).toBe('eventAlarm/updateViewed')
  })

  /** A store whose eight lists and the alarm list each hold the given items. */
  function storeHolding(held: (string | number)[], total = held.length) {
    const store = createStore()
    for (const m of EVENT_LIST_MODULES) {
      const state = (store.state as unknown as Record<string, ItemList>)[m]!
      // Each list gets event objects of its own. With shared ones, a change written into one list
      // would appear in the others and the tests would prove nothing about the fan-out.
      state.result.found = held.map((id) => item(id))
      state.result.total = total
    }
    return store
  }
  const lists = (store: ReturnType<typeof createStore>) =>
    Object.fromEntries(EVENT_LIST_MODULES.map((m) => [m, (store.state as unknown as Record<string, ItemList>)[m]!.result]))

  it('empties all eight lists with "clearResult"', () => {
    const store = storeHolding(['A', 'B'])
    forEachStore(store, null, 'clearResult', undefined)
    for (const result of Object.values(lists(store))) expect(result).toMatchObject({ total: 0, found: [] })
  })

  it('removes a deleted item from every other list and lowers their totals, random keeping its own', () => {
    const store = storeHolding(['A', 'B'], 7)
    forEachStore(store, 'event', 'updateDelete', item('A'))
    const results = lists(store)
    expect(results.event!.found).toHaveLength(2)
    for (const m of ['eventAlarm', 'latest', 'recommended', 'channelShared', 'channelLikes', 'publisher']) {
      // The module name stands on both sides, so a failure tells which list is off.
      expect([m, results[m]!.found.map((i) => i.event?.id), results[m]!.total]).toEqual([m, ['B'], 6])
    }
    expect([results.random!.found.map((i) => i.event?.id), results.random!.total]).toEqual([['B'], 7])
  })

  it('bulk-deletes through the lists that hold the items; random and the alarm list do nothing', () => {
    const store = storeHolding(['A', 'B', 'C'], 3)
    // Two ids lower the total of `latest` by two, from 3 to 1. The alarm list's lookup gives -2
    // for such a payload, so it removes nothing.
    forEachStore(store, 'event', 'updateDelete', { ids: ['A', 'C'] })
    const results = lists(store)
    expect(results.latest).toMatchObject({ total: 1 })
    expect(results.latest!.found.map((i) => i.event?.id)).toEqual(['B'])
    expect(results.random!.found).toHaveLength(3)
    expect(results.eventAlarm).toMatchObject({ total: 3 })
    expect(results.eventAlarm!.found).toHaveLength(3)
  })

  it('marks a viewed item in every list and takes it off the alarm list', () => {
    const store = storeHolding(['A', 'B'])
    // One commit has two outcomes: the event list keeps B with its new members, while the alarm
    // list looks up B's index, applies the change, then takes B off and goes from 2 to 1.
    forEachStore(store, null, 'updateViewed', item('B', { viewed: true, playCount: 3 }))
    const results = lists(store)
    expect(results.eventAlarm).toMatchObject({ total: 1 })
    expect(results.eventAlarm!.found.map((i) => i.event?.id)).toEqual(['A'])
    expect(results.event!.found[1]!.event).toMatchObject({ viewed: true, playCount: 3 })
  })

  it('leaves the alarm list alone for a viewed item it does not hold', () => {
    const store = storeHolding(['A'])
    // The index of Z is -1, and the alarm list removes only at 0 or above; without that check the
    // total would drop for an item it lacks.
    forEachStore(store, null, 'updateViewed', item('Z', { viewed: true }))
    expect(lists(store).eventAlarm).toMatchObject({ total: 1 })
  })
})

describe('the likes and the shared list', () => {
  const storeWith = (module: 'channelLikes' | 'channelShared', held: EventItem[]) => {
    const store = createStore()
    store.state[module].result.found = held
    store.state[module].result.total = held.length
    return store
  }

  // Being liked decides membership: a liked newcomer goes on top and an unliked item leaves,
  // unless `noRemove` is set. The total is untouched either way, so B coming in above A leaves it
  // at 1.
  it.each([
    ['a liked item it lacks comes in at the top', [item('A', { likes: true })], { data: item('B', { likes: true, likesCount: 1 }) }, ['B', 'A']],
    ['an unliked item it lacks stays out', [item('A', { likes: true })], { data: item('B', { likes: false }) }, ['A']],
    ['an item unliked elsewhere leaves', [item('A', { likes: true }), item('B', { likes: true })], { data: item('A', { likes: false }) }, ['B']],
    ['an item unliked on the tab itself stays', [item('A', { likes: true })], { data: item('A', { likes: false }), noRemove: true }, ['A']],
    ['into an empty list', [], { data: item('B', { likes: true }) }, ['B']],
  ])('likes: %s; the total stays', (_case, held, payload, left) => {
    // Read before the commit: the store holds this same array, and an insert or removal may change
    // its length.
    const total = held.length
    const store = storeWith('channelLikes', held)
    const callback = vi.fn()
    store.commit('channelLikes/updateLikes', { ...payload, callback })
    const result = store.state.channelLikes.result
    expect(result.found.map((i) => i.event?.id)).toEqual(left)
    expect(result.total).toBe(total)
    expect(callback).toHaveBeenCalledWith(payload.data)
  })

  it('keeps an unliked item on the tab with its count and empty heart', () => {
    const store = storeWith('channelLikes', [item('A', { likes: true, likesCount: 2 })])
    // `noRemove` blocks only the removal; the members are still copied, so the count goes from 2
    // to 1.
    store.commit('channelLikes/updateLikes', { data: item('A', { likes: false, likesCount: 1 }), noRemove: true })
    expect(store.state.channelLikes.result.found[0]!.event).toMatchObject({ likes: false, likesCount: 1 })
  })

  it.each([
    ['a shared item comes in at the top', [item('A', { shared: true })], { data: item('B', { shared: true }) }, ['B', 'A']],
    ['an unshared item leaves', [item('A', { shared: true })], { data: item('A', { shared: false }) }, []],
    ['unshared with noRemove stays, not shared', [item('A', { shared: true })], { data: item('A', { shared: false }), noRemove: true }, ['A']],
  ])('shared: %s', (_case, held, payload, left) => {
    const total = held.length
    const store = storeWith('channelShared', held)
    store.commit('channelShared/updateShare', payload)
    expect(store.state.channelShared.result.found.map((i) => [i.event?.id])).toEqual(left.map((id) => [id]))
    expect(store.state.channelShared.result.total).toBe(total)
  })

  it('a like fanned out from the event list reaches the likes list, a share the shared list', () => {
    const store = createStore()
    // Both lists start empty, so each event can only have come in through the fan-out. `latest`
    // gets the same commits but stays empty: it takes in no new items.
    forEachStore(store, 'event', 'updateLikes', item('N', { likes: true }))
    forEachStore(store, 'event', 'updateShare', item('S', { shared: true }))
    expect(store.state.channelLikes.result.found.map((i) => i.event?.id)).toEqual(['N'])
    expect(store.state.channelShared.result.found.map((i) => i.event?.id)).toEqual(['S'])
    expect(store.state.latest.result.found).toEqual([])
  })
})
