// The safe-driving score screen against the test service: a driver's card (the 500 km rule, the
// gauge, the grades), the table of all drivers with its pages and the driver chosen in the panel,
// the view kept on the device, and the insurance guide.
import { test, expect, type Page } from './fixtures/test'
import { shell } from './fixtures/shell'
import { driversOf, type ScenarioDriver } from '../service/scenario'
import type { TestService } from '../service/server'

/**
 * Builds a scenario driver from the few values a test cares about. The given score fields are
 * spread over the defaults (80 points, 900 km, no violations), so `{ score: 90 }` keeps the 900
 * km. `extra` is spread last and replaces whole top-level fields, so a `score` passed there would
 * discard the merged one. The phone number is what the panel masks to 010******78, the form `pick`
 * needs in its labels.
 */
function driver(id: string, realName: string, score: Partial<ScenarioDriver['score']>, extra: Partial<ScenarioDriver> = {}): ScenarioDriver {
  return { id, userId: '1001', realName, phoneNo: '01012345678', score: { score: 80, totalDistance: 900, violationInfo: {}, ...score }, ...extra }
}

/**
 * Adds to the drivers the scenario already holds, in the order given. The tests call it before
 * `openScreen`, so the drivers exist when the screen first loads.
 */
function withDrivers(service: TestService, drivers: ScenarioDriver[]) {
  driversOf(service.scenario).push(...drivers)
}

/**
 * The tests read the last entry as the newest request and the length as the number sent so far.
 */
const scoreBodies = (service: TestService) => service.log.find('POST', '/api/driver/score').map((r) => r.body)

/**
 * The session has to exist before the route is opened. Waiting for the total line means `pick` and
 * the locators after it meet a rendered screen.
 */
async function openScreen(page: Page, signIn: () => Promise<void>, open: (route: string) => Promise<void>, route = '/safe-driving-score') {
  await signIn()
  await open(route)
  await expect(page.locator('.safe-driving-score-page__total')).toBeVisible()
}

/** Picks a driver in the side panel (none: the panel's list cleared) and presses "Select". */
async function pick(page: Page, label: string | null) {
  const field = page.locator('.safe-driving-score-panel__driver')
  if (label) {
    await field.click()
    await page.getByRole('option', { name: label }).click()
  } else if (await field.locator('.q-field__focusable-action').isVisible()) {
    // `isVisible` answers at once instead of waiting, so when nothing is chosen and the clear icon
    // is absent this step is skipped rather than timing out.
    await field.locator('.q-field__focusable-action').click()
  }
  // Pressed on both paths, so `pick(page, null)` submits the empty choice as well.
  await page.locator('.safe-driving-score-panel__select').click()
}

test.describe('score card', () => {
  test('the 500 km rule, the gauge from score 0 to 100, and grades of 0 hidden', async ({ page, service, signIn, open }) => {
    // The values sit on the edges of the rules: 499.9 km is just under the limit and 500 exactly
    // on it, while scores 0 and 100 are the two ends of the gauge.
    withDrivers(service, [
      driver('d1', 'Short', { score: 90, totalDistance: 499.9, violationInfo: { overspeeding: 0, suddenAcceleration: 2 } }),
      driver('d2', 'Eighty', { score: 80, totalDistance: 500, lastUpdate: '2026-03-02T15:00:00.000Z', violationInfo: { overspeeding: 1, suddenAcceleration: 2, suddenBraking: 3 } }),
      driver('d3', 'Zero', { score: 0, totalDistance: 600 }),
      driver('d4', 'Full', { score: 100, totalDistance: 3000 }),
    ])
    await openScreen(page, signIn, open)
    await expect(page.locator('.safe-driving-score-page__total')).toHaveText('Total 4 people')
    const card = page.locator('.score')
    await expect(card).toHaveText('Please select a driver.')

    await pick(page, 'Short (010******78)')
    await expect(card.locator('.score__name')).toHaveText("Short's")
    await expect(card.locator('.score__distance')).toHaveText('499.9 km / 500 km')
    await expect(card.locator('.score__note')).toHaveText('Driving score starts from 500 km of cumulative driving distance displayed.')
    await expect(card.locator('.score__gauge')).toHaveCount(0)
    // With an array, the number of elements is part of the check: one row here means that
    // overspeeding, graded 0, is left out and only the acceleration graded 2 is drawn.
    await expect(card.locator('.score__violation')).toHaveText([/^Sudden acceleration\s*Common/])

    await pick(page, 'Eighty (010******78)')
    // The limit is inclusive: exactly 500 km already gives the sentence and the gauge, and the
    // distance keeps one decimal.
    await expect(card.locator('.score__distance')).toHaveText('We have already driven 500.0 km together.')
    // A full gauge is 329.7 long, three quarters of the 439.6 in the second number. A score of 80
    // fills 80% of it: 329.7 × 0.8 = 263.76.
    await expect(card.locator('.score__arc')).toHaveAttribute('stroke-dasharray', '263.76 439.6')
    await expect(card.locator('.score__points')).toHaveText('80')
    // The stored time is 15:00 UTC on March 2nd. It reads as March 3rd because the date is shown
    // in local time, which must be at least nine hours ahead of UTC for this text to hold.
    await expect(card.locator('.score__last')).toHaveText('Previous driving | Tuesday, March 3rd 2026')
    // One driver covers the three grades: 1 is Caution, 2 is Common and 3 is Great.
    await expect(card.locator('.score__violation')).toHaveText([/^Overspeeding\s*Caution/, /^Sudden acceleration\s*Common/, /^Sudden braking\s*Great/])

    await pick(page, 'Zero (010******78)')
    // A score of 0 is a real score and must not be taken for a missing one: the number and the
    // full-length track are drawn, and just the filled arc is absent.
    await expect(card.locator('.score__points')).toHaveText('0')
    await expect(card.locator('.score__track')).toHaveAttribute('stroke-dasharray', '329.7 439.6')
    await expect(card.locator('.score__arc')).toHaveCount(0)
    await expect(card.locator('.score__unit')).toHaveText('Point')

    await pick(page, 'Full (010******78)')
    // At 100 the arc is as long as the track checked for the score of 0, so the gauge is filled
    // exactly and does not run past its end.
    await expect(card.locator('.score__arc')).toHaveAttribute('stroke-dasharray', '329.7 439.6')

    await pick(page, null)
    await expect(card).toHaveText('Please select a driver.')
  })

  test.describe('in Korean', () => {
    test.use({ locale: 'ko-KR' })
    test('the distance and the 500 km note read as Korean sentences', async ({ page, service, signIn, open }) => {
      // One driver on either side of the limit, so both sentences are read in one run.
      withDrivers(service, [driver('d1', 'Short', { totalDistance: 499.9 }), driver('d2', 'Long', { totalDistance: 500 })])
      await openScreen(page, signIn, open)
      const card = page.locator('.score')
      await pick(page, 'Short (010******78)')
      await expect(card.locator('.score__distance')).toHaveText('499.9 km / 500 km')
      await expect(card.locator('.score__note')).toHaveText('누적 운행거리 500 km부터 운전 점수가 표시됩니다.')
      await pick(page, 'Long (010******78)')
      await expect(card.locator('.score__distance')).toHaveText('벌써 500.0 km를 함께 운전했어요.')
    })
  })

  test('the explanation opens from the information button and closes with "Close"', async ({ page, service, signIn, open }) => {
    withDrivers(service, [driver('d1', 'Kim', {})])
    await openScreen(page, signIn, open)
    await pick(page, 'Kim (010******78)')
    await page.locator('.score__info').click()
    const dialog = page.locator('.score-comment-dlg')
    await expect(dialog).toContainText('※ Standards for calculating safe driving scores')
    await expect(dialog).toContainText('Overspeeding : Driving more than 15km above the speed limit')
    await dialog.getByRole('button', { name: 'Close' }).click()
    await expect(dialog).toBeHidden()
  })
})

test.describe('score list', () => {
  test('the bodies of page 1, page 2 and a driver; a switch of view clears the driver; the view is kept', async ({ page, service, signIn, open }) => {
    // With a page size of 50, 60 drivers make a second page holding the last 10.
    withDrivers(service, Array.from({ length: 60 }, (_, i) => driver(`d${i + 1}`, `Driver ${i + 1}`, {})))
    await openScreen(page, signIn, open)
    await page.getByRole('button', { name: 'List View' }).click()
    // Comparing the whole log, not just its last entry, also proves that the single view sent no
    // score request before the switch.
    await expect.poll(() => scoreBodies(service)).toEqual([{ limit: 50, offset: 0 }])
    // The virtual scroller adds `tbody` elements of its own as padding. They are excluded so that
    // a spacer row is not taken for a driver.
    await expect(page.locator('.score-list__table tbody:not(.q-virtual-scroll__padding) tr').first()).toBeVisible()

    await page.locator('.score-list__pager').getByRole('link', { name: '2' }).click()
    await expect.poll(() => scoreBodies(service).at(-1)).toEqual({ limit: 50, offset: 50 })

    await pick(page, 'Driver 7 (010******78)')
    // Choosing a driver from page 2 takes the offset from 50 back to 0. Otherwise the one matching
    // row would lie before the requested page.
    await expect.poll(() => scoreBodies(service).at(-1)).toEqual({ limit: 50, offset: 0, driverId: 'd7' })
    await expect(page.locator('.score-list__table')).toContainText('Driver 7')
    // Counted before the reload, so the check after it can tell one new request from the earlier
    // ones.
    const sent = scoreBodies(service).length

    await page.reload()
    await expect(page.locator('.score-list__table')).toBeVisible()
    await expect.poll(() => scoreBodies(service).length).toBe(sent + 1)
    // The list view survives the reload but the chosen driver does not: the body has no
    // `driverId`.
    expect(scoreBodies(service).at(-1)).toEqual({ limit: 50, offset: 0 })

    await page.getByRole('button', { name: 'Single View' }).click()
    await expect(page.locator('.score')).toHaveText('Please select a driver.')
    await page.getByRole('button', { name: 'List View' }).click()
    await expect.poll(() => scoreBodies(service).at(-1)).toEqual({ limit: 50, offset: 0 })
  })

  test("a row lists the driver's vehicles, one line each; the score cell keeps the 500 km rule", async ({ page, service, signIn, open }) => {
    withDrivers(service, [driver('d1', 'Two cars', { score: 77, totalDistance: 1200 }), driver('d2', 'No car', { totalDistance: 499.9 })])
    // Two vehicles of the base scenario are given to the same driver, which makes his row two
    // lines high. The second driver gets none.
    Object.assign(service.scenario.vehicles.find((v) => v.id === '2001')!, { driverId: 'd1' })
    Object.assign(service.scenario.vehicles.find((v) => v.id === '2002')!, { driverId: 'd1' })
    // An init script runs before the page's own scripts, so the screen finds the list view already
    // stored and needs no click to switch.
    await page.addInitScript(() => localStorage.setItem('drivingScoreView', 'list'))
    await openScreen(page, signIn, open)
    const rows = page.locator('.score-list__table tbody:not(.q-virtual-scroll__padding) tr')
    await expect(rows).toHaveCount(2)
    const cells = (row: number) => rows.nth(row).locator('td')
    await expect(cells(0).nth(0)).toHaveText(/^Two cars\s*\(010\*{6}78\)$/)
    await expect(cells(0).nth(1).locator('.score-list__line')).toHaveText(['Seoul', ''])
    await expect(cells(0).nth(2).locator('.score-list__line')).toHaveText(['12가3456', '34나5678'])
    await expect(cells(0).nth(3).locator('.score-list__line')).toHaveText(['Sonata', 'Avante'])
    await expect(cells(0).nth(4)).toHaveText('77 Point')
    // Without vehicles the three columns hold no line at all, not one empty line.
    for (const column of [1, 2, 3]) await expect(cells(1).nth(column).locator('.score-list__line')).toHaveCount(0)
    // His score is the default 80, yet the cell shows the distance because 499.9 is below 500.
    await expect(cells(1).nth(4)).toHaveText('499.9 km / 500 km')
  })
})

test('a driver named as markup is shown as text, in the panel, the card and the table', async ({ page, service, signIn, open }) => {
  // If this were parsed as HTML, the image would fail to load and its handler would set
  // `__injected` on the window.
  const name = '<img src=x onerror="window.__injected=1">'
  withDrivers(service, [driver('d1', name, {})])
  await openScreen(page, signIn, open)
  await pick(page, `${name} (010******78)`)
  await expect(page.locator('.score__name')).toHaveText(`${name}'s`)
  await page.getByRole('button', { name: 'List View' }).click()
  await expect(page.locator('.score-list__table tbody:not(.q-virtual-scroll__padding) td').first()).toContainText(name)
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
  // Checked besides the flag, since an image element could exist before its error handler has run.
  await expect(page.locator('img[src="x"]')).toHaveCount(0)
})

test.describe('insurance guide', () => {
  /** What the page asked `window.open` to open. */
  async function recordOpens(page: Page) {
    await page.addInitScript(() => {
      const opened: unknown[] = ((window as unknown as { __opened: unknown[] }).__opened = [])
      // Addresses are stored as strings so they can be passed back out of the page. The comma
      // expression returns null, as a browser does when it opens no window.
      window.open = (url?: string | URL) => (opened.push(String(url)), null)
    })
    return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
  }

  for (const [label, guide, opens] of [
    ['an https address opens', 'https://insurance.example/guide', true],
    ['a javascript: address does nothing', 'javascript:alert(1)', false],
    ['an empty answer does nothing', '', false],
  ] as const) {
    test(`from the card and from a table row: ${label}`, async ({ page, service, signIn, open }) => {
      withDrivers(service, [driver('d1', 'Kim', {}, { insuranceGuide: guide })])
      const opened = await recordOpens(page)
      await openScreen(page, signIn, open)
      await pick(page, 'Kim (010******78)')
      await page.locator('.score__guide').click()
      await page.getByRole('button', { name: 'List View' }).click()
      await page.locator('.score-list__show').click()
      // One request for the card's button and one for the table's. Waiting for both first means
      // the empty list expected below is not read before the clicks have reached the service.
      await expect.poll(() => service.log.find('GET', '/api/driver/insurance-guide/d1').length).toBe(2)
      await expect.poll(opened).toEqual(opens ? [guide, guide] : [])
    })
  }

  test.describe('in the android build', () => {
    test.use({ target: 'android' })
    test('opens in the in-app browser', async ({ page, service, signIn, open }) => {
      withDrivers(service, [driver('d1', 'Kim', {}, { insuranceGuide: 'https://insurance.example/guide' })])
      // The plugin is registered before the screen opens, so the application finds it when the
      // button is pressed.
      await shell(page).addPlugin('Browser', ['open'])
      await openScreen(page, signIn, open)
      await pick(page, 'Kim (010******78)')
      await page.locator('.score__guide').click()
      // The whole call list is compared, so a second opening or an extra option would fail.
      await expect.poll(() => shell(page).calls('Browser', 'open')).toEqual([{ plugin: 'Browser', method: 'open', options: { url: 'https://insurance.example/guide' } }])
    })
  })
})
