/*
 * Drives the header's event bell in a browser against a test service, checking both what it draws
 * and what it requests. Tests sign in, open a screen, then act by clicks, scrolls or pushed
 * events, while `service` is at once the scripted backend and the log of requests. The scenario is
 * the shared state: searches answer from it unless a test sets an answer first, and pushed items
 * are copies of its first event. A push needs the subscription to be in place, and a check that
 * nothing happened needs a sign that the action got through.
 */
import { test, expect, type Page } from './fixtures/test'
import { demoScenario, eventsOf, type Scenario, type ScenarioEvent } from '../service/scenario'
import type { TestService } from '../service/server'

// The demo user's unviewed events of the last two days, newest first: 5001 impact (video),
// 5002 manualRecord (video), 5003 geofenceIn, 5004 commandOff (a modem vehicle).
// A screen with the header and its bell that searches no events of its own.
const SCREEN = '/settings'
const bell = (page: Page) => page.locator('.event-alarm__bell')
const rows = (page: Page) => page.locator('.event-alarm__menu .event-alarm__row')

async function openBell(page: Page) {
  await bell(page).click()
  await expect(page.locator('.event-alarm__menu')).toBeVisible()
}

/** The demo scenario whose demo user has `count` unviewed events, a minute apart (media optional). */
function withEvents(count: number, { media = true }: { media?: boolean } = {}): Scenario {
  const s = demoScenario()
  const data = eventsOf(s)
  // The template has to be an event of user 1001 with files: the copies inherit its user, its
  // vehicle 2001 and its media, which is where the path 1001/2001/7000 further down comes from.
  const base = data.events[0]!
  // Ids run from 7000 and ages from one minute, so 120 events are 7000 to 7119, between 1 and 120
  // minutes old, newest first. The bell looks back two days, 2880 minutes, so a count near that
  // would push the oldest copies out of its window.
  const extra = Array.from({ length: count }, (_, i) => ({
    ...base,
    event: { ...base.event, id: String(7000 + i) },
    files: media ? base.files : {},
    timestamp: new Date(Date.now() - (i + 1) * 60_000).toISOString(),
  }))
  // The demo user's own events are dropped so that the unviewed total is exactly `count`; events
  // of other users stay in the data.
  data.events = [...extra, ...data.events.filter((e) => e.user.id !== '1001')]
  return s
}

/**
 * The copy leaves the scenario's first event as it is. The time of the call makes the item newer
 * than the listed ones, and the id decides whether the bell takes it for a new event or a known
 * one.
 */
function liveItem(service: TestService, id: string, type = 'impact'): ScenarioEvent {
  const base = eventsOf(service.scenario).events[0]!
  return { ...base, event: { ...base.event, id, type }, timestamp: new Date().toISOString() }
}

/** Pushes reach a connection only once it has subscribed ("waitEvents" can trail the first answers). */
const subscribed = (service: TestService) => expect.poll(() => service.channels.subscriptions.size).toBeGreaterThan(0)

/**
 * The paths name user, vehicle and event in this order, so comparing the whole list shows which
 * item was marked and that nothing else was.
 */
const played = (service: TestService) => service.log.find('PATCH', '/api/event/played/*').map((r) => r.path)

test.describe('the bell', () => {
  test('asks for two days of unviewed events by 50 and shows the total with commas, shifted', async ({ page, open, signIn, service }) => {
    const item = eventsOf(service.scenario).events[0]
    // One found item against a total of 1234 tells the two apart: the badge has to show the
    // service's total, not the number of rows received.
    service.answer('POST', '/api/event/search', { body: { data: { total: 1234, offset: 0, limit: 50, found: [item] } } })
    await signIn()
    await open(SCREEN)

    await expect(page.locator('.event-alarm__badge')).toHaveText('1,234')
    await expect(bell(page)).toHaveCSS('margin-left', '16.5px')
    const [search] = service.log.find('POST', '/api/event/search')
    const { period, ...rest } = search!.body as { period: string[] }
    expect(rest).toEqual({ viewed: false, offset: 0, limit: 50 })
    expect(period[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/)
    expect(Date.parse(period[1]!) - Date.parse(period[0]!)).toBe(2 * 24 * 3600_000)
    expect(Math.abs(Date.parse(period[1]!) - Date.now())).toBeLessThan(60_000)
  })

  test.describe('with 120 unviewed events', () => {
    test.use({ scenario: withEvents(120) })

    test('lists 50, then 50 more and 20 as the list is scrolled to its end, then asks no more', async ({ page, open, signIn, service }) => {
      await signIn()
      await open(SCREEN)
      await expect(page.locator('.event-alarm__badge')).toHaveText('120')
      await openBell(page)
      const list = page.locator('.event-alarm__list')
      // The wait in each pass belongs to the paging: scrollHeight grows only when new rows are
      // drawn, so the second scroll reaches the new end only after 100 rows are there.
      for (const expected of [100, 120]) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await expect(rows(page)).toHaveCount(expected)
      }
      await expect(page.locator('.event-alarm__more')).toHaveCount(0)
      // The list already stands at its end, where scrolling there again would fire nothing, so the
      // event is sent by hand.
      await list.evaluate((el) => el.dispatchEvent(new Event('scroll')))
      // The reload's first page comes after anything the last scroll might have asked (from the
      // top, so that the shorter list does not bring its end into view).
      await list.evaluate((el) => el.scrollTo(0, 0))
      await page.locator('.event-alarm__reload').click()
      await expect(rows(page)).toHaveCount(50)
      // The bell draws its first 50 rows at once, so the count alone does not say the reload went out.
      const offsets = () => service.log.find('POST', '/api/event/search').map((r) => (r.body as { offset: number }).offset)
      // The last 0 is the reload. A needless request after the 120th row would stand before it as
      // an offset of its own, for example 120.
      await expect.poll(offsets).toEqual([0, 50, 100, 0])
    })
  })

  test('a live event adds one row at the top; the same id again keeps one', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await expect(page.locator('.event-alarm__badge')).toHaveText('4')
    await subscribed(service)
    service.channels.push('vehicleEvent', liveItem(service, '8001'), '1001')
    await expect(page.locator('.event-alarm__badge')).toHaveText('5')
    // The same id with another vehicle shows which copy wins: the row must carry the later plate
    // and model, while the count stays at 5 instead of going to 6.
    service.channels.push('vehicleEvent', { ...liveItem(service, '8001'), vehicle: { id: '2002', plateNo: '34나5678', model: 'Avante' } }, '1001')
    await openBell(page)
    await expect(rows(page)).toHaveCount(5)
    await expect(rows(page).first().locator('.event-alarm__vehicle')).toHaveText('34나5678 Avante')
    await expect(page.locator('.event-alarm__badge')).toHaveText('5')
  })

  test('a list grown by a long geofence push draws 50 rows, then the rest as it is scrolled, without asking the service', async ({ page, open, signIn, service }) => {
    await signIn()
    await open('/events')
    await expect(page.locator('.event-alarm__badge')).toHaveText('4')
    await subscribed(service)
    service.channels.push('geofenceEvent', Array.from({ length: 80 }, (_, i) => liveItem(service, String(8100 + i), 'geofenceIn')), '1001')
    await expect(page.locator('.event-alarm__badge')).toHaveText('84')
    await openBell(page)
    await expect(rows(page)).toHaveCount(50)
    await expect(rows(page).first().locator('.event-alarm__type')).toHaveText('Geo-fence In')
    const list = page.locator('.event-alarm__list')
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows(page)).toHaveCount(84)
    // The last row is still 5004, so the pushed items went in ahead of the loaded ones, and the
    // second batch of 34 rows was drawn from what the client held.
    await expect(rows(page).last().locator('.event-alarm__type')).toHaveText('Power off by command')
    await expect(page.locator('.event-alarm__more')).toHaveCount(0)
    // The bell's own pages are the searches for unviewed events (the screen behind it lists its own).
    const bellPages = service.log.find('POST', '/api/event/search').filter((r) => (r.body as { viewed?: unknown }).viewed === false)
    expect(bellPages).toHaveLength(1)
  })

  test('a bell emptied with its list open comes back closed with the next event', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    // Set only after the bell has loaded its list, so that the empty answer meets the reload and
    // not the first search.
    service.answer('POST', '/api/event/search', { body: { data: { total: 0, offset: 0, limit: 50, found: [] } } })
    await page.locator('.event-alarm__reload').click()
    await expect(bell(page)).toHaveCount(0)
    await subscribed(service)
    service.channels.push('vehicleEvent', liveItem(service, '8003'), '1001')
    await expect(page.locator('.event-alarm__badge')).toHaveText('1')
    // The bell is back with one event, and its menu must not come back with it: the open state
    // ended when the bell went.
    await expect(page.locator('.event-alarm__menu')).toHaveCount(0)
  })

  test('"Delete All" marks everything since two days ago viewed and empties the bell', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    await page.locator('.event-alarm__delete-all').click()
    await expect(page.locator('.confirm-dialog')).toContainText('Do you want to delete all events regardless of whether you check them or not?')
    await page.getByRole('button', { name: 'Yes' }).click()

    await expect(bell(page)).toHaveCount(0)
    const [request] = service.log.find('PATCH', '/api/event/viewed-since/1001')
    const since = (request!.body as { since: string }).since
    expect(since).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(Math.abs(Date.now() - 2 * 24 * 3600_000 - Date.parse(since))).toBeLessThan(60_000)
    // The service holds them viewed: a reload finds none.
    expect(eventsOf(service.scenario).events.filter((e) => e.user.id === '1001' && !e.event.viewed)).toHaveLength(0)
  })

  test('a failed "Delete All" keeps the list', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    service.answer('PATCH', '/api/event/viewed-since/1001', { status: 500, body: { error: { message: 'down' } } })
    await page.locator('.event-alarm__delete-all').click()
    await page.getByRole('button', { name: 'Yes' }).click()
    // The badge shows 4 before the request as well, so the test first waits until the request has
    // reached the service.
    await expect.poll(() => service.log.find('PATCH', '/api/event/viewed-since/1001').length).toBe(1)
    await expect(page.locator('.event-alarm__badge')).toHaveText('4')
  })
})

test.describe('opening an alarm', () => {
  test('a power-off report is marked viewed and leaves, with nothing opened', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    await rows(page).nth(3).click()
    await expect(page.locator('.event-alarm__badge')).toHaveText('3')
    expect(service.log.find('GET', '/api/event/5004')).toHaveLength(1)
    expect(played(service)).toEqual(['/api/event/played/1001/2003/5004'])
    await expect(page.locator('.q-dialog')).toHaveCount(0)
  })

  test('a geofence event opens the map and leaves the list', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    await rows(page).nth(2).click()
    await expect(page.locator('.map-dlg')).toBeVisible()
    await expect(page.locator('.event-alarm__badge')).toHaveText('3')
    // The map is still open here: a geofence event is marked when it is opened, not when its
    // dialog is closed as a video is.
    expect(played(service)).toEqual(['/api/event/played/1001/2001/5003'])
  })

  test('a video plays, and closing it marks the played item viewed even after a live event moved it', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    await rows(page).first().click()
    await expect(page.locator('.video-dlg')).toBeVisible()
    await expect(page.locator('.video-dlg__title')).toHaveText('Event Videos')
    await subscribed(service)
    // 8002 goes in at the top and moves 5001 from index 0 to 1. Marking by position on close would
    // hit 8002, so the item has to be remembered by what it is.
    service.channels.push('vehicleEvent', liveItem(service, '8002'), '1001')
    await expect(page.locator('.event-alarm__badge')).toHaveText('5')
    await page.locator('.video-dlg__close').click()

    await expect(page.locator('.event-alarm__badge')).toHaveText('4')
    expect(played(service)).toEqual(['/api/event/played/1001/2001/5001'])
  })

  test.describe('an event without media', () => {
    test.use({ scenario: withEvents(1, { media: false }) })

    test('asks first: "No" keeps it, "Yes" marks it viewed', async ({ page, open, signIn, service }) => {
      await signIn()
      await open(SCREEN)
      await openBell(page)
      await rows(page).first().click()
      const question = page.locator('.event-alarm__confirm')
      await expect(question).toContainText('There are no video files uploaded yet for this event.')
      await expect(question).toContainText('Do you want to delete this event regardless of whether you check it or not?')
      await question.getByRole('button', { name: 'No' }).click()
      await expect(question).toHaveCount(0)
      expect(played(service)).toEqual([])

      await openBell(page)
      await rows(page).first().click()
      await page.locator('.event-alarm__confirm').getByRole('button', { name: 'Yes' }).click()
      await expect(bell(page)).toHaveCount(0)
      expect(played(service)).toEqual(['/api/event/played/1001/2001/7000'])
    })
  })

  test('a failed refresh opens nothing', async ({ page, open, signIn, service }) => {
    await signIn()
    await open(SCREEN)
    await openBell(page)
    service.answer('GET', '/api/event/5003', { status: 500, body: { error: { message: 'down' } } })
    await rows(page).nth(2).click()
    // Without this wait the two checks below would hold even if the tap had done nothing.
    await expect.poll(() => service.log.find('GET', '/api/event/5003').length).toBe(1)
    await expect(page.locator('.event-alarm__badge')).toHaveText('4')
    await expect(page.locator('.map-dlg')).toHaveCount(0)
  })
})
