/*
 * Drives the home panel through its two inputs: "searchLatest" on the bus, which sets the view,
 * and onLoadMore, which the endless list calls for the next page. Results are read from the
 * store's latest list and requests from a fake client. A view must be announced and its promises
 * flushed before a load can send anything. The playing test calls onPlay directly and watches the
 * bus, the dialog flag and the page text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { fakeApiClient } from 'src/store/fakeApiClient.testing'
import HomePanel from './HomePanel.vue'

// The endless list checks its size on a timer: a panel left mounted would run it after the test's page is gone.
enableAutoUnmount(afterEach)

const COND = { zoom: 13, lat: [37.5, 37.6], lng: [126.9, 127.0], mineOnly: false, hasFile: true, limit: 50, lang: 'en-us', shared: true }

/**
 * Has a front video unless files are given; passing {} makes an item with nothing to play.
 */
function item(id: number, files: Record<string, unknown> = { front: { video: [{ url: `/v/${id}.mp4` }] } }) {
  return { event: { id, type: 'impact' }, user: { id: 'u9', displayName: 'Other' }, vehicle: { id: 'v9' }, files }
}

/**
 * The total stays at 100 however few items are found, so these answers describe a list that has
 * more to come.
 */
function page(found: unknown[], offset = 0) {
  return { data: { total: 100, offset, limit: 50, found } }
}

function mountPanel() {
  const api = fakeApiClient()
  const mounted = mountFrame(HomePanel)
  mounted.store.apiClient = api
  const vm = mounted.wrapper.vm as unknown as { onLoadMore(i: number, done: () => void): void }
  // Returns the done spy after pending promises have settled, so the caller can check whether the
  // endless list was released.
  const loadMore = async () => {
    const done = vi.fn()
    vm.onLoadMore(0, done)
    await flushPromises()
    return done
  }
  return { ...mounted, api, loadMore }
}

describe('HomePanel "Most Recent"', () => {
  it('fetches nothing and says "Nothing found" before the map announces a view', async () => {
    const { wrapper, api, loadMore } = mountPanel()
    const done = await loadMore()
    expect(done).toHaveBeenCalled()
    expect(api.sent).toEqual([])
    expect(wrapper.text()).toContain('Nothing found')
  })

  it('each new view starts the list over at offset 0 with that view’s condition', async () => {
    const { $bus, api, loadMore, store } = mountPanel()
    $bus.emit('searchLatest', { cond: COND })
    await flushPromises()
    // The answers are used in order: two items at offset 0, then one at offset 2, which makes the
    // three expected in the store.
    api.answer('post', '/api/event/search-shared', page([item(1), item(2)]), page([item(3)], 2))
    await loadMore()
    await loadMore()
    expect(store.state.latest.result.found).toHaveLength(3)

    const moved = { ...COND, lat: [35.1, 35.2] }
    // The endless list also asks by itself on a timer, so it may have asked for more of the old
    // view by now: what counts is that nothing after the new view asks for the old one.
    const beforeMove = api.sent.length
    $bus.emit('searchLatest', { cond: moved })
    await flushPromises()
    expect(store.state.latest.result.found).toHaveLength(0)
    api.answer('post', '/api/event/search-shared', page([item(4)]), page([item(4)]))
    await loadMore()
    const bodies = api.sent.map((r) => r.body)
    // The second offset is 2 because the first page brought two items: it follows what was
    // received, not the limit of 50.
    expect(bodies.slice(0, 2)).toEqual([{ ...COND, lang: 'en-us', offset: 0 }, { ...COND, lang: 'en-us', offset: 2 }])
    const restarted = bodies.slice(beforeMove)
    // Without this check the loop below would pass on an empty slice and prove nothing.
    expect(restarted.length).toBeGreaterThan(0)
    for (const body of restarted) expect(body).toEqual({ ...moved, lang: 'en-us', offset: 0 })
  })

  it('a page asked under an older view is dropped: the new view starts over', async () => {
    const { $bus, api, store, wrapper } = mountPanel()
    $bus.emit('searchLatest', { cond: COND })
    await flushPromises()
    const answers: ((v: unknown) => void)[] = []
    // The promises stay open until the test resolves them, which lets the view change while a page
    // is still under way.
    api.post = vi.fn(() => new Promise((resolve) => answers.push(resolve))) as never
    const done = vi.fn()
    ;(wrapper.vm as unknown as { onLoadMore(i: number, d: () => void): void }).onLoadMore(0, done)
    $bus.emit('searchLatest', { cond: { ...COND, zoom: 14 } })
    await flushPromises()
    answers[0]!({ data: page([item(1)]) })
    await flushPromises()
    // The late page neither releases the endless list through the old done nor puts its item into
    // the new view's list.
    expect(done).not.toHaveBeenCalled()
    expect(store.state.latest.result.found).toHaveLength(0)
  })
})

describe('HomePanel playing', () => {
  it('an item without video warns, raises "terminatePlay" and opens no dialog', async () => {
    const { wrapper, $bus } = mountPanel()
    const terminated = vi.fn()
    $bus.on('terminatePlay', terminated)
    ;(wrapper.vm as unknown as { onPlay(s: string, i: number, it: unknown): void }).onPlay('latest', 0, item(1, {}))
    await flushPromises()
    expect(terminated).toHaveBeenCalledTimes(1)
    expect((wrapper.vm as unknown as { show: { videoDlg: boolean } }).show.videoDlg).toBe(false)
    // The warning is looked for in the whole page, since it need not be inside the panel's own
    // element.
    expect(document.body.textContent).toContain('No video file.')
  })
})
