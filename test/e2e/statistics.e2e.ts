// The statistics screen and its panel against the test service, in Seoul time: the conditions
// sent for each comparison, the tables the charts carry, the charts of a day without driving,
// and a card shown alone.
import { test, expect, type Page } from './fixtures/test'
import type { TestService } from '../service/server'

/**
 * 03:00 UTC is 12:00 in Seoul, nine hours ahead, so "today" is 10 March there.
 */
const NOON = new Date('2026-03-10T03:00:00.000Z')
/**
 * A Seoul day starts at 15:00 UTC of the day before: 10 March runs from 15:00 on the 9th to 15:00
 * on the 10th.
 */
const TODAY = ['2026-03-09T15:00:00Z', '2026-03-10T15:00:00Z']
const MARCH_9 = ['2026-03-08T15:00:00Z', '2026-03-09T15:00:00Z']
const SONATA = { id: '2001', plateNo: '12가3456' }
const AVANTE = { id: '2002', plateNo: '34나5678' }

/**
 * One entry per request, and each body is itself a list of conditions, hence the nested arrays in
 * the expectations.
 */
const searches = (service: TestService) => service.log.find('POST', '/api/statistics/search').map((r) => r.body)
const cond = (vehicle: typeof SONATA, period: string[]) => ({ period, vehicleId: vehicle.id, plateNo: vehicle.plateNo, locale: 'en-us' })

async function openStatistics(page: Page, open: (route?: string) => Promise<void>, signIn: () => Promise<void>, route = '/statistics') {
  // Fixed before the app opens, so that the day it takes as today matches TODAY on whatever date
  // the test runs.
  await page.clock.setFixedTime(NOON)
  await signIn()
  await open(route)
}

/** A chart's fallback table as rows of cell texts. */
const table = (page: Page, card: string, n = 0) =>
  page
    .locator(`.statistics-page__${card} .chart-widget`)
    .nth(n)
    .locator('table tr')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)))
const chart = (page: Page, card: string, n = 0) => page.locator(`.statistics-page__${card} .chart-widget`).nth(n)

/** Seoul time of today. */
const at = (h: number, m: number) => new Date(Date.UTC(2026, 2, 10, h - 9, m)).toISOString()
/**
 * The longitude never changes, so the distance between two points comes from their latitudes
 * alone.
 */
const p = (lat: number, h: number, m: number) => ({ lat, lng: 127, timestamp: at(h, m), parking: false })

test('a user with one vehicle gets today charted at once, one condition', async ({ page, service, open, signIn }) => {
  // Drops the other vehicles of user 1001 but keeps those of other users, leaving the signed-in
  // user with exactly one.
  service.scenario.vehicles = service.scenario.vehicles.filter((v) => v.id === SONATA.id || v.userId !== '1001')
  await openStatistics(page, open, signIn)
  // Nothing was clicked: with a single vehicle there is no choice to make, so the search starts by
  // itself.
  await expect.poll(() => searches(service)).toEqual([[cond(SONATA, TODAY)]])
  await expect(page).toHaveURL(/search=true/)
})

test('a comparison of two days sends two conditions of one vehicle, one of two vehicles two vehicles', async ({ page, service, open, signIn }) => {
  await openStatistics(page, open, signIn)
  const panel = page.locator('.statistics-panel')
  await panel.locator('.statistics-panel__tabs').getByRole('button', { name: 'Date' }).click()
  // Only the second date is filled in; the first one stays at today, which is why TODAY leads in
  // the expected pair.
  await panel.locator('.statistics-panel__date1 input').fill('03/09/2026')
  await panel.locator('.statistics-panel__plate0 input').fill(SONATA.plateNo)
  await panel.locator('.statistics-panel__search').click()
  await expect.poll(() => searches(service)).toEqual([[cond(SONATA, TODAY), cond(SONATA, MARCH_9)]])

  await panel.locator('.statistics-panel__tabs').getByRole('button', { name: 'Vehicle' }).click()
  // A vehicle comparison needs its second plate before it can be searched.
  await expect(panel.locator('.statistics-panel__search')).toBeDisabled()
  await panel.locator('.statistics-panel__plate1 input').fill(AVANTE.plateNo)
  await panel.locator('.statistics-panel__search').click()
  await expect.poll(() => searches(service).length).toBe(2)
  // Both conditions use today: the date from the earlier comparison must not leak into this one.
  expect(searches(service)[1]).toEqual([cond(SONATA, TODAY), cond(AVANTE, TODAY)])

  await panel.locator('.statistics-panel__tabs').getByRole('button', { name: 'None' }).click()
  await expect(panel.locator('.statistics-panel__plate1')).toHaveCount(0)
  await panel.locator('.statistics-panel__search').click()
  await expect.poll(() => searches(service).length).toBe(3)
  expect(searches(service)[2]).toEqual([cond(SONATA, TODAY)])
})

test('the charts carry the tables of the answer: events, km and minutes per hour with their totals', async ({ page, service, open, signIn }) => {
  // 12.3 km in the hour from 9, and 65 minutes: 60 in that hour, 5 in the next.
  const location = [p(37, 9, 0), p(37.1106, 9, 50), p(37.1106, 10, 0), p(37.1106, 10, 5)]
  // Must be set before opening, because search=true in the address starts the search without a
  // click.
  service.answer('POST', '/api/statistics/search', { body: { data: [{ event: { impact: 2, geofenceIn: 1 }, location }] } })
  await openStatistics(page, open, signIn, `/statistics?plateNo0=${encodeURIComponent(SONATA.plateNo)}&search=true`)
  await expect.poll(() => table(page, 'event')).toEqual([['Event', 'Count'], ['Impact', '2'], ['Geo-fence In', '1']])
  // Builds 25 rows: hours 0 to 23, then a closing row with an empty label. Hours not named in
  // cells read '0'.
  const hours = (cells: Record<number, string>) => Array.from({ length: 25 }, (_, h) => [h < 24 ? String(h) : '', cells[h] ?? '0'])
  // 0.1106 degrees of latitude is about 12.3 km, covered between 9:00 and 9:50, so it falls wholly
  // in hour 9. The heading rounds the total to 12.
  expect(await table(page, 'distance')).toEqual([['h', 'km - Total 12km'], ...hours({ 9: '12.3' })])
  // 50 minutes of moving and 10 of standing make 60 in hour 9, and 5 more follow in hour 10.
  // Standing counts because the points are not marked as parking.
  expect(await table(page, 'duration')).toEqual([['h', 'min - Total 1h 5min'], ...hours({ 9: '60', 10: '5' })])
  await expect(chart(page, 'event')).toHaveAttribute('data-colors', /^#FFAC1D /)
  await expect(chart(page, 'distance')).toHaveAttribute('data-y-axis', '0-auto')
  await expect(chart(page, 'duration')).toHaveAttribute('data-y-axis', '0-60')
  // The array also fixes the count: one ring, with an empty name.
  await expect(page.locator('.statistics-page__ring-name')).toHaveText([''])
})

test('a day without driving shows the grey ring and a flat distance on an axis of 0 to 250', async ({ page, service, open, signIn }) => {
  await openStatistics(page, open, signIn)
  // Before any search: grey placeholders.
  await expect(chart(page, 'distance')).toHaveAttribute('data-colors', '#AAAAAA')
  // Replaced only now, after the placeholders were checked and before the click that sends the
  // search.
  service.answer('POST', '/api/statistics/search', { body: { data: [{ event: {}, location: [] }] } })
  await page.locator('.statistics-panel__plate0 input').fill(SONATA.plateNo)
  await page.locator('.statistics-panel__search').click()
  // Waits for the heading of the answer, since the charts already exist as placeholders.
  await expect.poll(() => table(page, 'distance').then((t) => t[0])).toEqual(['h', 'km - Total 0km'])
  expect(await table(page, 'event')).toEqual([['', ''], ['No data', '1']])
  await expect(chart(page, 'event')).toHaveAttribute('data-colors', '#DDDDDD')
  // With no distance to scale by, the axis gets a fixed upper end instead of the '0-auto' seen
  // with driving.
  await expect(chart(page, 'distance')).toHaveAttribute('data-y-axis', '0-250')
  // No longer the placeholder grey: a result of zero looks different from no search at all.
  await expect(chart(page, 'distance')).toHaveAttribute('data-colors', '#1BD1A1 #ff6600')
})

test('a maximised card is shown alone, and the toggle brings the three back', async ({ page, open, signIn }) => {
  await openStatistics(page, open, signIn)
  const cards = page.locator('.statistics-page__card')
  await expect(cards).toHaveCount(3)
  await page.locator('.statistics-page__duration').getByRole('button', { name: 'Go Fullscreen' }).click()
  // Counts only cards that can be seen, so it does not matter whether the others are hidden or
  // removed.
  await expect(cards.locator('visible=true')).toHaveCount(1)
  await expect(page.locator('.statistics-page__duration')).toBeVisible()
  await page.locator('.statistics-page__duration').getByRole('button', { name: 'Exit Fullscreen' }).click()
  await expect(cards.locator('visible=true')).toHaveCount(3)
})
