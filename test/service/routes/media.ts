// The media the test service plays to the client: an event video, its poster, an HLS playlist
// and a live stream, and the samples it makes where it has no file (terms pages, pictures). The
// live stream is an FLV file made once from a test pattern, sent over a WebSocket as the service's
// media relay does: the address comes in the "startLiveVideo" answer.
import { readFile } from 'node:fs/promises'
import { join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { contentType, type Route, type UpgradeRoute } from '../server'
import { sampleMedia } from './samples'

export const MEDIA_DIR = fileURLToPath(new URL('../media', import.meta.url))
/** Where the live stream of a camera is served, over WebSocket (`subUrl.ws`). */
export const LIVE_WS_PATH = '/media/live/ws'

/** The addresses of a camera's live stream, as the service names them in its answers. */
export function mediaUrls(origin: string, vehicleId: string, camId: string) {
  const wsOrigin = origin.replace(/^http/, 'ws')
  return {
    ws: `${wsOrigin}${LIVE_WS_PATH}?vehicleId=${encodeURIComponent(vehicleId)}&camId=${encodeURIComponent(camId)}`,
    hls: `${origin}/media/hls/live.m3u8`,
  }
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
]

const wss = new WebSocketServer({ noServer: true })

/** Sends the live FLV stream in slices, a little faster than it plays, then keeps the socket open. */
export const mediaUpgrades: UpgradeRoute[] = [
  {
    path: LIVE_WS_PATH,
    handler: (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      wss.handleUpgrade(req, socket, head, (ws) => {
        void readFile(join(MEDIA_DIR, 'live.flv')).then((flv) => {
          const slice = 16 * 1024
          let at = 0
          const timer = setInterval(() => {
            if (ws.readyState !== ws.OPEN || at >= flv.length) return clearInterval(timer)
            ws.send(flv.subarray(at, at + slice))
            at += slice
          }, 100)
          ws.on('close', () => clearInterval(timer))
        })
      })
    },
  },
]
