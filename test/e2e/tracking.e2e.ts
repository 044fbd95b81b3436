// The GPS tracking screen and its panel against the test service, in Seoul time, with the maps
// stand-in: the search body, the section choice, the drawing, the highlight card and the events.
import { test, expect, drawnIcon, notice, type Page } from './fixtures/test'
import { mapsStub } from './fixtures/maps'
import type { TestService } from '../service/server'
import { drive, historyOf } from '../service/scenario'

/** Noon in Seoul; the local day runs from 15:00 UTC the day before. */
const NOON = new Date('2026-03-10T03:00:00.000Z')
/**
 * Bounds of the local day as the search sends them: midnight in Seoul is 15:00 UTC, and the end is
 * the next midnight, 24 hours later, not the last second of the day.
 */
const TODAY = ['2026-03-09T15:00:00Z', '2026-03-10T15:00:00Z']
const SONATA = { id: '2001', plateNo: '12가3456', group: 'Seoul' }
const A = { lat: 37.56, lng: 126.97 }
const B = { lat: 37.561, lng: 126.972 }
const STEP = 0.00002

/** Two drives of the Sonata today: 10:30 to 11:15 past event 5003, and 11:30 to 12:00 past 5001 and an event without an item. */
function twoSections(service: TestService) {
  // The drives are placed relative to the same noon that the browser's clock is fixed at. Counted
  // back in minutes, 90 and 45 give 10:30 and 11:15, 30 and 0 give 11:30 and 12:00; each event's
  // key falls within its own drive.
  const now = NOON.getTime()
  historyOf(service.scenario).tracks['2001'] = [
    drive(A, 90, 45, { events: { 60: ['5003', 'geofenceIn'] }, now, step: STEP }),
    drive(B, 30, 0, { events: { 20: ['5001', 'impact'], 15: ['5999', 'impact'] }, now, step: STEP }),
  ]
  // Returns the stored tracks themselves, so tests can compare what is drawn with the very points
  // the service answers from.
  return historyOf(service.scenario).tracks['2001']!
}

const searches = (service: TestService) => service.log.find('POST', '/api/location/search').map((r) => r.body)
const lines = (page: Page) => mapsStub(page).lines()
const markers = (page: Page) => page.locator('.maps-stub__pane .event-marker')
/** Kilometres between two positions, as the screen measures them. */
function haversine(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = (d: number) => (d * Math.PI) / 180
  // The haversine formula: "a" is the squared half chord between the two points on a unit sphere,
  // with the longitude part shrunk by the cosines of both latitudes.
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.sin(rad(lng2 - lng1) / 2) ** 2 * Math.cos(rad(lat1)) * Math.cos(rad(lat2))
  // 2 * atan2(√a, √(1 - a)) is the angle between the points, and 6371 is the Earth's mean radius
  // in km. For example, 0.001 degrees of latitude alone come to about 0.111 km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
/**
 * slice(1) shifts the list by one, so path[i] is the point before p and each neighbouring pair is
 * added once. A path of one point, or none, gives 0.
 */
const km = (path: { lat: number; lng: number }[]) => path.slice(1).reduce((sum, p, i) => sum + haversine(path[i]!.lat, path[i]!.lng, p.lat, p.lng), 0)

async function openTracking(page: Page, open: (route?: string) => Promise<void>, signIn: () => Promise<void>, route = '/tracking') {
  // The time has to be fixed before the page loads, since "today" is taken from it. setFixedTime
  // freezes what Date reads but leaves the timers running, so the screen still works on its own.
  await page.clock.setFixedTime(NOON)
  await signIn()
  await open(route)
}

/** Only the Sonata is the demo user's: the panel searches it at once. */
function onlySonata(service: TestService) {
  // Vehicles of other users stay; among those of user 1001 only the Sonata is kept.
  service.scenario.vehicles = service.scenario.vehicles.filter((v) => v.id === SONATA.id || v.userId !== '1001')
}

test.describe('search', () => {
  test('a user with one vehicle gets today searched at once, and the query keeps the vehicle', async ({ page, service, open, signIn }) => {
    onlySonata(service)
    twoSections(service)
    await openTracking(page, open, signIn)
    await expect.poll(() => searches(service)).toEqual([{ period: TODAY, vehicleId: SONATA.id, sections: true }])
    await expect(page).toHaveURL(/plateNo=/)
    // The route and its query sit behind "#", where URL would treat them as part of the hash and
    // leave searchParams empty. Without the "#" they parse as an ordinary query.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect([query.get('plateNo'), query.get('group'), query.get('search')]).toEqual([SONATA.plateNo, SONATA.group, 'true'])
  })

  test('a reload with "search" asks again for the day of the query, or for the day of the reload without one', async ({ page, service, open, signIn }) => {
    twoSections(service)
    const q = `plateNo=${encodeURIComponent(SONATA.plateNo)}&group=${SONATA.group}&search=true`
    // The query holds the start of the day as a UTC instant: 15:00 on 4 March is midnight on 5
    // March in Seoul, so the date field below shows 03/05/2026.
    await openTracking(page, open, signIn, `/tracking?${q}&date=${encodeURIComponent('2026-03-04T15:00:00.000Z')}`)
    await expect.poll(() => searches(service)).toEqual([{ period: ['2026-03-04T15:00:00Z', '2026-03-05T15:00:00Z'], vehicleId: SONATA.id, sections: true }])
    await expect(page.locator('.gps-tracking-panel__date input')).toHaveValue('03/05/2026')
    await page.goto(`${service.url}/#/tracking?${q}`)
    // Going to an address that differs only after "#" doesn't load the document again, so the
    // reload is what starts the screen afresh with the new query.
    await page.reload()
    await expect.poll(() => searches(service).length).toBe(2)
    expect(searches(service)[1]).toEqual({ period: TODAY, vehicleId: SONATA.id, sections: true })
  })

  test('a plate that no vehicle has is told and searches nothing; a day without positions is told, with no pick list', async ({ page, service, open, signIn }) => {
    await openTracking(page, open, signIn)
    const plate = page.locator('.gps-tracking-panel__plate input')
    await plate.fill('99허9999')
    await page.locator('.gps-tracking-panel__search').click()
    await expect(notice(page, 'No vehicle was found.')).toBeVisible()
    // The plate is resolved to a vehicle before anything is sent; without one there is no id to
    // search for.
    expect(searches(service)).toEqual([])

    // Emptied while the page is open: the vehicle is found this time and the search is sent, but
    // it is answered without positions.
    historyOf(service.scenario).tracks['2001'] = []
    await plate.fill(SONATA.plateNo)
    await page.locator('.gps-tracking-panel__search').click()
    await expect(notice(page, "There is no record of the vehicle's geolocation information.")).toBeVisible()
    await expect(page.locator('.gps-tracking-panel__sections')).toHaveCount(0)
    await expect(page.locator('.gps-tracking-panel__totals')).toHaveCount(0)
    expect(await lines(page)).toEqual([])
  })
})

test.describe('drawing', () => {
  test('all sections are drawn with "All" chosen and the map at the first point; one chosen draws only it', async ({ page, service, open, signIn }) => {
    onlySonata(service)
    const [first, second] = twoSections(service)
    await openTracking(page, open, signIn)
    const pick = page.locator('.gps-tracking-panel__sections')
    await expect(pick).toContainText('All')
    // Comparing point counts and colours in order checks that each drive is a line of its own and
    // that neither is highlighted.
    await expect.poll(async () => (await lines(page)).map((l) => [l.path.length, l.color])).toEqual([
      [first!.length, '#195CAF'],
      [second!.length, '#195CAF'],
    ])
    expect((await mapsStub(page).view())!.center).toEqual({ lat: first![0]!.lat, lng: first![0]!.lng })
    // One event lies on the first drive and two on the second.
    await expect(markers(page)).toHaveCount(3)
    // 45 and 30 minutes of driving make 1h 15min; the 15 minutes between the drives are not
    // counted.
    await expect(page.locator('.gps-tracking-panel__time')).toHaveText('1h 15min')
    // Each section is measured by itself, so the jump from the end of the first drive to the start
    // of the second adds no distance.
    await expect(page.locator('.gps-tracking-panel__distance')).toHaveText(`${(km(first!) + km(second!)).toFixed(1)}km`)

    await pick.click()
    await page.getByRole('option', { name: '11:30:00 AM - 12:00:00 PM' }).click()
    // Takes the first point of each line still drawn: a single entry proves that the other section
    // is gone as well as which one is left.
    await expect.poll(async () => (await lines(page)).map((l) => l.path[0])).toEqual([{ lat: second![0]!.lat, lng: second![0]!.lng }])
    await expect(markers(page)).toHaveCount(2)
    expect((await mapsStub(page).view())!.center).toEqual({ lat: second![0]!.lat, lng: second![0]!.lng })
  })

  test('a clicked line turns red with its start and end dots and its card; the card closes', async ({ page, service, open, signIn }) => {
    onlySonata(service)
    const [first] = twoSections(service)
    await openTracking(page, open, signIn)
    await expect.poll(async () => (await lines(page)).length).toBe(2)
    await expect(page.locator('.track-dot--edge')).toHaveCount(3)
    await mapsStub(page).clickLine(first![0]!)
    // Only the clicked line changes colour; the other keeps its blue, and closing the card brings
    // both back to it.
    await expect.poll(async () => (await lines(page)).map((l) => l.color)).toEqual(['#F44336', '#195CAF'])
    await expect(page.locator('.track-dot--start, .track-dot--end')).toHaveCount(2)
    const card = page.locator('.tracking-page__card')
    await expect(card.locator('.tracking-page__departure')).toHaveText('10:30:00 AM')
    await expect(card.locator('.tracking-page__arrival')).toHaveText('11:15:00 AM')
    await expect(card.locator('.tracking-page__duration')).toHaveText('45min')
    await expect(card.locator('.tracking-page__distance')).toHaveText(`${km(first!).toFixed(1)}km`)
    await card.getByRole('button', { name: 'Close' }).click()
    await expect(card).toHaveCount(0)
    await expect.poll(async () => (await lines(page)).map((l) => l.color)).toEqual(['#195CAF', '#195CAF'])
    await expect(page.locator('.track-dot--start, .track-dot--end')).toHaveCount(0)
  })
})

test.describe('events', () => {
  const played = (service: TestService) => service.log.find('PATCH', '/api/event/played/1001/2001/5001')

  test('an event without an item tells so; a playable one plays, counts as played and can be liked', async ({ page, service, open, signIn }) => {
    onlySonata(service)
    twoSections(service)
    await openTracking(page, open, signIn)
    await expect(markers(page)).toHaveCount(3)
    // dispatchEvent sends the click straight to the marker, whether or not something on the map
    // covers it. The markers stand in the order of time: 5003, 5001, then 5999, the one without an
    // item.
    await markers(page).nth(2).dispatchEvent('click')
    await expect(notice(page, 'No data file.')).toBeVisible()
    await expect(page.locator('.video-dlg')).toHaveCount(0)

    await markers(page).nth(1).dispatchEvent('click')
    await expect(page.locator('.video-dlg')).toBeVisible()
    // Opening the player is enough to count the event as played; the test presses nothing for it.
    await expect.poll(() => played(service).length).toBe(1)
    const like = page.locator('.video-board__like')
    await like.click()
    await expect.poll(() => service.log.find('PATCH', '/api/likes/5001').map((r) => r.body)).toEqual([{ likes: true }])
    await expect.poll(() => drawnIcon(like.locator('.q-icon'))).toBe('favorite')
  })

  test('a share beyond the quota is told; a delete removes the icon from its own section only', async ({ page, service, open, signIn }) => {
    onlySonata(service)
    twoSections(service)
    await openTracking(page, open, signIn)
    const pick = page.locator('.gps-tracking-panel__sections')
    await pick.click()
    await page.getByRole('option', { name: '11:30:00 AM - 12:00:00 PM' }).click()
    await expect(markers(page)).toHaveCount(2)
    // With the second section chosen the first marker is 5001, where under "All" it would be 5003.
    await markers(page).first().dispatchEvent('click')
    await expect(page.locator('.video-dlg')).toBeVisible()

    // No status is given for this answer: the refusal is carried by "error" in the body, and the
    // screen has to look there for the quota.
    service.answer('PATCH', '/api/event/update/1001/2001/5001', { body: { error: { code: -9, message: 'quota limit' } } })
    await page.locator('.video-board__share').click()
    await expect(notice(page, 'You have reached the limit on the number of shared events.')).toBeVisible()

    await page.locator('.video-board__menu').click()
    await page.locator('.video-board__delete').click()
    await page.getByRole('button', { name: 'Yes' }).click()
    await expect(page.locator('.video-dlg')).toHaveCount(0)
    await expect.poll(() => service.log.find('DELETE', '/api/event/1001/2001/5001').length).toBe(1)
    await expect(markers(page)).toHaveCount(1)
    // Back to "All" to see what the deletion left: of three events 5003 in the first drive and
    // 5999 in the second, so the other section lost nothing.
    await pick.click()
    await page.getByRole('option', { name: 'All' }).click()
    await expect(markers(page)).toHaveCount(2)
    // Sorted, so that the check rests on which events remain and not on the order of their
    // markers.
    expect((await markers(page).evaluateAll((list) => list.map((m) => m.getAttribute('aria-label')))).sort()).toEqual(['Geo-fence In', 'Impact'])
  })
})
