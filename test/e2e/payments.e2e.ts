// The payment history and the unpaid bills: pages of 50, how a record is written, the failure
// line of the web build, paying the unpaid bills once and what each outcome shows, and a load
// that fails leaving the list as it was.
import { test, expect, notice, countLoads, type Page } from './fixtures/test'
import { billingOf, type ScenarioBill } from '../service/scenario'
import type { TestService } from '../service/server'

/**
 * The tests fill the scenario's billing lists with records from this builder, sign in, open a
 * payment screen and compare the rows, the dialogs and the service's request log. History records
 * and unpaid bills are separate lists, and both start from the same paid bill of 9,900 won with
 * `extra` laid over it. Payment outcomes are canned replies, so they do not depend on the bills
 * planted. Tests that count requests or page loads take their baseline after the screen has
 * settled.
 */
const bill = (i: number, extra: Partial<ScenarioBill> = {}): ScenarioBill => ({
  id: `b${i}`,
  userId: '1001',
  tag: '2027-04-01',
  createdAt: '2027-04-01T00:00:00.000Z',
  processedAt: '2027-04-03T00:05:00.000Z',
  amount: 9900,
  currency: 'KRW',
  status: 'paid',
  details: [{ vehicleId: '2001', amount: 9900 }],
  ...extra,
})

/**
 * Fills the list, then replaces its first three records with the special cases. It expects an
 * empty history and a count of at least 3: the replacements go by index, so a smaller count would
 * still end with three records.
 */
function withHistory(service: TestService, count: number) {
  const history = billingOf(service.scenario).history
  for (let i = 0; i < count; i++) history.push(bill(i))
  history[0] = bill(0, { refundAmount: 2000, refundedAt: '2027-04-10T06:30:00.000Z' })
  // This record keeps the default processedAt, so a failed bill still has a payment date.
  history[1] = bill(1, { status: 'failed', tag: '2027-03-01', amount: 12000 })
  // An explicit undefined in `extra` overrides the default date, because the spread copies it.
  history[2] = bill(2, { processedAt: undefined, tag: '2027-02-01' })
}

/**
 * Ids start at b100, clear of the history's b0 to b50. The bills keep the default tag and amount,
 * so three of them are three April bills of ₩9,900.
 */
const withUnpaid = (service: TestService, count: number) => billingOf(service.scenario).unpaid.push(...Array.from({ length: count }, (_, i) => bill(100 + i, { status: 'failed', processedAt: undefined })))

const rows = (page: Page) => page.locator('.payment-history-page__row')
const searches = (service: TestService) => service.log.find('POST', '/api/user/payment/search').map((r) => r.body)
const payNows = (service: TestService) => service.log.find('GET', '/api/user/payment/paynow-unpaid')
/**
 * Counts every load of the unpaid bills, the session's own as well as a screen's, so tests compare
 * with an earlier count or wait for a minimum.
 */
const unpaidLoads = (service: TestService) => service.log.find('GET', '/api/user/payment/unpaid')
const payButton = (page: Page) => page.locator('.unpaid-page__pay')
const outcome = (page: Page) => page.locator('.unpaid-page__outcome')

test('a history of 51 records: page 1 of two pages, the refund, the failure and the missing date as written, then page 2 with offset 50', async ({ page, service, signIn, open }) => {
  // One record more than a page of 50 holds, the smallest history that needs a second page.
  withHistory(service, 51)
  await signIn()
  await open('/payment/history')
  await expect(rows(page)).toHaveCount(50)
  // The headings run together because the text of neighbouring elements is joined without spaces.
  // The date and amount cells below read the same way.
  await expect(page.locator('.payment-history-page__head')).toContainText('Billing MonthPayment DateAmountState')
  const paid = rows(page).nth(0)
  await expect(paid).toContainText('Apr, 2027')
  // Times are shown nine hours ahead of UTC: 00:05Z becomes 09:05 AM and 06:30Z becomes 03:30 PM.
  // The refund's date follows in brackets.
  await expect(paid.locator('.col-4')).toHaveText('04/03/2027 09:05 AM(04/10/2027 03:30 PM)')
  await expect(paid.locator('.col-3.text-right')).toHaveText('₩9,900(₩2,000)')
  await expect(paid.locator('.payment-history-page__state')).toHaveText('Paid')
  await expect(paid.locator('.payment-history-page__refund-state')).toHaveText('(Refunded)')
  const failed = rows(page).nth(1)
  await expect(failed.locator('.payment-history-page__state')).toHaveText('Failed')
  await expect(failed.locator('.payment-history-page__state')).toHaveCSS('color', 'rgb(193, 0, 21)')
  await expect(failed).toContainText('Mar, 2027')
  await expect(failed.locator('.payment-history-page__refund')).toHaveCount(0)
  // A record without processedAt must leave the cell empty and not show a badly formatted date.
  await expect(rows(page).nth(2).locator('.col-4')).toHaveText('')
  await expect(page.locator('.payment-history-page__progress')).toHaveCount(0)

  // Without `exact`, the name would match any button whose label contains a 2.
  await page.locator('.payment-history-page__pager').getByRole('button', { name: '2', exact: true }).click()
  await expect(rows(page)).toHaveCount(1)
  // Page 2 starts at (2 - 1) × 50 = 50. The full list also shows that neither page was asked for
  // twice.
  expect(searches(service)).toEqual([
    { userId: '1001', offset: 0, limit: 50 },
    { userId: '1001', offset: 50, limit: 50 },
  ])
  expect(await page.evaluate(() => location.hash)).toBe('#/payment/history?page=2')
})

test('a history of exactly 50 records has no pager; an empty one says "Nothing found"', async ({ page, service, signIn, open }) => {
  withHistory(service, 50)
  await signIn()
  await open('/payment/history')
  await expect(rows(page)).toHaveCount(50)
  await expect(page.locator('.payment-history-page__pager')).toHaveCount(0)
  // Empties the array the scenario holds, in place, so the service has no records left when the
  // reloaded page asks again.
  billingOf(service.scenario).history.length = 0
  await page.reload()
  await expect(page.locator('.no-item')).toContainText('Nothing found')
})

test('the web build: two unpaid bills give the failure line with its count, "Pay Now", and the unpaid screen with the total', async ({ page, service, signIn, open }) => {
  withHistory(service, 3)
  withUnpaid(service, 2)
  await signIn()
  await open('/payment/history')
  await expect(page.locator('.payment-history-page__failure')).toContainText('There are 2 payment failures.')
  await page.locator('.payment-history-page__pay').click()
  // The address is polled, since the route changes some time after the click has returned.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/payment/unpaid')
  await expect(page.locator('.unpaid-page__top')).toContainText('Unpaid Bills')
  await expect(page.locator('.unpaid-page__greeting')).toHaveText('Dear Demo Driver,')
  await expect(page.locator('.unpaid-page__count')).toHaveText('There are 2 non-payment records.')
  await expect(page.locator('.unpaid-page__row')).toHaveCount(2)
  await expect(page.locator('.unpaid-page__row').first()).toContainText('Apr, 2027₩9,900')
  // Two bills of 9,900 make 19,800.
  await expect(page.locator('.unpaid-page__total')).toHaveText('Total ₩19,800')
})

test('no unpaid bills: "There are no unpaid bills." once the list has loaded', async ({ page, signIn, open }) => {
  await signIn()
  await open('/payment/unpaid')
  await expect(page.locator('.no-item')).toContainText('There are no unpaid bills.')
  await expect(payButton(page)).toHaveCount(0)
})

test.describe('the android build', () => {
  // Applies to the tests of this group; the others in the file run on the default target.
  test.use({ target: 'android' })

  test('shows neither the failure line nor the unpaid screen\'s top row', async ({ page, service, signIn, open }) => {
    withHistory(service, 3)
    withUnpaid(service, 2)
    await signIn()
    await open('/payment/history')
    await expect(rows(page)).toHaveCount(3)
    // The failure line depends on the unpaid bills, so its absence says little until they have
    // been asked for. Two requests cover the session's own load and one more.
    await expect.poll(() => unpaidLoads(service).length).toBeGreaterThanOrEqual(2)
    await expect(page.locator('.payment-history-page__failure')).toHaveCount(0)
    await open('/payment/unpaid')
    await expect(page.locator('.unpaid-page__row')).toHaveCount(2)
    await expect(page.locator('.unpaid-page__top')).toHaveCount(0)
  })
})

test.describe('paying the unpaid bills', () => {
  async function openUnpaid(page: Page, service: TestService, signIn: () => Promise<void>, open: (r: string) => Promise<void>) {
    withUnpaid(service, 3)
    await signIn()
    await open('/payment/unpaid')
    // An enabled button and no progress bar mean that the first load is over. Counts taken after
    // this helper returns therefore do not include it.
    await expect(payButton(page)).toBeEnabled()
    await expect(page.locator('.unpaid-page__progress')).toHaveCount(0)
  }

  // The text depends on how paidCount compares with unpaidCount: none of 3, some of 3, or all 3.
  // unpaidCount is the number there was to pay, which is why 3 and 3 means completed. When nothing
  // was paid, the list is fetched again; otherwise the whole page reloads.
  for (const [counts, text, after] of [
    [{ unpaidCount: 3, paidCount: 0 }, 'Payment failed. Please try again later.', 'the list again'],
    [{ unpaidCount: 3, paidCount: 1 }, 'Some payments have failed. Please try again later.', 'a reload'],
    [{ unpaidCount: 3, paidCount: 3 }, 'Payment has been completed.', 'a reload'],
  ] as const) {
    test(`${JSON.stringify(counts)}: "${text}", then ${after}`, async ({ page, service, signIn, open }) => {
      await openUnpaid(page, service, signIn, open)
      // Started after the screen has opened, so the opening itself is not counted as a load.
      const loads = countLoads(page)
      const listed = unpaidLoads(service).length
      service.answer('GET', '/api/user/payment/paynow-unpaid', { body: { data: counts } })
      await payButton(page).click()
      await expect(outcome(page)).toContainText(text)
      const title = outcome(page).locator('.q-dialog__title')
      // Complete success is the one case whose dialog has no title.
      if (counts.paidCount === 3) await expect(title).toHaveCount(0)
      else await expect(title).toHaveText('Confirm')
      await outcome(page).getByRole('button', { name: 'OK' }).click()
      if (after === 'a reload') {
        await expect.poll(() => loads.count).toBe(1)
        // The canned reply leaves the scenario's bills alone, so the reloaded screen lists them
        // again.
        await expect(page.locator('.unpaid-page__row').first()).toBeVisible()
        expect(await page.evaluate(() => location.hash)).toBe('#/payment/unpaid')
      } else {
        // Fetching the list again is one request more than the baseline, with no page load.
        await expect.poll(() => unpaidLoads(service).length).toBe(listed + 1)
        expect(loads.count).toBe(0)
      }
      expect(payNows(service)).toHaveLength(1)
    })
  }

  test('{0, 0}: nothing is shown', async ({ page, service, signIn, open }) => {
    await openUnpaid(page, service, signIn, open)
    service.answer('GET', '/api/user/payment/paynow-unpaid', { body: { data: { unpaidCount: 0, paidCount: 0 } } })
    await payButton(page).click()
    // Seeing the request first means the button's enabled state below is checked after the click
    // has taken effect.
    await expect.poll(() => payNows(service).length).toBe(1)
    await expect(payButton(page)).toBeEnabled()
    // Covers dialogs and notifications alike: a reply with both counts at zero ends silently.
    await expect(page.locator('.q-dialog, .q-notification')).toHaveCount(0)
  })

  test('error -2002: "Confirm" with "There are no unpaid bills. Please check again.", then a reload', async ({ page, service, signIn, open }) => {
    await openUnpaid(page, service, signIn, open)
    const loads = countLoads(page)
    service.answer('GET', '/api/user/payment/paynow-unpaid', { body: { error: { code: -2002, message: 'no unpaid bills' } } })
    await payButton(page).click()
    await expect(outcome(page)).toContainText('There are no unpaid bills. Please check again.')
    await expect(outcome(page).locator('.q-dialog__title')).toHaveText('Confirm')
    await outcome(page).getByRole('button', { name: 'OK' }).click()
    // Unlike the other billing errors, this one reloads the page, as the bills on screen are out
    // of date.
    await expect.poll(() => loads.count).toBe(1)
  })

  // The code in the body decides the text when the request itself succeeds. With status 502 the
  // same -2001 gives the general "temporarily unavailable" text, just as a dropped connection
  // does.
  for (const [name, answer, shown] of [
    ['error -2000', { body: { error: { code: -2000, message: 'billing down' } } }, 'The billing service is temporarily unavailable.Please try again later.'],
    ['error -2001', { body: { error: { code: -2001, message: 'not ready' } } }, 'Your account is not ready for payment.Please try again later.'],
    ['no answer at all', { drop: true }, 'The billing service is temporarily unavailable.Please try again later.'],
    ['an error status', { status: 502, body: { error: { code: -2001 } } }, 'The billing service is temporarily unavailable.Please try again later.'],
  ] as const) {
    test(`${name}: the notice "${shown}", and the button works again`, async ({ page, service, signIn, open }) => {
      await openUnpaid(page, service, signIn, open)
      // A dropped connection is tried again by the browser: every try is dropped.
      service.answer('GET', '/api/user/payment/paynow-unpaid', answer, 10)
      await payButton(page).click()
      await expect(notice(page, shown)).toBeVisible()
      await expect(payButton(page)).toBeEnabled()
      await expect(page.locator('.q-dialog')).toHaveCount(0)
    })
  }

  test('error -1: nothing is shown', async ({ page, service, signIn, open }) => {
    await openUnpaid(page, service, signIn, open)
    service.answer('GET', '/api/user/payment/paynow-unpaid', { body: { error: { code: -1, message: 'other' } } })
    await payButton(page).click()
    // An error code without a text of its own is silent, but the request must have gone out and
    // the button must come back.
    await expect.poll(() => payNows(service).length).toBe(1)
    await expect(payButton(page)).toBeEnabled()
    await expect(page.locator('.q-dialog, .q-notification')).toHaveCount(0)
  })

  test('a double click on "Make a payment" charges once', async ({ page, service, signIn, open }) => {
    await openUnpaid(page, service, signIn, open)
    // The 300 ms delay keeps the button disabled long enough to be seen. The reply is registered
    // for two requests, so a second charge would be answered the same way and show up in the
    // count.
    service.answer('GET', '/api/user/payment/paynow-unpaid', { body: { data: { unpaidCount: 0, paidCount: 0 } }, delayMs: 300 }, 2)
    // Both clicks in one task: the second lands before the disabled button is drawn.
    await payButton(page).evaluate((button: HTMLElement) => (button.click(), button.click()))
    await expect(payButton(page)).toBeDisabled()
    // The button comes back when the payment has ended, so the count below is read after the work
    // is done.
    await expect(payButton(page)).toBeEnabled()
    expect(payNows(service)).toHaveLength(1)
  })
})

test.describe('a load that fails', () => {
  test('the history: the progress bar goes and the page shown stays', async ({ page, service, signIn, open }) => {
    withHistory(service, 51)
    await signIn()
    await open('/payment/history')
    await expect(rows(page)).toHaveCount(50)
    // Registered after page 1 has loaded, so it is the search for page 2 that fails.
    service.answer('POST', '/api/user/payment/search', { status: 500, body: { error: { message: 'down' } } })
    await page.locator('.payment-history-page__pager').getByRole('button', { name: '2', exact: true }).click()
    await expect.poll(() => searches(service).length).toBe(2)
    await expect(page.locator('.payment-history-page__progress')).toHaveCount(0)
    // Page 2 would hold one record, so 50 rows prove that page 1 is still shown.
    await expect(rows(page)).toHaveCount(50)
  })

  test('the unpaid bills: the progress bar goes, the bills stay and can be paid', async ({ page, service, signIn, open }) => {
    withUnpaid(service, 2)
    // The session's own load answers; the screen's fails (and so do the browser's tries again).
    let calls = 0
    const bills = billingOf(service.scenario).unpaid
    // The first request gets the bills and later ones are dropped. The counter rises inside the
    // callback, so it also tells the test when the second load has begun.
    service.answer('GET', '/api/user/payment/unpaid', () => (++calls === 1 ? { body: { data: bills } } : { drop: true }), 10)
    await signIn()
    await open('/payment/unpaid')
    await expect.poll(() => calls).toBeGreaterThanOrEqual(2)
    await expect(page.locator('.unpaid-page__progress')).toHaveCount(0)
    // These rows come from the session's load, the one request that was answered.
    await expect(page.locator('.unpaid-page__row')).toHaveCount(2)
    await expect(payButton(page)).toBeEnabled()
  })
})
