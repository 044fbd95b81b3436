// The media the test service plays to the client: an event video, its poster, an HLS playlist
// and a live stream, and the samples it makes where it has no file (terms pages, pictures). The
// live stream is an FLV file made once from a test pattern, played over a WebSocket as the
// service's media relay does (the address comes in the "startLiveVideo" answer): the first slice
// at once, as a relay hands a new viewer the group of pictures it holds (the opening keyframe up
// to the next one), then in real time, round and round for as long as the socket stays open. The
// live HLS playlist slides over the two HLS segments, played round and round, a new segment every
// two seconds. `liveStall` holds both for a while, as a network stall does: the WebSocket stream
// then sends everything it held at once (a burst), and HLS answers the requests it held.
import { readFile } from 'node:fs/promises'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { contentType, type Route, type TestService, type UpgradeRoute } from '../server'
import { sampleMedia } from './samples'

export const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url))
/** Where the live stream of a camera is served, over WebSocket (`subUrl.ws`). */
export const LIVE_WS_PATH = '/media/live/ws'
const LIVE_TICK_MS = 20

/** Where the live HLS playlist of a camera and its segments are served. */
const LIVE_HLS_PATH = '/media/live/hls'
/** The live playlist: this many segments of two seconds each, the newest last. */
const LIVE_HLS_WINDOW = 4
const HLS_SEGMENT_MS = 2000
const HLS_SEGMENTS = ['seg0.m2ts', 'seg1.m2ts']

/**
 * The addresses of a camera's stream, as the service names them in its answers: the same
 * WebSocket stream for live and recorded video; a live HLS playlist or the recorded one.
 */
export function mediaUrls(origin: string, vehicleId: string, camId: string, { live = false } = {}) {
  const wsOrigin = origin.replace(/^http/, 'ws')
  const query = `vehicleId=${encodeURIComponent(vehicleId)}&camId=${encodeURIComponent(camId)}`
  return {
    ws: `${wsOrigin}${LIVE_WS_PATH}?${query}`,
    hls: live ? `${origin}${LIVE_HLS_PATH}/live.m3u8?${query}` : `${origin}/media/hls/live.m3u8`,
  }
}

/** The live media of one test service: when its playlists started, and its stall. */
class LiveRelay {
  /** When each live playlist was first asked for, by "<vehicle id>:<camera id>". */
  readonly playlists = new Map<string, number>()
  private heldUntil = 0

  get held(): boolean {
    return Date.now() < this.heldUntil
  }

  stall(ms: number): void {
    this.heldUntil = Date.now() + ms
  }

  /** Settles when the stall is over (at once when there is none). */
  stalled(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, this.heldUntil - Date.now())))
  }
}

const relays = new WeakMap<TestService, LiveRelay>()

function relay(service: TestService): LiveRelay {
  let live = relays.get(service)
  if (!live) relays.set(service, (live = new LiveRelay()))
  return live
}

/**
 * Holds every live stream of the service for `ms`, as a network stall does: the WebSocket
 * streams send nothing, then everything they held at once; HLS answers wait until it is over.
 */
export function liveStall(service: TestService, ms: number): void {
  relay(service).stall(ms)
}

export const mediaRoutes: Route[] = [
  {
    method: 'GET',
    path: '/media/:file*',
    handler: async ({ params }) => {
      const safe = normalize(params.file ?? '').replace(/^(\.\.[/\\])+/, '')
      try {
        const body = await readFile(join(MEDIA_DIR, safe))
        return { body, headers: { 'Content-Type': contentType(safe), 'Access-Control-Allow-Origin': '*' } }
      } catch {
        const sample = sampleMedia(safe)
        if (sample) return { body: sample.body, headers: { 'Content-Type': sample.type, 'Access-Control-Allow-Origin': '*' } }
        return { status: 404, body: 'not found' }
      }
    },
  },
  {
    method: 'GET',
    path: `${LIVE_HLS_PATH}/:file`,
    handler: async ({ params, query, service }) => {
      await relay(service).stalled()
      const headers = { 'Access-Control-Allow-Origin': '*' }
      if (params.file === 'live.m3u8') {
        const body = livePlaylist(relay(service), `${query.vehicleId}:${query.camId}`)
        return { body, headers: { ...headers, 'Content-Type': contentType('.m3u8') } }
      }
      // Segment n is one of the two files, in turn.
      const n = /^(\d+)\.m2ts$/.exec(params.file ?? '')?.[1]
      if (n === undefined) return { status: 404, body: 'not found' }
      const body = await readFile(join(MEDIA_DIR, 'hls', HLS_SEGMENTS[Number(n) % HLS_SEGMENTS.length]!))
      return { body, headers: { ...headers, 'Content-Type': contentType('.m2ts') } }
    },
  },
]

/**
 * The live playlist of one stream: it has been running for a window's length when first asked
 * for. Each time the two files come round again their timestamps start over, so each round is
 * marked as a discontinuity.
 */
function livePlaylist(live: LiveRelay, stream: string): string {
  const started = live.playlists.get(stream) ?? Date.now()
  live.playlists.set(stream, started)
  const newest = Math.floor((Date.now() - started) / HLS_SEGMENT_MS) + LIVE_HLS_WINDOW - 1
  const first = newest - LIVE_HLS_WINDOW + 1
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${HLS_SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / HLS_SEGMENTS.length)}`,
  ]
  for (let n = first; n <= newest; n++) {
    if (n > first && n % HLS_SEGMENTS.length === 0) lines.push('#EXT-X-DISCONTINUITY')
    lines.push(`#EXTINF:${(HLS_SEGMENT_MS / 1000).toFixed(6)},`, `${n}.m2ts`)
  }
  return `${lines.join('\n')}\n`
}

/** An FLV file cut into its tags: what opens the stream once, and the media that repeats. */
interface FlvMedia {
  /** The file header, the metadata and the codec set-ups. */
  opening: Buffer
  /** Media tags (header, body and size trailer) with their times in ms. */
  tags: { ts: number; bytes: Buffer }[]
  /** The length of one round: the repeated media follows on without a gap. */
  periodMs: number
  /** The media of the first slice: everything before the second keyframe. */
  firstSliceMs: number
}

const SCRIPT = 18
const AUDIO = 8
const VIDEO = 9

function readFlv(file: Buffer): FlvMedia {
  const headerEnd = file.readUInt32BE(5) + 4
  const opening = [file.subarray(0, headerEnd)]
  const tags: FlvMedia['tags'] = []
  for (let at = headerEnd; at + 11 <= file.length; ) {
    const type = file[at]!
    const end = at + 11 + file.readUIntBE(at + 1, 3) + 4
    const ts = file.readUIntBE(at + 4, 3) | (file[at + 7]! << 24)
    const bytes = file.subarray(at, end)
    // Packet type 0 is a codec set-up, 2 (video) the end of the sequence: a live stream never ends.
    const packet = type === AUDIO || type === VIDEO ? file[at + 12] : undefined
    if (type === SCRIPT || packet === 0) opening.push(bytes)
    else if (!(type === VIDEO && packet === 2)) tags.push({ ts, bytes })
    at = end
  }
  // A round lasts until the last audio frame of the file has played out.
  const audio = tags.filter((t) => t.bytes[0] === AUDIO).map((t) => t.ts)
  const frame = audio.length > 1 ? audio.at(-1)! - audio.at(-2)! : 0
  const periodMs = Math.max(audio.at(-1) ?? 0, tags.at(-1)?.ts ?? 0) + frame
  const keyframes = tags.filter((t) => t.bytes[0] === VIDEO && t.bytes[11]! >> 4 === 1)
  const firstSliceMs = (keyframes[1]?.ts ?? periodMs) - 1
  return { opening: Buffer.concat(opening), tags, periodMs, firstSliceMs }
}

/** A tag of a later round: the same bytes at a later time. */
function retimed(tag: Buffer, ts: number): Buffer {
  const copy = Buffer.from(tag)
  copy.writeUIntBE(ts & 0xffffff, 4, 3)
  copy[7] = (ts >>> 24) & 0xff
  return copy
}

/** One open live stream, as far ahead of real time as its first slice; it sends nothing while its relay is held. */
class LiveFlvStream {
  private readonly started = Date.now()
  private next = 0

  constructor(
    private readonly media: FlvMedia,
    private readonly ws: WebSocket,
    private readonly relay: LiveRelay,
  ) {
    ws.send(media.opening)
    this.pump()
  }

  pump(): void {
    if (this.ws.readyState !== this.ws.OPEN || this.relay.held) return
    const { tags, periodMs } = this.media
    const due = Date.now() - this.started + this.media.firstSliceMs
    const out: Buffer[] = []
    for (;;) {
      const round = Math.floor(this.next / tags.length)
      const tag = tags[this.next % tags.length]!
      const ts = tag.ts + round * periodMs
      if (ts > due) break
      out.push(round ? retimed(tag.bytes, ts) : tag.bytes)
      this.next++
    }
    if (out.length) this.ws.send(Buffer.concat(out))
  }
}

const wss = new WebSocketServer({ noServer: true })
let flv: Promise<FlvMedia> | null = null

export const mediaUpgrades: UpgradeRoute[] = [
  {
    path: LIVE_WS_PATH,
    handler: (req: IncomingMessage, socket: Duplex, head: Buffer, service: TestService) => {
      wss.handleUpgrade(req, socket, head, (ws) => {
        flv ??= readFile(join(MEDIA_DIR, 'live.flv')).then(readFlv)
        void flv.then((media) => {
          if (ws.readyState !== ws.OPEN) return
          const stream = new LiveFlvStream(media, ws, relay(service))
          const timer = setInterval(() => stream.pump(), LIVE_TICK_MS)
          ws.on('close', () => clearInterval(timer))
        })
      })
    },
  },
]
