// npm run bench:vehicles: how the vehicles screen copes with a fleet of thousands. Builds the web
// app (unless BENCH_DIST names a build), serves it from the test service with the demo user owning
// 2,000 vehicles (pages of 50, a picture each) and drives headless Chromium on "/vehicles":
//   - the first page's answer to its 50 cards drawn, and a page change's answer to its 50 cards;
//   - a page change's answer to its 50 rows drawn, in the list view;
//   - 1,000 pushes spread over the fleet (lost, found, parked), sent at once: the main thread's
//     time for all of them (the page's task time while they arrive), less what 1,000 pushes that
//     no handler takes cost the channel alone (receiving and decoding them); and which cards
//     changed (a push for a vehicle off the page must change none, one on it only its own card);
//   - the side panel's plate list of 2,000 opening: from the tap to the list laid out;
//   - the JS heap after 100 page changes against the heap after the first ten, after a collection
//     (the first changes are a warm-up while the engine compiles the code they run).
// "Drawn" is the last change the answer made to the list (quiet for 300 ms after it), timed in the
// page. The page changes run in the page, one call for the lot (see bench-lists).
/* global performance, location -- the functions handed to the page run there */
import { benchBrowser, benchPage, benchService, heap, listClock, median, round1, settle, webApp } from './bench-harness.mjs'
import { plainFleet } from '../test/service/scenario.ts'

const FLEET = 2000
const PAGE = 50
const PUSHES = 1000
const CHANGES = Number(process.env.BENCH_CHANGES) || 100
const WARM_UP = 10
const LIMITS = { cardsMs: 200, rowsMs: 150, pushesMs: 200, platesMs: 100, heapGrowth: 0.1 }

const app = webApp()
const { service, tokens } = await benchService(app.dist)
const user = service.scenario.users.find((u) => u.email === 'demo@velmora.test')
service.scenario.vehicles = plainFleet(user.id, FLEET, 10_001)
const ids = service.scenario.vehicles.map((v) => v.id)

const browser = await benchBrowser()
const results = {}
try {
  const page = await benchPage(browser, tokens)
  // The screen's page search sends no `limit`; the whole index's does.
  await page.addInitScript(listClock, { url: '/api/vehicle/search', body: '"limit"', without: true, route: '/vehicles' })
  await page.addInitScript(() => {
    const w = window
    // Which cards the list's changes fell in, and how many fell outside every card.
    Object.assign(w.__bench, { touched: new Set(), outside: 0 })
    w.__bench.onChange = (records) => {
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement
        const card = node?.closest?.('.thumbnail-item')
        if (card) w.__bench.touched.add(card.getAttribute('data-vehicle'))
        else w.__bench.outside++
      }
    }
    const until = w.__benchUntil
    // The plate list: from the tap on its button to the menu of every plate laid out and painted.
    w.__bench.openPlates = async () => {
      const button = document.querySelector('.vehicle-search-panel__plate-pick')
      const start = performance.now()
      button.click()
      await until(() => document.querySelector('.vehicle-name-combo__menu .menu-item'))
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return performance.now() - start
    }
  })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value
  const changePages = (n) => page.evaluate((k) => window.__bench.changePages(k), n)
  const quiet = () => settle(page, () => performance.now() - Math.max(window.__bench.lastChange, window.__bench.answers.at(-1) ?? 0) > 300)

  // ---- the first page of cards, and page changes ----
  await page.goto(`${service.url}/#/vehicles`)
  await settle(page, (n) => document.querySelectorAll('.thumbnail-item').length === n, PAGE)
  // The whole index (2,000 vehicles) arrives beside the page: the pick lists and the connected count.
  await settle(page, () => /Connected/.test(document.querySelector('.vehicles-page__connected')?.textContent ?? ''))
  await quiet()
  const firstCards = await page.evaluate(() => window.__bench.lastChange - window.__bench.answers[0])
  const cardChanges = await changePages(WARM_UP)
  const heapFirst = await heap(page, cdp)
  cardChanges.push(...(await changePages(CHANGES)))
  const heapLast = await heap(page, cdp)

  // ---- pushes over the fleet, on page 1 ----
  if ((await page.evaluate(() => location.hash)) !== '#/vehicles?page=1') await changePages(1)
  const onPage = new Set(await page.evaluate(() => [...document.querySelectorAll('.thumbnail-item')].map((c) => c.getAttribute('data-vehicle'))))
  const pushed = []
  for (let i = 0; i < PUSHES; i++) pushed.push(ids[(i * 2) % FLEET])
  /** The page's task time while `send` pushes and the page settles, in ms. */
  const taskTime = async (send) => {
    const before = await taskSeconds()
    send()
    await quiet()
    await new Promise((r) => setTimeout(r, 300))
    return ((await taskSeconds()) - before) * 1000
  }
  const channelMs = await taskTime(() => pushed.forEach((vehicleId) => service.channels.push('benchUnheard', { vehicleId }, user.id)))
  await page.evaluate(() => Object.assign(window.__bench, { touched: new Set(), outside: 0 }))
  const totalMs = await taskTime(() =>
    pushed.forEach((vehicleId, i) => {
      if (i % 3 === 0) service.channels.push('vehicleLost', { vehicleId }, user.id)
      else if (i % 3 === 1) service.channels.push('vehicleParkingStatus', { vehicleId, parking: true }, user.id)
      else service.channels.push('vehicleFound', { vehicle: { id: vehicleId, activated: true }, gps: { position: { lat: 37.5, lng: 127 }, speed: 0 } }, user.id)
    }),
  )
  const pushTaskMs = totalMs - channelMs
  const touched = await page.evaluate(() => ({ cards: [...window.__bench.touched], outside: window.__bench.outside }))
  const pushedOnPage = new Set(pushed.filter((id) => onPage.has(id)))
  const touchedOff = touched.cards.filter((id) => !pushedOnPage.has(id))

  // ---- the plate list of the side panel ----
  const platesMs = await page.evaluate(() => window.__bench.openPlates())
  const plateRows = await page.evaluate(() => document.querySelectorAll('.vehicle-name-combo__menu .menu-item').length)
  await page.keyboard.press('Escape')

  // ---- rows: the list view ----
  await page.getByRole('button', { name: 'List View' }).click()
  await settle(page, (n) => document.querySelectorAll('.vehicles-page__table tbody tr').length >= n, 20)
  const rowChanges = await changePages(WARM_UP + 20)
  const rows = await page.evaluate(() => document.querySelectorAll('.vehicles-page__table tbody tr').length)

  results['50 cards'] = {
    'first page ms': round1(firstCards),
    'page change ms, median / worst': `${round1(median(cardChanges))} / ${round1(Math.max(...cardChanges))}`,
    'heap MB, after 10 → 110 changes': `${round1(heapFirst / 2 ** 20)} → ${round1(heapLast / 2 ** 20)} (${round1(((heapLast - heapFirst) / heapFirst) * 100)} %)`,
    ok: firstCards < LIMITS.cardsMs && median(cardChanges) < LIMITS.cardsMs && heapLast <= heapFirst * (1 + LIMITS.heapGrowth),
  }
  results['50 rows (list view)'] = {
    'page change ms, median / worst': `${round1(median(rowChanges))} / ${round1(Math.max(...rowChanges))}`,
    'rows drawn': rows,
    ok: median(rowChanges) < LIMITS.rowsMs,
  }
  results[`${PUSHES.toLocaleString('en')} pushes over ${FLEET.toLocaleString('en')} vehicles`] = {
    'main thread ms, in all (the channel alone)': `${round1(totalMs)} (${round1(channelMs)})`,
    'their handling ms': round1(pushTaskMs),
    'cards changed / pushed on the page': `${touched.cards.length} / ${pushedOnPage.size}`,
    'cards changed without a push': touchedOff.length,
    'changes outside the cards': touched.outside,
    ok: pushTaskMs < LIMITS.pushesMs && touchedOff.length === 0 && touched.cards.length <= pushedOnPage.size,
  }
  results[`plate list of ${FLEET.toLocaleString('en')}`] = {
    'opening ms': round1(platesMs),
    'rows drawn': plateRows,
    ok: platesMs < LIMITS.platesMs,
  }
} finally {
  await browser.close()
  await service.stop()
  app.remove()
}

console.log(`\nvehicles screen, a fleet of ${FLEET.toLocaleString('en')} in pages of ${PAGE} (limits: cards ${LIMITS.cardsMs} ms, rows ${LIMITS.rowsMs} ms, pushes ${LIMITS.pushesMs} ms in all, plate list ${LIMITS.platesMs} ms, heap within 10 %)`)
console.table(results)
if (!Object.values(results).every((r) => r.ok)) process.exitCode = 1
