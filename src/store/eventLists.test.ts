/*
 * Drives the real store modules over a fake API client and checks three things: the requests sent,
 * the list state afterwards and what the callback received. A test registers an answer for a
 * method and path, seeds a list through a mutation or by writing to its state, then dispatches.
 * The list searches are awaited to the end, while the item actions and bulk deletes return before
 * the service answers, so those tests call `settle` before they look at the list or the callback.
 * Tables of cases run the same steps over several modules, and behaviour that belongs to one list
 * has its own block.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, failWith, settle, storeWithFakeApi } from './fakeApiClient.testing'
import { EVENT_LIST_MODULES, type ItemList } from './eventItems'
import type { EventItem } from './eventList'
import { MAX_LATEST_EVENT } from './latest'

/**
 * The user and vehicle ids hold a slash and a space on purpose, so an expected path shows whether
 * each id was encoded as one segment. `event` is spread last, so a test can override any default,
 * and the marks start as false so that a change is visible.
 */
const item = (id: string | number, event: Record<string, unknown> = {}): EventItem => ({
  event: { id, type: 'impact', likes: false, likesCount: 2, shared: false, viewed: false, playCount: 0, ...event },
  user: { id: 'u/1' },
  vehicle: { id: 'v 1' },
})
/**
 * Ids run on from `from`: `items(2, 50)` gives e50 and e51, which lets a second page be told apart
 * from the first.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => item(`e${from + i}`))
/**
 * `extra` is spread last and so wins over the computed members: a page of 50 items can claim a
 * total of 5000.
 */
const page = (found: EventItem[], extra: Record<string, unknown> = {}) => ({ data: { total: found.length, offset: 0, limit: 50, found, ...extra } })
const ERROR = { error: { code: -1, message: 'invalid request' } }
/**
 * Gives the live module state, not a copy, so tests can seed `result.found` by assignment and
 * later read what a mutation did to the same record.
 */
const listOf = (store: ReturnType<typeof storeWithFakeApi>['store'], module: string) =>
  (store.state as unknown as Record<string, ItemList & { cond?: unknown }>)[module]!

/**
 * The keys the random and recommended searches must send whatever the caller passes: the
 * recommended case below gives `limit: 10` and `shared: false`, yet 50 and true are expected in
 * the body.
 */
const RECOMMENDED_KEYS = { mineOnly: false, recommended: true, score: true, shared: true, hasFile: true, limit: 50 }

// module, payload, request path, body sent, whether the mutation calls back, whether the condition is kept
const searches = [
  ['status', { cond: { userId: 'u1', offset: 0 } }, '/api/status/search', { userId: 'u1', offset: 0 }, false],
  ['event', { cond: { userId: 'u1', offset: 50 } }, '/api/event/search', { userId: 'u1', offset: 50 }, false],
  ['latest', { cond: { zoom: 12, offset: 0, lang: 'en-us' } }, '/api/event/search-shared', { zoom: 12, offset: 0, lang: 'en-us' }, true],
  ['random', { cond: { keyword: 'dropped' } }, '/api/event/search-shared', RECOMMENDED_KEYS, true],
  ['recommended', { cond: { lang: 'ko-kr', offset: 50, keyword: 'x', limit: 10, shared: false } }, '/api/event/search-shared', { lang: 'ko-kr', offset: 50, keyword: 'x', ...RECOMMENDED_KEYS }, true],
  ['channelShared', { cond: { shared: true, offset: 0, userId: 'u1' } }, '/api/event/search', { shared: true, offset: 0, userId: 'u1' }, true],
  ['channelLikes', { cond: { offset: 0, userId: 'u1' } }, '/api/likes/search', { offset: 0, userId: 'u1' }, true],
  ['publisher', { cond: { userId: 'p1', shared: true, sharedOnly: true, hasFile: true, offset: 0 } }, '/api/event/search-shared', { userId: 'p1', shared: true, sharedOnly: true, hasFile: true, offset: 0 }, true],
] as const

// Where `keepsCond` is false (status and event) the stored condition is simply not compared.
describe.each(searches)('%s/search', (module, payload, path, body, keepsCond) => {
  it('posts the condition and lists the page, then calls back', async () => {
    const { store, api } = storeWithFakeApi()
    api.answer('post', path, page(items(3)))
    const callback = vi.fn()
    await store.dispatch(`${module}/search`, { ...payload, callback })
    // Comparing the whole log also proves that exactly one request went out.
    expect(api.sent).toEqual([{ method: 'post', path, body }])
    const state = listOf(store, module)
    expect(state.result).toMatchObject({ total: 3, offset: 0, limit: 50, found: items(3) })
    // With no arguments given, this matcher demands a call that passed none: a search callback
    // gets no data.
    expect(callback).toHaveBeenCalledWith()
    if (keepsCond) expect(state.cond).toEqual(body)
  })

  // The list is seeded first, since an empty result would otherwise prove nothing. An error body
  // still counts as an answer, so the mutation runs and the callback follows.
  it('empties the list on an error answer and still calls back', async () => {
    const { store, api } = storeWithFakeApi()
    listOf(store, module).result.found = items(2)
    listOf(store, module).result.total = 2
    api.answer('post', path, ERROR)
    const callback = vi.fn()
    await store.dispatch(`${module}/search`, { ...payload, callback })
    expect(listOf(store, module).result).toMatchObject({ total: 0, found: [] })
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // Unlike an error body in a normal answer, a failed request rejects the awaited post, so the
  // commit after it is never reached: the old list stays and the dispatch itself rejects.
  it('keeps the list and calls nothing back when the request fails', async () => {
    const { store, api } = storeWithFakeApi()
    listOf(store, module).result.found = items(2)
    api.answer('post', path, failWith(500, ERROR))
    const callback = vi.fn()
    await expect(store.dispatch(`${module}/search`, { ...payload, callback })).rejects.toThrow()
    expect(listOf(store, module).result.found).toHaveLength(2)
    expect(callback).not.toHaveBeenCalled()
  })
})

it('random/search takes no payload at all', async () => {
  const { store, api } = storeWithFakeApi()
  api.answer('post', '/api/event/search-shared', page(items(1)))
  await store.dispatch('random/search')
  expect(api.sent[0]!.body).toEqual(RECOMMENDED_KEYS)
})

describe('paged results', () => {
  // Pages hold 50 items. Recommended caps its total, so 5000 becomes 3000 and 3000 / 50 gives 60
  // pages; a total of 120 needs 3 pages, and offset 100 is page 100 / 50 + 1 = 3. The event list
  // has no such cap at 5000, hence 100 pages.
  it.each([
    ['recommended with total 5000', 'recommended', { total: 5000, offset: 0 }, { total: 3000, maxPage: 60, curPage: 1 }],
    ['recommended with total 120', 'recommended', { total: 120, offset: 100 }, { total: 120, maxPage: 3, curPage: 3 }],
    ['event with total 5000', 'event', { total: 5000, offset: 0 }, { total: 5000, maxPage: 100 }],
  ])('%s', (_case, module, extra, expected) => {
    const { store } = storeWithFakeApi()
    store.commit(`${module}/updateResult`, { data: page(items(50), extra) })
    expect(listOf(store, module).result).toMatchObject(expected)
  })
})

describe('latest: the endless list', () => {
  // The claimed total of 250 lies above what the list will hold, so a stop at 100 items comes from
  // the list's own limit and not from the service running out.
  const search = (store: ReturnType<typeof storeWithFakeApi>['store'], found: EventItem[], append: boolean, extra = {}) =>
    store.commit('latest/updateResult', { cond: {}, append, data: page(found, { total: 250, ...extra }) })

  it('fills up to 100 items over two pages, then takes no more', () => {
    const { store } = storeWithFakeApi()
    search(store, items(50), false)
    expect(store.state.latest.result).toMatchObject({ total: MAX_LATEST_EVENT, endOfData: false })
    // 50 held plus 50 new reaches 100, and that alone sets `endOfData`, although the service still
    // claims 250.
    search(store, items(50, 50), true)
    expect(store.state.latest.result.found).toHaveLength(100)
    expect(store.state.latest.result.endOfData).toBe(true)
    search(store, items(50, 100), true)
    // The third page, e100 to e149, was dropped whole, so the last id is still that of the second
    // page.
    expect(store.state.latest.result.found.map((i) => i.event?.id).at(-1)).toBe('e99')
  })

  // 50 + 60 would make 110, so the last ten items of the page have to be left out.
  it('takes 50 of a 60-item page when 50 are held', () => {
    const { store } = storeWithFakeApi()
    search(store, items(50), false)
    search(store, items(60, 50), true)
    expect(store.state.latest.result.found).toHaveLength(100)
  })

  it('ends at an empty page with fewer than 100 items, and starts afresh without append', () => {
    const { store } = storeWithFakeApi()
    search(store, items(10), false)
    // An empty page ends the list even though only 10 of the claimed 250 items arrived; without
    // this an endless scroll would keep asking.
    search(store, [], true)
    expect(store.state.latest.result).toMatchObject({ endOfData: true })
    expect(store.state.latest.result.found).toHaveLength(10)
    // Without `append` the page replaces what was held and `endOfData` goes back to false, so a
    // new search can scroll again.
    search(store, items(5, 200), false, { total: 5 })
    expect(store.state.latest.result).toMatchObject({ total: 5, endOfData: false })
    expect(store.state.latest.result.found.map((i) => i.event?.id)).toEqual(['e200', 'e201', 'e202', 'e203', 'e204'])
  })

  it('clear empties the list, resets the end and calls back', async () => {
    const { store } = storeWithFakeApi()
    search(store, [], false)
    const callback = vi.fn()
    await store.dispatch('latest/clear', { callback })
    expect(store.state.latest.result).toMatchObject({ total: 0, found: [], endOfData: false })
    expect(callback).toHaveBeenCalledWith()
  })
})

describe('random: three on show', () => {
  it.each([
    [0, 0],
    [2, 2],
    [50, 3],
  ])('with %i items shows %i different ones, all from the list', (n, shown) => {
    const { store } = storeWithFakeApi()
    store.commit('random/updateResult', { data: page(items(n)) })
    const { found, foundVisible } = store.state.random.result
    expect(foundVisible).toHaveLength(shown)
    // A set drops repeated ids, so its size equals `shown` only when no item was picked twice.
    expect(new Set(foundVisible.map((i) => i.event?.id)).size).toBe(shown)
    // `toContain` compares by identity: the items on show must be the listed objects themselves,
    // so a change written in place to a listed item shows in both lists.
    for (const picked of foundVisible) expect(found).toContain(picked)
  })

  it('draws again a place drawn before, and keeps the drawing order', () => {
    // With ten items a draw of 0.5 means place 5. The draws give 5, then 5 again (repeated, so
    // drawn anew), 1, 5 (drawn anew) and 9. The expected order e5, e1, e9 also shows that the
    // picks are not sorted by place.
    const draws = [0.5, 0.5, 0.1, 0.5, 0.9]
    vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0)
    const { store } = storeWithFakeApi()
    store.commit('random/updateResult', { data: page(items(10)) })
    expect(store.state.random.result.foundVisible.map((i) => i.event?.id)).toEqual(['e5', 'e1', 'e9'])
  })

  it('an error answer empties both lists', () => {
    const { store } = storeWithFakeApi()
    store.commit('random/updateResult', { data: page(items(5)) })
    // The second commit follows a filled one, so `foundVisible` has to be emptied along with
    // `found`; otherwise items of the old page would stay on show.
    store.commit('random/updateResult', { data: ERROR })
    expect(store.state.random.result).toMatchObject({ total: 0, curPage: 0, maxPage: 0, found: [], foundVisible: [] })
  })
})

describe('other list members', () => {
  it('event/searchCond stores the condition, or an empty one, and calls back', async () => {
    const { store } = storeWithFakeApi()
    const callback = vi.fn()
    await store.dispatch('event/searchCond', { cond: { type: ['impact'] }, callback })
    expect(store.state.event.cond).toEqual({ type: ['impact'] })
    expect(callback).toHaveBeenCalledWith()
    // A dispatch without a payload replaces the condition stored just before, so it serves as a
    // reset.
    await store.dispatch('event/searchCond')
    expect(store.state.event.cond).toEqual({})
  })

  it('publisher keeps its user when the list is emptied', async () => {
    const { store } = storeWithFakeApi()
    const callback = vi.fn()
    await store.dispatch('publisher/setUser', { user: { id: 'p1', displayName: 'Pat' }, callback })
    store.commit('publisher/updateResult', { data: page(items(2)) })
    await store.dispatch('publisher/clear')
    expect(store.state.publisher.user).toEqual({ id: 'p1', displayName: 'Pat' })
    expect(store.state.publisher.result).toMatchObject({ total: 0, found: [] })
    // This callback was handed to `setUser`, not to `clear`.
    expect(callback).toHaveBeenCalledWith()
  })

  it.each(['status', 'event', 'random', 'recommended', 'channelShared', 'channelLikes', 'publisher', 'latest'])(
    '%s/clear empties the record the screen is bound to',
    async (module) => {
      const { store } = storeWithFakeApi()
      store.commit(`${module}/updateResult`, { data: page(items(2)) })
      // The reference is taken before the clear, as a screen would hold it. If `clear` put a new
      // object in `result`, this one would keep its two items and both checks below would fail.
      const bound = listOf(store, module).result
      await store.dispatch(`${module}/clear`)
      expect(bound).toMatchObject({ total: 0, found: [] })
      expect(listOf(store, module).result).toBe(bound)
    },
  )
})

// ---- the item actions ----------------------------------------------------------------------

const PATH = 'u%2F1/v%201/e1'
type ItemCase = [action: string, payload: Record<string, unknown>, method: 'patch' | 'delete', path: string, body: unknown, answer: unknown]
/**
 * The rows mirror the service's two address forms: a like is addressed by the event id alone and
 * answers with bare `likes` members, while the others use the full user/vehicle/event path and
 * answer under `data`. `setViewed` sends no body, so the `viewed` in its payload never reaches the
 * request.
 */
const itemCases: ItemCase[] = [
  ['setLikes', { likes: true }, 'patch', '/api/likes/e1', { likes: true }, { likes: true, likesCount: 3 }],
  ['setShare', { shared: true }, 'patch', `/api/event/update/${PATH}`, { shared: true }, { data: { updated: true } }],
  ['setViewed', { viewed: true }, 'patch', `/api/event/played/${PATH}`, undefined, { data: { updated: true, playCount: 4 } }],
  ['setDescription', { title: 'T' }, 'patch', `/api/event/update/${PATH}`, { title: 'T' }, { data: { updated: true } }],
  ['deleteEvent', {}, 'delete', `/api/event/${PATH}`, undefined, { data: 1 }],
]
/**
 * The random list is left out because its delete searches for a replacement first and so sends two
 * requests, where the shared cases expect one; it has its own block below.
 */
const ITEM_MODULES = EVENT_LIST_MODULES.filter((m) => m !== 'random')

/**
 * The default items are built anew on each call, so tests don't share objects. The cases aim at
 * e1, the second item, so a change that wrongly lands on the first place is noticed.
 */
function holding(module: string, found = [item('e0'), item('e1')]) {
  const ctx = storeWithFakeApi()
  listOf(ctx.store, module).result.found = found
  listOf(ctx.store, module).result.total = found.length
  return ctx
}
const sentOf = (method: string, path: string, body: unknown) => (body === undefined ? { method, path } : { method, path, body })

describe.each(ITEM_MODULES)('the item actions of %s', (module) => {
  it.each(itemCases)('%s sends its request and calls back with the changed copy', async (action, extra, method, path, body, answer) => {
    const { store, api } = holding(module)
    api.answer(method, path, answer)
    const callback = vi.fn()
    // Kept for the identity checks below: a delete hands back the listed item itself, the other
    // actions a deep copy carrying the change.
    const listed = listOf(store, module).result.found[1]!
    await store.dispatch(`${module}/${action}`, { eventId: 'e1', ...extra, callback })
    // Checked before `settle`: the request goes out during the dispatch, and only the commit and
    // the callback wait for the answer.
    expect(api.sent).toEqual([sentOf(method, path, body)])
    await settle()
    expect(callback).toHaveBeenCalledTimes(1)
    const data = callback.mock.calls[0]![0] as EventItem
    const found = listOf(store, module).result.found
    if (action === 'deleteEvent') {
      expect(data).toBe(listed)
      expect(found.map((i) => i.event?.id)).toEqual(['e0'])
      return
    }
    // If the listed object itself were changed before the commit, the mutation would find no
    // difference to write, and state would have changed outside a mutation.
    expect(data).not.toBe(listed)
    const expected = {
      setLikes: { likes: true, likesCount: 3 },
      setShare: { shared: true },
      setViewed: { viewed: true, playCount: 4 },
      setDescription: { title: 'T' },
    }[action]
    expect(data.event).toMatchObject({ id: 'e1', ...expected })
    // The alarm list drops an item once it is viewed, so only e0 is left there; the other lists
    // keep the item and mark it.
    if (module === 'eventAlarm' && action === 'setViewed') expect(found.map((i) => i.event?.id)).toEqual(['e0'])
    else if (!(module === 'channelShared' && action === 'setShare') && !(module === 'channelLikes' && action === 'setLikes')) {
      expect(found[1]!.event).toMatchObject(expected!)
    }
  })

  // The lookup gives -1 for an unknown id and the action returns at once, so the callback stays
  // silent too: a caller can't wait on it for an outcome.
  it.each(itemCases)('%s of an item the list does not hold sends nothing', async (action, extra) => {
    const { store, api } = holding(module)
    const callback = vi.fn()
    await store.dispatch(`${module}/${action}`, { eventId: 'zz', ...extra, callback })
    await settle()
    expect(api.sent).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})

// Percent-encoding leaves dots as they are, so "." and ".." would survive it and be resolved as
// path steps, and an empty id would leave an empty segment. Such ids make `itemPath` give null,
// and the action stops before sending.
describe('item actions: ids that would name another path', () => {
  it.each([
    ['an event id of ".."', { event: { id: '..' }, user: { id: 'u1' }, vehicle: { id: 'v1' } }, 'deleteEvent'],
    ['a user id of "."', { event: { id: 'e1' }, user: { id: '.' }, vehicle: { id: 'v1' } }, 'setShare'],
    ['an empty vehicle id', { event: { id: 'e1' }, user: { id: 'u1' }, vehicle: { id: '' } }, 'setViewed'],
  ] as const)('%s sends nothing and changes nothing', async (_case, listed, action) => {
    const { store, api } = holding('event', [listed as EventItem])
    // A snapshot of the whole module as text catches a change to the total or the condition as
    // well as to the items.
    const before = JSON.stringify(store.state.event)
    const callback = vi.fn()
    // The item is looked up by its own id and found, so what stops the request is the refused path
    // segment and not a missing item.
    await store.dispatch(`event/${action}`, { eventId: listed.event.id, shared: true, callback })
    await settle()
    expect(api.sent).toEqual([])
    expect(JSON.stringify(store.state.event)).toBe(before)
    expect(callback).not.toHaveBeenCalled()
  })

  // A like uses only the event id in its address, but the shared steps build the full path first,
  // so a refused user or vehicle id would stop a like as well.
  it('a like of an event with the id ".." sends nothing', async () => {
    const { store, api } = holding('event', [item('..')])
    await store.dispatch('event/setLikes', { eventId: '..', likes: true })
    await settle()
    expect(api.sent).toEqual([])
  })

  it('a bulk delete for the user ".." sends nothing', async () => {
    const { store, api } = holding('event')
    const callback = vi.fn()
    await store.dispatch('event/deleteEventBulk', { userId: '..', ids: ['e1'], callback })
    await settle()
    expect(api.sent).toEqual([])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('item actions: answers that do not report success', () => {
  // Each row misses one condition for success: no `likes` key, `updated` false or absent, an error
  // body without `data`, a count of 0, or a request that fails and whose rejection is swallowed.
  it.each([
    ['setLikes without likes', 'setLikes', { likes: true }, 'patch', '/api/likes/e1', { likesCount: 3 }],
    ['setShare not updated', 'setShare', { shared: true }, 'patch', `/api/event/update/${PATH}`, { data: { updated: false } }],
    ['setViewed with an error', 'setViewed', {}, 'patch', `/api/event/played/${PATH}`, ERROR],
    ['setDescription not updated', 'setDescription', { description: 'D' }, 'patch', `/api/event/update/${PATH}`, { data: {} }],
    ['deleteEvent counting 0', 'deleteEvent', {}, 'delete', `/api/event/${PATH}`, { data: 0 }],
    ['setLikes failing', 'setLikes', { likes: true }, 'patch', '/api/likes/e1', NO_ANSWER],
    ['deleteEvent failing', 'deleteEvent', {}, 'delete', `/api/event/${PATH}`, failWith(500, ERROR)],
  ] as const)('%s changes nothing and calls nothing', async (_case, action, extra, method, path, answer) => {
    const { store, api } = holding('event')
    api.answer(method, path, answer)
    const before = JSON.stringify(store.state.event)
    const callback = vi.fn()
    await store.dispatch(`event/${action}`, { eventId: 'e1', ...extra, callback })
    await settle()
    expect(JSON.stringify(store.state.event)).toBe(before)
    expect(callback).not.toHaveBeenCalled()
  })

  // A refusal is the one unsuccessful answer that reaches the callback. It arrives as the raw
  // answer body instead of an item and without a commit, so a callback for `setShare` must tell
  // the two apart.
  it('setShare hands a refusal to the callback and changes nothing', async () => {
    const { store, api } = holding('event')
    const refusal = { error: { code: -5, message: 'quota limit' } }
    api.answer('patch', `/api/event/update/${PATH}`, refusal)
    const callback = vi.fn()
    await store.dispatch('event/setShare', { eventId: 'e1', shared: true, callback })
    await settle()
    expect(callback).toHaveBeenCalledWith(refusal)
    expect(store.state.event.result.found[1]!.event?.shared).toBe(false)
  })

  // What counts is whether the key is present, not whether its value is truthy: the empty
  // description is sent and written, which is how a text is cleared, and the absent title is
  // neither sent nor touched.
  it('setDescription sends only the keys it was given', async () => {
    const { store, api } = holding('event')
    api.answer('patch', `/api/event/update/${PATH}`, { data: { updated: true } })
    await store.dispatch('event/setDescription', { eventId: 'e1', description: '' })
    await settle()
    expect(api.sent[0]!.body).toEqual({ description: '' })
    expect(store.state.event.result.found[1]!.event).toMatchObject({ description: '' })
  })

  it('applies the change to the item by id when the list moved while the service answered', async () => {
    const { store, api } = holding('event')
    api.answer('patch', '/api/likes/e1', { likes: true, likesCount: 3 })
    await store.dispatch('event/setLikes', { eventId: 'e1', likes: true })
    // Runs between the request and its answer. The action remembered index 1, but e0 sits there
    // now; the ids differ, so the mutation searches by id and finds e1 at index 2. Trusting the
    // index would have marked e0 as liked.
    store.state.event.result.found.unshift(item('new'))
    await settle()
    expect(store.state.event.result.found.map((i) => [i.event?.id, i.event?.likes])).toEqual([['new', false], ['e0', false], ['e1', true]])
  })
})

describe('random/deleteEvent', () => {
  const SEARCH = { random: true, shared: true, hasFile: true, limit: 1 }

  it('asks for a replacement first, deletes, and appends the replacement; the three on show stay', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('random/updateResult', { data: page(items(3)) })
    // Copied into a new array, so that a later in-place change to `foundVisible` could not alter
    // the expected value too.
    const visible = [...store.state.random.result.foundVisible]
    api.answer('post', '/api/event/search', page([item('r1')]))
    api.answer('delete', `/api/event/${PATH}`, { data: 1 })
    const callback = vi.fn()
    await store.dispatch('random/deleteEvent', { eventId: 'e1', callback })
    await settle()
    // The order matters: the replacement is asked for before anything is deleted.
    expect(api.sent).toEqual([
      { method: 'post', path: '/api/event/search', body: SEARCH },
      { method: 'delete', path: `/api/event/${PATH}` },
    ])
    expect(store.state.random.result.found.map((i) => i.event?.id)).toEqual(['e0', 'e2', 'r1'])
    // One removed and one appended: 3 - 1 + 1 = 3.
    expect(store.state.random.result.total).toBe(3)
    // With three items all of them are on show, e1 included, so this also pins that the deleted
    // item stays visible until a new draw.
    expect(store.state.random.result.foundVisible).toEqual(visible)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ event: expect.objectContaining({ id: 'e1' }) }))
  })

  // An empty search result is no failure: the delete still goes ahead and the list just gets
  // shorter.
  it('deletes without a replacement when the search finds none', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('random/updateResult', { data: page(items(2)) })
    api.answer('post', '/api/event/search', page([]))
    api.answer('delete', `/api/event/${PATH}`, { data: 1 })
    await store.dispatch('random/deleteEvent', { eventId: 'e1' })
    await settle()
    expect(store.state.random.result.found.map((i) => i.event?.id)).toEqual(['e0'])
  })

  // A failed search ends the action before its second step, so the item remains both at the
  // service and in the list.
  it('sends no delete when the replacement search fails', async () => {
    const { store, api } = storeWithFakeApi()
    store.commit('random/updateResult', { data: page(items(2)) })
    api.answer('post', '/api/event/search', NO_ANSWER)
    await store.dispatch('random/deleteEvent', { eventId: 'e1' })
    await settle()
    expect(api.sent.map((r) => r.method)).toEqual(['post'])
    expect(store.state.random.result.found).toHaveLength(2)
  })
})

describe('deletes of driving images and bulk deletes', () => {
  it('status/deleteStatus deletes the item at the index; the total stays', async () => {
    const { store, api } = holding('status')
    api.answer('delete', `/api/status/${PATH}`, { data: 1 })
    const callback = vi.fn()
    // This action takes a position instead of an event id and is awaited to the end, so no
    // `settle` is needed. Its callback gets no item.
    await store.dispatch('status/deleteStatus', { index: 1, callback })
    expect(api.sent).toEqual([{ method: 'delete', path: `/api/status/${PATH}` }])
    expect(store.state.status.result.found.map((i) => i.event?.id)).toEqual(['e0'])
    // One item is left while the total still says 2: unlike the event lists, this one does not
    // count down.
    expect(store.state.status.result.total).toBe(2)
    expect(callback).toHaveBeenCalledWith()
  })

  // With two items held, index 2 is just past the end. A null answer marks the cases where no
  // request may go out; in the last one the request is sent, but a count of 2 is not accepted as
  // success.
  it.each([
    ['an index outside the list', { index: 2 }, null],
    ['no index', {}, null],
    ['a count other than 1', { index: 0 }, { data: 2 }],
  ])('status/deleteStatus with %s removes nothing', async (_case, payload, answer) => {
    const { store, api } = holding('status')
    if (answer) api.answer('delete', `/api/status/u%2F1/v%201/e0`, answer)
    const callback = vi.fn()
    await store.dispatch('status/deleteStatus', { ...payload, callback })
    expect(api.sent).toHaveLength(answer ? 1 : 0)
    expect(store.state.status.result.found).toHaveLength(2)
    expect(callback).not.toHaveBeenCalled()
  })

  // The last column shows the difference between the two lists: status keeps its total of 3, while
  // event takes off the number of ids, 3 - 2 = 1.
  it.each([
    ['status', 'deleteStatusBulk', '/api/status/delete-bulk/u1', 3],
    ['event', 'deleteEventBulk', '/api/event/delete-bulk/u1', 1],
  ])('%s/%s posts the ids and removes them', async (module, action, path, totalAfter) => {
    const { store, api } = holding(module, items(3))
    api.answer('post', path, { data: 2 })
    const callback = vi.fn()
    await store.dispatch(`${module}/${action}`, { userId: 'u1', ids: ['e0', 'e2'], callback })
    await settle()
    expect(api.sent).toEqual([{ method: 'post', path, body: { ids: ['e0', 'e2'] } }])
    expect(listOf(store, module).result.found.map((i) => i.event?.id)).toEqual(['e1'])
    expect(listOf(store, module).result.total).toBe(totalAfter)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  // The first two cases stop before any request, hence the null answer. In the others the request
  // is sent, but without a positive count nothing is committed.
  it.each([
    ['no ids', { userId: 'u1' }, null],
    ['an empty id list', { userId: 'u1', ids: [] }, null],
    ['a count of 0', { userId: 'u1', ids: ['e0'] }, { data: 0 }],
    ['an error answer', { userId: 'u1', ids: ['e0'] }, ERROR],
    ['a failed request', { userId: 'u1', ids: ['e0'] }, NO_ANSWER],
  ])('event/deleteEventBulk with %s removes nothing and ends quietly', async (_case, payload, answer) => {
    const { store, api } = holding('event', items(3))
    if (answer) api.answer('post', '/api/event/delete-bulk/u1', answer)
    const callback = vi.fn()
    // The dispatch neither waits for the service nor fails with it: only the callback reports.
    await store.dispatch('event/deleteEventBulk', { ...payload, callback })
    await settle()
    expect(api.sent).toHaveLength(answer ? 1 : 0)
    expect(store.state.event.result.found).toHaveLength(3)
    expect(callback).not.toHaveBeenCalled()
  })

  // Here the dots are only part of a longer id: the slashes become %2F, so the whole id stays one
  // segment and is accepted, whereas an id of just ".." is refused.
  it('percent-encodes the user id of a bulk delete', async () => {
    const { store, api } = holding('event', items(1))
    api.answer('post', '/api/event/delete-bulk/a%2F..%2Fb', { data: 1 })
    await store.dispatch('event/deleteEventBulk', { userId: 'a/../b', ids: ['e0'] })
    await settle()
    expect(api.sent[0]!.path).toBe('/api/event/delete-bulk/a%2F..%2Fb')
  })
})
