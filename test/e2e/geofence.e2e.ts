// The geofence screen against the test service with the maps stand-in: adding a fence, moving and
// resizing it (one save per gesture), its settings, deleting it, its history and the side panel.
import type { Locator } from '@playwright/test'
import { test, expect, notice, type Page } from './fixtures/test'
import { mapsStub } from './fixtures/maps'
import { eventsOf, EVENT_PARTIES, geofencesOf, scenarioEvent, type ScenarioFence } from '../service/scenario'
import type { TestService } from '../service/server'

/**
 * Both ids have the shape the app gives its own: 32 hex digits without dashes, a 4 in 13th place
 * and one of 8, 9, a or b in 17th.
 */
const HOME = 'a1a1a1a1a1a14a1a8a1a1a1a1a1a1a1a'
const WORK = 'b2b2b2b2b2b24b2b8b2b2b2b2b2b2b2b'
const AT = { lat: 37.5665, lng: 126.978 }

/**
 * Puts a fence of user 1001 straight into the scenario, so no save shows up in the request log.
 * Callers do this before they open the screen, which then loads with the fence. `extra` is spread
 * last and overrides the defaults, as with another `position` for a second fence.
 */
function addFence(service: TestService, id: string, name: string, extra: Partial<ScenarioFence> = {}) {
  geofencesOf(service.scenario).push({ id, userId: '1001', name, position: AT, radius: 1500, vehicles: [], ...extra })
}

/**
 * Both helpers read the log afresh at each call, so they can be polled. The wildcard stands for
 * the fence's id, the last part of the path.
 */
const saves = (service: TestService) => service.log.find('POST', '/api/geofence/*')
const deletes = (service: TestService) => service.log.find('DELETE', '/api/geofence/*')
/** A round trip to the service: whatever the page sent before has arrived once it returns. */
const roundTrip = (page: Page) => page.evaluate(() => fetch('/api/fe/info').then(() => undefined))

/**
 * Returns only when the map has a view and the chips are drawn. `fences` must equal the number of
 * fences added beforehand, or the last wait runs into its timeout; the default 0 is for a map that
 * starts empty.
 */
async function openScreen(page: Page, signIn: () => Promise<void>, open: (route: string) => Promise<void>, fences = 0) {
  await signIn()
  await open('/geofence')
  await expect.poll(() => mapsStub(page).view()).not.toBeNull()
  await expect(page.locator('.geofence-chip')).toHaveCount(fences)
}

/** The list's arrow turns back as it closes; the test ends once it stands still. */
const settledArrow = (list: Locator) =>
  expect.poll(() => list.locator('.q-select__dropdown-icon').evaluate((icon) => getComputedStyle(icon).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/)

/**
 * `hasText` matches part of the text and ignores case, so fences used side by side need names that
 * do not contain one another.
 */
const chip = (page: Page, name: string) => page.locator('.geofence-chip', { hasText: name })

/**
 * The item's name is the end of the entry's class. The entry is looked up in the whole page and
 * not inside the chip, which works as long as a single menu is open.
 */
async function menu(page: Page, name: string, item: 'lock' | 'history' | 'settings' | 'delete') {
  await chip(page, name).click()
  await page.locator(`.geofence-menu__${item}`).click()
}

test.describe('adding', () => {
  // The same expectations run twice, once with the browser's UUID function and once with it taken
  // away. `as const` keeps each row a tuple, so the second element is typed as a boolean and not
  // as a mix of string and boolean.
  for (const [label, withoutRandomUUID] of [
    ['with crypto.randomUUID', false],
    ['without crypto.randomUUID (plain-http pages)', true],
  ] as const) {
    test(`"add" on an empty map saves "Geo-fence 1" at the centre, ${label}`, async ({ page, service, signIn, open }) => {
      // The property is overridden on the prototype before any page script runs, so the app finds
      // `crypto.randomUUID` undefined from its first line on.
      if (withoutRandomUUID) await page.addInitScript(() => Object.defineProperty(Crypto.prototype, 'randomUUID', { value: undefined }))
      await openScreen(page, signIn, open)
      // Read before the click, because the saved position must equal the centre the map had at
      // that moment.
      const { center } = (await mapsStub(page).view())!
      await page.locator('.geofence-panel__add').click()
      await expect.poll(() => saves(service).length).toBe(1)
      const [sent] = saves(service)
      // The app makes up the id itself: it arrives as the last part of the path and must come
      // again in the body.
      const id = sent!.path.split('/').pop()!
      // 12 hex digits, a 4, three digits, one of 8, 9, a or b, then 15 more: 12 + 1 + 3 + 1 + 15 =
      // 32, a version 4 UUID without its dashes.
      expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/)
      expect(sent!.body).toEqual({ id, name: 'Geo-fence 1', position: center, radius: 1500, vehicles: [] })
      await expect(chip(page, 'Geo-fence 1')).toBeVisible()
      // A fence just added can be edited and dragged at once, while one loaded from the service
      // starts locked, as the next test shows.
      expect(await mapsStub(page).circles()).toEqual([{ center, radius: 1500, editable: true, draggable: true }])
    })
  }
})

test('a locked fence cannot be dragged; unlocked, one save per move and per resize; a redraw sends nothing', async ({ page, service, signIn, open }) => {
  addFence(service, HOME, 'Home')
  await openScreen(page, signIn, open, 1)
  const stub = mapsStub(page)
  expect(await stub.dragCircle(0, [{ lat: 37.57, lng: 126.98 }])).toBe(false)

  await menu(page, 'Home', 'lock')
  // The drag below would be refused like the first one if it came before the unlocking had reached
  // the circle, so the test waits for the circle itself.
  await expect.poll(async () => (await stub.circles())[0]?.draggable).toBe(true)
  const steps = [
    { lat: 37.567, lng: 126.979 },
    { lat: 37.568, lng: 126.98 },
    { lat: 37.569, lng: 126.981 },
  ]
  // Three steps form one gesture. The save must come once, with the last position `steps[2]`, and
  // not once per step.
  expect(await stub.dragCircle(0, steps)).toBe(true)
  await expect.poll(() => saves(service).length).toBe(1)
  expect(saves(service)[0]!.body).toEqual({ id: HOME, name: 'Home', position: steps[2], radius: 1500, vehicles: [] })

  // Again one gesture, so one save with the last radius, 1850. Its position is still `steps[2]`:
  // the resize has to build on the moved fence and not on the one first loaded.
  expect(await stub.resizeCircle(0, [1600, 1700, 1850])).toBe(true)
  await expect.poll(() => saves(service).length).toBe(2)
  expect(saves(service)[1]!.body).toEqual({ id: HOME, name: 'Home', position: steps[2], radius: 1850, vehicles: [] })

  await stub.redrawCircle(0)
  // A save that must not come cannot be polled for. After the round trip, a count of two means
  // that none was sent, not that one is still on its way.
  await roundTrip(page)
  expect(saves(service)).toHaveLength(2)
  expect((await stub.circles())[0]).toEqual({ center: steps[2], radius: 1850, editable: true, draggable: true })
})

test.describe('settings', () => {
  test('a name another fence has is refused; "Done" unchanged sends nothing; new vehicles send one save', async ({ page, service, signIn, open }) => {
    addFence(service, HOME, 'Home', { vehicles: ['2001', '9999'] })
    addFence(service, WORK, 'Work', { position: { lat: 37.55, lng: 126.99 } })
    await openScreen(page, signIn, open, 2)
    const dialog = page.locator('.geofence-settings-dlg__card')

    await menu(page, 'Home', 'settings')
    const name = dialog.locator('.geofence-settings-dlg__name input')
    await name.fill('Work')
    await dialog.locator('.geofence-settings-dlg__done').click()
    await expect(notice(page, 'The same name already exists.')).toBeVisible()
    await expect(name).toBeFocused()
    // The dialog stays open after the refusal, so the same field takes the old name back. A
    // fence's own name must not count as a duplicate of itself.
    await name.fill('Home')
    await dialog.locator('.geofence-settings-dlg__done').click()
    await expect(dialog).toBeHidden()
    await roundTrip(page)
    expect(saves(service)).toEqual([])

    await menu(page, 'Home', 'settings')
    // No group chosen: only the vehicles without a group; a vehicle the index does not know shows its id.
    await expect(dialog.locator('.geofence-settings-dlg__free .geofence-settings-dlg__plate')).toHaveText(['34나5678'])
    await expect(dialog.locator('.geofence-settings-dlg__applied .geofence-settings-dlg__plate')).toHaveText(['12가3456', '9999'])
    // The two buttons change only the dialog's lists; both changes travel together in the one save
    // that "Done" sends.
    await dialog.getByRole('button', { name: 'Remove 9999' }).click()
    await dialog.getByRole('button', { name: 'Add 34나5678' }).click()
    await dialog.locator('.geofence-settings-dlg__done').click()
    // The plates go out as vehicle ids: 9999 is gone and 34나5678 is appended as 2002. Comparing
    // the whole list of bodies also rules out a save per button.
    await expect.poll(() => saves(service).map((r) => r.body)).toEqual([{ id: HOME, name: 'Home', position: AT, radius: 1500, vehicles: ['2001', '2002'] }])
    await expect(dialog).toBeHidden()
  })

  test('closing sends nothing', async ({ page, service, signIn, open }) => {
    addFence(service, HOME, 'Home')
    await openScreen(page, signIn, open, 1)
    await menu(page, 'Home', 'settings')
    // The typed name must be dropped on closing: no save goes out and the chip still reads "Home".
    await page.locator('.geofence-settings-dlg__name input').fill('Renamed')
    await page.locator('.geofence-settings-dlg__close').click()
    await expect(page.locator('.geofence-settings-dlg__card')).toBeHidden()
    await roundTrip(page)
    expect(saves(service)).toEqual([])
    await expect(chip(page, 'Home')).toBeVisible()
  })
})

test.describe('delete', () => {
  // Each row holds the service's answer and whether the fence goes. Only `data: true` removes it;
  // `data: false` is treated like the status 500, and neither brings up a notification.
  for (const [label, answer, gone] of [
    ['data true', { body: { data: true } }, true],
    ['data false', { body: { data: false } }, false],
    ['a failure', { status: 500, body: {} }, false],
  ] as const) {
    test(`after the question, ${label}: ${gone ? 'gone' : 'stays, without a message'}`, async ({ page, service, signIn, open }) => {
      addFence(service, HOME, 'Home')
      service.answer('DELETE', `/api/geofence/${HOME}`, answer)
      await openScreen(page, signIn, open, 1)
      await menu(page, 'Home', 'delete')
      const question = page.locator('.q-dialog').filter({ hasText: 'Are you sure to delete selected Geo-fence?' })
      await expect(question).toContainText('Confirm')
      await question.getByRole('button', { name: 'Yes' }).click()
      // In the rows where the fence stays, the counts below would also hold before the click took
      // effect, so the DELETE has to be in the log first.
      await expect.poll(() => deletes(service).map((r) => r.path)).toEqual([`/api/geofence/${HOME}`])
      await roundTrip(page)
      await expect(page.locator('.geofence-chip')).toHaveCount(gone ? 0 : 1)
      expect(await mapsStub(page).circles()).toHaveLength(gone ? 0 : 1)
      await expect(page.locator('.q-notification')).toHaveCount(0)
    })
  }
})

test.describe('history', () => {
  // Adds a fence and `count` events tied to it by `geofenceId`. The types alternate, starting with
  // an entry: i = 0 gives g0, `geofenceIn`, 1, and i = 1 gives g1, `geofenceOut`, 2. The tests
  // rely on this when they expect an entry in the first row and an exit in the second.
  function withHistory(service: TestService, count: number) {
    addFence(service, HOME, 'Home')
    const { demo, sonata } = EVENT_PARTIES
    const data = eventsOf(service.scenario)
    for (let i = 0; i < count; i++) {
      const item = scenarioEvent(`g${i}`, i % 2 ? 'geofenceOut' : 'geofenceIn', demo, sonata, i + 1)
      data.events.push({ ...item, geofenceId: HOME })
    }
  }
  // The virtual scroller adds table bodies with rows of their own as padding; counted in, they
  // would shift `first()` and `nth(1)`.
  const rows = (dialog: Locator) => dialog.locator('tbody:not(.q-virtual-scroll__padding) tr')
  // Keeps the searches made for a fence and drops others sent to the same address, so the exact
  // comparisons see only the dialog's requests.
  const searches = (service: TestService) =>
    service.log
      .find('POST', '/api/event/search')
      .map((r) => r.body as Record<string, unknown>)
      .filter((body) => 'geofenceId' in body)

  test('120 events: the exact request, 3 pages, page 2 asks from offset 50', async ({ page, service, signIn, open }) => {
    withHistory(service, 120)
    await openScreen(page, signIn, open, 1)
    await menu(page, 'Home', 'history')
    const dialog = page.locator('.history-dlg__card')
    await expect(dialog.locator('.history-dlg__name')).toHaveText('Home')
    await expect.poll(() => searches(service)).toEqual([{ userId: '1001', event: ['geofenceIn', 'geofenceOut'], geofenceId: HOME, offset: 0, limit: 50 }])
    await expect(dialog.locator('thead th')).toHaveText(['Event', 'Driver', 'Plate No.', 'Date / Time', 'Map'])
    await expect(rows(dialog).first()).toContainText('Geo-fence In')
    await expect(rows(dialog).first()).toContainText('Kim')
    const pager = dialog.locator('.pagination')
    // 120 events at 50 a page make pages of 50, 50 and 20, hence a button 3 and no button 4. Page
    // 2 starts at offset (2 - 1) * 50 = 50.
    await expect(pager.getByRole('button', { name: '3' })).toBeVisible()
    await expect(pager.getByRole('button', { name: '4' })).toHaveCount(0)
    await pager.getByRole('button', { name: '2' }).click()
    await expect.poll(() => searches(service).at(-1)).toEqual({ userId: '1001', event: ['geofenceIn', 'geofenceOut'], geofenceId: HOME, offset: 50, limit: 50 })
    await dialog.locator('.history-dlg__map').first().click()
    await expect(page.locator('.map-dlg')).toBeVisible()
  })

  test('on a phone screen the columns start with the driver and an entry reads "Entrance"', async ({ page, service, signIn, open }) => {
    withHistory(service, 2)
    await page.setViewportSize({ width: 390, height: 800 })
    await openScreen(page, signIn, open, 1)
    await menu(page, 'Home', 'history')
    const dialog = page.locator('.history-dlg__card')
    await expect(dialog.locator('thead th')).toHaveText(['Driver', 'Plate No.', 'Event', 'Date / Time', 'Map'])
    await expect(rows(dialog).first()).toContainText('Entrance')
    await expect(rows(dialog).nth(1)).toContainText('Exit')
  })
})

test.describe('side panel', () => {
  test('"goto" asks the geocoder for the address and pans there; an empty address only takes the focus', async ({ page, signIn, open }) => {
    await openScreen(page, signIn, open)
    const stub = mapsStub(page)
    const target = { lat: 35.1796, lng: 129.0756 }
    await stub.geocodeWith([{ geometry: { location: target } }])
    const address = page.locator('.geofence-panel__address input')
    await page.locator('.geofence-panel__search').click()
    await expect(address).toBeFocused()
    // Checked before the real search, so that a request for the empty address cannot be mistaken
    // for the later one.
    expect(await stub.geocodeRequests()).toEqual([])
    await address.fill('Busan')
    await address.press('Enter')
    await expect.poll(async () => (await stub.view())?.center).toEqual(target)
    expect(await stub.geocodeRequests()).toEqual([expect.objectContaining({ address: 'Busan' })])
  })

  test('picking a fence centres the map on it and leaves the list without a choice', async ({ page, service, signIn, open }) => {
    const work = { lat: 37.55, lng: 126.99 }
    addFence(service, HOME, 'Home')
    addFence(service, WORK, 'Work', { position: work })
    await openScreen(page, signIn, open, 2)
    const list = page.locator('.geofence-panel__fences')
    await list.click()
    await page.getByRole('option', { name: 'Work' }).click()
    await expect.poll(async () => (await mapsStub(page).view())?.center).toEqual(work)
    // The list works as a way to jump to a fence and holds no value, so the picked name must not
    // stay in the field.
    await expect(list.locator('.q-field__native')).not.toContainText('Work')
    await settledArrow(list)
  })
})

test('a fence named as markup is shown as text, in the chip, the panel and the dialogs', async ({ page, service, signIn, open }) => {
  // Put into the page as HTML, this name would create an image that fails to load and whose
  // `onerror` sets `__injected`. The last two checks cover both halves: that the handler never ran
  // and that no such element exists.
  const name = '<img src=x onerror="window.__injected=1">'
  addFence(service, HOME, name)
  await openScreen(page, signIn, open, 1)
  await expect(page.locator('.geofence-chip')).toHaveText(name)
  await page.locator('.geofence-panel__fences').click()
  await expect(page.getByRole('option')).toHaveText([name])
  await page.keyboard.press('Escape')
  await settledArrow(page.locator('.geofence-panel__fences'))
  await page.locator('.geofence-chip').click()
  await page.locator('.geofence-menu__history').click()
  await expect(page.locator('.history-dlg__name')).toHaveText(name)
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
})
