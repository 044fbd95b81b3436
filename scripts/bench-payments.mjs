// npm run bench:payments: how fast the payment history draws a page of a long history, and
// whether paging through all of it keeps the screen's memory. Builds the web app (unless
// BENCH_DIST names a build), serves it from the test service with a history of a bill per
// vehicle a month (20 vehicles, 10 years: 2,400 records, 48 pages) and drives headless Chromium:
//   - each page change through the pager (next page, 47 times, then back one): from the search
//     answer's arrival to the last change of the list's rows, timed in the page;
//   - the JS heap after 48 page changes against the heap after the first, both after a collection,
//     whole and split by a heap snapshot into the page's objects and the engine's compiled code.
//     The code grows for a while as the engine compiles the hot paths of a page change anew
//     (optimising tiers); what the screen keeps is the objects, and those must stay within 10 %.
// The page changes run in the page, one call for the lot, so the bench leaves nothing behind there.
/* global localStorage, location, XMLHttpRequest, performance, MutationObserver -- the functions handed to the page run there */
import { chromium } from 'playwright-core'
import { join } from 'node:path'
import { webApp } from './bench-harness.mjs'
import { findChromium } from './chromium.mjs'
import { startTestService } from '../test/service/server.ts'
import { billingOf } from '../test/service/scenario.ts'

const VEHICLES = 20
const MONTHS = 120
const CHANGES = 48
const LIMIT_MS = 50

const { dist, remove } = webApp()
const service = await startTestService({ staticDir: join(dist, 'web') })
const history = billingOf(service.scenario).history
for (let m = 0; m < MONTHS; m++) {
  const month = new Date(Date.UTC(2035, 11 - m, 1))
  const tag = month.toISOString().slice(0, 10)
  for (let v = 0; v < VEHICLES; v++) {
    const vehicleId = String(3000 + v)
    const failed = (m * VEHICLES + v) % 17 === 0
    const refunded = (m * VEHICLES + v) % 23 === 0
    history.push({
      id: `bench-${m}-${v}`,
      userId: '1001',
      tag,
      createdAt: month.toISOString(),
      ...(failed ? {} : { processedAt: new Date(month.getTime() + 3 * 86_400_000 + v * 60_000).toISOString() }),
      ...(refunded ? { refundAmount: 2000, refundedAt: new Date(month.getTime() + 9 * 86_400_000).toISOString() } : {}),
      amount: 9900,
      currency: 'KRW',
      status: failed ? 'failed' : 'paid',
      details: [{ vehicleId, amount: 9900 }],
    })
  }
}
const user = service.scenario.users.find((u) => u.email === 'demo@velmora.test')
const tokens = service.issueTokens(user)

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run'] })
let result
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'))
  await page.addInitScript((pair) => {
    if (window !== window.top) return
    localStorage.setItem('accessToken', pair.accessToken)
    localStorage.setItem('refreshToken', pair.refreshToken)
    // When each search answer arrived, and when the list's rows last changed.
    const w = window
    w.__bench = { answers: [], lastChange: 0 }
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (/\/api\/user\/payment\/search/.test(String(url))) this.addEventListener('load', () => w.__bench.answers.push(performance.now()))
      return open.call(this, method, url, ...rest)
    }
    const watch = () => {
      const list = document.querySelector('.payment-history-page__scroll .q-scrollarea__content')
      if (!list) return void setTimeout(watch, 20)
      new MutationObserver(() => (w.__bench.lastChange = performance.now())).observe(list, { childList: true, subtree: true, characterData: true })
    }
    watch()
    const until = (ok) =>
      new Promise((resolve) => {
        const tick = () => (ok() ? resolve() : setTimeout(tick, 20))
        tick()
      })
    // `n` page changes by the pager's arrows (forward while it can, then back): ms from each
    // answer to the rows drawn, and the page shown after each.
    w.__bench.turn = async (n) => {
      const b = w.__bench
      const times = []
      for (let i = 0; i < n; i++) {
        const answers = b.answers.length
        const [back, next] = [...document.querySelectorAll('.payment-history-page__pager .q-pagination__content > button')].filter((x, k, all) => k === 0 || k === all.length - 1)
        const forward = next && !next.disabled
        ;(forward ? next : back).click()
        await until(() => b.answers.length > answers)
        await until(() => performance.now() - Math.max(b.lastChange, b.answers.at(-1)) > 300)
        times.push(Math.max(0, b.lastChange - b.answers.at(-1)))
      }
      return times
    }
  }, tokens)
  const cdp = await page.context().newCDPSession(page)
  /** The JS heap after a collection: all of it, and its objects and compiled code by a snapshot. */
  async function heap() {
    await page.evaluate(() => window.gc())
    await page.evaluate(() => window.gc())
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const chunks = []
    const onChunk = (e) => chunks.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    const { snapshot, nodes } = JSON.parse(chunks.join(''))
    const fields = snapshot.meta.node_fields
    const types = snapshot.meta.node_types[0]
    const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
    let objects = 0
    let code = 0
    for (let i = 0; i < nodes.length; i += fields.length) {
      const type = types[nodes[i + typeAt]]
      // The browser's own (native) records are no part of the JS heap.
      if (type === 'code') code += nodes[i + sizeAt]
      else if (type !== 'native' && type !== 'synthetic') objects += nodes[i + sizeAt]
    }
    return { used: usedSize, objects, code }
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const round1 = (x) => Math.round(x * 10) / 10

  await page.goto(`${service.url}/#/payment/history`)
  const handle = await page.waitForFunction(() => document.querySelectorAll('.payment-history-page__row').length === 50, null, { polling: 50, timeout: 20_000 })
  await handle.dispose()
  const [first] = await page.evaluate(() => window.__bench.turn(1))
  const heapFirst = await heap()
  const rest = await page.evaluate((k) => window.__bench.turn(k), CHANGES - 1)
  const heapLast = await heap()
  const times = [first, ...rest]
  const shown = await page.evaluate(() => ({ rows: document.querySelectorAll('.payment-history-page__row').length, hash: location.hash }))
  const mb = (n) => round1(n / 2 ** 20)
  const growth = (key) => `${round1(((heapLast[key] - heapFirst[key]) / heapFirst[key]) * 100)} %`
  result = {
    records: history.length,
    changes: times.length,
    medianMs: round1(median(times)),
    worstMs: round1(Math.max(...times)),
    heapMB: `${mb(heapFirst.used)} → ${mb(heapLast.used)}`,
    heapGrowth: growth('used'),
    objectsMB: `${mb(heapFirst.objects)} → ${mb(heapLast.objects)}`,
    objectsGrowth: growth('objects'),
    codeMB: `${mb(heapFirst.code)} → ${mb(heapLast.code)}`,
    shown: `${shown.rows} rows, ${shown.hash}`,
    ok: shown.rows === 50 && Math.max(...times) < LIMIT_MS && heapLast.objects <= heapFirst.objects * 1.1,
  }
} finally {
  await browser.close()
  await service.stop()
  remove()
}

console.log(`\npayment history, ${CHANGES} page changes over ${VEHICLES * MONTHS} records (limits: ${LIMIT_MS} ms from answer to rows, the heap's objects within 10 %)`)
console.table({ history: result })
if (!result.ok) process.exitCode = 1
