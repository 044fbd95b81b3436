import { test, expect, type Page, queryValue } from './fixtures/test'
import { mapsStub } from './fixtures/maps'
import type { TestService } from '../service/server'
import { DEFAULT_NOTICE } from '../service/routes/map'
import { billingOf, eventsOf, fleetOf } from '../service/scenario'
import { AT_SEOUL, ME, OTHER, SEOUL, answerAlive, entry, roundTrip, withoutNotice } from './fixtures/homeMap'

/** The condition the screen must send for the stub map's present view. */
async function expectedCond(page: Page, extra: Record<string, unknown>) {
  // The view is read when the helper is called, so the map must not have moved since the request
  // it is compared with. Latitudes go from south to north and longitudes from west to east. The
  // map must have bounds by now; without them, reading `south` would throw.
  const { zoom, bounds: b } = await mapsStub(page).bounds()
  return { zoom, lat: [b!.south, b!.north], lng: [b!.west, b!.east], ...extra }
}

const stubView = (page: Page) => mapsStub(page).view()

/**
 * The app uses two addresses, one for single vehicles and one for clusters, and the zoom mainly
 * decides between them: the tests see clusters up to 12 and vehicles from 13. Both helpers read
 * the log afresh, so a growing length shows a new request and `at(-1)` gives the latest.
 */
const alive = (service: TestService) => service.log.find('POST', '/api/vehicle/alive')
const aliveSum = (service: TestService) => service.log.find('POST', '/api/vehicle/alive-sum')

test.describe('search condition', () => {
  test('the exact bodies with the own-vehicles toggle off, on and off again', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    const all = { mineOnly: false, hasFile: true, limit: 50, lang: 'en-us', shared: true }
    const first = alive(service).at(-1)!.body as Record<string, unknown>
    expect(first).toEqual(await expectedCond(page, all))
    // `toEqual` does not look at the order of keys, so the names are compared again as a list,
    // which pins their order in the body.
    expect(Object.keys(first)).toEqual(['zoom', 'lat', 'lng', 'mineOnly', 'hasFile', 'limit', 'lang', 'shared'])

    const toggle = page.locator('.home-map__toggle')
    await expect(toggle).toHaveText(/OFF/)
    // The log already holds requests from the start-up. Only a count above this one shows a
    // request made after the click, which is why `seen` is taken again before the second click.
    let seen = alive(service).length
    await toggle.click()
    // The toggle is saved as the user property `excludeOthers`; in the condition for the map the
    // same choice appears as `mineOnly`.
    await expect.poll(() => service.log.find('PATCH', '/api/user/props').map((r) => r.body)).toEqual([{ excludeOthers: true }])
    await expect.poll(() => alive(service).length).toBeGreaterThan(seen)
    const own = alive(service).at(-1)!.body as Record<string, unknown>
    expect(own).toEqual(await expectedCond(page, { mineOnly: true, hasFile: true, limit: 50, lang: 'en-us' }))
    // With own vehicles only, the key must be absent altogether. `toEqual` treats a key set to
    // undefined like a missing one, so the `in` check settles it.
    expect('shared' in own).toBe(false)
    await expect(toggle).toHaveText(/ON/)

    seen = alive(service).length
    await toggle.click()
    await expect.poll(() => alive(service).length).toBeGreaterThan(seen)
    expect(alive(service).at(-1)!.body).toEqual(await expectedCond(page, all))
  })

  test('a toggle the service does not confirm keeps its value and the condition', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    service.answer('PATCH', '/api/user/props', { status: 500, body: {} })
    await page.locator('.home-map__toggle').click()
    // The label reads OFF before the click as well, so it proves something only once the refused
    // PATCH has been sent.
    await expect.poll(() => service.log.find('PATCH', '/api/user/props').length).toBe(1)
    await expect(page.locator('.home-map__toggle')).toHaveText(/OFF/)
    // The map's own rhythm may ask again meanwhile; what counts is that no request took the toggle.
    expect(alive(service).filter((r) => (r.body as { mineOnly?: boolean }).mineOnly === true)).toEqual([])
  })
})

test.describe('side panel', () => {
  test('lists the recommended and the latest shared videos that the map asked for as it opened', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(AT_SEOUL)
    // Three recommended videos and every shared one of the scenario; the panel's chunk loads after the map has asked.
    await expect(page.locator('.home-panel .vcard-tiny')).toHaveCount(3)
    // The expected number is counted from the scenario itself, so a shared event added there needs
    // no change here.
    await expect(page.locator('.home-panel .vcard-mini')).toHaveCount(eventsOf(service.scenario).events.filter((i) => i.event.shared).length)
    // The filter keeps searches that carry a map view and drops others sent to the same address.
    // The first one left must have the condition of the opening view and start at offset 0.
    const [latest] = service.log.find('POST', '/api/event/search-shared').filter((r) => (r.body as { lat?: unknown }).lat)
    expect(latest!.body).toEqual(await expectedCond(page, { mineOnly: false, hasFile: true, limit: 50, lang: 'en-us', shared: true, offset: 0 }))
  })
})

test.describe('refresh loop', () => {
  test('asks again 30 s after each request, counted from the request, answered or not', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    // Installed before the page loads, so that the timers the app sets up from its start run on
    // the clock the test controls.
    await page.clock.install()
    await signIn()
    // The answers come late (or not in the test's time at all): the rhythm does not wait for them.
    service.answer('POST', '/api/vehicle/alive', { body: { data: {} }, delayMs: 60_000 }, 100)
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    // `pauseAt` jumps forward to the given time and stops there. The 2 s on top keep the target
    // ahead of the page's clock, which cannot be paused at a moment already past.
    await page.clock.pauseAt(Date.now() + 2000)
    await page.clock.runFor(1000)
    const settled = alive(service).length
    // Step to the next timed request, then check that the following one comes 30 s later, not sooner.
    let steps = 0
    // How long ago the last request went out is not known here, only that the next is due within
    // 30 s: if 3 s have passed, the loop ends after 27 steps. The round trip in each step lets a
    // request just sent reach the log before the count is read again, and the limit of 31 keeps a
    // stopped rhythm from looping for ever.
    while (alive(service).length === settled && steps < 31) {
      await page.clock.runFor(1000)
      steps++
      await roundTrip(page)
    }
    await expect.poll(() => alive(service).length).toBe(settled + 1)
    expect(steps).toBeLessThanOrEqual(30)
    // The request fell somewhere inside the last step of 1 s. If that was 0.4 s before its end,
    // these 29 s reach 29.4 s after the request, which is too early for the next one, and the
    // second that follows passes 30 s.
    await page.clock.runFor(29_000)
    await roundTrip(page)
    expect(alive(service).length).toBe(settled + 1)
    await page.clock.runFor(1000)
    await expect.poll(() => alive(service).length).toBe(settled + 2)
    const [a, b] = alive(service).slice(-2)
    // The map has not moved between the two, so the repeated request must carry the same
    // condition.
    expect(b!.body).toEqual(a!.body)
  })

  test('before the map has bounds no request goes out and the next attempt comes 1 s later', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    // Withheld before the page opens: the map then exists and reports a view, but has no bounds
    // from which to build a condition.
    await mapsStub(page).withholdBounds()
    await page.clock.install()
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => stubView(page)).not.toBeNull()
    await page.clock.pauseAt(Date.now() + 2000)
    // Three seconds leave room for several attempts at 1 s intervals, and none of them may reach
    // the service.
    await page.clock.runFor(3000)
    await roundTrip(page)
    expect(alive(service).length).toBe(0)
    await mapsStub(page).releaseBounds()
    // One more second is enough for the next attempt to find the bounds. If the app had gone over
    // to its 30 s rhythm, the count would stay at 0.
    await page.clock.runFor(1000)
    await expect.poll(() => alive(service).length).toBe(1)
    expect(await page.evaluate(() => location.hash)).toContain('zoom=13')
  })
})

test.describe('what the map shows', () => {
  const BUSAN = { lat: 35.1796, lng: 129.0756 }
  // One cluster of several vehicles and one of a single vehicle, because a click treats the two
  // differently. Their total of 4 also keeps the map on chips at zoom 12, where a total of 1 would
  // be shown as a marker.
  const clusters = [
    { position: SEOUL, count: 3 },
    { position: BUSAN, count: 1 },
  ]

  test('chips at zoom 12 and markers at 13; a chip of many raises the zoom by one', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    service.answer('POST', '/api/vehicle/alive-sum', { body: { data: clusters } }, 1000)
    await signIn()
    await open(`${AT_SEOUL}&zoom=12`)
    await expect(page.locator('.vehicle-count')).toHaveText(['3', '1'])
    await expect(page.locator('.vehicle-icon')).toHaveCount(0)
    expect(alive(service)).toHaveLength(0)
    expect((aliveSum(service)[0]!.body as { zoom: number }).zoom).toBe(12)

    await page.locator('.vehicle-count', { hasText: '3' }).click()
    // 12 + 1 = 13 crosses from clusters to single vehicles, so the chips give way to markers. No
    // answer is prepared for the vehicles here; the two markers come from the service's own data.
    await expect.poll(() => stubView(page)).toEqual({ center: SEOUL, zoom: 13 })
    await expect(page.locator('.vehicle-icon')).toHaveCount(2)
    await expect(page.locator('.vehicle-count')).toHaveCount(0)
  })

  test('a chip of one vehicle at zoom 5 sets zoom 12, where clusters are still asked for', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    service.answer('POST', '/api/vehicle/alive-sum', { body: { data: clusters } }, 1000)
    await signIn()
    await open(`${AT_SEOUL}&zoom=5`)
    await page.locator('.vehicle-count', { hasText: '1' }).click()
    // A chip of one vehicle goes straight to 12 instead of 5 + 1 = 6, and centres on its own
    // position.
    await expect.poll(() => stubView(page)).toEqual({ center: BUSAN, zoom: 12 })
    await expect.poll(() => (aliveSum(service).at(-1)!.body as { zoom: number }).zoom).toBe(12)
    expect(alive(service)).toHaveLength(0)
  })

  test('at zoom 12 one vehicle in view in total shows as its marker', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    service.answer('POST', '/api/vehicle/alive-sum', { body: { data: [{ position: SEOUL, count: 1 }] } }, 1000)
    // Both answers are needed: the clusters give the total of 1, which makes the map ask for
    // vehicles although zoom 12 is on the cluster side, and this one supplies the vehicle for the
    // marker.
    answerAlive(service, [entry('2001', ME, {})])
    await signIn()
    await open(`${AT_SEOUL}&zoom=12`)
    await expect(page.locator('.vehicle-icon')).toHaveCount(1)
    await expect(page.locator('#btn-2001')).toBeVisible()
    await expect(page.locator('.vehicle-count')).toHaveCount(0)
  })
})

test.describe('map height', () => {
  test('a turn of the device that makes the window a mobile one gives the map the mobile height', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    // The browser writes the height back in its own order of terms.
    const height = () => page.locator('.home-map__map').evaluate((el) => (el as HTMLElement).style.height)
    await expect.poll(height).toBe('calc(-75px + 100vh)')
    // At 700 px the window counts as mobile, where 50 px instead of 75 are taken off the full
    // height.
    await page.setViewportSize({ width: 700, height: 1000 })
    // Sent by hand, since a new viewport size is not in itself a turn of the device, and the turn
    // is what this test is about.
    await page.evaluate(() => screen.orientation.dispatchEvent(new Event('change')))
    await expect.poll(height).toBe('calc(-50px + 100vh)')
  })
})

test.describe('route query', () => {
  // The browser names the fields `latitude` and `longitude`, the map `lat` and `lng`, so the first
  // test converts them into `here`.
  const BUSAN = { latitude: 35.1796, longitude: 129.0756 }
  // Position and permission belong together: without the grant the page would not be given the
  // position set here.
  test.use({ geolocation: BUSAN, permissions: ['geolocation'] })

  test('without a position in the query the map centres on the device and keeps that over a reload', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open('/')
    const here = { lat: BUSAN.latitude, lng: BUSAN.longitude }
    await expect.poll(() => stubView(page)).toEqual({ center: here, zoom: 13 })
    // The device's position and the zoom end up in the address, so the reload finds them there
    // like a query given from the start.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/?lat=${here.lat}&lng=${here.lng}&zoom=13`)
    await page.reload()
    await expect.poll(() => stubView(page)).toEqual({ center: here, zoom: 13 })
  })

  test('a position in the query is where the map starts; the device is not asked', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open('/?lat=37.5&lng=127.1&zoom=15')
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    // The device is set to Busan for this group, so a map that preferred the device over the query
    // would show up here.
    expect(await stubView(page)).toEqual({ center: { lat: 37.5, lng: 127.1 }, zoom: 15 })
    expect((alive(service)[0]!.body as { zoom: number }).zoom).toBe(15)
  })
})

test.describe('keyword search', () => {
  // Picks the mode from the search bar's list, fills in the keyword and sends it with Enter.
  // `exact` keeps the click on the entry itself and off longer texts that contain the same words.
  async function search(page: Page, mode: 'Location Search' | 'Vehicle Search', keyword: string) {
    await page.locator('.search-bar__mode').click()
    await page.getByText(mode, { exact: true }).click()
    await page.locator('.search-bar__input input').fill(keyword)
    await page.locator('.search-bar__input input').press('Enter')
  }

  // The rows separate two outcomes. An empty list and an answer without `data` both mean that the
  // vehicle is not connected, while an entry at latitude 0 means a vehicle without a position, so
  // 0 must not be taken as a real place.
  for (const [name, data, text] of [
    ['no entry', [], 'The vehicle is not connected.'],
    ['no data at all', undefined, 'The vehicle is not connected.'],
    ['a first entry at latitude 0', [{ lat: 0, lng: 127.1 }], 'There is no vehicle location information.'],
  ] as const) {
    test(`a plate search with ${name} says "${text}"`, async ({ page, open, signIn, service }) => {
      withoutNotice(service)
      // JSON has no `undefined`, so that row answers with an empty object, which has no `data` key
      // at all.
      service.answer('POST', '/api/vehicle/location', { body: data === undefined ? {} : { data } })
      await signIn()
      await open(`${AT_SEOUL}&zoom=13`)
      await expect.poll(() => alive(service).length).toBeGreaterThan(0)
      await search(page, 'Vehicle Search', '12가3456')
      await expect(page.getByText(text)).toBeVisible()
      expect(service.log.find('POST', '/api/vehicle/location').map((r) => r.body)).toEqual([{ connected: true, plateNo: '12가3456' }])
      // A search without a usable result must leave the map where it was, also in the row that
      // does carry coordinates.
      expect((await stubView(page))!.center).toEqual(SEOUL)
    })
  }

  test('a plate found pans the map there and asks for the vehicles in the new view', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    // Starts away from the vehicle's position; otherwise the pan could not be seen.
    await open(`/?lat=37.4&lng=127.2&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    const seen = alive(service).length
    await search(page, 'Vehicle Search', '34나5678')
    await expect.poll(() => stubView(page)).toEqual({ center: { lat: 37.5511, lng: 126.9882 }, zoom: 13 })
    await expect.poll(() => alive(service).length).toBeGreaterThan(seen)
  })

  test('a place goes to the geocoder and the map pans to its first result', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    await mapsStub(page).geocodeWith([{ geometry: { location: { lat: 33.4996, lng: 126.5312 } } }])
    await search(page, 'Location Search', 'Jeju')
    await expect.poll(() => stubView(page)).toEqual({ center: { lat: 33.4996, lng: 126.5312 }, zoom: 13 })
    // In this mode the keyword goes to the geocoder alone and must not be looked up as a plate as
    // well.
    expect(service.log.find('POST', '/api/vehicle/location')).toHaveLength(0)
  })
})

test.describe('markers', () => {
  // Gives one class per button in page order, so the comparison covers the sequence as well as the
  // choice of actions. A button with neither kind of class gives undefined and fails the
  // comparison instead of being passed over. `evaluateAll` does not wait for elements, so the
  // panel must be open when this is called.
  const panelButtons = (page: Page, id: string) =>
    page
      .locator(`.vehicle-icon[data-vehicle="${id}"] .vehicle-icon__action`)
      .evaluateAll((els) => els.map((el) => [...el.classList].find((c) => c.startsWith('vehicle-icon__action--') || c === 'vehicle-icon__close')))

  // Read together, the rows give the rules. Live video needs a connected black box that is one's
  // own or shared; driving images need one's own black box, connected or not; recorded videos need
  // it connected too. A modem vehicle of one's own has the settings, and power-off as well unless
  // `status2` is 2. Event videos and the close button are in every row, and parking changes
  // nothing.
  const cases: [string, Record<string, unknown>, (string | undefined)[]][] = [
    ['own connected black box', entry('2001', ME, {}), ['vehicle-icon__action--liveVideos', 'vehicle-icon__action--drivingImages', 'vehicle-icon__action--eventVideos', 'vehicle-icon__action--recordedVideos', 'vehicle-icon__close']],
    ['own black box not connected', entry('2001', ME, { connected: false }), ['vehicle-icon__action--drivingImages', 'vehicle-icon__action--eventVideos', 'vehicle-icon__close']],
    ['shared connected vehicle of another user', entry('3001', OTHER, { shared: true }), ['vehicle-icon__action--liveVideos', 'vehicle-icon__action--eventVideos', 'vehicle-icon__close']],
    ['vehicle of another user, not shared', entry('3001', OTHER, {}), ['vehicle-icon__action--eventVideos', 'vehicle-icon__close']],
    ['own modem vehicle, on', entry('2003', ME, { modem: 'ZRB11A0003', status2: 1 }), ['vehicle-icon__action--eventVideos', 'vehicle-icon__action--iotSettings', 'vehicle-icon__action--powerOff', 'vehicle-icon__close']],
    ['own modem vehicle, parked', entry('2003', ME, { modem: 'ZRB11A0003', status2: 0, parking: true }), ['vehicle-icon__action--eventVideos', 'vehicle-icon__action--iotSettings', 'vehicle-icon__action--powerOff', 'vehicle-icon__close']],
    ['own modem vehicle powered off', entry('2003', ME, { modem: 'ZRB11A0003', status2: 2 }), ['vehicle-icon__action--eventVideos', 'vehicle-icon__action--iotSettings', 'vehicle-icon__close']],
    ['modem vehicle of another user', entry('3003', OTHER, { modem: 'ZRB11A0009', status2: 1, shared: true }), ['vehicle-icon__action--eventVideos', 'vehicle-icon__close']],
    ['own connected, parked black box', entry('2001', ME, { parking: true }), ['vehicle-icon__action--liveVideos', 'vehicle-icon__action--drivingImages', 'vehicle-icon__action--eventVideos', 'vehicle-icon__action--recordedVideos', 'vehicle-icon__close']],
  ]
  for (const [name, vehicle, buttons] of cases) {
    test(`the action panel of an ${name}`, async ({ page, open, signIn, service }) => {
      withoutNotice(service)
      answerAlive(service, [vehicle])
      await signIn()
      await open(`${AT_SEOUL}&zoom=13`)
      const id = (vehicle.vehicle as { id: string }).id
      await page.locator(`#btn-${id}`).click()
      expect(await panelButtons(page, id)).toEqual(buttons)
      // The marker's button and its panel take turns: opening the panel hides the button, closing
      // it brings the button back.
      await expect(page.locator(`#btn-${id}`)).toBeHidden()
      await page.locator(`.vehicle-icon[data-vehicle="${id}"] .vehicle-icon__close`).click()
      await expect(page.locator(`#btn-${id}`)).toBeVisible()
    })
  }

  test('one panel at a time; driving images go to the vehicle’s status screen', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    // The second vehicle gets a position of its own, so that its button does not lie on top of the
    // first one's.
    answerAlive(service, [entry('2001', ME, { groupName: 'Seoul' }), entry('2002', ME, {}, { lat: 37.56, lng: 126.97 })])
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await page.locator('#btn-2001').click()
    await page.locator('#btn-2002').click()
    await expect(page.locator('.vehicle-icon__panel')).toHaveCount(1)
    await expect(page.locator('#btn-2001')).toBeVisible()
    await page.locator('.vehicle-icon[data-vehicle="2002"] .vehicle-icon__action--drivingImages').click()
    // The address carries the vehicle's plate, P-2002, and not its id.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/status?useVehicle=true&plateNo=P-2002`)
  })

  test('a "vehicleFound" push draws a marker and "vehicleLost" greys it', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    // With no vehicles in the answer, a marker that appears later must come from the push.
    answerAlive(service, [])
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    // The push is meant for a page that is already listening; sent before there is a subscription,
    // it would have no receiver.
    await expect.poll(() => service.channels.subscriptions.size).toBeGreaterThan(0)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    await expect(page.locator('.vehicle-icon')).toHaveCount(0)
    service.channels.push('vehicleFound', entry('2002', ME, {}), '1001')
    const face = page.locator('#btn-2002 img')
    await expect(face).toBeVisible()
    await expect(face).not.toHaveClass(/vehicle-icon--grey/)
    // The message names only the vehicle's id. The marker stays on the map and changes its look
    // instead of being removed.
    service.channels.push('vehicleLost', { vehicleId: '2002' }, '1001')
    await expect(face).toHaveClass(/vehicle-icon--grey/)
  })
})

test.describe('live video and tracking', () => {
  test('tracking asks for the last location every 2000 ms and never for the vehicles in view; closing resumes 1 s later', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    answerAlive(service, [entry('2001', ME, {})])
    await page.clock.install()
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => service.channels.subscriptions.size).toBeGreaterThan(0)
    await page.locator('#btn-2001').click()
    await page.locator('.vehicle-icon__action--liveVideos').click()
    // This request travels over the real-time channel, so it is looked up with `sent` and not with
    // `find` by method and path.
    await expect.poll(() => service.log.sent('enumLiveVideo').map((m) => m.payload)).toEqual([{ vehicleId: '2001' }])
    await expect(page.locator('#player')).toBeVisible()
    await expect(page.locator('.home-map__box')).toHaveCount(0)
    // From here on, time moves only through `runFor`. The exact counts below depend on that, and
    // so do the two starting values read next.
    await page.clock.pauseAt(Date.now() + 1000)
    const seenAlive = alive(service).length
    const track = () => service.log.find('GET', '/api/vehicle/last-location/2001').length
    const before = track()
    await page.clock.runFor(2000)
    await expect.poll(track).toBe(before + 1)
    // Whether the marker sits where the map draws `at`.
    const drawnAt = (at: { lat: number; lng: number }) => mapsStub(page).placedAt(page.locator('#btn-2001'), at)
    await expect.poll(() => drawnAt(SEOUL)).toBe(true)
    // The vehicle moves: the marker follows, the map pans and the track grows by one point.
    const fleet = fleetOf(service.scenario).gps
    // Changes the scenario while the page is running, so the location request 2 s later is
    // answered with the new position.
    fleet['2001'] = { position: { lat: 37.57, lng: 126.98 } }
    await page.clock.runFor(2000)
    await expect.poll(track).toBe(before + 2)
    await expect.poll(() => stubView(page)).toEqual({ center: { lat: 37.57, lng: 126.98 }, zoom: 13 })
    await expect.poll(() => drawnAt({ lat: 37.57, lng: 126.98 })).toBe(true)
    await page.clock.runFor(2000)
    await expect.poll(track).toBe(before + 3)
    // Three answers have come by now, Seoul once and the new position twice, yet the track has two
    // points: a position equal to the last one must not add another.
    const path = await page.locator('.maps-stub__polyline').getAttribute('data-path')
    expect(JSON.parse(path!)).toEqual([SEOUL, { lat: 37.57, lng: 126.98 }])
    // 20 s at one request every 2 s are 10 more, so the count goes from `before` + 3 to `before` +
    // 13. The requests for the vehicles in view must stand still all this time.
    await page.clock.runFor(20_000)
    await expect.poll(track).toBe(before + 13)
    expect(alive(service).length).toBe(seenAlive)

    await page.locator('.video-board__close').click()
    await expect(page.locator('#player')).toBeHidden()
    // 999 ms bring no request and one more brings it, so the rhythm resumes exactly 1 s after
    // closing. This works because the paused clock does not move during the click and the wait
    // before it.
    await page.clock.runFor(999)
    await roundTrip(page)
    expect(alive(service).length).toBe(seenAlive)
    await page.clock.runFor(1)
    await expect.poll(() => alive(service).length).toBe(seenAlive + 1)
    // Closing must end the tracking too: the next 4 s would otherwise have brought two more
    // location requests.
    const tracked = track()
    await page.clock.runFor(4000)
    await roundTrip(page)
    expect(track()).toBe(tracked)
  })

  test('a location answered late for the vehicle tracked before never reaches the next one’s track', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    const second = { lat: 37.56, lng: 126.97 }
    answerAlive(service, [entry('2001', ME, {}), entry('2002', ME, {}, second)])
    await page.clock.install()
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => service.channels.subscriptions.size).toBeGreaterThan(0)
    // The answer for the first vehicle hangs on `held` until the test calls `release`, which puts
    // its arrival after the change of vehicle. `release` starts as an empty function because the
    // type checker cannot tell that the promise's callback assigns it at once.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Neither vehicle is ever at this position, so a trace of it in the track or the view can come
    // only from the late answer.
    const stale = { lat: 37.6, lng: 127.1 }
    service.answer('GET', '/api/vehicle/last-location/2001', async () => {
      await held
      return { body: { position: stale } }
    })
    // Returns once the live video of `id` has been asked for. `toContainEqual` is used because the
    // log still holds the first vehicle's request when the second one is watched.
    const watch = async (id: string) => {
      await page.locator(`#btn-${id}`).click()
      await page.locator(`.vehicle-icon[data-vehicle="${id}"] .vehicle-icon__action--liveVideos`).click()
      await expect.poll(() => service.log.sent('enumLiveVideo').map((m) => m.payload)).toContainEqual({ vehicleId: id })
    }
    await watch('2001')
    await page.clock.runFor(2000)
    // The request for 2001 must be out before the change to 2002; otherwise there would be no
    // answer left to come late.
    await expect.poll(() => service.log.find('GET', '/api/vehicle/last-location/2001').length).toBe(1)
    await watch('2002')
    await expect.poll(() => stubView(page)).toEqual({ center: second, zoom: 13 })
    // The wait is set up before `release`, so the response cannot pass unnoticed. `finished()`
    // then makes sure that its body has arrived as well, before the clock moves on.
    const lateAnswer = page.waitForResponse((r) => r.url().endsWith('/api/vehicle/last-location/2001'))
    release()
    await (await lateAnswer).finished()
    await page.clock.runFor(2000)
    await expect.poll(() => service.log.find('GET', '/api/vehicle/last-location/2002').length).toBeGreaterThan(0)
    await roundTrip(page)
    const path = JSON.parse((await page.locator('.maps-stub__polyline').getAttribute('data-path'))!) as unknown[]
    expect(path[0]).toEqual(second)
    // A tracked position both extends the track and moves the map, so a late one could show in
    // either place and both are checked.
    expect(path).not.toContainEqual(stale)
    expect((await stubView(page))!.center).not.toEqual(stale)
  })

  test('an answer without cameras closes the player and says why', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    answerAlive(service, [entry('2001', ME, {})])
    // The acknowledgement carries an error in place of cameras. The page must react with its own
    // message and not leave an empty player open.
    service.channels.ack('enumLiveVideo', { error: { code: -1000, message: 'not connected' } })
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => service.channels.subscriptions.size).toBeGreaterThan(0)
    await page.locator('#btn-2001').click()
    await page.locator('.vehicle-icon__action--liveVideos').click()
    await expect(page.getByText('The vehicle is not connected.')).toBeVisible()
    await expect(page.locator('#player')).toBeHidden()
  })
})

test.describe('service notice', () => {
  test('shows 300 ms after its answer and, hidden for a day, is not asked again until then', async ({ page, open, service }) => {
    // The answer comes late enough for the test to stop the page's clock before it arrives.
    service.answer('GET', '/api/notice', { body: { data: { content: DEFAULT_NOTICE } }, delayMs: 1500 })
    // Registered before the page opens, so that the answer cannot slip by before the test starts
    // to wait for it.
    const answered = page.waitForResponse(/\/api\/notice/)
    await page.clock.install()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => service.log.find('GET', '/api/notice').length).toBe(1)
    // `delayMs` runs in the service, outside the page's clock. The answer therefore still arrives
    // while the page stands still, and the 300 ms that follow it pass only through `runFor`.
    await page.clock.pauseAt(Date.now() + 1000)
    await answered
    await roundTrip(page)
    // 250 ms stay short of the 300, while 250 + 100 = 350 are past them: the dialog must be absent
    // now and there after the next step.
    await page.clock.runFor(250)
    await expect(page.locator('.notice-dlg__card')).toHaveCount(0)
    await page.clock.runFor(100)
    await expect(page.locator('.notice-dlg__title')).toHaveText('Service notice')
    await expect(page.locator('.notice-dlg__message')).toHaveText('Maintenance on Sunday from 2 to 4 am.')
    await expect(page.locator('.notice-dlg__message b')).toHaveText('Sunday')
    await page.locator('.notice-dlg__hide').click()
    // Taken from the page's clock, because the stored end of the day is reckoned on that clock and
    // not on the test's own.
    const closedAt = await page.evaluate(() => Date.now())
    await page.locator('.notice-dlg__close').click()
    await page.clock.runFor(500) // the dialog's closing transition
    await expect(page.locator('.notice-dlg__card')).toHaveCount(0)
    const stored = await page.evaluate(() => localStorage.getItem('ttlHideNotice'))
    expect(stored).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/)
    // The stored time has whole seconds only. A close at 12:00:00.700 may be stored as 12:00:00 a
    // day later, 700 ms off, and 1500 ms leave room for that.
    expect(Math.abs(Date.parse(stored!) - (closedAt + 24 * 3600_000))).toBeLessThan(1500)

    // The clock has to run again, or timers in the reloaded page would never come due.
    await page.clock.resume()
    await page.reload()
    await expect.poll(() => stubView(page)).not.toBeNull()
    await roundTrip(page)
    expect(service.log.find('GET', '/api/notice')).toHaveLength(1)

    // An end that has passed must have two effects: the notice is asked for again, and the old
    // entry is removed from storage.
    await page.evaluate(() => localStorage.setItem('ttlHideNotice', '2000-01-01T00:00:00Z'))
    await page.reload()
    await expect.poll(() => service.log.find('GET', '/api/notice').length).toBe(2)
    expect(await page.evaluate(() => localStorage.getItem('ttlHideNotice'))).toBeNull()
  })

  test('its markup is cleaned before it is shown', async ({ page, open, service }) => {
    // The title carries an event handler and the message a script element, each with its own value
    // for `__hit`, so a failure tells which of them ran. The plain `i` element has to survive.
    service.scenario.notice = { en: { title: '<img src=x onerror="window.__hit=1">Hi', message: '<script>window.__hit=2</script><i>ok</i>' } }
    await open(`${AT_SEOUL}&zoom=13`)
    await expect(page.locator('.notice-dlg__message i')).toHaveText('ok')
    expect(await page.locator('.notice-dlg__title').innerHTML()).not.toContain('onerror')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })
})

test.describe('service notice in the phone build', () => {
  test.use({ target: 'android' })

  test('is neither asked for nor shown', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    // That nothing was asked means something only once the page has come this far: the vehicle
    // request shows the map at work, and the round trip lets a notice request sent before it reach
    // the log.
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    await roundTrip(page)
    expect(service.log.find('GET', '/api/notice')).toHaveLength(0)
  })
})

test.describe('located and last-found vehicle', () => {
  test('the last-found vehicle’s button locates it: the query holds only "location" and the map centres on it', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    // With no vehicles in view, the marker of 2001 can come only from locating it.
    answerAlive(service, [])
    await signIn()
    await open('/?lat=37.4&lng=127.2&zoom=14')
    await page.locator('.vehicle-btn').click()
    await page.locator('.vehicle-btn__locate').click()
    await expect.poll(() => service.log.find('GET', '/api/vehicle/last-location/2001').length).toBeGreaterThan(0)
    await expect.poll(() => stubView(page)).toEqual({ center: SEOUL, zoom: 14 })
    // The located vehicle has its own marker while it is not among the vehicles in view.
    await expect(page.locator('#btn-2001')).toBeVisible()
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    // Of the encoded `location` the test asks only that it is not empty. Behind it stand the
    // position that was found, in place of the 37.4 and 127.2 the page opened with, and the
    // unchanged zoom of 14.
    expect(hash).toMatch(/^#\/\?location=[^&]+&lat=37.5665&lng=126.978&zoom=14$/)
  })

  test('a located vehicle without a position says so and shows no marker', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    answerAlive(service, [])
    // The answer holds an `error` and no `position`, so there is nothing to centre on or to draw.
    service.answer('GET', '/api/vehicle/last-location/2002', { body: { error: { code: -14 } } }, 10)
    await signIn()
    await open(`/?location=${queryValue('2002')}`)
    // `first()` allows for the message being on the page more than once; a visibility check on
    // several matches would fail.
    await expect(page.getByText('There is no vehicle location information.').first()).toBeVisible()
    await expect(page.locator('#btn-2002')).toHaveCount(0)
  })
})

test.describe('payment notice', () => {
  /** The demo user has one unpaid bill whose payment failed. */
  const withFailedPayment = (service: TestService) =>
    billingOf(service.scenario).unpaid.push({ id: 'b1', userId: '1001', tag: 'plan', createdAt: new Date().toISOString(), amount: 9900, currency: 'KRW', status: 'failed', details: [] })

  test('a failed payment shows the notice; "Don\'t show for a day" closes it and keeps it hidden over a reload', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    withFailedPayment(service)
    await page.clock.install()
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect(page.locator('.payment-notice-dlg__card')).toContainText('Payment Failed')
    await page.locator('.payment-notice-dlg__hide').click()
    await expect(page.locator('.payment-notice-dlg__card')).toHaveCount(0)
    const stored = await page.evaluate(() => localStorage.getItem('ttlHidePaymentNotice'))
    // The entry lasts a day. The bound of 23 hours leaves an hour for the time spent meanwhile and
    // for any gap between the page's clock and the test's.
    expect(Date.parse(stored!) - Date.now()).toBeGreaterThan(23 * 3600_000)
    await page.reload()
    // Two requests, one for each load: the unpaid bills are still asked for after the reload and
    // only the dialog is held back. With the service notice, hiding it stops the request itself.
    await expect.poll(() => service.log.find('GET', '/api/user/payment/unpaid').length).toBe(2)
    await expect.poll(() => alive(service).length).toBeGreaterThan(2)
    await page.clock.runFor(1000) // well past the notice's 300 ms
    await expect(page.locator('.payment-notice-dlg__card')).toHaveCount(0)
  })

  test('"Check my payment method" goes to the account settings', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    withFailedPayment(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await page.locator('.payment-notice-dlg__pay').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/settings')
  })
})

test.describe('social sign-in return', () => {
  /** A second account, whose token pair a crafted link carries. */
  function otherAccountPair(service: TestService) {
    // A copy of the first user under another id, so that a session taken over from this pair would
    // show as 1009 and not as the signed-in 1001.
    const other = { ...service.scenario.users[0]!, id: '1009', email: 'other@velmora.test', displayName: 'Other Owner' }
    service.scenario.users.push(other)
    return service.issueTokens(other)
  }
  /** The user whose session the page holds now, by its stored access token; null for none. */
  const sessionUser = (page: Page, service: TestService) =>
    page.evaluate(() => localStorage.getItem('accessToken')).then((token) => (token ? (service.scenario.accessTokens.get(token) ?? 'unknown') : null))
  const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

  test('a link with a token pair signs nobody in: "i" leaves the address and the visitor stays signed out', async ({ page, open, service }) => {
    withoutNotice(service)
    await open(`/?i=${queryValue({ token: otherAccountPair(service) })}&lat=37.5&lng=127.1&zoom=15`)
    // Once `i` is gone from the address, the page has dealt with the link, so the session checks
    // come after this wait. The position and zoom beside it must be kept.
    await expect.poll(() => hash(page)).toBe('#/?lat=37.5&lng=127.1&zoom=15')
    await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
    await roundTrip(page)
    expect(await sessionUser(page, service)).toBeNull()
    // Empty storage alone would not show a pair that was used for a moment and then dropped; a
    // request with an authorization header would.
    expect(service.log.find('GET', '/api/whoami').filter((r) => r.headers.authorization)).toEqual([])
  })

  test('a link with a token pair never replaces a signed-in session', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`/?i=${queryValue({ token: otherAccountPair(service) })}&lat=37.5&lng=127.1&zoom=15`)
    await expect.poll(() => hash(page)).toBe('#/?lat=37.5&lng=127.1&zoom=15')
    await expect(page.locator('.login-avatar__button')).toBeVisible()
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    expect(await sessionUser(page, service)).toBe('1001')
    // Traces the token of each vehicle request back to its user. The set must hold 1001 alone, so
    // a single request under 1009, or under a token that belongs to nobody, fails the test.
    expect(new Set(service.log.find('POST', '/api/vehicle/alive').map((r) => service.userByToken(String(r.headers.authorization))?.id))).toEqual(new Set(['1001']))
  })

  // The sign-in screen has its button in a different place in each layout, and a sign-in started
  // from either must be accepted on its return.
  for (const [where, viewport] of [
    ['the card', { width: 1280, height: 720 }],
    ['the footer of a phone-sized window', { width: 400, height: 800 }],
  ] as const) {
    test(`a sign-in started from ${where} of the sign-in screen signs in on its return`, async ({ page, open, service }) => {
      withoutNotice(service)
      await page.setViewportSize(viewport)
      const pair = service.issueTokens(service.scenario.users[0]!)
      // The service's side of the round trip: the provider is done, back to the app with the pair.
      service.answer('GET', '/auth/google', { status: 302, headers: { Location: `/#/?i=${queryValue({ token: pair })}` } })
      await open('/login')
      await page.locator('.login-page__oauth--google').click()
      await expect(page.locator('.login-avatar__button')).toBeVisible()
      // The pair must leave the address once it is used, or a copied link would carry the session
      // along.
      expect(await hash(page)).not.toMatch(/[?&]i=/)
      expect(await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')])).toEqual([pair.accessToken, pair.refreshToken])

      // The sign-in's mark went with its return: a link with a pair later in the same tab, signed
      // out, signs nobody in.
      await page.evaluate(() => ['accessToken', 'refreshToken'].forEach((k) => localStorage.removeItem(k)))
      // An address that differs only behind the `#` would not load the app anew. Passing through a
      // blank page forces a fresh start and still keeps the same tab.
      await page.goto('about:blank')
      // A newly issued pair of the same user, so what makes the difference is how the page was
      // reached and not a worn-out token or another account.
      await open(`/?i=${queryValue({ token: service.issueTokens(service.scenario.users[0]!) })}`)
      await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
      expect(await sessionUser(page, service)).toBeNull()
    })
  }
})
