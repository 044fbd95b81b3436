// npm run bench:history: how fast the driving-history screens draw a full day, and whether
// searching again and again keeps their memory. Builds the web app (unless BENCH_DIST names a
// build), serves it from the test service with the maps stub, and drives headless Chromium in
// Seoul time:
//   - a day of 36,000 points (one a second for 10 hours) in 12 sections with 300 events, from
//     the location answer to the map drawn ("all" chosen);
//   - one section chosen, and "all" again, from the tap on the option to the map drawn;
//   - two such days from the statistics answer to the three charts drawn;
//   - the JS heap after 20 searches of each screen against the heap after the first, both after
//     a collection.
// "Drawn" is the last change to the map's overlay pane, or the last stroke or fill on a chart's
// canvas, timed in the page; the screen is taken as done once nothing has changed for 300 ms.
/* global localStorage, XMLHttpRequest, performance, MutationObserver, CanvasRenderingContext2D -- the functions handed to the page run there */
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { webApp, mapsStub } from './bench-harness.mjs'
import { findChromium } from './chromium.mjs'
import { startTestService } from '../test/service/server.ts'

const POINTS = 36_000
const SECTIONS = 12
const EVENTS = 300
const SEARCHES = Number(process.env.BENCH_SEARCHES) || 20
const LIMITS = { day: 300, choice: 100, charts: 300 }
/** 08:00 on 10 March 2026 in Seoul; the day's local start is 15:00 UTC the day before. */
const START = Date.parse('2026-03-09T23:00:00.000Z')
const DAY = '2026-03-09T15:00:00.000Z'
const DAY2 = '2026-03-08T15:00:00.000Z'
const PLATE = '12가3456'

const { dist, remove: dispose } = webApp()

/** A day's points, one a second, wandering around Seoul; every 120th point carries an event. */
function day(start) {
  const points = []
  for (let i = 0; i < POINTS; i++) {
    const point = { lat: 37.5 + Math.sin(i / 900) * 0.05 + i * 0.000002, lng: 126.9 + Math.cos(i / 700) * 0.05, timestamp: new Date(start + i * 1000).toISOString(), parking: false }
    if (i % (POINTS / EVENTS) === 60) Object.assign(point, { eventId: `b${i}`, eventType: i % 240 === 60 ? 'impact' : 'parkingIn' })
    points.push(point)
  }
  return points
}
const points = day(START)
const sections = Array.from({ length: SECTIONS }, (_, k) => points.slice((k * POINTS) / SECTIONS, ((k + 1) * POINTS) / SECTIONS))
const locationBody = JSON.stringify({ data: sections })
const statisticsBody = JSON.stringify({
  data: [
    { event: { impact: 150, parkingIn: 150 }, location: points },
    { event: { impact: 20 }, location: day(START - 86_400_000) },
  ],
})

const service = await startTestService({ staticDir: join(dist, 'web') })
service.scenario.notice = null
service.answer('POST', '/api/location/search', () => ({ body: JSON.parse(locationBody) }), 1_000_000)
service.answer('POST', '/api/statistics/search', () => ({ body: JSON.parse(statisticsBody) }), 1_000_000)
const user = service.scenario.users.find((u) => u.email === 'demo@velmora.test')
const tokens = service.issueTokens(user)

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run'] })
const results = {}
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, timezoneId: 'Asia/Seoul', locale: 'en-US' })
  const page = await context.newPage()
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
    /maps\.googleapis\.com\/maps\/api\/js/.test(route.request().url()) ? route.fulfill({ path: mapsStub, contentType: 'text/javascript' }) : route.abort('internetdisconnected'),
  )
  await page.addInitScript((pair) => {
    localStorage.setItem('accessToken', pair.accessToken)
    localStorage.setItem('refreshToken', pair.refreshToken)
    const w = window
    // When each search answer arrived, when the map's pane or a chart's canvas last changed, and
    // when the user last tapped.
    w.__bench = { answers: [], lastChange: 0, tapAt: 0 }
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (/\/api\/(location|statistics)\/search/.test(String(url))) this.addEventListener('load', () => w.__bench.answers.push(performance.now()))
      return open.call(this, method, url, ...rest)
    }
    const changed = () => (w.__bench.lastChange = performance.now())
    for (const name of ['stroke', 'fill', 'fillText', 'fillRect']) {
      const draw = CanvasRenderingContext2D.prototype[name]
      CanvasRenderingContext2D.prototype[name] = function (...args) {
        changed()
        return draw.apply(this, args)
      }
    }
    const watch = () => {
      const pane = document.querySelector('.maps-stub__pane')
      if (!pane) return void setTimeout(watch, 20)
      new MutationObserver(changed).observe(pane, { childList: true, subtree: true, attributes: true, characterData: true })
    }
    watch()
    document.addEventListener('click', () => (w.__bench.tapAt = performance.now()), true)
    // `n` searches by the button `selector`, each to its drawing (quiet for 300 ms); ms from each
    // answer to drawn. They run in the page, one call for the lot: each call into the page leaves
    // compiled code behind that a collection keeps, which would read as the screen's growth.
    const until = (ok) => new Promise((resolve) => {
      const tick = () => (ok() ? resolve() : setTimeout(tick, 50))
      tick()
    })
    w.__bench.repeat = async (selector, n) => {
      const b = w.__bench
      const times = []
      for (let i = 0; i < n; i++) {
        const answers = b.answers.length
        document.querySelector(selector).click()
        await until(() => b.answers.length > answers)
        await until(() => performance.now() - Math.max(b.lastChange, b.answers.at(-1)) > 300)
        times.push(Math.max(0, b.lastChange - b.answers.at(-1)))
      }
      return times
    }
  }, tokens)
  const cdp = await context.newCDPSession(page)

  /** Waits in the page; the handle it leaves is released, so the bench keeps no memory there. */
  async function settle(predicate, arg) {
    const handle = await page.waitForFunction(predicate, arg, { polling: 50, timeout: 30_000 })
    await handle.dispose()
  }
  const quiet = () => settle(() => performance.now() - Math.max(window.__bench.lastChange, window.__bench.answers.at(-1) ?? 0) > 300)
  /** Ms from the last answer (or tap) to the last drawing. */
  const since = (what) => page.evaluate((w) => window.__bench.lastChange - (w === 'tap' ? window.__bench.tapAt : window.__bench.answers.at(-1)), what)
  async function heap() {
    await page.evaluate(() => window.gc())
    await page.evaluate(() => window.gc())
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const round1 = (x) => Math.round(x * 10) / 10
  const mb = (x) => round1(x / 2 ** 20)

  /** One search by the button `selector`, then `SEARCHES` − 1 more; the heap after the first and after the last. */
  async function repeated(selector) {
    const [firstMs] = await page.evaluate(([s]) => window.__bench.repeat(s, 1), [selector])
    const first = await heap()
    const times = [firstMs, ...(await page.evaluate(([s, k]) => window.__bench.repeat(s, k), [selector, SEARCHES - 1]))]
    return { times, first, last: await heap() }
  }

  // GPS tracking: the day, a choice and back, then searches again and again.
  const tracking = `${service.url}/#/tracking?date=${encodeURIComponent(DAY)}&plateNo=${encodeURIComponent(PLATE)}&search=true`
  await page.goto(tracking)
  await settle(([lines, events]) => document.querySelectorAll('.maps-stub__polyline').length === lines && document.querySelectorAll('.maps-stub__pane .event-marker').length === events, [SECTIONS, EVENTS])
  await quiet()
  const dayMs = await since('answer')
  /** Picks the option at `n` of the section list ("All" first). */
  const choose = async (n) => {
    await page.locator('.gps-tracking-panel__sections').click()
    await page.getByRole('option').nth(n).click()
    await quiet()
    return since('tap')
  }
  const sectionMs = await choose(5)
  const drawnOne = await page.evaluate(() => document.querySelectorAll('.maps-stub__pane .event-marker').length)
  const allMs = await choose(0)
  const drawnAll = await page.evaluate(() => document.querySelectorAll('.maps-stub__pane .event-marker').length)
  const track = await repeated('.gps-tracking-panel__search')
  results['tracking: day drawn'] = { ms: round1(dayMs), limit: LIMITS.day, ok: dayMs < LIMITS.day }
  results['tracking: one section'] = { ms: round1(sectionMs), limit: LIMITS.choice, ok: sectionMs < LIMITS.choice && drawnOne === EVENTS / SECTIONS }
  results['tracking: all again'] = { ms: round1(allMs), limit: LIMITS.choice, ok: allMs < LIMITS.choice && drawnAll === EVENTS }
  results[`tracking: ${SEARCHES} searches`] = {
    ms: round1(Math.max(...track.times)),
    heap: `${mb(track.first)} → ${mb(track.last)} MB (${round1(((track.last - track.first) / track.first) * 100)} %)`,
    ok: track.last <= track.first * 1.1,
  }

  // Statistics: two days of one vehicle.
  await page.goto('about:blank')
  await page.goto(`${service.url}/#/statistics?tab=date&date0=${encodeURIComponent(DAY)}&date1=${encodeURIComponent(DAY2)}&plateNo0=${encodeURIComponent(PLATE)}&search=true`)
  await settle(() => document.querySelectorAll('.statistics-page .chart-widget').length === 4 && window.__bench.answers.length > 0)
  await quiet()
  const chartsMs = await since('answer')
  const stats = await repeated('.statistics-panel__search')
  results['statistics: two days charted'] = { ms: round1(chartsMs), limit: LIMITS.charts, ok: chartsMs < LIMITS.charts }
  results[`statistics: ${SEARCHES} searches`] = {
    ms: round1(Math.max(...stats.times)),
    heap: `${mb(stats.first)} → ${mb(stats.last)} MB (${round1(((stats.last - stats.first) / stats.first) * 100)} %)`,
    ok: stats.last <= stats.first * 1.1,
  }
} finally {
  await browser.close()
  await service.stop()
  dispose()
}

console.log(`\ndriving history: ${POINTS} points in ${SECTIONS} sections with ${EVENTS} events (limits: ${LIMITS.day} ms for the day, ${LIMITS.choice} ms for a choice, ${LIMITS.charts} ms for the charts, heap within 10 %)`)
console.table(results)
if (!Object.values(results).every((r) => r.ok)) process.exitCode = 1
