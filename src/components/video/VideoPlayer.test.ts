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
