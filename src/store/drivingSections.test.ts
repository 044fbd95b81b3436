/*
 * Follows driving sections from raw points to the store. The first tests call the measuring
 * functions directly; the later ones go through `drivingSections` with scripted answers.
 * `searched` gives a store holding two measured sections, and `opened` builds on it by opening one
 * event and clearing the record of requests, so the item tests see only what their own action
 * sent. The item actions depend on that order: without an open item they do nothing, and without
 * both indexes most of them send nothing either.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive } from 'vue'
import { NO_ANSWER, settle, storeWithFakeApi } from './fakeApiClient.testing'
import { measureSection, measureSections } from './sections'
import { inTimeZone } from 'src/shared/timeZone.testing'
import { haversine } from 'src/shared/driving'
import type { EventItem } from './eventList'

// The points are written in UTC and the periods are read as local time, so 01:00 UTC must read as
// 10:00 on every machine.
inTimeZone('Asia/Seoul')

/**
 * Minutes past 59 roll into the next hour: `at(75)` is 02:15 UTC. This lets a test place points by
 * minutes from one start.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 1, 1, minute)).toISOString()
const point = (lat: number, lng: number, minute: number, extra: Record<string, unknown> = {}) => ({ lat, lng, timestamp: at(minute), parking: false, ...extra })

describe('section measure', () => {
  it('measures one point as nothing driven', () => {
    // With a single point there is no step to sum, yet the section still exists, with both ends of
    // its period at the same moment.
    const s = measureSection([point(37.5, 127, 0)])!
    expect([s.distance, s.duration, s.path, s.events]).toEqual([0, 0, [{ lat: 37.5, lng: 127 }], []])
    expect(s.period[0].valueOf()).toBe(s.period[1].valueOf())
  })

  it('takes one degree of latitude on a meridian as 111.19 km, and whole minutes rounded down', () => {
    const s = measureSection([point(37, 127, 0), { ...point(38, 127, 0), timestamp: new Date(Date.UTC(2026, 2, 1, 1, 45, 59)).toISOString() }])!
    // One degree of arc on a sphere of radius 6371 km is 6371 × π / 180, about 111.19. The points
    // lie 45 minutes 59 seconds apart, and the duration drops the seconds.
    expect(s.distance).toBeCloseTo((6371 * Math.PI) / 180, 6)
    expect(s.distance.toFixed(2)).toBe('111.19')
    expect(s.duration).toBe(45)
    expect(s.period.map((d) => d.format('HH:mm:ss'))).toEqual(['10:00:00', '10:45:59'])
  })

  it('lists the points that carry an event, in point order, and sums every step', () => {
    const s = measureSection([
      point(37, 127, 0),
      point(37.01, 127, 1, { eventId: 'e2', eventType: 'impact' }),
      point(37.02, 127, 2),
      point(37.02, 127.01, 3, { eventId: 7, eventType: 'geofenceIn' }),
      point(37.03, 127.01, 4, { eventId: '' }),
    ])!
    // Two of the three points with an `eventId` count: the empty id is no event, and the number 7
    // comes out as the string "7".
    expect(s.events).toEqual([
      { position: { lat: 37.01, lng: 127 }, eventId: 'e2', eventType: 'impact' },
      { position: { lat: 37.02, lng: 127.01 }, eventId: '7', eventType: 'geofenceIn' },
    ])
    // The first two steps run along one meridian, so their sum equals the direct distance from 37
    // to 37.02; three terms therefore cover four steps.
    expect(s.distance).toBeCloseTo(haversine(37, 127, 37.02, 127) + haversine(37.02, 127, 37.02, 127.01) + haversine(37.02, 127.01, 37.03, 127.01), 9)
  })

  it('skips an empty inner list and one without positions, and measures the others', () => {
    // Of the five entries only the second and the last give sections: one point lasts 0 minutes,
    // and minutes 5 to 9 last 4. The empty list, the list without a usable position and the string
    // are passed over without disturbing their neighbours.
    const sections = measureSections([[], [point(37, 127, 0)], [{ lat: 'x', lng: 1 }, null], 'oops', [point(36, 127, 5), point(36, 127, 9)]])
    expect(sections.map((s) => s.duration)).toEqual([0, 4])
    expect(measureSections(undefined)).toEqual([])
    expect(isReactive(sections[0])).toBe(false)
  })
})

/**
 * The first section lasts 30 minutes and holds the one event; the second runs from minute 60 to
 * 75, so 15 minutes, and holds none. The expected durations and event counts below rest on these.
 */
const TWO_SECTIONS = { data: [[point(37, 127, 0), point(37.1, 127, 30, { eventId: 'e1', eventType: 'impact' })], [point(37.2, 127, 60), point(37.3, 127, 75)]] }

/**
 * `state` is the module's live state, not a snapshot, so tests can dispatch again and read the
 * change from it.
 */
async function searched() {
  const ctx = storeWithFakeApi()
  ctx.api.answer('post', '/api/location/search', TWO_SECTIONS)
  await ctx.store.dispatch('drivingSections/search', { cond: { vehicleId: 'v1', sections: true } })
  return { ...ctx, state: ctx.store.state.drivingSections }
}

describe('drivingSections/search and its getters', () => {
  it('posts the condition, measures the sections and resets the choice and the open event', async () => {
    const { store, api } = storeWithFakeApi()
    const state = store.state.drivingSections
    // Puts leftovers of an earlier choice straight into the state, so the values checked below can
    // only come from the reset done with the new result.
    Object.assign(state, { selected: 1, idxSection: 0, idxEvent: 0, data: { event: { id: 'x' } } })
    api.answer('post', '/api/location/search', TWO_SECTIONS)
    const callback = vi.fn()
    await store.dispatch('drivingSections/search', { cond: { vehicleId: 'v1', sections: true }, callback })
    expect(api.sent).toEqual([{ method: 'post', path: '/api/location/search', body: { vehicleId: 'v1', sections: true } }])
    expect(state.result.map((s) => s.duration)).toEqual([30, 15])
    expect([state.selected, state.idxSection, state.idxEvent, state.data]).toEqual([null, -1, -1, null])
    expect(callback).toHaveBeenCalledWith(state.result)
    expect(store.getters['drivingSections/resultTotal'].duration).toBe(45)
  })

  it('keeps what it had when the request fails', async () => {
    const { store, api, state } = await searched()
    api.answer('post', '/api/location/search', NO_ANSWER)
    // Unlike the item actions, `search` does not catch a failure: the caller gets the rejection,
    // and no commit means the old sections stay.
    await expect(store.dispatch('drivingSections/search', { cond: {} })).rejects.toThrow()
    expect(state.result).toHaveLength(2)
  })

  // With two sections the valid indexes are 0 and 1, so 2 gives none. The selection 0.5 is a
  // finite number and is stored as such; it is the getter that refuses it for not being whole.
  it.each([
    ['nothing chosen', null, [] as number[]],
    ['all', -1, [30, 15]],
    ['the second', 1, [15]],
    ['past the end', 2, []],
    ['not a whole index', 0.5, []],
  ])('sections with %s', async (_case, selected, durations) => {
    const { store } = await searched()
    await store.dispatch('drivingSections/setSelection', { selected })
    expect(store.getters['drivingSections/sections'].map((s: { duration: number }) => s.duration)).toEqual(durations)
  })

  it('draws nothing from an empty result, whatever is chosen', async () => {
    const { store } = storeWithFakeApi()
    await store.dispatch('drivingSections/setSelection', { selected: -1 })
    expect(store.getters['drivingSections/sections']).toEqual([])
  })
})

/**
 * The slash in the id shows whether paths are encoded: it must travel as `e%2F1`, or it would
 * split into two path segments. The user and vehicle ids supply the `u1/v1` part of the event
 * paths.
 */
const ITEM: EventItem = { event: { id: 'e/1', type: 'impact', likes: false, likesCount: 1, shared: false, viewed: false, playCount: 0 }, user: { id: 'u1' }, vehicle: { id: 'v1' }, files: {} }

async function opened(idxSection = 0, idxEvent = 0) {
  const ctx = await searched()
  // Cloned because the mutations write into the open item; without the copy, one test's like would
  // show up in the next test's `ITEM`.
  ctx.api.answer('get', '/api/event/e%2F1', { data: structuredClone(ITEM) })
  const callback = vi.fn()
  await ctx.store.dispatch('drivingSections/getEvent', { eventId: 'e/1', idxSection, idxEvent, callback })
  expect(callback).toHaveBeenCalledWith()
  // Drops the search and the opening request from the record, so later checks on `api.sent` list
  // the item action's request alone.
  ctx.api.sent.length = 0
  return ctx
}

describe('the open event', () => {
  it('asks for the item by its encoded id and stores null when the answer holds none', async () => {
    const { store, api, state } = await opened()
    expect(state.data?.event?.id).toBe('e/1')
    // A body with `error` and no `data` is still an answer: the item becomes null, but the indexes
    // are stored and the callback runs.
    api.answer('get', '/api/event/e2', { error: { message: 'not found' } })
    const callback = vi.fn()
    await store.dispatch('drivingSections/getEvent', { eventId: 'e2', idxSection: 1, idxEvent: 0, callback })
    expect([state.data, state.idxSection, state.idxEvent]).toEqual([null, 1, 0])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // Each row gives the action, its payload, the request expected, the answer and the resulting
  // members. The like count (1 to 2) and the play count (0 to 4) come from the answer, while
  // `shared` and `title` come from the request, since those answers only confirm the update.
  it.each([
    ['like', 'setLikes', { likes: true }, 'patch', '/api/likes/e%2F1', { likes: true }, { likes: true, likesCount: 2 }, { likes: true, likesCount: 2 }],
    ['share', 'setShare', { shared: true }, 'patch', '/api/event/update/u1/v1/e%2F1', { shared: true }, { data: { updated: true } }, { shared: true }],
    ['play', 'setViewed', {}, 'patch', '/api/event/played/u1/v1/e%2F1', undefined, { data: { updated: true, playCount: 4 } }, { viewed: true, playCount: 4 }],
    ['title', 'setDescription', { title: 'Hill' }, 'patch', '/api/event/update/u1/v1/e%2F1', { title: 'Hill' }, { data: { updated: true } }, { title: 'Hill' }],
  ] as const)('a %s changes the open item and hands on a copy', async (_case, action, payload, method, path, body, answer, change) => {
    const { store, api, state } = await opened()
    api.answer(method, path, answer)
    const callback = vi.fn()
    await store.dispatch(`drivingSections/${action}`, { ...payload, callback })
    await settle()
    expect(api.sent).toEqual([body === undefined ? { method, path } : { method, path, body }])
    expect(state.data?.event).toMatchObject(change)
    const copy = callback.mock.calls[0]![0] as EventItem
    expect(copy.event).toMatchObject(change)
    // The callback receives the changed copy, while the store copies just the affected members
    // onto its own item. The two must stay separate objects.
    expect(copy).not.toBe(state.data)
  })

  // The first three requests go through but lack the confirmation their action looks for, so
  // nothing is committed. The last one fails, and `openItemAction` swallows the failure.
  it.each([
    ['a like answer without likes', 'setLikes', 'patch', '/api/likes/e%2F1', {}],
    ['a share answer without updated', 'setShare', 'patch', '/api/event/update/u1/v1/e%2F1', { data: {} }],
    ['a delete of nothing', 'deleteEvent', 'delete', '/api/event/u1/v1/e%2F1', { data: 0 }],
    ['a failed request', 'setViewed', 'patch', '/api/event/played/u1/v1/e%2F1', NO_ANSWER],
  ] as const)('%s changes nothing and calls nothing back', async (_case, action, method, path, answer) => {
    const { store, api, state } = await opened()
    api.answer(method, path, answer)
    // Taken as text because mutations change the item in place; a kept reference would be compared
    // with itself.
    const before = JSON.stringify(state.data)
    const callback = vi.fn()
    // One payload serves all the rows, as each action picks out just the members it uses.
    await store.dispatch(`drivingSections/${action}`, { likes: true, shared: true, callback })
    await settle()
    expect(JSON.stringify(state.data)).toBe(before)
    expect(state.result[0]!.events).toHaveLength(1)
    expect(callback).not.toHaveBeenCalled()
  })

  it('hands a refused share to the callback whole', async () => {
    const { store, api, state } = await opened()
    const refusal = { error: { code: -9, message: 'quota limit' } }
    api.answer('patch', '/api/event/update/u1/v1/e%2F1', refusal)
    const callback = vi.fn()
    await store.dispatch('drivingSections/setShare', { shared: true, callback })
    // A refusal goes to the callback directly, without a commit, so the caller can read its code
    // and message while `shared` keeps its old value.
    expect(callback).toHaveBeenCalledWith(refusal)
    expect(state.data?.event?.shared).toBe(false)
  })

  it('deletes the event from its own section only, then forgets it', async () => {
    const { store, api, state } = await opened(0, 0)
    // Held by reference to show later that the second section is the same object, not a rebuilt
    // one.
    const other = state.result[1]
    api.answer('delete', '/api/event/u1/v1/e%2F1', { data: 1 })
    const callback = vi.fn()
    await store.dispatch('drivingSections/deleteEvent', { callback })
    // The callback runs before the item is forgotten, so it still receives the deleted event.
    expect(callback.mock.calls[0]![0]).toMatchObject({ event: { id: 'e/1' } })
    // The event is removed by its position in the section, not by its id: the section lists `e1`,
    // while the open item is `e/1`.
    expect(state.result[0]!.events).toEqual([])
    expect(state.result[1]).toBe(other)
    expect([state.idxSection, state.idxEvent, state.data]).toEqual([-1, -1, null])
  })

  it('acts on no event without indexes, but lets a title change without them', async () => {
    const { store, api, state } = await opened(-1, -1)
    const callback = vi.fn()
    await store.dispatch('drivingSections/setLikes', { likes: true, callback })
    // `setLikes` stops before sending because index -1 counts as not set. `setDescription` needs
    // just the open item, so the single callback counted below is its own.
    expect(api.sent).toEqual([])
    api.answer('patch', '/api/event/update/u1/v1/e%2F1', { data: { updated: true } })
    await store.dispatch('drivingSections/setDescription', { description: 'd', callback })
    expect(state.data?.event?.description).toBe('d')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('clears all but the chosen section number', async () => {
    const { store, state } = await opened()
    await store.dispatch('drivingSections/setSelection', { selected: 1 })
    await store.dispatch('drivingSections/clear')
    // The whole state is compared, so a member added later must be reset by `clear` or listed
    // here. `selected` stays 1 although the result is empty, and the `sections` getter then gives
    // an empty list.
    expect(state).toEqual({ cond: {}, result: [], selected: 1, idxSection: -1, idxEvent: -1, data: null })
  })
})
