// The plan card and the data-traffic dialog of "/settings": plan changes gathered and applied in
// one request with what the service answers, the refusals' texts, and a lone modem vehicle's
// month of traffic searched by itself, in Seoul time.
import { test, expect, notice, type Page } from './fixtures/test'
import { devicesOf, type Scenario } from '../service/scenario'
import type { TestService } from '../service/server'

const planCard = (page: Page) => page.locator('.subscribed-plan')
/**
 * hasText matches a substring of the whole row's text, so the plate alone picks the row while its
 * badges and buttons change around it.
 */
const row = (page: Page, plate: string) => planCard(page).locator('.subscribed-plan__row').filter({ hasText: plate })
/**
 * Bodies in the order the service logged them. Comparing the whole list with toEqual therefore
 * also checks how many requests were sent, and an empty list means that none was.
 */
const changes = (service: TestService) => service.log.find('PATCH', '/api/vehicle/plan/changes').map((r) => r.body)

/** The demo's two black boxes on plans of the "RPX02" group, with a card on file. */
function onPlans(s: Scenario) {
  // The scenario is changed in place, so this has to run before the page reads its vehicles. The
  // "!" only quiets the compiler: if the demo lost this id, Object.assign would throw on undefined
  // and the setup would fail here.
  Object.assign(s.vehicles.find((v) => v.id === '2001')!, { productGroup: 'RPX02', plan: 'solo_03', nextPlan: null })
  Object.assign(s.vehicles.find((v) => v.id === '2002')!, { productGroup: 'RPX02', plan: 'basic_01', nextPlan: null })
  s.users[0]!.cardName = 'VISA ****1234'
}

/**
 * Opens the row's plan menu, presses the button of the card whose class carries the plan id
 * ("basic_01" gives ".plan-card--basic_01") and waits for the menu to go, so that the next click
 * doesn't land on a dialog still closing. Nothing is applied yet: the choice is left pending in
 * the card.
 */
async function choosePlan(page: Page, plate: string, plan: string) {
  await row(page, plate).getByRole('button', { name: 'Pricing Plan' }).click()
  await page.locator(`.plan-menu-dlg .plan-card--${plan} .plan-card__button`).click()
  await expect(page.locator('.plan-menu-dlg')).toHaveCount(0)
}

test.describe('plan changes', () => {
  test.beforeEach(async ({ page, service, signIn, open }) => {
    onPlans(service.scenario)
    await signIn()
    await open('/settings')
    // Waiting for the count proves that both vehicles have loaded with their plans before a test
    // starts choosing.
    await expect(planCard(page).locator('.subscribed-plan__count')).toHaveText('Subscribing to 2 plans')
  })

  test('gathered, then applied in one request: both badges and a lock for what the service answered', async ({ page, service }) => {
    await choosePlan(page, '12가3456', 'basic_01')
    await expect(planCard(page).locator('.subscribed-plan__count')).toHaveText('One plan to change')
    await expect(row(page, '12가3456').locator('.subscribed-plan__pending')).toContainText('Basic')
    // ₩9,900 for the pending plan and ₩9,900 for the other vehicle.
    await expect(planCard(page).locator('.subscribed-plan__amount')).toHaveText('₩19,800')
    await planCard(page).locator('.subscribed-plan__apply').click()

    await expect(row(page, '12가3456').locator('.subscribed-plan__next')).toContainText('Basic')
    // The vehicle keeps its present plan beside the badge of the next one: an accepted change is
    // shown as one to come, not as done.
    await expect(row(page, '12가3456').locator('.subscribed-plan__plan')).toContainText('Solo Free')
    await expect(row(page, '12가3456').locator('.subscribed-plan__lock')).toBeVisible()
    await expect(row(page, '12가3456').locator('.subscribed-plan__choose')).toHaveCount(0)
    // With nothing left pending the button to apply goes away, and the count line returns from
    // changes to subscriptions.
    await expect(planCard(page).locator('.subscribed-plan__apply')).toHaveCount(0)
    await expect(planCard(page).locator('.subscribed-plan__count')).toHaveText('Subscribing to 2 plans')
    // The body maps vehicle ids to plan ids. The key written as the number 2001 is the string
    // "2001" in JavaScript, which is how it arrives in the JSON.
    expect(changes(service)).toEqual([{ 2001: 'basic_01' }])
  })

  // Each row makes one test: the part of the title, the canned answer and the texts expected. The
  // first text also serves to find the notice, so it must be one that the notice contains.
  for (const [name, answer, texts] of [
    ['"payment required"', { status: 402, body: { error: { message: 'payment required' } } }, ['To use the paid plan, first register a payment method.']],
    ['any other refusal', { status: 500, body: { error: { code: -1, message: 'busy' } } }, ['Changed plans cannot be applied.', '"code": -1', '"message": "busy"']],
  ] as const) {
    test(`refused for ${name}: its text, and the changes stay pending`, async ({ page, service }) => {
      service.answer('PATCH', '/api/vehicle/plan/changes', answer)
      await choosePlan(page, '12가3456', 'basic_01')
      await planCard(page).locator('.subscribed-plan__apply').click()
      // All the texts are looked for in the one notice found by the first. For status 500 that
      // means the general sentence and the service's code and message together.
      for (const text of texts) await expect(notice(page, texts[0]!)).toContainText(text)
      await expect(row(page, '12가3456').locator('.subscribed-plan__pending')).toContainText('Basic')
      // The refused change is still held and the button works, so the user can apply again without
      // choosing anew. The next line shows that the page sent one request and did not repeat it by
      // itself.
      await expect(planCard(page).locator('.subscribed-plan__apply')).toBeEnabled()
      expect(changes(service)).toEqual([{ 2001: 'basic_01' }])
    })
  }

  test('a second choice replaces the first, leaving a plan is a change too, and "Cancel" drops them all', async ({ page, service }) => {
    await choosePlan(page, '12가3456', 'basic_01')
    // The plan a vehicle has, outside a contract, offers to leave it.
    await choosePlan(page, '12가3456', 'solo_03')
    // "solo_03" is the plan this vehicle already has, so choosing it stands for leaving it, and
    // that replaces the pending "Basic".
    await expect(row(page, '12가3456').locator('.subscribed-plan__pending')).toContainText('Unsubscribed')
    await choosePlan(page, '34나5678', 'basic_01')
    // Three choices have been made but for two vehicles, and a vehicle counts once: 2 changes, not
    // 3. The second vehicle was given its own plan "basic_01", so it too is pending as a
    // departure.
    await expect(planCard(page).locator('.subscribed-plan__count')).toHaveText('2 plans to change')
    await planCard(page).locator('.subscribed-plan__cancel').click()
    await expect(planCard(page).locator('.subscribed-plan__pending')).toHaveCount(0)
    await expect(planCard(page).locator('.subscribed-plan__count')).toHaveText('Subscribing to 2 plans')
    // Choosing and cancelling happen within the page; the service hears of changes only when they
    // are applied.
    expect(changes(service)).toEqual([])
  })
})

test('a user without vehicles is invited to register one', async ({ page, service, signIn, open }) => {
  // Emptied before signing in, so that the page's first load already finds no vehicle.
  service.scenario.vehicles = []
  await signIn()
  await open('/settings')
  await expect(page.locator('.guide__heading')).toHaveText('Register your vehicle and subscribe to a plan today.')
  await expect(page.getByRole('button', { name: 'Google Play' })).toBeVisible()
  await page.locator('.guide__add').click()
  // The route lives in the URL's hash and changes some time after the click, so it is polled
  // rather than read once.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/vehicles')
})

test('the traffic of a lone modem vehicle: its month searched 300 ms after opening, in Seoul time, with the USIM cap and the IoT warning', async ({ page, service, signIn, open }) => {
  // With one vehicle left there is nothing to choose in the dialog, which is what lets it search
  // by itself.
  service.scenario.vehicles = service.scenario.vehicles.filter((v) => v.id === '2003')
  Object.assign(service.scenario.vehicles[0]!, { usim: true })
  // The last day of April in UTC is already May in Seoul: the service answers it with May.
  devicesOf(service.scenario).traffic['2003'] = [
    { year: 2027, month: 4, day: 30, rx: 1_048_576, tx: 0 },
    { year: 2027, month: 5, day: 2, rx: 1_048_576, tx: 0 },
  ]
  // The clock has to be installed before the page loads, or the page would keep real timers. The
  // date decides the month searched first: May 2027.
  await page.clock.install({ time: new Date('2027-05-15T12:00:00+09:00') })
  await signIn()
  await open('/settings')
  await expect(planCard(page)).toBeVisible()
  // Time stands still from here: only the test moves it on.
  await page.clock.pauseAt(new Date('2027-05-15T12:01:00+09:00'))
  await page.locator('.personal-info__traffic').click()
  await expect(page.locator('.dlg-traffic-usage')).toBeVisible()
  // 290 ms and then 10 ms bracket the delay of 300 ms: no request just before it, one as soon as
  // it is reached.
  await page.clock.runFor(290)
  expect(service.log.find('POST', '/api/statistics/traffic-search')).toEqual([])
  await page.clock.runFor(10)
  // The timer has fired, but the request still travels in real time, hence the poll. May in Seoul
  // runs from midnight on the 1st, 15:00 UTC on 30 April, to 23:59:59 on the 31st, 14:59:59 UTC.
  await expect.poll(() => service.log.find('POST', '/api/statistics/traffic-search').map((r) => r.body)).toEqual([
    { tzOffset: '+09:00', period: ['2027-04-30T15:00:00Z', '2027-05-31T14:59:59Z'], groupBy: 'date', vehicleId: '2003' },
  ])
  // The exact timing is settled; the menus and the calendar below need a clock that runs.
  await page.clock.resume()
  const dialog = page.locator('.dlg-traffic-usage')
  await expect(dialog.locator('.dlg-traffic-usage__plate input')).toHaveValue('56다7890')
  // Traffic is counted in KB: twice 1,048,576 makes 2,097,152 KB, which is 2.00 GB. The entry
  // dated 30 April must be counted in, or the total would read 1.00 GB.
  await expect(dialog.locator('.dlg-traffic-usage__total')).toHaveText(/Total Usage\s*2.00 GB\s*\/ 10 GB \(Max\.\)/)
  await expect(dialog.locator('.dlg-traffic-usage__warning')).toHaveText('IoT data provides 100MB per month. When usage is exceeded, service difficulties may occur due to speed limiting.')
  // One row for each day of May, although the service has traffic for just two.
  await expect(dialog.locator('.chart-widget__table tbody tr')).toHaveCount(31)
  await expect(dialog.locator('.chart-widget__table tbody tr').first()).toHaveText('11')

  // A year: the calendar opens on the years and closes on the one picked; searching takes the year.
  await dialog.locator('.dlg-traffic-usage__period').click()
  await page.getByRole('option', { name: 'Year' }).click()
  await dialog.locator('.dlg-traffic-usage__date .month-picker__open').click()
  await page.locator('.month-picker__calendar').getByRole('button', { name: '2026' }).click()
  await expect(page.locator('.month-picker__calendar')).toHaveCount(0)
  await expect(dialog.locator('.dlg-traffic-usage__date input')).toHaveValue('2026')
  // Changing the period and picking a year sends nothing: the log still holds the first search
  // alone.
  expect(service.log.find('POST', '/api/statistics/traffic-search')).toHaveLength(1)
  await dialog.locator('.dlg-traffic-usage__search').click()
  // at(-1) takes the newest search. The year 2026 in Seoul starts at 15:00 UTC on 31 December
  // 2025, and a year is grouped by month, which gives the 12 rows below.
  await expect.poll(() => service.log.find('POST', '/api/statistics/traffic-search').map((r) => r.body).at(-1)).toEqual({
    tzOffset: '+09:00',
    period: ['2025-12-31T15:00:00Z', '2026-12-31T14:59:59Z'],
    groupBy: 'month',
    vehicleId: '2003',
  })
  await expect(dialog.locator('.chart-widget__table th').first()).toHaveText('Month')
  await expect(dialog.locator('.chart-widget__table tbody tr')).toHaveCount(12)

  // A month: a year picked goes on to its months, and the month picked closes the calendar.
  await dialog.locator('.dlg-traffic-usage__period').click()
  await page.getByRole('option', { name: 'Monthly' }).click()
  await dialog.locator('.dlg-traffic-usage__date .month-picker__open').click()
  // In the monthly period the year is just the first step: the calendar has to stay open for the
  // month button that follows.
  await page.locator('.month-picker__calendar').getByRole('button', { name: '2025' }).click()
  await page.locator('.month-picker__calendar').getByRole('button', { name: 'Mar' }).click()
  await expect(page.locator('.month-picker__calendar')).toHaveCount(0)
  await expect(dialog.locator('.dlg-traffic-usage__date input')).toHaveValue('03/2025')
})
