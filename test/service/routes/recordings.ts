// The recordings on a black box, on the real-time channel: default answers for the device's
// information, the listing (older recordings after `from`, 50 a page), the recorded stream, its
// remote control, the conversion and leaving playback mode, plus the files of a converted video.
// A test replaces any answer with `service.channels.ack` and plays the device's progress with
// `streamingPush`.
import type { Route, TestService } from '../server'
import { LISTEN_PATH } from '../channels'
import { mediaUrls } from './media'
import { UNAUTHORIZED } from './common'
import { fleetOf } from '../scenario'


export interface TestRecording {
  timestamp: string
  eventId: string
  filter: boolean
  storage: string
  fileName: string
  startPosition: number
  endPosition: number
  audio: boolean
}

/** Scenario keys of this area. */
interface RecordingsState {
  /** Recordings by "<vehicle id>:<storage>", newest first; made on first use when missing. */
  recordings?: Record<string, TestRecording[]>
  nextJob?: number
  /** Plays the device's part of every recorded stream: progress and a GPS trail each second (the showcase). */
  playsRecordings?: boolean
}

function state(service: TestService): RecordingsState {
  return service.scenario as unknown as RecordingsState
}

const field = (payload: unknown, key: string): unknown => (payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[key] : undefined)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const KINDS: [string, boolean][] = [
  ['normal', false],
  ['impact', true],
  ['normal', false],
  ['parking', false],
  ['motion', true],
]

/** `count` recordings of one storage, a minute apart, newest first. */
export function makeRecordings(storage: string, count: number, newest = Date.UTC(2026, 11, 31, 12, 0, 0)): TestRecording[] {
  return Array.from({ length: count }, (_, i) => {
    const [eventId, filter] = KINDS[i % KINDS.length]!
    return {
      timestamp: new Date(newest - i * 60_000).toISOString(),
      eventId,
      filter,
      storage,
      fileName: `${storage.toUpperCase()}_${String(i).padStart(4, '0')}.MP4`,
      startPosition: 0,
      endPosition: 1000 + i,
      audio: i % 2 === 0,
    }
  })
}

export function recordingsOf(service: TestService, vehicleId: string, storage: string): TestRecording[] {
  const all = (state(service).recordings ??= {})
  return (all[`${vehicleId}:${storage}`] ??= makeRecordings(storage, storage === 'normal' ? 60 : 3))
}

function nextJob(service: TestService, prefix: string): string {
  const s = state(service)
  s.nextJob = (s.nextJob ?? 0) + 1
  return `${prefix}-${s.nextJob}`
}

/** The device's information as the demo black box reports it. */
export const DEVICE_INFO = {
  camera: { front: 'Front camera', rear: 'Rear camera' },
  hasEventStorage: true,
  hasLockerStorage: false,
  hasManualStorage: true,
  hasDownloadOrigin: true,
}

/** Sends a "streamingMessage" to every connection of the user channel, as the device's relay does. */
export function streamingPush(service: TestService, payload: unknown): void {
  for (const socket of service.channels.sockets(LISTEN_PATH)) socket.emit('streamingMessage', payload)
}

/**
 * The device's part of a recorded stream, as the showcase plays it: 10 % more and a step along the
 * road each second, "done" at the end; a pause holds it, a seek moves it, and the stream's stop, a
 * new start or leaving playback mode ends it.
 */
function playRecording(service: TestService, vehicleId: string, pubId: string): void {
  const from = service.log.socket.length
  const start = fleetOf(service.scenario).gps[vehicleId]?.position ?? { lat: 37.5665, lng: 126.978 }
  let progress = 0
  let paused = false
  let seen = from
  const timer = setInterval(() => {
    const news = service.log.socket.slice(seen).filter((m) => m.direction === 'in' && text(field(m.payload, 'vehicleId')) === vehicleId)
    seen = service.log.socket.length
    for (const m of news) {
      if (m.event === 'stopVideo' || m.event === 'startRecordedVideo' || m.event === 'quitPlaybackMode') return clearInterval(timer)
      if (m.event !== 'streamingControl' || text(field(m.payload, 'pubId')) !== pubId) continue
      paused = field(m.payload, 'command') === 'pause'
      const position = Number(field(m.payload, 'position'))
      if (Number.isFinite(position)) progress = Math.max(0, Math.min(100, position))
    }
    if (paused || progress >= 100) return
    progress = Math.min(100, progress + 10)
    const gps = { lat: start.lat + progress / 25_000, lng: start.lng + progress / 25_000 }
    streamingPush(service, { message: { progress, gps } })
    if (progress >= 100) streamingPush(service, { message: 'done' })
  }, 1000)
  timer.unref()
}

export function setupRecordings(service: TestService): void {
  const { acks } = service.channels
  acks.set('deviceInfo', () => ({ data: DEVICE_INFO }))
  acks.set('enumRecordedVideo', (payload) => {
    const list = recordingsOf(service, text(field(payload, 'vehicleId')), text(field(payload, 'storage')))
    const limit = Number(field(payload, 'limit')) || 50
    const from = field(payload, 'from')
    let start = 0
    if (from !== undefined) {
      const at = list.findIndex((r) => r.fileName === field(from, 'fileName') && r.endPosition === field(from, 'position'))
      start = at < 0 ? list.length : at + 1
    }
    return list.slice(start, start + limit)
  })
  acks.set('startRecordedVideo', (payload) => {
    const vehicleId = text(field(payload, 'vehicleId'))
    const pubId = nextJob(service, 'pub')
    if (state(service).playsRecordings) playRecording(service, vehicleId, pubId)
    return { subUrl: mediaUrls(service.url, vehicleId, text(field(payload, 'camId')) || 'front'), pubId }
  })
  acks.set('streamingControl', (payload) => ({ message: field(payload, 'command') === 'pause' ? 'paused' : 'resumed' }))
  acks.set('uploadRecordedVideo', () => ({ uploadId: nextJob(service, 'upload') }))
  acks.set('quitPlaybackMode', () => ({ data: 'ok' }))
}

export const recordingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/event/files',
    handler: ({ user, body, service }) => {
      if (!user) return UNAUTHORIZED
      const eventId = encodeURIComponent(text(body?.eventId))
      return { body: { data: { front: { video: [{ url: `${service.url}/media/event.mp4?eventId=${eventId}` }] } } } }
    },
  },
]
