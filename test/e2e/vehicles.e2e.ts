// The vehicles screen against the test service: the search bodies its query makes, the views and
// the summary bar, an added vehicle, the live view with its small map, the card and row actions
// (delete, share, group change, serial number, driver identity), the side panel and the deleted
// vehicles. The fleet: the demo vehicles connected (2001 a driving black box, the last found;
// 2002 parked; 2003 a modem under contract), a vehicle in every status (4001-4010), 120 plain
// ones for three pages, and three deleted vehicles (4901-4903).
import { test, expect, notice, type Page } from './fixtures/test'
import { mapsStub } from './fixtures/maps'
import { fakeGateway } from './fixtures/dialogs'
import { roundTrip, withoutNotice } from './fixtures/homeMap'
import { billingOf, deletedFleet, demoScenario, fleetOf, geofencesOf, managementOf, plainFleet, statusRowVehicles, type Scenario } from '../service/scenario'
import type { TestService } from '../service/server'
import { publicUser } from '../service/routes/common'

function fleetScenario(): Scenario {
  const s = demoScenario()
  // Runs before the other vehicles are added, so it settles just the demo vehicles: all connected,
  // with 2002 the one parked.
  for (const v of s.vehicles) Object.assign(v, { activated: true, connected: true, parking: v.id === '2002' })
  // 3 demo vehicles, 10 in the various statuses and 120 plain ones make the 133 that the list
  // counts: pages of 50, 50 and 33. The deleted ones belong to the user too but appear in no page.
  s.vehicles.push(...statusRowVehicles('1001'), ...plainFleet('1001', 120), ...deletedFleet('1001'))
  return s
}

test.use({ scenario: fleetScenario() })

const card = (page: Page, id: string) => page.locator(`.thumbnail-item[data-vehicle="${id}"]`)
const countLine = (page: Page) => page.locator('.list-screen__count-text')

/** The screen's searches: neither the whole index (limit 0) nor the deleted vehicles. */
const searches = (service: TestService) =>
  service.log
    .find('POST', '/api/vehicle/search')
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b.limit === undefined && b.deleted === undefined)

/**
 * The actions that a wide screen keeps in the management submenu. Others, such as "liveVideos",
 * stand in the menu itself, so "choose" must not open the submenu for them.
 */
const MANAGEMENT = ['toggleShare', 'info', 'iotInfo', 'settings', 'iotSettings', 'powerOff', 'serialNumber', 'driverId', 'moveTo', 'delete']

/** Opens a card's menu and chooses the action, through the submenu on a wide screen. */
async function choose(page: Page, id: string, request: string) {
  await card(page, id).locator('.list-item__more').click()
  // Above 770 px the menu has a submenu, at or below it the menu is flat. Tests that set a width
  // of 760 rely on that; without a known viewport the width counts as 0, thus as narrow.
  const wide = (page.viewportSize()?.width ?? 0) > 770
  if (wide && MANAGEMENT.includes(request)) await page.locator('.vehicle-menu__management').last().click()
  // With the page's clock held, an earlier menu may still be closing: the newest is the last.
  await page.locator(`.vehicle-menu__${request}`).last().click()
}

async function openVehicles(open: (route?: string) => Promise<void>, signIn: () => Promise<void>, route = '/vehicles') {
  await signIn()
  await open(route)
}

test.describe('the search bodies', () => {
  // The page number becomes an offset of (page - 1) * 50, so page 3 asks from 100; without a page
  // the offset is 0. The filters are left out of the body when the query has none.
  for (const [name, route, body] of [
    ['no filter', '/vehicles', { lang: 'en-us', offset: 0 }],
    ['group, plate and page 3', `/vehicles?${new URLSearchParams({ group: 'Seoul', plateNo: '12가3456', page: '3' })}`, { lang: 'en-us', groupName: 'Seoul', plateNo: '12가3456', offset: 100 }],
  ] as const) {
    test(name, async ({ open, signIn, service }) => {
      await openVehicles(open, signIn, route)
      await expect.poll(() => searches(service)).toEqual([body])
      // toEqual ignores the order of keys, so it is compared separately here.
      expect(Object.keys(searches(service)[0]!)).toEqual(Object.keys(body))
    })
  }

  test('a page change asks for that page; an earlier page answered late is not shown over it', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    // The first load must be over before the answer below is set, or it would take that answer in
    // place of page 2's search.
    await expect(card(page, '2001')).toBeVisible()
    // Page 2's answer comes after page 3's.
    service.answer('POST', '/api/vehicle/search', async (req) => {
      // A canned answer serves one request: page 2 takes it and waits 700 ms, while page 3 is
      // answered from the scenario without the delay.
      await new Promise((r) => setTimeout(r, 700))
      return { body: { data: { total: 133, offset: req.body.offset, limit: 50, found: [{ id: '9992', plateNo: 'LATE', activated: true }] } } }
    })
    await page.locator('.list-screen__pager').getByRole('link', { name: '2' }).click()
    await page.locator('.list-screen__pager').getByRole('link', { name: '3' }).click()
    // 133 vehicles less the 100 of the first two pages leave 33.
    await expect(page.locator('.thumbnail-item')).toHaveCount(33)
    // Page 3 is already shown, so the next answer to a search is the late one of page 2. The cards
    // are checked again after it has come, since checking before would prove nothing.
    await page.waitForResponse((r) => r.url().endsWith('/api/vehicle/search'))
    await roundTrip(page)
    await expect(page.locator('.thumbnail-item')).toHaveCount(33)
    await expect(card(page, '9992')).toHaveCount(0)
    // Page 2 was really asked for, so its absence from the screen comes from dropping the answer
    // and not from skipping the request.
    expect(searches(service).map((b) => b.offset)).toEqual([0, 50, 100])
  })
})

test.describe('views and the summary bar', () => {
  test('with "list" stored the table shows; switching stores the view at once', async ({ page, open, signIn }) => {
    // An init script runs before the page's own scripts, so the screen finds the stored view on
    // its first start.
    await page.addInitScript(() => localStorage.setItem('vehicleView', 'list'))
    await openVehicles(open, signIn)
    const table = page.locator('.vehicles-page__table')
    await expect(table).toBeVisible()
    await expect(page.locator('.thumbnail-item')).toHaveCount(0)
    // The eighth heading is empty; the list has to name it because the number of columns is
    // compared as well.
    await expect(table.locator('thead th')).toHaveText(['Driver', 'Group', 'Plate No.', 'Model', 'Status', 'Plan', 'Share', ''])
    const row = table.locator('tbody tr').filter({ hasText: 'S4 modem parked' })
    await expect(row.locator('.status-chip')).toHaveText(/Parking/)
    await expect(table.locator('tbody tr').filter({ hasText: 'S6 modem new' }).locator('.status-chip')).toHaveText(/In Use/)
    await expect(table.locator('tbody tr').filter({ hasText: 'S9 shared' }).locator('.vehicles-page__share.is-shared')).toHaveCount(1)

    await page.getByRole('button', { name: 'Thumbnail View' }).click()
    await expect(card(page, '2001')).toBeVisible()
    // Read once, without polling: the view must be stored by the time the cards are there.
    expect(await page.evaluate(() => localStorage.getItem('vehicleView'))).toBe('thumbnail')
  })

  test('the summary counts the connected vehicles and the total; the cards follow the status table', async ({ page, open, signIn }) => {
    await openVehicles(open, signIn)
    await expect(page.locator('.vehicles-page__connected')).toHaveText('Connected 100')
    await expect(countLine(page)).toHaveText('Total 133 items')
    await expect(card(page, '4001').locator('.thumbnail-item__placeholder')).toContainText('Registering')
    await expect(card(page, '4001').locator('.thumbnail-header__status')).toHaveCount(0)
    await expect(card(page, '4003').locator('.thumbnail-header__status--disconnected')).toHaveCount(1)
    await expect(card(page, '4004').locator('.thumbnail-header__status--parking')).toHaveCount(1)
    await expect(card(page, '4006').locator('.thumbnail-header__status--connected')).toHaveCount(1)
    await expect(card(page, '4006').locator('.thumbnail-item--grey')).toHaveCount(1)
    await expect(card(page, '4009').locator('.thumbnail-header__shared')).toHaveCount(1)
    await expect(card(page, '4008').locator('.thumbnail-header__shared')).toHaveCount(0)
    // Two cameras of three pictures: six slides, each with its camera.
    await card(page, '4009').hover()
    await expect(card(page, '4009').locator('.q-carousel__navigation-icon')).toHaveCount(6)
    await expect(card(page, '4009').locator('.thumbnail-header__camera-id')).toHaveText('FRONT')
    // The parts are joined by "|" as group, plate and driver. A part that is empty drops out with
    // its separator, as the test that clears a group shows.
    await expect(card(page, '4009').locator('.thumbnail-item__names')).toHaveText('Fleet B|S9 shared|Driver 9')
  })

  test.describe('one vehicle, not connected', () => {
    // Replaces the fleet of the whole file for this block with a single vehicle.
    test.use({ scenario: { ...demoScenario(), vehicles: [{ id: '2001', userId: '1001', plateNo: '12가3456', activated: true, connected: false }] } })
    test('"Total 1 item" and no connected part', async ({ page, open, signIn }) => {
      await openVehicles(open, signIn)
      await expect(countLine(page)).toHaveText('Total 1 item')
      await expect(page.locator('.vehicles-page__connected')).toHaveCount(0)
    })
  })

  test.describe('no vehicle at all, on a phone', () => {
    test.use({ scenario: { ...demoScenario(), vehicles: [] }, viewport: { width: 390, height: 800 } })
    test('"Nothing found", no summary, no pager, and the drawer opens 300 ms later', async ({ page, open, signIn, service }) => {
      // The user comes late, so that the page's clock is held before the screen has its user.
      let release = () => {}
      // A Promise runs its function at once, so "release" is the real resolver by the time the
      // answer below can be asked for.
      const held = new Promise<void>((resolve) => (release = resolve))
      service.answer('GET', '/api/whoami', async (req) => {
        await held
        return { body: publicUser(req.user!) }
      })
      // Installed before the page loads, so that the timers of the screen are under control from
      // their start.
      await page.clock.install()
      await openVehicles(open, signIn)
      // The request for the user has reached the service and is being held: from here the screen
      // can only wait, and the clock can be stopped without missing a step.
      await expect.poll(() => service.log.find('GET', '/api/whoami').length).toBe(1)
      // The installed clock started from the real time and runs along with it, so one second from
      // now lies ahead of it, as pauseAt requires.
      await page.clock.pauseAt(Date.now() + 1000)
      // The wait is set up before the release; set up after it, it could miss an answer that came
      // quickly.
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/whoami'))
      release()
      await (await answered).finished()
      // The screen looks for its user every 200 ms; it searches and sets the drawer's time at once.
      for (let i = 0; i < 30 && !searches(service).length; i++) {
        await page.clock.runFor(10)
        // The clock stands still between the steps, but a search sent in one still needs real time
        // to reach the service's log.
        await roundTrip(page)
      }
      expect(searches(service)).toHaveLength(1)
      const drawer = page.locator('.main-layout__panel-drawer')
      // Up to 10 ms of the last step may already have passed since the drawer's time was set. So
      // at most 299 ms are over here, and after 11 more at least 300: the two checks hold wherever
      // in the step it began.
      await page.clock.runFor(289)
      await expect(drawer).not.toBeInViewport()
      await page.clock.runFor(11)
      await expect(drawer).toBeInViewport()
      await expect(page.getByText('Nothing found')).toBeVisible()
      await expect(countLine(page)).toHaveCount(0)
      await expect(page.locator('.list-screen__pager')).toHaveCount(0)
      await expect(drawer.locator('.vehicle-search-panel__add')).toBeVisible()
    })
  })
})

test.describe('an added vehicle', () => {
  // Goes the whole way of adding: the form with plate and serial number, the choice of a plan, and
  // "No" to the question that follows. It returns once the form is gone, which is when the screen
  // has its new vehicle to deal with.
  async function addVehicle(page: Page) {
    await page.locator('.vehicle-search-panel__add').click()
    const form = page.locator('.add-dlg__card')
    await form.locator('.add-dlg__plate input').fill('77가7777')
    await form.locator('.add-dlg__sn input').fill('VB1A00000777')
    await form.locator('.add-dlg__ok').click()
    await page.locator('.plan-menu-dlg__card .plan-card--solo_03 .plan-card__button').click()
    await page.locator('.plan-menu-dlg__card-question').getByRole('button', { name: 'No' }).click()
    await expect(form).toHaveCount(0)
  }

  test('on page 3 takes the page key away, which loads page 1', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn, '/vehicles?page=3')
    await expect(page.locator('.thumbnail-item')).toHaveCount(33)
    await addVehicle(page)
    // The new vehicle belongs on page 1, so the screen moves there and loads it: first offset 100,
    // then 0, and no further search.
    await expect.poll(() => searches(service).map((b) => b.offset)).toEqual([100, 0])
    expect(await page.evaluate(() => location.hash)).toBe('#/vehicles')
    await expect(page.locator('.thumbnail-item')).toHaveCount(50)
    await expect(page.locator('.thumbnail-item').first()).toHaveAttribute('data-vehicle', '2001')
  })

  test('on page 1 shows it at the head of the list without a load', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    await expect(card(page, '2001')).toBeVisible()
    await addVehicle(page)
    // 3001 is the id the service gave the new vehicle. It is put before 2001 by the page itself,
    // as the single search at the end shows.
    await expect(page.locator('.thumbnail-item').first()).toHaveAttribute('data-vehicle', '3001')
    // The total grows from 133 to 134 without asking the service.
    await expect(countLine(page)).toHaveText('Total 134 items')
    expect(searches(service)).toHaveLength(1)
  })
})

test.describe('the live view', () => {
  const SEOUL = { lat: 37.5665, lng: 126.978 }
  const player = (page: Page) => page.locator('#vehicles-player .video-player')
  const liveMap = (page: Page) => page.locator('.vehicles-page__map')
  // Counts the requests for one vehicle's location. The tests compare it before and after moving
  // the clock, to tell whether the poll runs and for which vehicle.
  const located = (service: TestService, id: string) => service.log.find('GET', `/api/vehicle/last-location/${id}`).length

  test('a modem vehicle offers none and nothing is asked', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    await card(page, '2003').locator('.list-item__more').click()
    // Waits for an entry that the menu does have. Without it the two checks for zero could pass
    // while the menu was not yet open.
    await expect(page.locator('.vehicle-menu__eventVideos')).toBeVisible()
    await expect(page.locator('.vehicle-menu__liveVideos')).toHaveCount(0)
    await expect(page.locator('.vehicle-menu__recordedVideos')).toHaveCount(0)
    expect(service.log.sent('enumLiveVideo')).toEqual([])
  })

  test('a camera list that never comes closes the area after 30 s and says so', async ({ page, open, signIn, service }) => {
    // The list would come after 60 seconds of the service's real time. The page's 30 seconds are
    // run through on the installed clock in an instant, so the waiting ends first without the test
    // waiting for it.
    service.channels.ack('enumLiveVideo', { data: {} }, { delayMs: 60_000 })
    await page.clock.install()
    await openVehicles(open, signIn)
    await expect(card(page, '2001')).toBeVisible()
    await choose(page, '2001', 'liveVideos')
    // The request has to be out before the clock is moved, because the 30 seconds are counted from
    // the opening of the view.
    await expect.poll(() => service.log.sent('enumLiveVideo').map((m) => m.payload)).toEqual([{ vehicleId: '2001' }])
    await expect(page.locator('.vehicles-page__live')).toBeVisible()
    await page.clock.runFor(30_000)
    await expect(notice(page, 'Live video information cannot be received.')).toBeVisible()
    await expect(page.locator('.vehicles-page__live')).toBeHidden()
    await expect(page.locator('.list-screen__count-text')).toBeVisible()
  })

  test('the cameras play beside the small map; the poll adds a point only when the vehicle moved, and pans to it', async ({ page, open, signIn, service }) => {
    // Needed before the page loads, for the location poll to run on a clock that the test can
    // later stop.
    await page.clock.install()
    await openVehicles(open, signIn)
    await expect(card(page, '2001')).toBeVisible()
    await choose(page, '2001', 'liveVideos')
    await expect(player(page)).toBeVisible()
    await expect(liveMap(page)).toBeVisible()
    await expect(page.locator('.list-screen__count-text')).toHaveCount(0)
    expect(service.log.sent('enumLiveVideo').map((m) => m.payload)).toEqual([{ vehicleId: '2001' }])
    await expect.poll(() => mapsStub(page).view()).toEqual({ center: SEOUL, zoom: 16 })
    // The line starts as a single point, the first location, at which the map is also centred.
    await expect.poll(async () => (await mapsStub(page).lines()).map((l) => l.path)).toEqual([[SEOUL]])

    await page.clock.pauseAt(Date.now() + 1000)
    // Counted once the clock stands still, so that no poll of its own can slip in between this
    // number and the next check.
    const before = located(service, '2001')
    await page.clock.runFor(2000)
    await expect.poll(() => located(service, '2001')).toBe(before + 1)
    await roundTrip(page)
    // The poll has asked again and been told the same place, so the line keeps its one point.
    expect((await mapsStub(page).lines()).map((l) => l.path)).toEqual([[SEOUL]])

    const moved = { lat: 37.57, lng: 126.98 }
    // The service is given a new position; the next poll, 2000 ms on, is the first to see it.
    fleetOf(service.scenario).gps['2001'] = { position: moved }
    await page.clock.runFor(2000)
    await expect.poll(async () => (await mapsStub(page).lines()).map((l) => l.path)).toEqual([[SEOUL, moved]])
    // The map follows to the new point and keeps its zoom of 16.
    await expect.poll(() => mapsStub(page).view()).toEqual({ center: moved, zoom: 16 })

    // Closing ends the poll.
    await page.locator('.video-board__close').click()
    await expect(page.locator('.vehicles-page__live')).toBeHidden()
    const polled = located(service, '2001')
    // 6000 ms would be three rounds of the poll; the count must stay as it was when the view
    // closed.
    await page.clock.runFor(6000)
    await roundTrip(page)
    expect(located(service, '2001')).toBe(polled)
  })

  test('a first location that comes after another vehicle’s view began is dropped', async ({ page, open, signIn, service }) => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const stale = { lat: 37.6, lng: 127.1 }
    // Holds the first location of 2001 until "release", so that it comes after the view has gone
    // on to 2002.
    service.answer('GET', '/api/vehicle/last-location/2001', async () => {
      await held
      return { body: { position: stale, parking: false } }
    })
    await page.clock.install()
    await openVehicles(open, signIn)
    await expect(card(page, '2001')).toBeVisible()
    await choose(page, '2001', 'liveVideos')
    // The request must be under way before the other vehicle is chosen, or there would be no late
    // answer to drop.
    await expect.poll(() => located(service, '2001')).toBe(1)
    await choose(page, '2002', 'liveVideos')
    const second = fleetOf(service.scenario).gps['2002']!.position
    await expect.poll(() => mapsStub(page).view()).toEqual({ center: second, zoom: 16 })
    // Listening starts before the release, so that the answer cannot pass unseen.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/vehicle/last-location/2001'))
    release()
    await (await late).finished()
    await roundTrip(page)
    await page.clock.pauseAt(Date.now() + 1000)
    // Two rounds of the poll, which must go to the vehicle now in view.
    await page.clock.runFor(4000)
    await expect.poll(() => located(service, '2002')).toBeGreaterThan(1)
    // The one request was the first location; no poll was started for 2001 by its late answer.
    expect(located(service, '2001')).toBe(1)
    expect((await mapsStub(page).view())!.center).toEqual(second)
    // The points of all lines are gathered into one list, so the old position would be found on
    // whichever line it had been drawn.
    expect((await mapsStub(page).lines()).flatMap((l) => l.path)).not.toContainEqual(stale)
  })
})

test.describe('deleting a vehicle', () => {
  const yes = (page: Page) => page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' })

  test('asks first; a running contract and another refusal are worded, and the vehicle stays', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    await choose(page, '2003', 'delete')
    const question = page.locator('.confirm-dialog')
    await expect(question).toContainText('If the vehicle is deleted, the black box can no longer be connected.')
    await expect(question).toContainText('Are you sure to delete this vehicle?')
    await yes(page).click()
    // This refusal is the service's own, for the vehicle under contract, and has a wording of its
    // own. The one below is canned with a code the screen has no text for, so the general sentence
    // is followed by the error itself.
    await expect(notice(page, 'It cannot be deleted due to the remaining contract period.')).toBeVisible()
    await expect(card(page, '2003')).toBeVisible()

    service.answer('DELETE', '/api/vehicle/2002', { status: 403, body: { error: { code: 7, message: 'odd' } } })
    await choose(page, '2002', 'delete')
    await yes(page).click()
    await expect(notice(page, 'Failed to delete the vehicle. {')).toBeVisible()
    await expect(notice(page, 'Failed to delete the vehicle. {')).toContainText('"message": "odd"')
    await expect(card(page, '2002')).toBeVisible()
    // Neither refusal took a vehicle from the total.
    await expect(countLine(page)).toHaveText('Total 133 items')
  })

  test('a deleted vehicle leaves the page and every geofence held, and the last-found vehicle is asked again', async ({ page, open, signIn, service }) => {
    // The fence holds two vehicles, so that the end can show one removed and the other kept.
    geofencesOf(service.scenario).push({ id: 'f'.repeat(32), userId: '1001', name: 'Depot', position: { lat: 37.5, lng: 127 }, radius: 900, vehicles: ['2001', '2002'] })
    // The home map learns the last-found vehicle, the geofence screen the fences; then the vehicles.
    withoutNotice(service)
    await signIn()
    // The home map comes first because the screen asks for the last-found vehicle again only after
    // one has been learnt, and 2001 is the one the service names.
    await open('/')
    await expect.poll(() => service.log.find('GET', '/api/vehicle/last-found').length).toBeGreaterThan(0)
    // Moves through the app's own menu, which stays within the loaded page and keeps the store.
    // Loading an address anew would start with an empty store, without the fences and the
    // last-found vehicle that the test is about.
    const goTo = async (entry: string) => {
      await page.locator('.main-layout__menu-btn').click()
      await page.locator('.menu-tree').getByText(entry, { exact: true }).click()
    }
    await goTo('Geo-fence')
    await expect.poll(() => service.log.find('GET', '/api/geofence').length).toBe(1)
    await goTo('Vehicle Management')
    await expect(card(page, '2001')).toBeVisible()
    // Taken just before the deletion: the screens passed on the way may have asked any number of
    // times, so the check below is for exactly one more.
    const lastFound = service.log.find('GET', '/api/vehicle/last-found').length
    await choose(page, '2001', 'delete')
    await yes(page).click()
    await expect(notice(page, 'The vehicle has been deleted.')).toBeVisible()
    await expect(card(page, '2001')).toHaveCount(0)
    await expect(countLine(page)).toHaveText('Total 132 items')
    await expect.poll(() => service.log.find('GET', '/api/vehicle/last-found').length).toBe(lastFound + 1)
    // The fence the store holds no longer names the vehicle (nothing is sent for it).
    const held = await page.evaluate(() => {
      // Vue leaves its app on the element it is mounted on, and the store is reached through the
      // app's global properties. The long cast gives the compiler just the path that is read here.
      const app = (document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { geofence: { result: Record<string, { vehicles: unknown }> } } } } } } }).__vue_app__
      return Object.values(app.config.globalProperties.$store.state.geofence.result).map((f) => Object.keys(f.vehicles as object))
    })
    expect(held).toEqual([['2002']])
    // The slash at the end of the prefix leaves out the plain GET of all the fences and matches
    // the requests about a single one.
    expect(service.log.requests.filter((r) => r.path.startsWith('/api/geofence/'))).toEqual([])
  })
})

test.describe('share and group changes', () => {
  // The phone layout: one flat menu.
  test.use({ viewport: { width: 760, height: 1000 } })

  test('a share refused for the quota and a move that fails are said', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    // Here the error lies inside "data", whereas the answer for the move below has it at the top
    // of the body. Both come without a failing status, so the screen has to look in both places.
    service.answer('PATCH', '/api/vehicle/2001', { body: { data: { error: { code: -5, message: 'quota limit' } } } })
    await choose(page, '2001', 'toggleShare')
    await expect(notice(page, 'You have reached the limit on the number of shared events.')).toBeVisible()
    // The card must not show a share that the service refused.
    await expect(card(page, '2001').locator('.thumbnail-header__shared')).toHaveCount(0)
    expect(service.log.find('PATCH', '/api/vehicle/2001').map((r) => r.body)).toEqual([{ shared: true }])

    service.answer('PATCH', '/api/vehicle/2001', { body: { error: { code: -14, message: 'The resource is not found' } } })
    await choose(page, '2001', 'moveTo')
    await page.locator('.move-to-dlg__group input').fill('Busan')
    await page.locator('.move-to-dlg__ok').click()
    await expect(notice(page, 'Failed to move the vehicle.')).toBeVisible()
    // The dialog closes although the move failed; the notice alone tells of it.
    await expect(page.locator('.move-to-dlg')).toHaveCount(0)
  })

  test('a share the service takes shows on the card', async ({ page, open, signIn }) => {
    await openVehicles(open, signIn)
    await choose(page, '2001', 'toggleShare')
    await expect(card(page, '2001').locator('.thumbnail-header__shared')).toHaveCount(1)
  })

  test('"OK" on the same group sends nothing; "/" takes the vehicle out of its group', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    await choose(page, '2001', 'moveTo')
    await expect(page.locator('.move-to-dlg__group input')).toHaveValue('Seoul')
    // The field still holds the vehicle's own group "Seoul", so there is no change to send. The
    // single PATCH at the end belongs to the second round.
    await page.locator('.move-to-dlg__ok').click()
    await expect(page.locator('.move-to-dlg')).toHaveCount(0)
    await choose(page, '2001', 'moveTo')
    // "/" stands for no group and is sent as an empty name; the card then loses its group part.
    await page.locator('.move-to-dlg__group input').fill('/')
    await page.locator('.move-to-dlg__ok').click()
    await expect(card(page, '2001').locator('.thumbnail-item__names')).toHaveText('12가3456|Kim')
    expect(service.log.find('PATCH', '/api/vehicle/2001').map((r) => r.body)).toEqual([{ groupName: '' }])
  })
})

test.describe('the serial number', () => {
  // Below the 770 px limit, so that "choose" finds the entry in the flat menu.
  test.use({ viewport: { width: 760, height: 1000 } })
  const input = (page: Page) => page.locator('.sn-dlg__sn input')
  const ok = (page: Page) => page.locator('.sn-dlg__ok')
  const patches = (service: TestService, id: string) => service.log.find('PATCH', `/api/vehicle/${id}`).map((r) => r.body)

  test('empty: said, and the dialog stays; an activated vehicle’s serial is shown only, and "OK" sends nothing', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    await choose(page, '4002', 'serialNumber')
    await expect(input(page)).toHaveValue('VB1S00000002')
    // toHaveAttribute with the name alone asks only that the attribute is present.
    await expect(input(page)).toHaveAttribute('readonly')
    await expect(page.locator('.sn-dlg__scan')).toHaveCount(0)
    await ok(page).click()
    await expect(page.locator('.sn-dlg')).toHaveCount(0)
    // "OK" merely closes the dialog for a vehicle already activated.
    expect(patches(service, '4002')).toEqual([])

    // A vehicle still registering, without a serial yet: the menu item is off.
    await card(page, '4001').locator('.list-item__more').click()
    // An entry without a serial to show stays in the menu but is marked as disabled, so the class
    // is checked instead of the count.
    await expect(page.locator('.vehicle-menu__serialNumber').last()).toHaveClass(/disabled/)
  })

  test('a modem label read "ZRB1…/…" sends the modem id; a refusal shakes the dialog and is worded', async ({ page, open, signIn, service }) => {
    // A vehicle still registering, whose modem is known.
    Object.assign(service.scenario.vehicles.find((v) => v.id === '4001')!, { modem: 'ZRB12S0001' })
    await openVehicles(open, signIn)
    await choose(page, '4001', 'serialNumber')
    await expect(page.locator('.sn-dlg__scan')).toBeVisible()
    // The dialog starts with the known modem id, so the field is cleared to reach the refusal of
    // an empty value.
    await input(page).fill('')
    await ok(page).click()
    await expect(notice(page, 'Enter the modem QR code.')).toBeVisible()
    await expect(page.locator('.sn-dlg')).toBeVisible()

    // The shake is a class that is there for a moment, and a check from outside could come too
    // late for it. The observer is therefore set up before the refused attempt and notes on the
    // window that it saw the class.
    await page.evaluate(() => {
      const w = window as unknown as { __shaken: boolean }
      w.__shaken = false
      new MutationObserver(() => {
        if (document.querySelector('.q-animate--scale')) w.__shaken = true
      }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['class'] })
    })
    // Serves the first attempt alone; the second, with the same text still in the field, is
    // answered by the service itself and succeeds.
    service.answer('PATCH', '/api/vehicle/4001', { body: { error: { code: -1, message: 'Modem in use' } } })
    // What follows the slash on the label is dropped: "ZRB12x/label" is sent as the modem
    // "ZRB12x". The result goes under "modem" because the text was recognised as a modem's label.
    await input(page).fill('ZRB12x/label')
    await ok(page).click()
    await expect(notice(page, 'The modem is already in use.')).toBeVisible()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __shaken: boolean }).__shaken)).toBe(true)
    await expect(page.locator('.sn-dlg')).toBeVisible()

    await ok(page).click()
    await expect(page.locator('.sn-dlg')).toHaveCount(0)
    // Two equal bodies: the refusal changed nothing in what the user had entered.
    expect(patches(service, '4001')).toEqual([{ sn: { modem: 'ZRB12x' } }, { sn: { modem: 'ZRB12x' } }])
    // The vehicle now has its modem: the serial dialog starts from it.
    await choose(page, '4001', 'serialNumber')
    await expect(input(page)).toHaveValue('ZRB12x')
  })
})

test.describe('the driver identity', () => {
  // null in the place of the answer means that nothing is canned and the service handles the
  // request itself. The other row is answered with an empty body, which counts as a failure
  // although its status is not an error.
  for (const [name, answer, said] of [
    ['a saved identity', null, 'Driver information saved.'],
    ['an answer without a driver id', { body: {} }, 'Failed to save driver information.'],
  ] as const) {
    test(`${name} is said`, async ({ page, open, signIn, service }) => {
      await fakeGateway(page, { success: true, imp_uid: 'imp_verified_1' })
      if (answer) service.answer('PATCH', '/api/vehicle/4010/driver', answer)
      await openVehicles(open, signIn)
      await choose(page, '4010', 'driverId')
      const dialog = page.locator('.edit-driver-info__card')
      await expect(dialog).toContainText('Driver Identity Verification')
      await dialog.getByRole('button', { name: 'Identity Verification' }).click()
      await expect(dialog.locator('.edit-driver-info__name input')).toHaveValue('Hong Gildong')
      await dialog.locator('.edit-driver-info__ok').click()
      await expect(notice(page, said)).toBeVisible()
      // Both rows send the same body, so the different notices come from the answer alone.
      expect(service.log.find('PATCH', '/api/vehicle/4010/driver').map((r) => r.body)).toEqual([{ realName: 'Hong Gildong', phoneNo: '01098765432' }])
    })
  }
})

test.describe('with unpaid bills', () => {
  // A fleet of its own, because the bill is added to it as the file is loaded; added to the shared
  // one it would change the tests outside this block.
  const s = fleetScenario()
  billingOf(s).unpaid.push({ id: 'b-1', userId: '1001', tag: '2025-05-01', createdAt: new Date().toISOString(), amount: 9900, currency: 'KRW', status: 'failed', details: [{ vehicleId: '2001', amount: 9900 }] })
  test.use({ scenario: s })

  test('the panel offers neither adding nor the deleted vehicles, and the wide menu no delete', async ({ page, open, signIn }) => {
    await openVehicles(open, signIn)
    // Both buttons stay in sight but cannot be used while a bill is unpaid.
    await expect(page.locator('.vehicle-search-panel__add')).toBeDisabled()
    await expect(page.locator('.vehicle-search-panel__deleted')).toBeDisabled()
    await card(page, '2001').locator('.list-item__more').click()
    // The submenu is opened by hand here: "choose" would go on to click the entry, which is the
    // very one that is disabled.
    await page.locator('.vehicle-menu__management').click()
    await expect(page.locator('.vehicle-menu__delete')).toHaveClass(/disabled/)
  })
})

test.describe('the deleted vehicles', () => {
  const dialog = (page: Page) => page.locator('.restore-dlg')
  const row = (page: Page, plate: string) => dialog(page).locator('tbody tr').filter({ hasText: plate })

  // Opens the dialog and waits for a known row, so that the actions that follow find the list
  // loaded.
  async function openDeleted(page: Page) {
    await page.locator('.vehicle-search-panel__deleted').click()
    await expect(row(page, 'D1 paid')).toBeVisible()
  }
  async function act(page: Page, plate: string, action: 'restore' | 'purge') {
    await row(page, plate).locator('.restore-dlg__more').click()
    await page.locator(`.restore-dlg__${action}`).click()
  }

  test('a paid vehicle waits for the payment date; "No" to the data question sends nothing; a restore takes the row and searches again on closing', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    await openDeleted(page)
    // The dialog's own search is picked out by "deleted", the key by which "searches" leaves it
    // out. It names the user and a limit, which the screen's searches do not.
    expect(service.log.find('POST', '/api/vehicle/search').filter((r) => (r.body as { deleted?: boolean }).deleted).map((r) => r.body)).toEqual([{ deleted: true, userId: '1001', offset: 0, limit: 50 }])
    await act(page, 'D1 paid', 'restore')
    await expect(notice(page, "Once deleted, the vehicle cannot be restored before the next month's payment date.")).toBeVisible()

    await act(page, 'D2 free', 'restore')
    const question = page.locator('.restore-dlg__question')
    await expect(question).toContainText('Do you want to restore the deleted vehicle?')
    // Ticking this is what brings up the second question; without it a restore follows the first
    // "Yes" directly, as further down.
    await question.getByText('Delete all uploaded data on the vehicle').click()
    await question.getByRole('button', { name: 'Yes' }).click()
    const second = page.locator('.restore-dlg__data-question')
    await expect(second).toContainText('Once uploaded data is deleted, it cannot be recovered again.')
    await second.getByRole('button', { name: 'No' }).click()
    await expect(second).toHaveCount(0)
    // "No" to the second question gives up the whole restore, not just the deletion of the data.
    expect(service.log.find('POST', '/api/vehicle/restore')).toEqual([])

    await act(page, 'D2 free', 'restore')
    // The box is not ticked this time. That the choice of the abandoned attempt was not kept is
    // seen in the "bDeleteData: false" recorded below.
    await page.locator('.restore-dlg__question').getByRole('button', { name: 'Yes' }).click()
    await expect(notice(page, 'The vehicle has been restored.')).toBeVisible()
    await expect(row(page, 'D2 free')).toHaveCount(0)
    // A plan the catalogue does not know counts as free: the service decides.
    await act(page, 'D3 gone plan', 'restore')
    await page.locator('.restore-dlg__question').getByText('Delete all uploaded data on the vehicle').click()
    await page.locator('.restore-dlg__question').getByRole('button', { name: 'Yes' }).click()
    await page.locator('.restore-dlg__data-question').getByRole('button', { name: 'Yes' }).click()
    await expect(row(page, 'D3 gone plan')).toHaveCount(0)
    // In the order of the restores: 4902 with its data kept, 4903 with its data deleted. The
    // vehicle that was refused and the attempt that was given up left no entry.
    expect(managementOf(service.scenario).restored).toEqual([
      { vehicleId: '4902', bDeleteData: false },
      { vehicleId: '4903', bDeleteData: true },
    ])

    // Counted while the dialog is still open: the two restores together lead to one search, and
    // that on closing.
    const seen = searches(service).length
    expect(searches(service)).toHaveLength(seen)
    await dialog(page).locator('.restore-dlg__close').click()
    await expect.poll(() => searches(service).length).toBe(seen + 1)
    // The 133 of the start and the two restored vehicles.
    await expect(countLine(page)).toHaveText('Total 135 items')
  })

  test('closing without a restore searches nothing; a purge takes the row and empties the event lists', async ({ page, open, signIn, service }) => {
    await openVehicles(open, signIn)
    // The bell must be seen first, for its absence at the end to mean that the purge emptied the
    // lists.
    await expect(page.locator('.event-alarm__bell')).toBeVisible()
    await openDeleted(page)
    // The paid vehicle, whose restore has to wait for the payment date, can be purged right away.
    await act(page, 'D1 paid', 'purge')
    const question = page.locator('.restore-dlg__purge-question')
    await expect(question).toContainText('Do you want to delete this vehicle permanently?')
    await question.getByRole('button', { name: 'Yes' }).click()
    await expect(notice(page, 'The vehicle has been deleted permanently.')).toBeVisible()
    await expect(row(page, 'D1 paid')).toHaveCount(0)
    expect(managementOf(service.scenario).purged).toEqual(['4901'])
    await expect(page.locator('.event-alarm__bell')).toHaveCount(0)

    const seen = searches(service).length
    await dialog(page).locator('.restore-dlg__close').click()
    await expect(dialog(page)).toHaveCount(0)
    // Gives a search set off by closing the time to reach the log; compared at once, the count
    // could match merely because the request was still on its way.
    await roundTrip(page)
    expect(searches(service)).toHaveLength(seen)
  })
})
