// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeSocket } from 'src/api/fakeSocket.testing'
import { mountFrame } from 'src/mixins/frame/testing'
import { createStore } from 'src/store'
import VideoPlayer from './VideoPlayer.vue'

const LIVE = {
  vehicle: { id: '2001', plateNo: '12가3456', driverName: 'Kim' },
  user: { id: '1001', displayName: 'Demo' },
  files: { front: { video: [{ srcId: 's-front', audio: false }] }, rear: { video: [{ srcId: 's-rear' }] } },
}

async function startLive() {
  const store = createStore()
  store.apiClient = { get: async () => ({ data: {} }), post: async () => ({ data: {} }) } as never
  store.commit('user/updateUser', { user: { id: '1001', displayName: 'Demo' } })
  const socket = fakeSocket({ startLiveVideo: { subUrl: { ws: 'ws://x', hls: 'http://x' } }, stopVideo: {} })
  const { wrapper } = mountFrame(VideoPlayer, { store })
  const globals = wrapper.vm.$.appContext.config.globalProperties as Record<string, unknown>
  Object.assign(globals, { $socket: socket, mseLivePlayer: null, hlsPlayer: null, apiClient: store.apiClient })
  ;(wrapper.vm as unknown as { setPlayList: (...a: unknown[]) => void }).setPlayList(-1, LIVE, true)
  await flushPromises()
  await flushPromises()
  return { wrapper, socket }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('VideoPlayer live view', () => {
  it('joins after the start answer, and on close sends "leave" then "stopVideo" before "close"', async () => {
    const { wrapper, socket } = await startLive()
    expect(socket.sent.map(([e]) => e)).toEqual(['startLiveVideo', 'join'])
    ;(wrapper.vm as unknown as { onClose: () => void }).onClose()
    expect(wrapper.emitted('close')).toBeUndefined()
    await flushPromises()
    expect(socket.sent.slice(2)).toEqual([
      ['leave', { vehicleId: '2001' }],
      ['stopVideo', { vehicleId: '2001', type: 'live', userId: '1001' }],
    ])
    expect(wrapper.emitted('close')).toEqual([[-1]])
    wrapper.unmount()
  })

  it('ignores an item without files, and choosing the camera already playing sends nothing', async () => {
    const { wrapper, socket } = await startLive()
    const vm = wrapper.vm as unknown as { setPlayList: (...a: unknown[]) => void; camSelected: (o: unknown) => void; data: unknown }
    vm.setPlayList(-1, { vehicle: { id: '2002' }, user: LIVE.user }, true)
    vm.camSelected({ camId: 'front', index: 0 })
    await flushPromises()
    expect((vm.data as { vehicle: { id: string } }).vehicle.id).toBe('2001')
    expect(socket.sent.map(([e]) => e)).toEqual(['startLiveVideo', 'join'])
    wrapper.unmount()
  })

  it("starts loading the player library as the start request goes out, and plays the answer's stream with it", async () => {
    const sent: string[] = []
    let answer: ((a: unknown) => void) | undefined
    const socket = {
      emit(event: string, _payload: unknown, ack?: (a: unknown) => void) {
        sent.push(event)
        if (event === 'startLiveVideo') answer = ack
        return this
      },
      on: () => socket,
      off: () => socket,
    }
    const streams: unknown[] = []
    const player = { attachMediaElement() {}, load() {}, play() {}, pause() {}, unload() {}, detachMediaElement() {}, destroy() {} }
    const createPlayer = (source: { url: string }) => {
      streams.push(source.url)
      return player
    }
    const mseLivePlayer = vi.fn(async () => ({ createPlayer }))
    const store = createStore()
    store.commit('user/updateUser', { user: { id: '1001', displayName: 'Demo' } })
    const { wrapper } = mountFrame(VideoPlayer, { store })
    Object.assign(wrapper.vm.$.appContext.config.globalProperties, { $socket: socket, mseLivePlayer, hlsPlayer: null })
    ;(wrapper.vm as unknown as { setPlayList: (...a: unknown[]) => void }).setPlayList(-1, LIVE, true)
    await flushPromises()
    expect(sent).toEqual(['startLiveVideo'])
    expect(mseLivePlayer).toHaveBeenCalled()
    answer!({ subUrl: { ws: 'ws://relay.test/live/2001' } })
    await flushPromises()
    expect(sent).toEqual(['startLiveVideo', 'join'])
    expect(streams).toEqual(['ws://relay.test/live/2001'])
    wrapper.unmount()
  })

  it('closes after 60 s without input, and input restarts the count', async () => {
    const { wrapper, socket } = await startLive()
    vi.advanceTimersByTime(59_000)
    document.dispatchEvent(new Event('mousemove'))
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(wrapper.emitted('close')).toBeUndefined()
    vi.advanceTimersByTime(1_000)
    await flushPromises()
    expect(wrapper.emitted('close')).toEqual([[-1]])
    expect(socket.sent.slice(-2).map(([e]) => e)).toEqual(['leave', 'stopVideo'])
    wrapper.unmount()
  })
})
