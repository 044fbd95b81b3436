/*
 * Drives the app's frame in a real browser against a test service: header, side-panel handles,
 * menu, Back button, session restore, idle sign-out and the download hand-off. A test shapes the
 * service's scenario or the phone shell first, then opens a route, acts on the page, and reads the
 * result from the page, the service's request log or the shell's record of calls. That order
 * matters, because the app reads this state as it starts. Groups that set the target to android
 * run against the phone build. Checks that something is absent mostly follow a wait for something
 * present, since absence alone would also hold on a blank page.
 */
import { test, expect, type Page, HOME, MAPS_SCRIPT, MAPS_STUB, countLoads } from './fixtures/test'
import { shell } from './fixtures/shell'
import type { TestService } from '../service/server'
import { addServiceRequest } from '../service/routes/account'
import { rememberCredentials } from './fixtures/credentials'
import { demoScenario, type Scenario } from '../service/scenario'

/**
 * Ties a lookup to the header, so the same class elsewhere on the page cannot match. A locator is
 * resolved at each use, so it still works after the page has reloaded.
 */
const header = (page: Page) => page.locator('.main-layout__header')

// The home screen's service notice would lie over what these tests look at.
test.beforeEach(({ service }) => {
  // The hook runs ahead of the test body, so the notice is gone before a test opens its first
  // page.
  service.scenario.notice = null
})

/** Opens `route` with the demo user signed in, once the header shows the user. */
async function openSignedIn(page: Page, signIn: () => Promise<void>, open: (route: string) => Promise<void>, route = '/events') {
  // Signing in comes first so that the route loads with the session in place. The wait for the
  // avatar then keeps callers from acting on a header still drawn for a signed-out user.
  await signIn()
  await open(route)
  await expect(header(page).locator('.login-avatar__button')).toBeVisible()
}

/**
 * Expects a closed menu and returns once the tree is visible. The rows may still change as data
 * arrives, so tests that depend on loaded vehicles poll the rows themselves.
 */
async function openMenu(page: Page) {
  await page.locator('.main-layout__menu-btn').click()
  await expect(page.locator('.menu-tree')).toBeVisible()
}

test.describe('header', () => {
  test('signed out: only the sign-in button, no cart', async ({ page, open }) => {
    await open('/events')
    await expect(header(page).locator('.login-avatar__sign-in')).toBeVisible()
    // The sign-in button was awaited first, so the header is drawn by now and a missing cart means
    // something.
    await expect(header(page).locator('.main-layout__cart')).toHaveCount(0)
  })

  test('signed in on the web with the shopping capability: cart and avatar', async ({ page, open, signIn }) => {
    await openSignedIn(page, signIn, open)
    await expect(header(page).locator('.main-layout__cart')).toHaveAttribute('href', '#/mall')
  })

  test('the version tap area opens the version dialog with the service’s rows', async ({ page, open }) => {
    await open('/recommended')
    await page.locator('.main-layout__version-tap').click()
    // A string given to toHaveText must match the whole text, so a version change in the service
    // or the client has to be made here as well.
    await expect(page.locator('.version-info__server')).toHaveText('velmora-test-service v1.0.0')
    await expect(page.locator('.version-info__fe')).toHaveText('velmora-client v1.0.0')
  })
})

test.describe('header on a phone', () => {
  // The width is used again below as the right edge of the window; change both together.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true })

  test('the controls keep to the right end, the version tap area last', async ({ page, open, signIn }) => {
    await openSignedIn(page, signIn, open, '/')
    // Gives the right edge of a header element in page pixels. Without a box it gives NaN, which
    // fails every comparison, so a missing element cannot pass as one lying far to the left.
    const right = async (selector: string) => {
      const box = await header(page).locator(selector).boundingBox()
      return box ? box.x + box.width : NaN
    }
    // The right edge has to come out at 390 - 8 = 382. Precision 0 in toBeCloseTo allows a
    // difference of less than half a pixel, so 381.6 passes and 381 does not.
    const tap = await header(page).locator('.main-layout__version-tap').boundingBox()
    // The toolbar keeps 8 px of padding at its end.
    expect(tap!.x + tap!.width).toBeCloseTo(390 - 8, 0)
    // The avatar has to end where the tap area begins or before it; the half pixel absorbs
    // fractional layout positions.
    expect(await right('.login-avatar')).toBeLessThanOrEqual(tap!.x + 0.5)
  })
})

test.describe('side-panel handles', () => {
  // Wide screens start with the panel open, mobile ones with it closed.
  for (const width of [360, 390, 400, 1280]) {
    // The viewport is set through test.use, which cannot be called inside a test, so every width
    // gets a group of its own.
    test.describe(`${width} px wide`, () => {
      test.use({ viewport: { width, height: 844 } })

      test('the close handle lies inside the window, level with the open handle, and closes the panel', async ({ page, open, signIn }) => {
        await openSignedIn(page, signIn, open, '/')
        const openHandle = page.locator('.main-layout__handle--open')
        const closeHandle = page.locator('.main-layout__handle--close')
        // Of the four widths only 1280 takes this branch. Closing the panel there brings all
        // widths to the same starting point, with the open handle showing.
        if (width > 770) await closeHandle.click()
        await expect(openHandle).toBeVisible()
        // Measured while the panel is closed, because this position is what the close handle is
        // compared with after the panel has opened.
        const closed = (await openHandle.boundingBox())!

        await openHandle.click()
        await expect(page.locator('.main-layout__panel-drawer')).toBeInViewport()
        // A ratio of 1 asks for the whole handle inside the window; the default would accept a
        // sliver of it.
        await expect(closeHandle).toBeInViewport({ ratio: 1 })
        // Polled because the handle may still be moving while the drawer opens. The single
        // measurement below is taken after its height has settled.
        await expect.poll(async () => (await closeHandle.boundingBox())?.y).toBeCloseTo(closed.y, 0)
        const shown = (await closeHandle.boundingBox())!
        expect(shown.x + shown.width).toBeLessThanOrEqual(width)

        await closeHandle.click()
        // The close handle is expected to leave the DOM altogether, not just to be hidden.
        await expect(closeHandle).toHaveCount(0)
        await expect(openHandle).toBeVisible()
      })
    })
  }
})

test.describe('header in the phone build', () => {
  test.use({ target: 'android' })

  test('no payment controls inside the phone shell', async ({ page, open, signIn }) => {
    await openSignedIn(page, signIn, open)
    // The same user on the same route gets a cart in the web test above, so the build is what
    // makes the difference here.
    await expect(header(page).locator('.main-layout__cart')).toHaveCount(0)
  })
})

test.describe('menu', () => {
  test('signed out: rows are disabled and there is no driver-score row', async ({ page, open }) => {
    await open('/recommended')
    await openMenu(page)
    const rows = page.locator('.menu-tree .q-item')
    // count() below reads once and does not retry. On a tree still without rows it would give 0
    // and the test would pass for nothing, so a first row is awaited.
    await expect(rows.first()).toBeVisible()
    expect(await page.locator('.menu-tree .q-item:not(.disabled)').count()).toBe(0)
    await expect(page.locator('.menu-tree')).not.toContainText('Safe Driving Score')
    await expect(page.locator('.menu-tree__links')).not.toContainText('Helpdesk')
  })

  test('signed in: the current screen’s row is no choice, another row navigates and closes the menu', async ({ page, open, signIn }) => {
    await signIn()
    await open('/events')
    await openMenu(page)
    // Quasar puts this class on items that react to a click, so its absence shows that the current
    // screen's row leads nowhere.
    await expect(page.locator('.menu-tree .q-item', { hasText: 'Event Videos' })).not.toHaveClass(/q-item--clickable/)
    await page.locator('.menu-tree .q-item', { hasText: 'GPS Tracking' }).click()
    await expect(page).toHaveURL(/#\/tracking$/)
    await expect(page.locator('.main-layout__menu')).toBeHidden()
  })

  test('stays open while the home screen writes its map centre into the address', async ({ page, open, signIn }) => {
    // The maps script is held until the menu is open: the centre can only be written after that.
    let release = () => {}
    // A promise executor runs at once, so release already holds the real resolver before the route
    // handler or the test can use it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Registered before the page opens; a script request sent earlier would not be held back.
    await page.route(MAPS_SCRIPT, async (route) => {
      await held
      await route.fulfill({ path: MAPS_STUB, contentType: 'text/javascript' })
    })
    await signIn()
    await open('/')
    await openMenu(page)
    // Proves that the centre was not there before the release, so the address change awaited below
    // happens with the menu open.
    await expect(page).not.toHaveURL(/[?&]lat=/)
    release()
    await expect(page).toHaveURL(/[?&]lat=/)
    await expect(page.locator('.menu-tree')).toBeVisible()
  })

  test('in Korean the help-desk link shows', async ({ page, open }) => {
    // An init script runs before the page's own scripts on every load, so the app already finds
    // the language when it starts.
    await page.addInitScript(() => localStorage.setItem('language', 'ko-kr'))
    await open('/recommended')
    await openMenu(page)
    // This checks how many links there are, not which ones, so adding or dropping any link in that
    // block changes the number.
    await expect(page.locator('.menu-tree__links a')).toHaveCount(3)
  })

  test('the language switch stores the choice and reloads, except on the e-mail-link screen', async ({ page, open }) => {
    await open('/recommended')
    await openMenu(page)
    await page.locator('.menu-tree .language-switcher__select').click()
    // The wait has to begin before the click that causes the reload, or a quick load event could
    // be missed. Storage is read after it, in the reloaded page.
    const reload = page.waitForEvent('load')
    await page.getByRole('option', { name: '한국어' }).click()
    await reload
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ko-kr')
  })

  test('on the e-mail-link screen the language switch changes the texts in place', async ({ page, open, service }) => {
    // The request is put straight into the service's scenario, so the screen can be opened by its
    // id without going through a registration.
    const request = addServiceRequest(service.scenario, { email: 'new@velmora.test', lang: 'en-us', status: 'request', job: 'registerUser', param: { provider: 'local' } })
    // Counting starts before the first open, so that load is included and a total of 1 means no
    // reload followed.
    const loads = countLoads(page)
    await open(`/service?id=${request.id}`)
    // The filter skips a switcher that is in the DOM but not drawn. A click on a locator matching
    // two elements would fail in Playwright's strict mode.
    const switcher = page.locator('.language-switcher__select:visible')
    await expect(switcher).toBeVisible()
    await expect(page.locator('.language-switcher:visible')).toContainText('Language')
    await switcher.click()
    await page.getByRole('option', { name: '한국어' }).click()
    await expect(page.locator('.language-switcher:visible')).toContainText('언어')
    expect(loads.count).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('ko-kr')
  })

  test('the terms dialog opens from the menu', async ({ page, open }) => {
    await open('/recommended')
    await openMenu(page)
    await page.locator('.menu-tree__links a', { hasText: 'TOU' }).click()
    await expect(page.locator('.tou-dlg')).toBeVisible()
  })
})

/**
 * A press sent while nobody listens would have no effect, and the test would then wait in vain.
 * Polling the listener count until it exceeds 0 rules that out.
 */
async function pressBack(page: Page) {
  // The layout binds Back once the shell's App plug-in has loaded, which may come after the header shows.
  await expect.poll(() => shell(page).listening('App', 'backButton')).toBeGreaterThan(0)
  await shell(page).back()
}

test.describe('Back button in the phone build', () => {
  test.use({ target: 'android' })

  // Six presses take one step each: the dialog, the menu, the settings screen, the side panel, the
  // exit question and the exit. The effect of a press is awaited before the next one is sent,
  // since an early press could meet a layer that is still open.
  test('closes a dialog first, then the menu, then goes home, then asks before it exits', async ({ page, open, signIn }) => {
    // A screen without a side panel, so that Back has no drawer to close there.
    await openSignedIn(page, signIn, open, '/settings')
    await expect(header(page)).toBeVisible()
    await page.locator('.main-layout__version-tap').click()
    await expect(page.locator('.version-info')).toBeVisible()
    await pressBack(page)
    await expect(page.locator('.version-info')).toBeHidden()
    // The address is unchanged, so the press was used up by the dialog and did not also navigate.
    await expect(page).toHaveURL(/#\/settings$/)
    await openMenu(page)
    await pressBack(page)
    await expect(page.locator('.main-layout__menu')).toBeHidden()
    await pressBack(page)
    await expect(page).toHaveURL(HOME)
    // The home screen has a side panel, open on a wide screen: Back closes it first.
    await expect(page.locator('.main-layout__panel-drawer')).toBeVisible()
    await pressBack(page)
    await expect(page.locator('.main-layout__panel-drawer')).toBeHidden()
    await pressBack(page)
    await expect(page.getByText('Press Back again to exit.')).toBeVisible()
    expect(await shell(page).exited()).toBe(false)
    await pressBack(page)
    await expect.poll(() => shell(page).exited()).toBe(true)
  })

  test('on the home screen with "location", Back removes the key and stays home', async ({ page, open }) => {
    await open('/?location=MTc%3D')
    await expect(header(page)).toBeVisible()
    // With the key in the address the logo is a button, and after Back it is a plain image. The
    // element name in the two selectors tells these states apart.
    await expect(page.locator('button.main-layout__logo')).toBeVisible()
    await pressBack(page)
    await expect(page).toHaveURL(HOME)
    await expect(page.locator('img.main-layout__logo')).toBeVisible()
  })
})

/**
 * Reads the log afresh on every call, so call it after waiting for the effect that the request
 * leads to.
 */
const signIns = (service: TestService) => service.log.find('POST', '/auth/local')

test.describe('session restore', () => {
  test('with a remembered e-mail and password: one sign-in with the trimmed e-mail, one reload, then signed in', async ({ page, open, service }) => {
    await rememberCredentials(page, '  demo@velmora.test ', 'demo1234')
    const loads = countLoads(page)
    await open('/events')
    await expect(header(page).locator('.login-avatar__button')).toBeVisible()
    // Comparing the whole list checks two things at once: the blanks around the e-mail are gone,
    // and no second sign-in was sent.
    expect(signIns(service).map((r) => r.body)).toEqual([{ email: 'demo@velmora.test', password: 'demo1234' }])
    // The signed-in header may show before the reloaded page has fired "load".
    await expect.poll(() => loads.count).toBe(2)
    await expect.poll(() => service.log.find('GET', '/api/user/payment/unpaid').length).toBeGreaterThan(0)
  })

  test('a service that keeps refusing the restored session reloads once only', async ({ page, open, service }) => {
    await rememberCredentials(page, 'demo@velmora.test', 'demo1234')
    // The session is found right after signing in, but never again after the reload.
    let asked = 0
    // The handler counts the session checks. The first gets 401, so the app signs in with the
    // remembered credentials; the second finds the user; the third, from the reloaded page, gets
    // 401 again. Without a stop at that point, sign-in and reload would go round forever.
    service.route({
      method: 'GET',
      path: '/api/whoami',
      handler: ({ user }) => (++asked === 2 && user ? { body: { id: user.id, displayName: user.displayName } } : { status: 401 }),
    })
    const loads = countLoads(page)
    await open('/recommended')
    // Three checks mean that the reloaded page has asked too, so the counts below are not read too
    // early.
    await expect.poll(() => asked).toBeGreaterThanOrEqual(3)
    await expect(header(page).locator('.login-avatar__sign-in')).toBeVisible()
    expect(signIns(service)).toHaveLength(1)
    expect(loads.count).toBe(2)
  })

  test('nothing remembered: no sign-in request; a screen needing a user goes home, recommended stays', async ({ page, open, service }) => {
    await open('/settings')
    await expect(page).toHaveURL(HOME)
    await open('/recommended')
    await expect(header(page).locator('.login-avatar__sign-in')).toBeVisible()
    await expect(page).toHaveURL(/#\/recommended$/)
    // Checked at the end, so it covers both routes opened above.
    expect(signIns(service)).toHaveLength(0)
  })
})

test.describe('idle sign-out', () => {
  test('after three hours without input a signed-in user is signed out', async ({ page, open, signIn, service }) => {
    // The fake clock has to be in place before the page loads, so that the app's timers and time
    // readings run on it.
    await page.clock.install()
    await openSignedIn(page, signIn, open)
    // 10,800,000 ms are three hours; the extra second carries the clock past the limit.
    await page.clock.fastForward(10_800_000 + 1000)
    // The service may be asked by GET or by POST, so both are added up. The sum has to reach
    // exactly one request.
    await expect.poll(() => service.log.find('GET', '/api/logout/').length + service.log.find('POST', '/api/logout/').length).toBe(1)
    await expect(header(page).locator('.login-avatar__sign-in')).toBeVisible()
  })
})

test.describe('download hand-off in the phone build', () => {
  test.use({ target: 'android' })

  /** Plays the bell's first alarm and saves the first file of its download dialog. */
  async function saveFirstFileOfFirstAlarm(page: Page, open: (route: string) => Promise<void>) {
    // Both callers set the shell's permissions and sign in before they call this, so the download
    // meets those answers when it asks.
    await open('/events')
    await page.locator('.event-alarm__bell').click()
    await page.locator('.event-alarm__menu .event-alarm__row').first().click()
    await page.locator('.video-board__menu').click()
    await page.locator('.video-board__download').click()
    await page.locator('.download-dlg__one').first().click()
  }

  test('asks the missing Android permissions, then hands the files to the transfer sheet, which saves them into the album', async ({ page, open, signIn }) => {
    // Android 14, with only the first storage permission granted so far.
    await shell(page).grantedPermissions(['android.permission.READ_EXTERNAL_STORAGE'])
    await signIn()
    await saveFirstFileOfFirstAlarm(page, open)

    const sheet = page.locator('.file-transfer-dlg')
    await expect(sheet).toBeVisible()
    // (The push start asks for the notification permission on its own; only the album's count here.)
    const asked = (await shell(page).calls<{ permissions?: string[] }>('AndroidPermissions', 'requestPermissions')).filter(
      (c) => !!c.options.permissions?.some((p) => /STORAGE|MEDIA/.test(p)),
    )
    // One request with exactly the three permissions still missing: READ_EXTERNAL_STORAGE was
    // granted above and is left out. toEqual compares arrays in order, so the order of asking
    // counts too.
    expect(asked.map((c) => c.options.permissions)).toEqual([
      ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VISUAL_USER_SELECTED'],
    ])
    // Saving goes on after the sheet appears, so the shell's list is polled with a longer limit.
    // The sheet has to close by itself afterwards.
    await expect.poll(async () => (await shell(page).saved()).length, { timeout: 10_000 }).toBe(1)
    await expect(sheet).toBeHidden({ timeout: 10_000 })
  })

  test('a refused album shows the permission error and opens no sheet', async ({ page, open, signIn }) => {
    await shell(page).albumPermission('denied')
    await signIn()
    await saveFirstFileOfFirstAlarm(page, open)
    await expect(page.getByText('You do not have permission to access the album.')).toBeVisible()
    // The error is on screen by now, so the refusal has been dealt with and a missing sheet is a
    // real result.
    await expect(page.locator('.file-transfer-dlg')).toHaveCount(0)
  })
})

/** The demo scenario with every vehicle of the demo user on a modem of this kind. */
function fleetOfModems(modem: string, caps?: { tesk: boolean }): Scenario {
  // Vehicles of other users keep their modems. The capabilities below go to the first user in the
  // list, so that entry has to be the owner of these vehicles for the two settings to work
  // together.
  const s = demoScenario()
  for (const v of s.vehicles) if (v.userId === '1001') v.modem = modem
  // Spreading the old values first keeps the other capabilities: { tesk: true } replaces tesk and
  // leaves the rest. Without the argument nothing is changed.
  if (caps) s.users[0]!.caps = { ...s.users[0]!.caps, ...caps }
  return s
}

test.describe('menu by fleet and capability (home screen, vehicles loaded)', () => {
  // Gives the full text of each row. toContain on such a list needs an equal entry, so part of a
  // label does not match.
  const rowsOf = (page: Page) => page.locator('.menu-tree .q-item').allInnerTexts()

  test.describe('a modem-only fleet', () => {
    test.use({ scenario: fleetOfModems('ZRB11A0001') })
    test('offers event videos but neither driving images nor recorded videos', async ({ page, open, signIn, service }) => {
      await signIn()
      await open('/')
      // The menu depends on the fleet, so the test first makes sure that the vehicles have been
      // asked for.
      await expect.poll(() => service.log.find('POST', '/api/vehicle/search').length).toBeGreaterThan(0)
      await openMenu(page)
      // The request may be logged before its answer has reached the menu, so the row is given time
      // to go away. An empty list would satisfy this as well, which is why a row that must be
      // present is checked next.
      await expect.poll(() => rowsOf(page)).not.toContain('Driving Images')
      const rows = await rowsOf(page)
      expect(rows).toContain('Event Videos')
      expect(rows).not.toContain('Recorded Videos')
    })
  })

  test.describe('a driver-identity modem with the capability', () => {
    test.use({ scenario: fleetOfModems('ZRB13A0001', { tesk: true }) })
    test('offers the safe-driving score', async ({ page, open, signIn }) => {
      await signIn()
      await open('/')
      await openMenu(page)
      // The row depends on the loaded vehicles as well as on the capability, so it may appear some
      // time after the menu opens.
      await expect.poll(() => rowsOf(page)).toContain('Safe Driving Score')
    })
  })
})
