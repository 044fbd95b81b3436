/*
 * Runs the eventAlarm module in a store whose API client is a fake: a test queues answers with
 * `api.answer`, dispatches or commits, then reads `store.state.eventAlarm.result` and, where
 * requests matter, `api.sent`. Lists are seeded through the module's own mutations, so seeds take
 * the same path as real pages and live events. The clock is fixed because the search period is
 * counted back from now. Later groups check order, total and duplicates, and that views see
 * changes although the records are not reactive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, isReactive } from 'vue'
import { NO_ANSWER, storeWithFakeApi } from './fakeApiClient.testing'
import { forEachStore } from './eventItems'
import type { EventItem } from './eventList'

/**
 * `event` is spread last, so a test can override `viewed` or add members such as `type`. Ids may
 * be numbers, to check that 1 and '1' count as one event.
 */
const item = (id: string | number, event: Record<string, unknown> = {}): EventItem => ({ event: { id, viewed: false, ...event }, user: { id: 'u1' }, vehicle: { id: 'v1' } })
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item(`e${from + i}`))
const page = (found: EventItem[], total: number, offset = 0) => ({ data: { total, offset, limit: 50, found } })
const ids = (found: EventItem[]) => found.map((i) => i.event?.id)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // The milliseconds must not reach the request: the period is sent in whole seconds.
  vi.setSystemTime(new Date('2024-05-03T10:20:30.456Z'))
})
afterEach(() => vi.useRealTimers())

describe('eventAlarm/loadEvents', () => {
  // The period runs from two days before the fixed clock up to the clock itself, in UTC.
  const body = (offset: number) => ({
    period: ['2024-05-01T10:20:30Z', '2024-05-03T10:20:30Z'],
    viewed: false,
    offset,
    limit: 50,
  })

  // The offset is the number of items held, not a page number: 0, then 50, then 100, and the 20
  // items of the last page bring the list to 120.
  it('loads 50 of 120, then the next pages by what it holds', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', '/api/event/search', page(items(50), 120), page(items(50, 50), 120, 50), page(items(20, 100), 120, 100))
    const callback = vi.fn()
    await store.dispatch('eventAlarm/loadEvents', { userId: 'u1', callback })
    expect(store.state.eventAlarm.result).toMatchObject({ total: 120, offset: 0, limit: 50 })
    await store.dispatch('eventAlarm/loadEvents', { append: true })
    await store.dispatch('eventAlarm/loadEvents', { append: true })
    expect(api.sent.map((r) => r.body)).toEqual([body(0), body(50), body(100)])
    // An append takes over offset and limit from the newest page, so the offset ends at 100
    // although the list still starts with the first page.
    expect(store.state.eventAlarm.result).toMatchObject({ total: 120, offset: 100 })
    expect(store.state.eventAlarm.result.found).toHaveLength(120)
    expect(callback).toHaveBeenCalledWith()
  })

  it.each([
    ['an error answer', { error: { message: 'x' } }],
    ['an answer without data', {}],
  ])('empties the list on %s and calls back', async (_case, answer) => {
    const { store, api } = storeWithFakeApi()
    // One item is held beforehand, else an emptied list could not be told from an untouched one.
    store.commit('eventAlarm/addEvent', { data: item('a') })
    api.answer('post', '/api/event/search', answer)
    const callback = vi.fn()
    await store.dispatch('eventAlarm/loadEvents', { callback })
    expect(store.state.eventAlarm.result).toMatchObject({ total: 0, found: [] })
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // A rejected request leaves `loadEvents` before its commit, so neither the list nor the callback
  // is touched. An error answer, by contrast, does reach the commit and empties the list.
  it('keeps the list and calls nothing back when the request fails', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('eventAlarm/addEvent', { data: item('a') })
    api.answer('post', '/api/event/search', NO_ANSWER)
    const callback = vi.fn()
    await expect(store.dispatch('eventAlarm/loadEvents', { callback })).rejects.toThrow()
    expect(ids(store.state.eventAlarm.result.found)).toEqual(['a'])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('live events and removal', () => {
  it('puts a new event on top and counts it; replaces one already listed', async () => {
    const { store } = storeWithFakeApi()
    const callback = vi.fn()
    await store.dispatch('eventAlarm/addEvent', { data: item('a'), callback })
    await store.dispatch('eventAlarm/addEvent', { data: item('b') })
    await store.dispatch('eventAlarm/addEvent', { data: item(1, { type: 'impact' }) })
    // Ids compare as text, so '1' replaces the entry with id 1 where it stands and the total stays
    // at 3.
    await store.dispatch('eventAlarm/addEvent', { data: item('1', { type: 'motion' }) })
    await store.dispatch('eventAlarm/addEvent', {})
    const { result } = store.state.eventAlarm
    expect(ids(result.found)).toEqual(['1', 'b', 'a'])
    expect(result.found[0]!.event?.type).toBe('motion')
    expect(result.total).toBe(3)
    expect(callback).toHaveBeenCalledWith()
  })

  it('removeEvent takes the item by id and lowers the total, not below 0', async () => {
    const { store } = storeWithFakeApi()
    // Two items are held under a total of 0: taking e1 off must not turn the total into -1.
    store.commit('eventAlarm/upadteResult', { data: page(items(2), 0) })
    await store.dispatch('eventAlarm/removeEvent', { eventId: 'e1' })
    await store.dispatch('eventAlarm/removeEvent', { eventId: 'zz' })
    expect(ids(store.state.eventAlarm.result.found)).toEqual(['e0'])
    expect(store.state.eventAlarm.result.total).toBe(0)
  })

  it('a delete calls back first, then takes the item off; a bulk payload removes nothing', () => {
    const { store } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page(items(3), 3) })
    let heldAtCallback = 0
    // The callback reads the length while e1 is still listed, giving 3; after the commit two items
    // remain.
    store.commit('eventAlarm/updateDelete', { data: item('e1'), callback: () => (heldAtCallback = store.state.eventAlarm.result.found.length) })
    // The alarm list skips bulk deletes: a payload with `ids` yields a negative index, so e0
    // stays.
    store.commit('eventAlarm/updateDelete', { ids: ['e0'] })
    expect(heldAtCallback).toBe(3)
    expect(ids(store.state.eventAlarm.result.found)).toEqual(['e0', 'e2'])
    expect(store.state.eventAlarm.result.total).toBe(2)
  })

  it('clearEvents empties the list', async () => {
    const { store } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page(items(3), 3) })
    await store.dispatch('eventAlarm/clearEvents')
    expect(store.state.eventAlarm.result).toMatchObject({ total: 0, found: [] })
  })
})

describe('eventAlarm/refreshEvent', () => {
  it('fetches the item again and replaces it, then hands on the whole answer', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page([item('a b')], 1) })
    const answer = { data: item('a b', { title: 'fresh' }) }
    api.answer('get', '/api/event/a%20b', answer)
    const callback = vi.fn()
    await store.dispatch('eventAlarm/refreshEvent', { index: 0, callback })
    expect(api.sent).toEqual([{ method: 'get', path: '/api/event/a%20b' }])
    expect(store.state.eventAlarm.result.found[0]!.event?.title).toBe('fresh')
    // The callback gets the whole answer body, with its `data` wrapper, not the bare item.
    expect(callback).toHaveBeenCalledWith(answer)
  })

  it('keeps the listed item for an answer without data', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page([item('a')], 1) })
    api.answer('get', '/api/event/a', { error: { message: 'gone' } })
    await store.dispatch('eventAlarm/refreshEvent', { index: 0 })
    expect(ids(store.state.eventAlarm.result.found)).toEqual(['a'])
  })

  it('calls back at once for a place outside the list', async () => {
    const { store, api } = storeWithFakeApi()
    const callback = vi.fn()
    await store.dispatch('eventAlarm/refreshEvent', { index: 0, callback })
    expect(callback).toHaveBeenCalledWith()
    expect(api.sent).toEqual([])
  })
})

describe('a long alarm list', () => {
  it('still finds an id among thousands: a listed one is replaced in place, wherever it stands, and not counted again', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page(items(50), 50) })
    // 50 loaded and 4950 live events make 5000; taking off e10 and the viewed e20 leaves the 4998
    // expected below, as the three repeated ids add nothing.
    for (let i = 50; i < 5000; i++) store.commit('eventAlarm/addEvent', { data: item(`e${i}`) })
    store.commit('eventAlarm/addEvents', { data: [item('e0', { type: 'again' }), item('e4999', { type: 'again' }), item('e2500', { type: 'again' })] })
    await store.dispatch('eventAlarm/removeEvent', { eventId: 'e10' })
    store.commit('eventAlarm/updateViewed', { data: item('e20', { viewed: true }) })
    const { result } = store.state.eventAlarm
    expect(result.total).toBe(4998)
    expect(ids(result.found).slice(0, 2)).toEqual(['e4999', 'e4998'])
    expect(ids(result.found).slice(-3)).toEqual(['e47', 'e48', 'e49'])
    expect(ids(result.found)).not.toContain('e10')
    expect(ids(result.found)).not.toContain('e20')
    // This is list order, not push order: e0 was pushed first but comes last, which proves that
    // each record was replaced in place.
    expect(result.found.filter((i) => i.event?.type === 'again').map((i) => i.event?.id)).toEqual(['e4999', 'e2500', 'e0'])
    expect(new Set(ids(result.found)).size).toBe(4998)
    // An item action finds its item by id too, at the very bottom of the list.
    api.answer('patch', '/api/likes/e49', { likes: true, likesCount: 1 })
    const callback = vi.fn()
    await store.dispatch('eventAlarm/setLikes', { eventId: 'e49', likes: true, callback })
    await vi.waitFor(() => expect(callback).toHaveBeenCalled())
    // `result`, read before this action, is still current: item changes assign a new
    // `result.found` and leave the `result` object itself in place.
    expect(result.found.at(-1)!.event).toMatchObject({ id: 'e49', likes: true })
  })

  it('an id that a later page brings again is found again once its first row has left', () => {
    const { store } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page(items(2), 3) })
    store.commit('eventAlarm/addEvent', { data: item('live') })
    // The live event moved the service's list on by one: the next page starts with an item held.
    store.commit('eventAlarm/upadteResult', { data: page([item('e1'), item('e2')], 3, 2), append: true })
    // Appending keeps a repeated id, unlike `addEvent`, so e1 stands twice until it is deleted.
    expect(ids(store.state.eventAlarm.result.found)).toEqual(['live', 'e0', 'e1', 'e1', 'e2'])
    store.commit('eventAlarm/updateDelete', { data: item('e1') })
    store.commit('eventAlarm/updateDelete', { data: item('e1') })
    // The first two deletes each take one e1 row; the third finds none and must not remove a
    // neighbour.
    store.commit('eventAlarm/updateDelete', { data: item('e1') })
    expect(ids(store.state.eventAlarm.result.found)).toEqual(['live', 'e0', 'e2'])
  })

  it('a change to a listed item reaches what shows it; the records themselves are not reactive', async () => {
    const { store } = storeWithFakeApi()
    store.commit('eventAlarm/upadteResult', { data: page(items(3), 3) })
    // Each row reads id:likes:title, with a dash for a missing member. Since the records are not
    // reactive, this recomputes only because a change assigns `found` anew.
    const shown = computed(() => store.state.eventAlarm.result.found.map((i) => `${i.event?.id}:${i.event?.likes ?? '-'}:${i.event?.title ?? '-'}`))
    expect(shown.value).toEqual(['e0:-:-', 'e1:-:-', 'e2:-:-'])
    forEachStore(store, null, 'updateLikes', item('e2', { likes: true }))
    forEachStore(store, 'event', 'updateDescription', item('e1', { title: 'Named' }))
    store.commit('eventAlarm/addEvent', { data: item('e0', { title: 'Pushed again' }) })
    expect(shown.value).toEqual(['e0:-:Pushed again', 'e1:-:Named', 'e2:true:-'])
    store.commit('eventAlarm/upadateRefreshedEvent', { index: 1, data: { data: item('e1', { title: 'Fetched' }) } })
    expect(shown.value[1]).toBe('e1:-:Fetched')
    expect(store.state.eventAlarm.result.found.some((i) => isReactive(i) || isReactive(i.event))).toBe(false)
  })
})
