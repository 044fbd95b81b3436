// npm run bench:live: how soon a live view shows its first picture, and whether it stays live.
// Builds the widget host page (unless BENCH_DIST names a build with a "host" folder) and drives
// headless Chromium against the test service's relay, each run with its own service and a fresh
// browser context (an empty cache: the first live view of a visit), on the media-source path and
// on the HLS path ("?player=hls" on the host page):
//   - answer → first frame: from the "startLiveVideo" answer reaching the page to the first
//     picture presented (requestVideoFrameCallback). The service answers the start after
//     BENCH_ANSWER_MS (300), as a black box takes a moment to start its camera stream;
//   - the delay behind the newest media before and 2 s after a 5 s stall (`liveStall`), after
//     which the WebSocket relay sends the 5 s it held at once: the media-source picture against
//     the end of what it holds, the HLS picture against the end of the live playlist's newest
//     segment.
/* global localStorage, performance -- the functions handed to the page run there */
/* global fetch -- Node's own */
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { webApp } from './bench-harness.mjs'
import { startTestService } from '../test/service/server.ts'
import { liveStall } from '../test/service/routes/media.ts'

const RUNS = Number(process.env.BENCH_RUNS) || 10
const ANSWER_MS = Number(process.env.BENCH_ANSWER_MS ?? 300)
const SETTLE_MS = 2000
const STALL_MS = 5000
const AFTER_STALL_MS = 2000
const AIMS = { mse: 40, hls: 60, lag: 1 }
const OWN = { vehicle: { id: '2001', plateNo: '12가3456', driverName: 'Kim' }, user: { id: '1001', displayName: 'Demo Driver' } }

const { dist, remove: dispose } = webApp('the widget host', 'host', ['--config', 'test/e2e/host/vite.config.ts', '--mode', 'web'])

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The end of the newest segment in the live playlist, in the player's time: the stand-in's
 * playlist starts at segment 0 when first asked for, and hls.js places a live playlist's first
 * segment at 0.
 */
async function hlsLiveEdge(service) {
  const playlist = await (await fetch(`${service.url}/media/live/hls/live.m3u8?vehicleId=${OWN.vehicle.id}&camId=front`)).text()
  const first = Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)[1])
  const durations = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]))
  return first * durations[0] + durations.reduce((a, b) => a + b, 0)
}

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'] })

/** One live view, with its own service and a fresh context: ms from answer to first frame, and the delays. */
async function run(path) {
  const service = await startTestService({ staticDir: join(dist, 'host') })
  const user = service.scenario.users.find((u) => u.email === 'demo@velmora.test')
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  try {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'))
    const page = await context.newPage()
    await page.addInitScript((pair) => {
      localStorage.setItem('accessToken', pair.accessToken)
      localStorage.setItem('refreshToken', pair.refreshToken)
      const bench = (window.__bench = { answer: 0, frame: 0 })
      // The start answer is the acknowledgement that carries the stream's addresses.
      const Native = window.WebSocket
      window.WebSocket = class extends Native {
        constructor(...args) {
          super(...args)
          this.addEventListener('message', (e) => {
            if (!bench.answer && typeof e.data === 'string' && e.data.includes('"subUrl"')) bench.answer = performance.now()
          })
        }
      }
      document.addEventListener(
        'loadstart',
        (e) => {
          const video = e.target
          if (video.matches?.('video.video-player__live')) video.requestVideoFrameCallback((_now, meta) => (bench.frame ||= meta.presentationTime))
        },
        true,
      )
    }, service.issueTokens(user))
    await page.goto(`${service.url}/${path === 'hls' ? '?player=hls' : ''}#/`)
    await page.waitForFunction(() => window.__hostReady === true)
    service.channels.ack('startLiveVideo', service.channels.acks.get('startLiveVideo'), { delayMs: ANSWER_MS })
    await page.evaluate((entry) => window.__host.live(entry), OWN)
    await page.waitForFunction(() => window.__bench.frame > 0 && window.__bench.answer > 0, null, { timeout: 20_000 })
    const { answer, frame } = await page.evaluate(() => window.__bench)
    const result = { firstFrameMs: frame - answer }
    const live = page.locator('video.video-player__live')
    const position = () => live.evaluate((v) => ({ time: v.currentTime, end: v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0 }))
    /** Seconds of the picture behind the newest media the relay has given out. */
    const behind = async () => {
      const { time, end } = await position()
      return path === 'hls' ? (await hlsLiveEdge(service)) - time : end - time
    }
    await sleep(SETTLE_MS)
    result.beforeS = await behind()
    const before = await position()
    liveStall(service, STALL_MS)
    await sleep(STALL_MS + AFTER_STALL_MS)
    result.lagS = await behind()
    result.received = (await position()).end - before.end >= STALL_MS / 1000
    return result
  } finally {
    await context.close()
    await service.stop()
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const round = (x, digits) => Math.round(x * 10 ** digits) / 10 ** digits
const spread = (xs, digits = 0) => ({ min: round(Math.min(...xs), digits), median: round(median(xs), digits), worst: round(Math.max(...xs), digits) })
const results = {}
try {
  for (const path of ['mse', 'hls']) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(path))
    const frames = runs.map((r) => r.firstFrameMs)
    results[`${path}: answer → first frame (ms)`] = { ...spread(frames), aim: `≤ ${AIMS[path]} median`, ok: median(frames) <= AIMS[path] }
    results[`${path}: delay before the stall (s)`] = spread(runs.map((r) => r.beforeS), 2)
    const lags = runs.map((r) => r.lagS)
    // The media held by the stall must have arrived, else the delay says nothing. An HLS playlist
    // lists whole segments only (2 s here): its picture is a segment or more behind by nature.
    const received = runs.every((r) => r.received)
    const aim = path === 'mse' ? { aim: `≤ ${AIMS.lag} every run`, ok: received && Math.max(...lags) <= AIMS.lag } : received ? {} : { ok: false }
    results[`${path}: delay ${AFTER_STALL_MS / 1000} s after a ${STALL_MS / 1000} s stall (s)`] = { ...spread(lags, 2), ...aim }
  }
} finally {
  await browser.close()
  dispose()
}

console.log(`\nlive view, ${RUNS} runs each, the start answered after ${ANSWER_MS} ms`)
console.table(results)
if (Object.values(results).some((r) => r.ok === false)) process.exitCode = 1
