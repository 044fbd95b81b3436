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
/* global performance -- the functions handed to the page run there */
import { benchBrowser, benchPage, benchService, heap, listClock, median, round1, settle, webApp } from './bench-harness.mjs'

const ITEMS = 50
const CAMERAS = ['front', 'rear', 'inside', 'left', 'right']
const PICTURES = 3
const CHANGES = Number(process.env.BENCH_CHANGES) || 100
const WARM_UP = 10
const LIMIT_MS = 150
const TOTAL = 1234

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

const { service, tokens } = await benchService(app.dist)
// The screen's searches carry `hasFile`; the header bell's search on the same path gets nothing.
service.answer('POST', '/api/event/search', (req) => (req.body?.hasFile ? listPage(Number(req.body.offset) || 0) : { body: { data: { total: 0, offset: 0, limit: 50, found: [] } } }), 1_000_000)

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
} finally {
  await browser.close()
  await service.stop()
  app.remove()
}

console.log(`\nevent videos, ${ITEMS} cards of ${CAMERAS.length} cameras × ${PICTURES} pictures, ${WARM_UP} + ${CHANGES} page changes (limits: ${LIMIT_MS} ms to draw, heap and DOM nodes within 10 %)`)
console.table(results)
if (!Object.values(results).every((r) => r.ok)) process.exitCode = 1
