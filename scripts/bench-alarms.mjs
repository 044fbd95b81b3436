// npm run bench:alarms: whether the header bell keeps the page responsive while a busy fleet's
// alarms pour in over the real-time channel. Builds the web app (unless BENCH_DIST names a build),
// serves it from the test service, signs the demo user in on the event videos screen (an alarm list
// that starts empty, as a new user's does) and drives headless Chromium, many rounds of each:
//   - one "geofenceEvent" push carrying 5,000 entries;
//   - 5,000 "vehicleEvent" pushes spread over two seconds;
// with the bell's list closed (these two are held to the limits), and again with it open (on one
// earlier alarm) while they arrive, where every new alarm is a new row drawn (reported only).
// Measured in the page: every task over 50 ms (Long Tasks API), when the badge showed the exact
// count (and that it stayed so), and what it showed when the last push went out; the JS heap before
// the pushes and once the 5,000 alarms are held, both after a collection.
// Each round opens the screen afresh, so each starts from an empty bell.
/* global localStorage, performance, PerformanceObserver, MutationObserver -- the functions handed to the page run there */
import { chromium } from 'playwright-core'
import { join } from 'node:path'
import { webApp } from './bench-harness.mjs'
import { findChromium } from './chromium.mjs'
import { startTestService } from '../test/service/server.ts'
import { eventsOf } from '../test/service/scenario.ts'

const ENTRIES = 5000
const PUSHES = 5000
const SPREAD_MS = 2000
const TICK_MS = 10
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 10
/** A round that has not shown the count by then has failed (the page froze for good). */
const GIVE_UP_MS = Number(process.env.BENCH_GIVE_UP_MS) || 180_000
const LIMITS = { taskMs: 100, exactMs: 1000 }

const { dist, remove: dispose } = webApp()

const service = await startTestService({ staticDir: join(dist, 'web') })
service.scenario.notice = null
const user = service.scenario.users.find((u) => u.email === 'demo@velmora.test')
const tokens = service.issueTokens(user)
const base = eventsOf(service.scenario).events[0]
// A new user: no earlier alarms (one, to open the list on), so the badge counts what the pushes bring.
let earlier = []
service.answer('POST', '/api/event/search', () => ({ body: { data: { total: earlier.length, offset: 0, limit: 50, found: earlier } } }), 1_000_000)
const entry = (id, type, vehicle = base.vehicle) => ({ ...base, event: { ...base.event, id, type }, vehicle, timestamp: new Date().toISOString() })

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run'] })
const results = {}
try {
  // The page watches its own tasks and the badge: `tasks` every long task {start, ms}; `badges`
  // [time, count] at each change of the badge; `doneAt` when it first showed `target` (Date.now(),
  // the clock the bench shares).
  const watchPage = (pair) => {
    localStorage.setItem('accessToken', pair.accessToken)
    localStorage.setItem('refreshToken', pair.refreshToken)
    const w = window
    w.__bench = { tasks: [], badges: [], target: null, doneAt: 0 }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, ms: e.duration })
    }).observe({ type: 'longtask', buffered: true })
    let shown = -1
    const look = () => {
      const text = document.querySelector('.event-alarm__badge')?.textContent ?? ''
      const n = Number(text.replace(/[^0-9]/g, '') || 0)
      if (n === shown) return
      shown = n
      w.__bench.badges.push([Date.now(), n])
      if (n === w.__bench.target && !w.__bench.doneAt) w.__bench.doneAt = Date.now()
    }
    const watch = () => {
      if (!document.body) return void setTimeout(watch, 20)
      new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true })
    }
    watch()
    w.__bench.start = (target) => {
      Object.assign(w.__bench, { target, doneAt: 0, from: performance.now(), badges: [] })
      shown = -1
      look()
    }
  }

  let page = null
  let cdp = null

  async function heap() {
    await page.evaluate(() => window.gc())
    await page.evaluate(() => window.gc())
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  const until = async (ok, ms = 20_000) => {
    const end = Date.now() + ms
    while (!ok()) {
      if (Date.now() > end) throw new Error('timed out')
      await new Promise((r) => setTimeout(r, 20))
    }
  }
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

  /**
   * Opens the screen in a page of its own (and the bell's list), so that no earlier round stays in
   * its memory, and waits until its connection is subscribed and the page is quiet.
   */
  async function freshScreen(open) {
    earlier = open ? [entry('earlier', 'impact')] : []
    if (page) await page.context().close()
    await until(() => service.channels.subscriptions.size === 0)
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } })
    page = await context.newPage()
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'))
    await page.addInitScript(watchPage, tokens)
    cdp = await context.newCDPSession(page)
    await page.goto(`${service.url}/#/events`)
    await until(() => service.channels.subscriptions.size === 1)
    if (open) {
      await page.locator('.event-alarm__bell').click()
      await page.locator('.event-alarm__menu .event-alarm__row').first().waitFor()
    }
    await page.waitForFunction(() => {
      const last = window.__bench.tasks.at(-1)
      return performance.now() > 1500 && (!last || performance.now() - (last.start + last.ms) > 500)
    }, null, { polling: 100, timeout: 20_000 })
  }

  /** One round: `send` pushes; the badge must come to `expected`. */
  async function round(open, expected, send) {
    await freshScreen(open)
    expected += earlier.length
    const heapBefore = await heap()
    await page.evaluate((n) => window.__bench.start(n), expected)
    const lastAt = await send()
    const reached = await page.waitForFunction(() => window.__bench.doneAt > 0, null, { polling: 100, timeout: GIVE_UP_MS }).then(
      (handle) => handle.dispose().then(() => true),
      () => false,
    )
    // A page that never showed the count is left as it is: asking it for more would wait on it.
    if (!reached) return { exact: false, exactMs: Infinity, behind: NaN, worstTaskMs: Infinity, over: NaN, heapBefore, heapAfter: NaN }
    await sleep(500) // a task still running when the count showed is reported once it ends
    const b = await page.evaluate(() => ({ doneAt: window.__bench.doneAt, badges: window.__bench.badges, tasks: window.__bench.tasks.filter((t) => t.start >= window.__bench.from) }))
    const heapAfter = await heap()
    const shownAtLast = b.badges.filter(([t]) => t <= lastAt).at(-1)?.[1] ?? 0
    return {
      exact: b.badges.at(-1)?.[1] === expected, // and stays so: nothing counted twice
      exactMs: b.doneAt - lastAt,
      behind: expected - shownAtLast,
      worstTaskMs: Math.max(0, ...b.tasks.map((t) => t.ms)),
      over: b.tasks.filter((t) => t.ms > LIMITS.taskMs).length,
      heapBefore,
      heapAfter,
    }
  }

  const onePush = (open) => (r) =>
    round(open, ENTRIES, async () => {
      const list = Array.from({ length: ENTRIES }, (_, i) => entry(`g${r}-${i}`, i % 2 ? 'geofenceOut' : 'geofenceIn'))
      service.channels.push('geofenceEvent', list, user.id)
      return Date.now()
    })
  const manyPushes = (open) => (r) =>
    round(open, PUSHES, async () => {
      const ticks = SPREAD_MS / TICK_MS
      const each = PUSHES / ticks
      const start = Date.now()
      for (let t = 0; t < ticks; t++) {
        const wait = start + t * TICK_MS - Date.now()
        if (wait > 0) await sleep(wait)
        for (let k = 0; k < each; k++) {
          const i = t * each + k
          service.channels.push('vehicleEvent', entry(`v${r}-${i}`, 'impact', { ...base.vehicle, parking: i % 2 === 0 }), user.id)
        }
      }
      return Date.now()
    })
  const one = `1 push of ${ENTRIES.toLocaleString('en')}`
  const many = `${PUSHES.toLocaleString('en')} pushes in ${SPREAD_MS / 1000} s`
  // name: [run, held to the limits]
  const scenarios = {
    [one]: [onePush(false), true],
    [many]: [manyPushes(false), true],
    [`${one}, list open`]: [onePush(true), false],
    [`${many}, list open`]: [manyPushes(true), false],
  }

  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const mb = (bytes) => Math.round((bytes / 2 ** 20) * 10) / 10
  const ms = (x) => (Number.isFinite(x) ? Math.round(x) : `> ${GIVE_UP_MS}`)
  const span = (xs) => `${ms(Math.min(...xs))} / ${ms(median(xs))} / ${ms(Math.max(...xs))}`
  for (const [name, [run, judged]] of Object.entries(scenarios)) {
    const rounds = []
    for (let r = 0; r < ROUNDS; r++) rounds.push(await run(r))
    const pick = (key) => rounds.map((x) => x[key])
    results[name] = {
      'worst task ms (min/med/max)': span(pick('worstTaskMs')),
      [`tasks > ${LIMITS.taskMs} ms`]: Math.max(...pick('over')),
      'badge exact, ms after last push (min/med/max)': span(pick('exactMs')),
      'badge behind at last push': name.startsWith('1 push') ? '–' : Math.max(...pick('behind')),
      'heap MB before → after': `${mb(median(pick('heapBefore')))} → ${mb(median(pick('heapAfter')))}`,
      ok: judged ? rounds.every((x) => x.over === 0 && x.exact && x.exactMs <= LIMITS.exactMs) : '–',
    }
  }
} finally {
  await browser.close()
  await service.stop()
  dispose()
}

console.log(`\nalarms, ${ROUNDS} rounds each (limits, with the list closed: no task over ${LIMITS.taskMs} ms, the badge exact within ${LIMITS.exactMs} ms of the last push)`)
console.table(results)
if (Object.values(results).some((r) => r.ok === false)) process.exitCode = 1
