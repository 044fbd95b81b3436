// npm run bench:start: how light and how quick the first screen, the sign-in route, is for a
// visitor who has never been here. Builds the web app (unless BENCH_DIST names a build), serves
// it gzip-compressed from a local static server (the test service behind it answers "/api" and the
// real-time channel) and opens "#/login" in headless Chromium, each run in a fresh browser
// context (an empty cache), printing min / median / worst of:
//   - the JavaScript and all the bytes transferred (gzip, headers included) until the network is
//     quiet after the form came up;
//   - the requests made before the form is usable, and the web fonts among them;
//   - the time to a visible and enabled e-mail field, from the start of the navigation;
//   - the same time, the longest task and the Total Blocking Time (the part of every task beyond
//     50 ms, from the start of the navigation until the page is quiet) under a 4× CPU slowdown;
//   - Lighthouse's mobile performance and accessibility scores, with its FCP, LCP and TBT
//     (simulated slow 4G and 4× CPU, as Lighthouse's default mobile run).
// BENCH_RUNS sets the runs (7) and BENCH_LIGHTHOUSE_RUNS Lighthouse's (3); BENCH_LIGHTHOUSE=0 skips it.
/* global performance, PerformanceObserver, MutationObserver, getComputedStyle -- the functions handed to the page run there */
import { createServer } from 'node:net'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { compressedServer, round1, spread, webApp } from './bench-harness.mjs'
import { startTestService } from '../test/service/server.ts'
import { join } from 'node:path'

const RUNS = Number(process.env.BENCH_RUNS) || 7
const LIGHTHOUSE_RUNS = process.env.BENCH_LIGHTHOUSE === '0' ? 0 : Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3
const QUIET_MS = 1000
const ROUTE = '/#/login'
const AIMS = { jsKB: 170, totalKB: 250, tbtMs: 50, performance: 90, accessibility: 95 }

const app = webApp()
const service = await startTestService()
const site = await compressedServer(join(app.dist, 'web'), service.url)

/** Notes in the page when the e-mail field is first laid out, shown and enabled, and every long task. */
function watchPage() {
  const w = window
  w.__start = { usable: 0, longTasks: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__start.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const usable = () => {
    const input = document.querySelector('.login-page__email input')
    if (!input || input.disabled || input.readOnly) return false
    const box = input.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(input).visibility !== 'hidden'
  }
  const observer = new MutationObserver(() => {
    if (w.__start.usable || !usable()) return
    w.__start.usable = performance.now()
    observer.disconnect()
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true })
}

/** One cold visit; with `slowdown`, under that CPU slowdown. */
async function visit(browser, slowdown) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
  const page = await context.newPage()
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (r) => r.abort('internetdisconnected'))
  await page.addInitScript(watchPage)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (slowdown) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId)) requests.set(e.requestId, { at: e.wallTime * 1000, url: e.request.url, type: e.type, bytes: 0 })
  })
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.type = e.type
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.bytes = e.encodedDataLength
  })
  await page.goto(site.url + ROUTE)
  await page.waitForFunction(() => window.__start.usable > 0, null, { polling: 20, timeout: 30_000 })
  // Quiet: no request has started for a while.
  let last = requests.size
  for (let idle = 0; idle < QUIET_MS; idle += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    if (requests.size === last) continue
    last = requests.size
    idle = 0
  }
  const seen = await page.evaluate(() => ({ ...window.__start, origin: performance.timeOrigin }))
  await context.close()
  const usableAt = seen.origin + seen.usable
  const all = [...requests.values()]
  const before = all.filter((r) => r.at <= usableAt)
  const blocking = seen.longTasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0)
  return {
    usableMs: seen.usable,
    requests: before.length,
    fontsBefore: before.filter((r) => r.type === 'Font').length,
    jsKB: all.filter((r) => r.type === 'Script').reduce((s, r) => s + r.bytes, 0) / 1024,
    totalKB: all.reduce((s, r) => s + r.bytes, 0) / 1024,
    longestMs: Math.max(0, ...seen.longTasks.map((t) => t.duration)),
    tbtMs: blocking,
  }
}

function freePort() {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/** One Lighthouse run (mobile, its default) in a Chromium of its own. */
async function lighthouseRun() {
  const port = await freePort()
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: [`--remote-debugging-port=${port}`, '--disable-gpu'] })
  try {
    const { lhr } = await lighthouse(site.url + ROUTE, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility'] })
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    const failing = Object.values(lhr.audits).filter((a) => a.score === 0 && a.scoreDisplayMode === 'binary' && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id))
    return {
      performance: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(lhr.categories.accessibility.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      failing: failing.map((a) => a.id),
    }
  } finally {
    await browser.close()
  }
}

const kb = (x) => `${round1(x)} KB`
const ms = (x) => `${Math.round(x)} ms`
const s = (x) => `${round1(x / 1000)} s`
try {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--disable-gpu', '--no-first-run'] })
  const plain = []
  const slow = []
  try {
    await visit(browser, 0) // a warm-up: the server compresses each file once
    for (let i = 0; i < RUNS; i++) plain.push(await visit(browser, 0))
    for (let i = 0; i < RUNS; i++) slow.push(await visit(browser, 4))
  } finally {
    await browser.close()
  }
  const lh = []
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) lh.push(await lighthouseRun())

  const pick = (runs, key) => runs.map((r) => r[key])
  console.log(`\nsign-in route, ${RUNS} cold runs each (min / median / worst):`)
  console.log(`  JavaScript transferred (gzip)             ${spread(pick(plain, 'jsKB'), kb)}   aim ≤ ${AIMS.jsKB} KB`)
  console.log(`  all bytes transferred                     ${spread(pick(plain, 'totalKB'), kb)}   aim ≤ ${AIMS.totalKB} KB`)
  console.log(`  requests before the form is usable        ${spread(pick(plain, 'requests'))}`)
  console.log(`  web fonts requested before then           ${spread(pick(plain, 'fontsBefore'))}   aim 0`)
  console.log(`  e-mail field visible and enabled          ${spread(pick(plain, 'usableMs'), ms)}`)
  console.log(`  the same, 4× CPU slowdown                 ${spread(pick(slow, 'usableMs'), ms)}`)
  console.log(`  longest task, 4× CPU slowdown             ${spread(pick(slow, 'longestMs'), ms)}   aim ≤ 50 ms`)
  console.log(`  Total Blocking Time, 4× CPU slowdown      ${spread(pick(slow, 'tbtMs'), ms)}   aim ≤ ${AIMS.tbtMs} ms`)
  if (lh.length) {
    console.log(`Lighthouse 12 (mobile), ${lh.length} runs:`)
    console.log(`  performance                               ${spread(pick(lh, 'performance'))}   aim ≥ ${AIMS.performance}`)
    console.log(`  accessibility                             ${spread(pick(lh, 'accessibility'))}   aim ≥ ${AIMS.accessibility}`)
    console.log(`  FCP / LCP                                 ${spread(pick(lh, 'fcp'), s)}  ·  ${spread(pick(lh, 'lcp'), s)}`)
    console.log(`  Total Blocking Time                       ${spread(pick(lh, 'tbt'), ms)}`)
    const failing = [...new Set(lh.flatMap((r) => r.failing))]
    if (failing.length) console.log(`  accessibility audits failed: ${failing.join(', ')}`)
  }
} finally {
  await site.close()
  await service.stop()
  app.remove()
}
