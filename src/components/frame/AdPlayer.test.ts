/*
 * Plays an ad clip under a fake clock and checks when the player asks for ad sets and when it
 * starts the video. player() fixes the time, prepares the store as if the sets had been fetched
 * some minutes ago, and then mounts. The tests fire "loadeddata" by hand and move the clock to see
 * the delayed start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateTime } from 'src/shared/dateTime'
import { mountFrame } from 'src/mixins/frame/testing'
import { storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import AdPlayer from './AdPlayer.vue'

const set = { en: { short: [{ time: [0, 1439], ads: [{ poster: 'https://ads.test/p.jpg', video: 'https://ads.test/v.mp4' }] }], long: [], mall: null } }

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * null means that no sets were ever fetched. The clock is set before the store is filled, so that
 * the age is counted from the same fixed moment.
 */
async function player(props: Record<string, unknown>, minutesSinceFetch: number | null) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 0, 15, 12, 0))
  const { store, api } = storeWithFakeApi()
  api.answer('get', '/api/ad', { data: set })
  // A copy goes into the store, so changes made there cannot leak into the next case.
  if (minutesSinceFetch !== null) store.commit('ad/updateAd', { data: structuredClone(set) })
  if (minutesSinceFetch) store.state.ad.lastUpdate = dateTime().subtract(minutesSinceFetch, 'minute')
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  const mounted = mountFrame(AdPlayer, { props, store })
  // Advancing by 0 ms settles the promises started on mounting without using up any of the delay
  // under test.
  await vi.advanceTimersByTimeAsync(0)
  return { ...mounted, api, play }
}

describe('AdPlayer', () => {
  // Sets 10 minutes old are reused and sets 31 minutes old are fetched again; either way the clip
  // ends up in the player.
  it.each([
    [null, 1],
    [31, 1],
    [10, 0],
  ])('with the sets fetched %s minutes ago asks the service %i times', async (minutes, requests) => {
    const { wrapper, api } = await player({ adType: 'short' }, minutes)
    expect(api.sent.filter((r) => r.path === '/api/ad')).toHaveLength(requests)
    expect(wrapper.find('video').attributes('src')).toBe('https://ads.test/v.mp4')
  })

  it('starts a loaded clip 2000 ms later', async () => {
    const { wrapper, play } = await player({ adType: 'short' }, 10)
    await wrapper.find('video').trigger('loadeddata')
    // Stopping at 1999 ms and then adding 1 pins the start to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(play).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('stays paused when the host pauses it within those 2000 ms', async () => {
    const { wrapper, play } = await player({ adType: 'short' }, 10)
    await wrapper.find('video').trigger('loadeddata')
    ;(wrapper.vm as unknown as { pause(): void }).pause()
    // 3000 ms is well past the delay, so a start that was merely postponed would show up.
    await vi.advanceTimersByTimeAsync(3000)
    expect(play).not.toHaveBeenCalled()
  })

  it('with showLoading shows "Preparing" and starts at once', async () => {
    const { wrapper, play } = await player({ adType: 'short', showLoading: true }, 10)
    expect(wrapper.text()).toContain('Preparing')
    await wrapper.find('video').trigger('loadeddata')
    // No time passes here, so the 2000 ms wait does not apply while the loading text is in use.
    await vi.advanceTimersByTimeAsync(0)
    expect(play).toHaveBeenCalledTimes(1)
  })
})
