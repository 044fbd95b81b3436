// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACK_TIMEOUT_MS } from 'src/api/ack'
import { fakeSocket, type FakeSocket } from 'src/api/fakeSocket.testing'
import { STREAMING_MESSAGE, type RecordingEntry } from 'src/api/streaming'
import { mountFrame } from 'src/mixins/frame/testing'
import type { Notice, NoticePort } from 'src/platform/notices'
import { usePort } from 'src/platform/port'
import { createStore } from 'src/store'
import VideoPlayback from './VideoPlayback.vue'

const ENTRY: RecordingEntry = { timestamp: '2026-12-31T12:00:00Z', eventId: 'impact', filter: true, storage: 'normal', fileName: 'A.MP4', startPosition: 0, endPosition: 10 }
/**
 * Differs from `ENTRY` in time and file name, which makes it another recording to the player.
 */
const OTHER: RecordingEntry = { ...ENTRY, timestamp: '2026-12-31T11:59:00Z', fileName: 'B.MP4' }

/**
 * The component's methods that the tests call directly on the mounted instance.
 */
interface Player {
  playVideo(vehicleId?: string, item?: RecordingEntry): void
  onAddToEvent(vehicleId: string, item: RecordingEntry): void
  onDownloadAsEvent(vehicleId: string, item: RecordingEntry, kind: string): void
}

/**
 * `told` receives every notice shown, `errors` only the messages of those of kind `error`.
 */
let errors: string[] = []
let told: Notice[] = []
let restore: () => void = () => undefined

/**
 * Mounts the player with a signed-in user and a socket that answers by event name. `answers` is
 * spread after the default `stopVideo` reply, so a test can replace that reply, even with
 * undefined for a device that stays silent.
 */
function mountPlayer(answers: Record<string, unknown>, camera: { selected: string; options: string[] } | null = null) {
  const store = createStore()
  store.commit('user/updateUser', { user: { id: '1001', displayName: 'Demo' } })
  // Requests get an empty answer, so nothing here depends on a server.
  store.apiClient = { get: async () => ({ data: {} }), post: async () => ({ data: {} }) } as never
  const socket = fakeSocket({ stopVideo: { data: 'ok' }, ...answers })
  const { wrapper } = mountFrame(VideoPlayback, { store, props: { camera } })
  const globals = wrapper.vm.$.appContext.config.globalProperties as Record<string, unknown>
  // Set on the app only after mounting, so a test must go through this function before it calls a
  // player method.
  Object.assign(globals, { $socket: socket, mseLivePlayer: null, hlsPlayer: null, apiClient: store.apiClient })
  return { wrapper, socket, player: wrapper.vm as unknown as Player }
}

/**
 * Names of the sent events in order; `from` skips those that an earlier step has already checked.
 */
const events = (socket: FakeSocket, from = 0) => socket.sent.slice(from).map(([e]) => e)

beforeEach(() => {
  // Time moves only when a test advances it, which is what makes the checks one millisecond before
  // and at a limit exact.
  vi.useFakeTimers()
  // jsdom does not implement media playback, so `pause` is replaced by a function that does
  // nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  errors = []
  told = []
  restore = usePort<NoticePort>('notices', {
    show(n) {
      told.push(n)
      if (n.kind === 'error') errors.push(n.message)
    },
    clear: () => undefined,
  })
})
// Puts back the notice port, the spied `pause` and the real clock, so that no test inherits them
// from the one before.
afterEach(() => {
  restore()
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('VideoPlayback conversion', () => {
  // Both codes must end the conversion in the same way. The view and the `enableMenu` event are
  // checked together, because the list stays locked for as long as the last emitted value is
  // false.
  it.each([-19, -5])('a "@stopVideo" with code %i ends the conversion view and frees the list', async (code) => {
    const { wrapper, socket, player } = mountPlayer({ uploadRecordedVideo: { uploadId: 'up-1' } })
    player.onAddToEvent('2001', ENTRY)
    await flushPromises()
    // The event id comes from the entry; the camera is `front` although no `camera` prop was
    // given.
    expect(socket.sent.find(([e]) => e === 'uploadRecordedVideo')?.[1]).toMatchObject({ eventId: 'impact', camId: 'front' })
    expect(wrapper.find('.video-playback__converting').exists()).toBe(true)
    expect(wrapper.emitted('enableMenu')?.at(-1)).toEqual([false])
    // Pushed by the service without a request, unlike the acknowledged answers scripted in
    // `mountPlayer`.
    socket.push(STREAMING_MESSAGE, { message: { '@stopVideo': { error: { code, message: 'stopped' } } } })
    await flushPromises()
    expect(wrapper.find('.video-playback__converting').exists()).toBe(false)
    expect(wrapper.emitted('enableMenu')?.at(-1)).toEqual([true])
    // The job is forgotten: a later "done" stops nothing.
    socket.push(STREAMING_MESSAGE, { message: 'done' })
    // A "done" is acted on after 1000 ms, so a job still remembered would send its `stopVideo`
    // within this step.
    vi.advanceTimersByTime(1000)
    expect(events(socket)).not.toContain('stopVideo')
    wrapper.unmount()
  })

  // Counted from "done": nothing is sent at 999 ms, the stop and the notice come at 1000 ms, the
  // view is still there at 2999 ms and gone at 3000 ms.
  it('after "done" of an event video: the notice 1000 ms later, the advertisement 2000 ms after that', async () => {
    const { wrapper, socket, player } = mountPlayer({ uploadRecordedVideo: { uploadId: 'up-1' } })
    player.onAddToEvent('2001', ENTRY)
    await flushPromises()
    socket.push(STREAMING_MESSAGE, { message: 'done' })
    await vi.advanceTimersByTimeAsync(999)
    expect(events(socket)).not.toContain('leave')
    await vi.advanceTimersByTimeAsync(1)
    // `subId` is the upload id from the answer to `uploadRecordedVideo`, and `userId` is the user
    // committed to the store.
    expect(socket.sent.slice(-2)).toEqual([
      ['leave', { vehicleId: '2001' }],
      ['stopVideo', { vehicleId: '2001', type: 'recorded', subId: 'up-1', userId: '1001' }],
    ])
    expect(wrapper.find('.video-playback__status').text()).toBe('Done')
    expect(told.map((n) => n.message)).toEqual(['The video has been uploaded to the event videos.'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(wrapper.find('.video-playback__converting').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.video-playback__converting').exists()).toBe(false)
    expect(wrapper.emitted('enableMenu')?.at(-1)).toEqual([true])
    wrapper.unmount()
  })

  it('the page hidden during a conversion ends it: "leave" and "stopVideo" with the upload id', async () => {
    const { wrapper, socket, player } = mountPlayer({ uploadRecordedVideo: { uploadId: 'up-7' } })
    player.onDownloadAsEvent('2001', ENTRY, 'download')
    await flushPromises()
    // jsdom's document offers no setter for this, so an own property covers it; it must be
    // configurable to be redefined at the end of the test.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(130)
    // The same pair as after a finished upload, so the service is told to stop the job even though
    // no "done" came.
    expect(socket.sent.slice(-2)).toEqual([
      ['leave', { vehicleId: '2001' }],
      ['stopVideo', { vehicleId: '2001', type: 'recorded', subId: 'up-7', userId: '1001' }],
    ])
    expect(wrapper.find('.video-playback__converting').exists()).toBe(false)
    // The tests of this file share one document, so the page is made visible again for those that
    // follow.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    wrapper.unmount()
  })
})

describe('VideoPlayback playing', () => {
  // An accepted start; the player joins the vehicle's channel after this answer.
  const START = { subUrl: { ws: 'ws://x', hls: 'http://x' }, pubId: 'pub-1' }

  // Starting another recording first stops the current one and waits for the acknowledgement. With
  // `stopVideo` undefined none comes, so only the time limit can release the second start.
  it('a stop the device never answers holds the next play back for the acknowledged-request time limit only', async () => {
    const { wrapper, socket, player } = mountPlayer({ startRecordedVideo: START, stopVideo: undefined })
    player.playVideo('2001', ENTRY)
    await vi.advanceTimersByTimeAsync(130)
    expect(events(socket)).toEqual(['startRecordedVideo', 'join'])
    player.playVideo('2001', OTHER)
    await vi.advanceTimersByTimeAsync(130)
    // Index 2 skips the first recording's start and join; the second recording has not been asked
    // for yet.
    expect(events(socket, 2)).toEqual(['leave', 'stopVideo'])
    // One millisecond short of the limit the second start is still held back.
    await vi.advanceTimersByTimeAsync(ACK_TIMEOUT_MS - 1)
    expect(events(socket, 2)).toEqual(['leave', 'stopVideo'])
    // The 1 ms reaches the limit, and the further 130 ms are the same span in which the first play
    // sent its start and join.
    await vi.advanceTimersByTimeAsync(1 + 130)
    expect(socket.sent.slice(4)).toEqual([
      ['startRecordedVideo', expect.objectContaining({ fileName: 'B.MP4' })],
      ['join', { vehicleId: '2001' }],
    ])
    wrapper.unmount()
  })

  // The player writes the reset into the very `camera` object it was given, so the test can both
  // set the choice and read it back there.
  it('another recording puts the camera back to "front"; the same one keeps the choice', async () => {
    const camera = { selected: 'front', options: ['front', 'rear'] }
    const { wrapper, socket, player } = mountPlayer({ startRecordedVideo: START, streamingControl: { message: 'resumed' } }, camera)
    player.playVideo('2001', ENTRY)
    await vi.advanceTimersByTimeAsync(130)
    camera.selected = 'rear'
    // A copy, so the recording has to be recognised by its contents and not by object identity.
    player.playVideo('2001', { ...ENTRY })
    // Twice the span of a first play, since the running video is stopped before the new start goes
    // out.
    await vi.advanceTimersByTimeAsync(260)
    expect(socket.sent.filter(([e]) => e === 'startRecordedVideo').map(([, p]) => (p as { camId: string }).camId)).toEqual(['front', 'rear'])
    player.playVideo('2001', OTHER)
    await vi.advanceTimersByTimeAsync(260)
    expect(camera.selected).toBe('front')
    // The third start already carries `front`, so the reset happens before the request is built
    // and not after it.
    expect(socket.sent.filter(([e]) => e === 'startRecordedVideo').map(([, p]) => (p as { camId: string }).camId)).toEqual(['front', 'rear', 'front'])
    wrapper.unmount()
  })

  // The refusal arrives as a normal answer holding an `error`, so the player has to look into it
  // before joining; the code is turned into a readable message and shown as an error notice.
  it('a refused start with code -19 shows why and joins nothing', async () => {
    const { wrapper, socket, player } = mountPlayer({ startRecordedVideo: { error: { code: -19 } } })
    player.playVideo('2001', ENTRY)
    await vi.advanceTimersByTimeAsync(130)
    await flushPromises()
    expect(events(socket)).toEqual(['startRecordedVideo'])
    expect(errors).toEqual(['The device is playing another video.'])
    wrapper.unmount()
  })
})
