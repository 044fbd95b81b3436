// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLivePlayback, HLS_RETRY_MS, preloadLivePlayer } from './livePlayback'

const SOURCE = 'https://relay.test/live/2001/front.m3u8'

/** A stand-in for the HLS library: records the sources it is given and lets the test raise errors. */
function fakeHls(supported: boolean) {
  const loads: string[] = []
  let onError: ((e: string, data: { fatal?: boolean }) => void) | null = null
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => supported
    attachMedia() {}
    loadSource(url: string) {
      loads.push(url)
    }
    on(_event: string, handler: typeof onError) {
      onError = handler
    }
    off() {
      onError = null
    }
    stopLoad() {}
    destroy() {}
  }
  return { loader: async () => Hls, loads, fail: (fatal = true) => onError?.('hlsError', { fatal }) }
}

const hooks = () => ({ onShowing: vi.fn(), onPreparing: vi.fn() })

function videoElement(canPlayHls = false) {
  const video = document.createElement('video')
  video.canPlayType = () => (canPlayHls ? 'maybe' : '')
  video.pause = () => undefined
  video.load = () => undefined
  return video
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('HLS live playback', () => {
  it('sets the same source again 2000 ms after each failure, until it is destroyed', async () => {
    const hls = fakeHls(true)
    const playback = await createLivePlayback({ mse: null, hls: hls.loader }, videoElement(), { hls: SOURCE }, false, hooks())
    expect(hls.loads).toEqual([SOURCE])
    hls.fail()
    vi.advanceTimersByTime(HLS_RETRY_MS - 1)
    expect(hls.loads).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(hls.loads).toEqual([SOURCE, SOURCE])
    hls.fail()
    vi.advanceTimersByTime(HLS_RETRY_MS)
    expect(hls.loads).toHaveLength(3)
    hls.fail()
    playback!.destroy()
    vi.advanceTimersByTime(HLS_RETRY_MS)
    expect(hls.loads).toHaveLength(3)
  })

  it('shows the advertisement until the first picture, then the picture', async () => {
    const hls = fakeHls(true)
    const video = videoElement()
    const h = hooks()
    await createLivePlayback({ mse: null, hls: hls.loader }, video, { hls: SOURCE }, false, h)
    expect(h.onPreparing).toHaveBeenCalled()
    expect(h.onShowing).not.toHaveBeenCalled()
    video.dispatchEvent(new Event('loadeddata'))
    expect(h.onShowing).toHaveBeenCalled()
  })

  it('lets a web view without media source extensions play the playlist itself, with the same retry', async () => {
    const hls = fakeHls(false)
    const video = videoElement(true)
    const h = hooks()
    await createLivePlayback({ mse: null, hls: hls.loader }, video, { hls: SOURCE }, false, h)
    expect(hls.loads).toEqual([])
    expect(video.src).toBe(SOURCE)
    video.removeAttribute('src')
    video.dispatchEvent(new Event('error'))
    vi.advanceTimersByTime(HLS_RETRY_MS)
    expect(video.src).toBe(SOURCE)
    video.dispatchEvent(new Event('loadeddata'))
    expect(h.onShowing).toHaveBeenCalled()
  })
})

describe('loading the player library', () => {
  it('is shared by the preload and the playing, and tried anew after a failure', async () => {
    const hls = fakeHls(true)
    let loads = 0
    const loader = async () => {
      loads++
      if (loads === 1) throw new Error('offline')
      return hls.loader()
    }
    preloadLivePlayer({ mse: null, hls: loader })
    await vi.runAllTimersAsync()
    preloadLivePlayer({ mse: null, hls: loader })
    await createLivePlayback({ mse: null, hls: loader }, videoElement(), { hls: SOURCE }, false, hooks())
    expect(loads).toBe(2)
    expect(hls.loads).toEqual([SOURCE])
  })
})
