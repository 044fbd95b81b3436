// npm run bench:map: how fast the home map draws what the service sends, and whether a map left
// open for hours keeps its memory. Builds the web app (unless BENCH_DIST names a build), serves
// it from the test service with the maps stub, and drives headless Chromium:
//   - 50 vehicles (the page limit) from "/api/vehicle/alive": answer to markers drawn;
//   - 300 clusters from "/api/vehicle/alive-sum": answer to chips drawn;
//   - a refresh that moves every vehicle (and one that changes every count);
//   - the JS heap after 100 refreshes against the heap after the first, both after a collection.
// "Drawn" is the last change the refresh made to the map's overlay pane, timed in the page.
// The refreshes run in the page, one call for the lot: each call into the page leaves compiled
// code and source behind that a plain collection keeps, so a call or three per refresh grew the
// heap by about 2.5 KB a refresh whatever the map drew, even with empty answers.
/* global XMLHttpRequest, performance, MutationObserver -- the functions handed to the page run there */
import { benchBrowser, benchPage, benchService, heap, mapsStub, median, round1, settle, webApp } from './bench-harness.mjs'

const VEHICLES = 50
const CLUSTERS = 300
const REFRESHES = Number(process.env.BENCH_REFRESHES) || 100
const LIMITS = { markers: 50, chips: 100 }
const SEOUL = { lat: 37.5665, lng: 126.978 }

const app = webApp()

// Each answer moves every vehicle a little and changes every count, so each refresh redraws all.
let round = 0
function vehicles() {
  round++
  const data = {}
  for (let i = 0; i < VEHICLES; i++) {
    const id = String(5000 + i)
    const position = { lat: SEOUL.lat + (i % 10) * 0.002 + round * 0.00001, lng: SEOUL.lng + Math.floor(i / 10) * 0.002 + round * 0.00001 }
    data[id] = { vehicle: { id, plateNo: `B-${id}`, connected: true, parking: i % 2 === 0 }, gps: { position, speed: 30 }, user: { id: '1001', displayName: 'Demo Driver' } }
  }
  return { body: { data } }
}
function clusters() {
  round++
  const data = []
  for (let i = 0; i < CLUSTERS; i++) {
    data.push({ position: { lat: SEOUL.lat - 1 + (i % 20) * 0.1, lng: SEOUL.lng - 1 + Math.floor(i / 20) * 0.1 }, count: 2 + ((i + round) % 50) })
  }
  return { body: { data } }
}

const { service, tokens } = await benchService(app.dist)
service.answer('POST', '/api/vehicle/alive', () => vehicles(), 1_000_000)
service.answer('POST', '/api/vehicle/alive-sum', () => clusters(), 1_000_000)

const browser = await benchBrowser()
const results = {}
try {
  const page = await benchPage(browser, tokens, (route) =>
    /maps\.googleapis\.com\/maps\/api\/js/.test(route.request().url()) ? route.fulfill({ path: mapsStub, contentType: 'text/javascript' }) : route.abort('internetdisconnected'),
  )
  await page.addInitScript((full) => {
    // When each vehicles-in-view answer arrived, and when the overlay pane last changed.
    const w = window
    // `full`: when each kind of overlay first reached its full count.
    w.__bench = { answers: [], lastChange: 0, full: {} }
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      if (/\/api\/vehicle\/alive/.test(String(url))) this.addEventListener('load', () => w.__bench.answers.push(performance.now()))
      return open.call(this, method, url, ...rest)
    }
    const watch = () => {
      const pane = document.querySelector('.maps-stub__pane')
      if (!pane) return void setTimeout(watch, 20)
      new MutationObserver(() => {
        const now = performance.now()
        w.__bench.lastChange = now
        for (const [selector, count] of full) {
          if (!w.__bench.full[selector] && pane.querySelectorAll(selector).length >= count) w.__bench.full[selector] = now
        }
      }).observe(pane, { childList: true, subtree: true, attributes: true, characterData: true })
    }
    watch()
    // `n` refreshes: the map comes to rest, the answer arrives, the screen draws (quiet for
    // 300 ms); ms from each answer to drawn.
    const until = w.__benchUntil
    w.__bench.refresh = async (n) => {
      const b = w.__bench
      const times = []
      for (let i = 0; i < n; i++) {
        const answers = b.answers.length
        w.__mapsStub.maps[0]._fire('idle')
        await until(() => b.answers.length > answers)
        await until(() => performance.now() - Math.max(b.lastChange, b.answers.at(-1)) > 300)
        times.push(Math.max(0, b.lastChange - b.answers.at(-1)))
      }
      return times
    }
  }, [['.vehicle-icon', VEHICLES], ['.vehicle-count', CLUSTERS]])
  const cdp = await page.context().newCDPSession(page)

  /** `n` refreshes in the page; ms from answer to drawn for each. */
  const refreshes = (n) => page.evaluate((k) => window.__bench.refresh(k), n)

  for (const [name, zoom, selector, count] of [
    ['markers', 13, '.vehicle-icon', VEHICLES],
    ['chips', 10, '.vehicle-count', CLUSTERS],
  ]) {
    await page.goto('about:blank')
    await page.goto(`${service.url}/#/?lat=${SEOUL.lat}&lng=${SEOUL.lng}&zoom=${zoom}`)
    await settle(page, ([s, n]) => document.querySelectorAll(s).length === n, [selector, count])
    await settle(page, () => performance.now() - window.__bench.lastChange > 300)
    // The first answer of a fresh screen creates every marker or chip.
    const created = await page.evaluate((s) => window.__bench.full[s] - window.__bench.answers[0], selector)
    const [first] = await refreshes(1)
    const heapFirst = await heap(page, cdp)
    const times = [first, ...(await refreshes(REFRESHES - 1))]
    const heapLast = await heap(page, cdp)
    const drawn = await page.evaluate((s) => document.querySelectorAll(s).length, selector)
    results[name] = {
      count: drawn,
      createMs: round1(created),
      firstMs: round1(first),
      medianMs: round1(median(times)),
      worstMs: round1(Math.max(...times)),
      heapFirstMB: round1(heapFirst / 2 ** 20),
      heapLastMB: round1(heapLast / 2 ** 20),
      heapGrowth: `${round1(((heapLast - heapFirst) / heapFirst) * 100)} %`,
      ok: drawn === count && median(times) < LIMITS[name] && heapLast <= heapFirst * 1.1,
    }
  }
} finally {
  await browser.close()
  await service.stop()
  app.remove()
}

console.log(`\nhome map, ${REFRESHES} refreshes each (limits: ${LIMITS.markers} ms for ${VEHICLES} markers, ${LIMITS.chips} ms for ${CLUSTERS} chips, heap within 10 %)`)
console.table(results)
if (!Object.values(results).every((r) => r.ok)) process.exitCode = 1
