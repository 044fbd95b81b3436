// npm run bench:lists: how fast the event-videos screen draws a page of cards, which pictures it
// fetches for them, and whether paging through the list for a long time keeps its memory.
// Builds the web app (unless BENCH_DIST names a build), serves it from the test service and
// drives headless Chromium on "/events" with pages of 50 items of 5 cameras × 3 pictures each:
//   - the first answer to 50 cards drawn;
//   - a page change (page 1 to 2 and back): the answer to the new 50 cards drawn;
//   - the pictures fetched while the first page is drawn: only the slide each card shows;
//   - the JS heap and the DOM nodes after 100 page changes against those after the first ten,
//     both after a collection. The first changes are a warm-up: the engine compiles and optimises
//     the code they run (with its optimising tiers off the heap stays flat from the first change),
//     so the heap after the very first change is no measure of what the screen keeps.
// "Drawn" is the last change the answer made to the cards (the list is quiet for 300 ms after
// it), timed in the page; the pager's slide-in is not counted. The page changes run in the page,
// one call for the lot (see bench-map).
// Then it opens "/channel" for a fleet of 500 vehicles (two cameras with a picture each) above a
// first page of 50 shared videos:
//   - the later of the two answers (the vehicles, the shared videos) to the strip and the cards drawn;
//   - the vehicles whose pictures were fetched at first drawing, against those in view or next to it
//     (within one card of the view);
//   - the strip scrolled from one end to the other, a card a frame, and the longest task meanwhile.
/* global XMLHttpRequest, performance, MutationObserver, PerformanceObserver -- the functions handed to the page run there */
import { benchBrowser, benchPage, benchService, heap, listClock, median, round1, settle, webApp } from './bench-harness.mjs'

const ITEMS = 50
const CAMERAS = ['front', 'rear', 'inside', 'left', 'right']
const PICTURES = 3
const CHANGES = Number(process.env.BENCH_CHANGES) || 100
const WARM_UP = 10
const LIMIT_MS = 150
const TOTAL = 1234
const FLEET = 500
const CHANNEL_LIMIT_MS = 300
const LONG_TASK_MS = 50

const app = webApp()

/** A page of the demo user's items; every picture's address names its item, camera and place. */
function listPage(offset) {
  const found = []
  for (let i = 0; i < ITEMS; i++) {
    const id = String(100_000 + offset + i)
    const files = {}
    for (const cam of CAMERAS) {
      files[cam] = {
        video: [{ url: '/media/event.mp4' }],
        image: Array.from({ length: PICTURES }, (_, n) => ({ url: `/media/poster.jpg?item=${id}&cam=${cam}&n=${n}` })),
      }
    }
    found.push({
      event: { id, type: 'impact', title: `Item ${id}`, likesCount: i * 37, playCount: i, shared: i % 2 === 0, viewed: i % 3 === 0 },
      user: { id: '1001', displayName: 'Demo Driver' },
      vehicle: { id: '2001', plateNo: '12가3456', model: 'Sonata', driverName: 'Kim' },
      files,
      timestamp: new Date(Date.now() - i * 60_000).toISOString(),
      position: { lat: 37.5, lng: 127 },
    })
  }
  return { body: { data: { total: TOTAL, offset, limit: ITEMS, found } } }
}

/** A fleet of `n` connected vehicles, each with a front and a rear picture naming it. */
function fleet(n) {
  const found = Array.from({ length: n }, (_, i) => {
    const id = String(20_000 + i)
    const files = Object.fromEntries(['front', 'rear'].map((cam) => [cam, { image: [{ url: `/media/poster.jpg?vehicle=${id}&cam=${cam}` }] }]))
    return { id, plateNo: `${10 + (i % 90)}가${1000 + i}`, groupName: `Group ${i % 12}`, driverName: `Driver ${i}`, activated: true, connected: i % 3 !== 0, parking: i % 4 === 0, shared: i % 2 === 0, plan: 'basic_01', files }
  })
  return { body: { data: { total: n, offset: 0, limit: 0, found } } }
}

const { service, tokens } = await benchService(app.dist)
// The screen's searches carry `hasFile`; the header bell's search on the same path gets nothing.
// The channel's share tab searches with `shared` and without `hasFile`.
const emptyPage = { body: { data: { total: 0, offset: 0, limit: 50, found: [] } } }
service.answer('POST', '/api/event/search', (req) => (req.body?.hasFile || req.body?.shared ? listPage(Number(req.body.offset) || 0) : emptyPage), 1_000_000)

const browser = await benchBrowser()
const results = {}
try {
  const page = await benchPage(browser, tokens)
  const pictures = []
  page.on('request', (r) => {
    if (/\/media\/poster\.jpg\?item=/.test(r.url())) pictures.push(new URL(r.url()).searchParams)
  })
  // The screen's searches carry `hasFile`; the bell's search on the same path does not.
  await page.addInitScript(listClock, { url: '/api/event/search', body: '"hasFile":true', route: '/events' })
  const cdp = await page.context().newCDPSession(page)

  const changePages = (n) => page.evaluate((k) => window.__bench.changePages(k), n)
  const domNodes = async () => (await cdp.send('Memory.getDOMCounters')).nodes

  await page.goto(`${service.url}/#/events`)
  await settle(page, (n) => document.querySelectorAll('.vcard').length === n, ITEMS)
  await settle(page, () => performance.now() - window.__bench.lastChange > 300)
  const first = await page.evaluate(() => ({ drawn: window.__bench.lastChange - window.__bench.answers[0] }))
  // Every picture asked for so far must be the slide its card shows: its first front picture.
  const firstPictures = pictures.length
  const onlyShownSlides = pictures.every((p) => p.get('cam') === 'front' && p.get('n') === '0')
  const cardsInView = await page.evaluate(() => [...document.querySelectorAll('.vcard')].filter((c) => c.getBoundingClientRect().top < window.innerHeight).length)

  const warmUp = await changePages(WARM_UP)
  const heapFirst = await heap(page, cdp)
  const nodesFirst = await domNodes()
  const times = [...warmUp, ...(await changePages(CHANGES))]
  const heapLast = await heap(page, cdp)
  const nodesLast = await domNodes()
  const drawn = await page.evaluate(() => document.querySelectorAll('.vcard').length)
  results['events, 50 cards'] = {
    firstDrawnMs: round1(first.drawn),
    pageChangeMedianMs: round1(median(times)),
    pageChangeWorstMs: round1(Math.max(...times)),
    picturesFetched: `${firstPictures} (${cardsInView} cards in view)`,
    onlyShownSlides,
    heapFirstMB: round1(heapFirst / 2 ** 20),
    heapLastMB: round1(heapLast / 2 ** 20),
    heapGrowth: `${round1(((heapLast - heapFirst) / heapFirst) * 100)} %`,
    domNodes: `${nodesFirst} → ${nodesLast}`,
    ok: drawn === ITEMS && first.drawn < LIMIT_MS && median(times) < LIMIT_MS && onlyShownSlides && firstPictures <= ITEMS && heapLast <= heapFirst * 1.1 && nodesLast <= nodesFirst * 1.1,
  }

  results[`channel, ${FLEET} vehicles`] = await measureChannel(browser)
} finally {
  await browser.close()
  await service.stop()
  app.remove()
}

/** "/channel" with the fleet: drawing, pictures fetched, and the strip scrolled end to end. */
async function measureChannel(browser) {
  service.answer('POST', '/api/vehicle/search', fleet(FLEET), 1_000_000)
  const page = await benchPage(browser, tokens)
  const pictures = new Set()
  page.on('request', (r) => {
    const vehicle = /\/media\/poster\.jpg\?vehicle=/.test(r.url()) && new URL(r.url()).searchParams.get('vehicle')
    if (vehicle) pictures.add(vehicle)
  })
  await page.addInitScript(() => {
    const w = window
    w.__bench = { answers: {}, lastChange: 0, longTasks: [] }
    const open = XMLHttpRequest.prototype.open
    XMLHttpRequest.prototype.open = function (method, url, ...rest) {
      const kind = /\/api\/vehicle\/search/.test(String(url)) ? 'vehicles' : /\/api\/event\/search/.test(String(url)) ? 'events' : ''
      if (kind) this.addEventListener('load', () => kind === 'vehicles' || /"shared":true/.test(String(this._benchBody ?? '')) ? (w.__bench.answers[kind] = performance.now()) : undefined)
      return open.call(this, method, url, ...rest)
    }
    const send = XMLHttpRequest.prototype.send
    XMLHttpRequest.prototype.send = function (body) {
      this._benchBody = body
      return send.call(this, body)
    }
    new PerformanceObserver((list) => w.__bench.longTasks.push(...list.getEntries().map((e) => ({ at: e.startTime, ms: e.duration })))).observe({ type: 'longtask' })
    const watch = () => {
      const list = document.querySelector('.list-screen__scroll .q-scrollarea__content')
      if (!list) return void setTimeout(watch, 20)
      new MutationObserver(() => (w.__bench.lastChange = performance.now())).observe(list, { childList: true, subtree: true, attributes: true, characterData: true })
    }
    watch()
  })
  await page.goto(`${service.url}/#/channel?page=1&tab=share`)
  await settle(page, (n) => document.querySelectorAll('.vcard').length === n && document.querySelectorAll('.live-thumbnail').length > 0, ITEMS)
  await settle(page, () => performance.now() - window.__bench.lastChange > 300)
  const first = await page.evaluate(() => {
    const b = window.__bench
    const step = document.querySelector('.shared__strip-item').getBoundingClientRect().width
    const strip = document.querySelector('.shared__strip').getBoundingClientRect()
    const near = [...document.querySelectorAll('.live-thumbnail')]
      .filter((t) => {
        const r = t.getBoundingClientRect()
        return r.right > strip.left - step && r.left < strip.right + step
      })
      .map((t) => t.dataset.vehicle)
    return { drawn: b.lastChange - Math.max(b.answers.vehicles, b.answers.events), near, inView: near.length }
  })
  const fetched = [...pictures]
  const onlyNear = fetched.every((id) => first.near.includes(id))
  // The strip from one end to the other, one card a frame; the long tasks meanwhile.
  const scrolled = await page.evaluate(async () => {
    const b = window.__bench
    const strip = document.querySelector('.shared__strip')
    const step = document.querySelector('.shared__strip-item').getBoundingClientRect().width
    const from = performance.now()
    while (strip.scrollLeft + strip.clientWidth < strip.scrollWidth - 1) {
      strip.scrollLeft += step
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    // The last slice is drawn once the scroll has come to rest.
    await new Promise((resolve) => setTimeout(resolve, 300))
    const tasks = b.longTasks.filter((t) => t.at >= from)
    const last = [...document.querySelectorAll('.live-thumbnail')].map((t) => Number(t.dataset.vehicle)).sort((x, y) => y - x)[0]
    return { ms: performance.now() - from, worst: Math.max(0, ...tasks.map((t) => t.ms)), longTasks: tasks.filter((t) => t.ms > 50).length, lastShown: last, thumbnails: document.querySelectorAll('.live-thumbnail').length }
  })
  await page.close()
  return {
    firstDrawnMs: round1(first.drawn),
    picturesFetched: `${fetched.length} vehicles (${first.inView} in view or next to it)`,
    onlyShownSlides: onlyNear,
    stripScrollMs: round1(scrolled.ms),
    longTasks: scrolled.longTasks ? `${scrolled.longTasks}, the longest ${round1(scrolled.worst)} ms` : `none over ${LONG_TASK_MS} ms`,
    domNodes: `${scrolled.thumbnails} thumbnails drawn at the end, the last vehicle's among them: ${scrolled.lastShown === 20_000 + FLEET - 1}`,
    ok: first.drawn < CHANNEL_LIMIT_MS && onlyNear && fetched.length > 0 && scrolled.worst <= LONG_TASK_MS && scrolled.lastShown === 20_000 + FLEET - 1,
  }
}

console.log(`\nevent videos, ${ITEMS} cards of ${CAMERAS.length} cameras × ${PICTURES} pictures, ${WARM_UP} + ${CHANGES} page changes (limits: ${LIMIT_MS} ms to draw, heap and DOM nodes within 10 %)`)
console.log(`channel: ${FLEET} vehicles in the live strip above ${ITEMS} cards (limits: ${CHANNEL_LIMIT_MS} ms to draw, pictures only in or next to the view, no task over ${LONG_TASK_MS} ms scrolling the strip)`)
console.table(results)
if (!Object.values(results).every((r) => r.ok)) process.exitCode = 1
