// @vitest-environment jsdom
// Both players in fullscreen inside the phone shell: the advertisement's own fullscreen button, the
// Back button, and a player that goes away while in fullscreen. What the user gets is read where
// it shows: the orientation lock asked of the shell, the document's full screen, and the shared
// flag that keeps the layout's Back off while a player is in fullscreen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import VideoPlayback from 'src/components/recordings/VideoPlayback.vue'
import { mountFrame } from 'src/mixins/frame/testing'
import type { DisplayPort, OrientationMode } from 'src/platform/display'
import type { FullscreenPort } from 'src/platform/fullscreen'
import { usePort } from 'src/platform/port'
import type { ShellPort } from 'src/platform/shell'
import type { GlobalState } from 'src/shared/global'
import { createStore } from 'src/store'
import VideoPlayer from './VideoPlayer.vue'

const LIVE = {
  vehicle: { id: '2001', plateNo: '12가3456', driverName: 'Kim' },
  user: { id: '1001', displayName: 'Demo' },
  files: { front: { video: [{ srcId: 's-front' }] } },
}

let locks: OrientationMode[] = []
let back: (() => void) | null = null
let documentFullscreen: Element | null = null
const restores: (() => void)[] = []

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue()
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  locks = []
  back = null
  documentFullscreen = null
  restores.push(
    usePort<DisplayPort>('display', { lockOrientation: (mode) => void locks.push(mode), overlayStatusBar: () => undefined }),
    usePort<ShellPort>('shell', { onBackButton: (handler) => ((back = handler), () => (back = null)) }),
    usePort<FullscreenPort>('fullscreen', {
      request: async (el) => void (documentFullscreen = el),
      exit: async () => void (documentFullscreen = null),
      isActive: () => documentFullscreen !== null,
    }),
  )
})
afterEach(() => {
  for (const restore of restores.splice(0)) restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** A player of the phone build, with the real-time channel and the live player choice start-up gives it. */
function mountPlayer(component: Component) {
  const store = createStore()
  store.apiClient = { get: async () => ({ data: {} }), post: async () => ({ data: {} }) } as never
  store.commit('user/updateUser', { user: { id: '1001', displayName: 'Demo' } })
  const socket = { emit: () => socket, on: () => socket, off: () => socket }
  const mounted = mountFrame(component, { store, target: 'android' })
  const globals = mounted.wrapper.vm.$.appContext.config.globalProperties as Record<string, unknown>
  Object.assign(globals, { $socket: socket, mseLivePlayer: null, hlsPlayer: null, apiClient: store.apiClient })
  return mounted
}

type Mounted = { wrapper: VueWrapper; $global: GlobalState }
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { fullscreen: boolean; enterFullScreen(): void; setLoading(on: boolean, data?: unknown): void }

/** The live player waiting for the cameras of a vehicle: the advertisement plays in its place. */
async function livePlayerLoading(): Promise<Mounted> {
  const mounted = mountPlayer(VideoPlayer)
  vmOf(mounted.wrapper).setLoading(true, LIVE)
  await flushPromises()
  return mounted
}

/** The recorded-video player before anything plays: the advertisement shows once its element exists. */
async function recordedPlayerIdle(): Promise<Mounted> {
  const mounted = mountPlayer(VideoPlayback)
  await vi.advanceTimersByTimeAsync(500)
  return mounted
}

/** The user taps the advertisement's fullscreen button, once its clip plays and shows its controls. */
async function tapAdFullscreen(wrapper: VueWrapper) {
  await wrapper.find('video.ad-player__video').trigger('loadeddata')
  await vi.advanceTimersByTimeAsync(2000)
  await wrapper.find('.ad-player__fullscreen').trigger('click')
  await nextTick()
}

const players: [string, () => Promise<Mounted>][] = [
  ['the live player', livePlayerLoading],
  ['the recorded-video player', recordedPlayerIdle],
]

describe('the advertisement in fullscreen', () => {
  it.each(players)('%s takes it into fullscreen, locked to landscape, and Back leaves it', async (_name, open) => {
    const { wrapper, $global } = await open()
    await tapAdFullscreen(wrapper)
    // The layout's Back handler stays off while the shared flag is set.
    expect([vmOf(wrapper).fullscreen, $global.fullscreen]).toEqual([true, true])
    expect(locks).toEqual(['landscape'])
    expect(wrapper.find('.ad-player').attributes('style')).toContain('height: 100vh')

    back!()
    await nextTick()
    expect([vmOf(wrapper).fullscreen, $global.fullscreen]).toEqual([false, false])
    expect(locks).toEqual(['landscape', 'unlock'])
    // The advertisement's button offers fullscreen again.
    expect(wrapper.find('.ad-player__fullscreen').find('i').text()).toBe('fullscreen')
    wrapper.unmount()
  })
})

describe('a player that goes away in fullscreen', () => {
  it.each(players)('%s, removed, leaves fullscreen: the shared flag is cleared and the lock freed', async (_name, open) => {
    const { wrapper, $global } = await open()
    // As its own fullscreen button does.
    vmOf(wrapper).enterFullScreen()
    wrapper.unmount()
    await nextTick()
    expect($global.fullscreen).toBe(false)
    expect(locks.at(-1)).toBe('unlock')
  })

  it('the recorded-video player, removed while its picture is in the document full screen, leaves that too', async () => {
    const { wrapper, $global } = await recordedPlayerIdle()
    const vm = wrapper.vm as unknown as { show: { player: boolean }; enterFullScreen(): void }
    vm.show.player = true
    vm.enterFullScreen()
    expect(documentFullscreen).toBe(wrapper.element)
    wrapper.unmount()
    expect([$global.fullscreen, documentFullscreen]).toEqual([false, null])
  })

  it('the live player whose cameras could not be read shows nothing, and leaves the advertisement\'s fullscreen', async () => {
    const { wrapper, $global } = await livePlayerLoading()
    await tapAdFullscreen(wrapper)
    vmOf(wrapper).setLoading(false)
    await nextTick()
    expect(wrapper.find('.video-player').exists()).toBe(false)
    expect([vmOf(wrapper).fullscreen, $global.fullscreen]).toEqual([false, false])
    wrapper.unmount()
  })
})
