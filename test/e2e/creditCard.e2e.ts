// Registering a payment card (CreditCardDlg on the widget host page, alone and from the plan
// chooser): the masks and the request body, the outcomes, the registration method asked once per
// run, the external card page, the location lookup, and card details that never outlive the dialog.
import { test, expect, notice, type Page } from './fixtures/test'
import { openHost } from './fixtures/host'
import { dialogs } from './fixtures/dialogs'
import { registrationOf } from '../service/scenario'
import type { TestService } from '../service/server'

// The dialogs are driven here through `dialogs(page)`, which opens one by name with its props,
// commits to the store, and reads back the events the dialog emitted.
test.use({ target: 'host' })

const card = (page: Page) => page.locator('.credit-card-dlg__card')
/**
 * `name` completes the class, so `no` looks for `.credit-card-dlg__no input`. The lookup stays
 * within the card; the question, the "Done" message and the terms dialog are looked up from the
 * page instead.
 */
const input = (page: Page, name: string) => card(page).locator(`.credit-card-dlg__${name} input`)
const ok = (page: Page) => card(page).locator('.credit-card-dlg__ok')
/**
 * Reads the bodies as they reached the service, in order of arrival. Refused tries are in the log
 * too, which lets a test count them.
 */
const registered = (service: TestService) => service.log.find('PATCH', '/api/user/payment/register').map((r) => r.body)

/**
 * The country is set before the dialog opens: without one the dialog takes the location path of
 * the last test and shows no card. With `registerMethod` set to `external` the card appears
 * without its input fields.
 */
async function openCard(page: Page, signIn: () => Promise<void>, open: () => Promise<void>, registerMethod = 'direct') {
  await openHost(page, signIn, open)
  await dialogs(page).setCountry('KR')
  await dialogs(page).open('CreditCardDlg', { registerMethod })
  await expect(card(page)).toBeVisible()
}

/**
 * "OK" stays disabled until this has run. The wait for the terms dialog to disappear keeps the
 * caller's next click from meeting it on top of the card.
 */
async function agreeToTerms(page: Page) {
  await card(page).locator('.credit-card-dlg__terms-box').click()
  const terms = page.locator('.tou-agree-dlg__card')
  await terms.locator('.tou-agree-dlg__all-box').click()
  await terms.locator('.tou-agree-dlg__done').click()
  await expect(terms).toHaveCount(0)
}

/**
 * Types key by key so that the masks work as they do for a user: `1229` becomes `12/29` and
 * `900101` becomes `90/01/01`. It adds to what a field already holds, so a second number needs the
 * field emptied first.
 */
async function fillCard(page: Page, cardNo: string) {
  await input(page, 'no').pressSequentially(cardNo)
  await input(page, 'expiry').pressSequentially('1229')
  await input(page, 'cvc').pressSequentially('123')
  await input(page, 'birth').pressSequentially('900101')
}

/**
 * Playwright's click waits for an enabled button, so the terms must be agreed and the form
 * complete by now, or the test ends in a timeout here.
 */
async function confirmTestCharge(page: Page) {
  await ok(page).click()
  const question = page.locator('.credit-card-dlg__question')
  await expect(question).toContainText('No actual payment will be made as it will be canceled immediately after the ₩1,000 payment.')
  await question.getByRole('button', { name: 'Yes' }).click()
}

test('the card form: masks, a 15-digit number, "Corporation Card" empties the birth date, the body sent, and "Done"', async ({ page, service, signIn, open }) => {
  await openCard(page, signIn, open)
  await expect(card(page)).toContainText('Register a Credit Card')
  await expect(input(page, 'no')).toBeFocused()
  // Seventeen digits are typed and the mask keeps sixteen: the final 2 is dropped.
  await input(page, 'no').pressSequentially('41111111111111112')
  await expect(input(page, 'no')).toHaveValue('4111 1111 1111 1111')
  await input(page, 'no').fill('')
  await fillCard(page, '378282246310005')
  // A 15-digit number is grouped in fours as well, which leaves three digits at the end.
  await expect(input(page, 'no')).toHaveValue('3782 8224 6310 005')
  await expect(input(page, 'expiry')).toHaveValue('12/29')
  await expect(input(page, 'cvc')).toHaveAttribute('type', 'password')
  await expect(input(page, 'birth')).toHaveValue('90/01/01')
  await expect(ok(page)).toBeDisabled() // the terms are not agreed yet
  await card(page).locator('.credit-card-dlg__corporation').click()
  await expect(input(page, 'birth')).toHaveValue('')
  await expect(card(page).locator('.credit-card-dlg__birth')).toContainText('Business Number')
  // One digit is too short. The terms are agreed right after, so the "OK" that is still disabled
  // can only be waiting for this field; a second digit enables it.
  await input(page, 'birth').fill('1')
  await agreeToTerms(page)
  await expect(ok(page)).toBeDisabled()
  await input(page, 'birth').fill('12')
  await expect(ok(page)).toBeEnabled()
  await confirmTestCharge(page)
  const done = page.locator('.credit-card-dlg__done')
  await expect(done).toContainText('Card registration is complete.')
  await expect(done).toContainText('VISA ****0005')
  // The body carries bare digits without the mask's spaces, the expiry `12/29` split into month
  // `12` and the four-digit year `2029`, and the business number under the same `birth` key as a
  // birth date.
  expect(registered(service)).toEqual([
    { card: { cardNo: '378282246310005', expiry: { year: '2029', month: '12' }, cvc: '123', birth: '12' }, locale: { timezone: 'Asia/Seoul', country: 'KR' } },
  ])
  await done.getByRole('button', { name: 'Yes' }).click()
  await expect.poll(() => dialogs(page).events('close')).toHaveLength(1)
  expect(JSON.parse(await dialogs(page).storeState()).user.user.cardName).toBe('VISA ****0005')
})

test('a refused registration keeps the form for another try: the status, the result\'s message, else "Card registration failed."', async ({ page, service, signIn, open }) => {
  await openCard(page, signIn, open)
  await fillCard(page, '4111111111110000')
  await agreeToTerms(page)
  // This answer serves the first try only. The second sends the same number and gets the service's
  // own refusal with a message, and the number ending in 9999 gets one without, so the dialog
  // falls back to its general text.
  service.answer('PATCH', '/api/user/payment/register', { status: 500, body: { error: { message: 'down' } } })
  await confirmTestCharge(page)
  await expect(notice(page, '500: Internal Server Error')).toBeVisible()
  await confirmTestCharge(page)
  await expect(notice(page, 'The card was declined.')).toBeVisible()
  // Only the number is replaced. The other fields and the agreement to the terms must have
  // outlived two refusals, or "OK" would not be enabled for the third try.
  await input(page, 'no').fill('')
  await input(page, 'no').pressSequentially('4111111111119999')
  await confirmTestCharge(page)
  await expect(notice(page, 'Card registration failed.')).toBeVisible()
  await expect(input(page, 'no')).toHaveValue('4111 1111 1111 9999')
  expect(registered(service)).toHaveLength(3)
  expect(await dialogs(page).events('close')).toEqual([])
})

test('card details live only in the dialog: after it closes they are in no storage, not in the store and not in the address', async ({ page, signIn, open }) => {
  await openCard(page, signIn, open)
  await fillCard(page, '4929123412341234')
  // The `123` typed by `fillCard` is also part of this card number, so finding it would not tell
  // which of the two was kept. `8642` can be searched for by itself.
  await input(page, 'cvc').fill('8642')
  await card(page).locator('.credit-card-dlg__cancel').click()
  await expect.poll(() => dialogs(page).isOpen()).toBe(false)
  const kept = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage }, address: location.href, cookies: document.cookie }))
  const state = await dialogs(page).storeState()
  // The number is searched for both as bare digits and in the grouped form the mask shows, since
  // either could have been stored.
  for (const secret of ['4929123412341234', '4929 1234', '8642', '900101', '1229']) {
    expect(kept).not.toContain(secret)
    expect(state).not.toContain(secret)
  }
  await expect(page.locator('input[type=password]')).toHaveCount(0)
})

test('the plan chooser asks the registration method once per run and opens the card dialog with it', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await dialogs(page).setCountry('KR')
  await dialogs(page).open('PlanMenuDlg', { vehicle: { plateNo: '77가7777', productGroup: 'RPX02' }, mustSelect: true })
  const paid = page.locator('.plan-card--basic_01 .plan-card__button')
  await paid.click()
  await expect(card(page)).toBeVisible()
  await expect(input(page, 'no')).toBeVisible()
  await card(page).locator('.credit-card-dlg__cancel').click()
  await expect(card(page)).toHaveCount(0)
  // The second click must find the method already remembered: the log below holds one request for
  // two openings. Cancelling the card closes only that dialog, and without a registered card the
  // chooser emits no `select`.
  await paid.click()
  await expect(card(page)).toBeVisible()
  expect(service.log.find('POST', '/api/user/payment/register-method').map((r) => r.body)).toEqual([{ locale: { timezone: 'Asia/Seoul', country: 'KR' } }])
  expect(await dialogs(page).global()).toMatchObject({ method: 'direct' })
  expect(await dialogs(page).events('select')).toEqual([])
})

test('the external method: no card fields, and "OK" sends the page to the service\'s https card page', async ({ page, service, signIn, open }) => {
  await openCard(page, signIn, open, 'external')
  await expect(input(page, 'no')).toHaveCount(0)
  await agreeToTerms(page)
  await confirmTestCharge(page)
  await page.waitForURL(`${service.url}/card-registration.html`)
  const asked = service.log.find('POST', '/api/user/payment/register-external').map((r) => r.body as { redirectUrl: string })
  expect(asked).toHaveLength(1)
  // The address given for coming back must lie under the service's own address, slash included.
  expect(asked[0]!.redirectUrl).toMatch(new RegExp(`^${service.url}/`))
})

test('the external method follows no "javascript:" address: the wait ends and the dialog stays', async ({ page, service, signIn, open }) => {
  // Set before the dialog opens, so that the service hands out this address when "OK" asks for the
  // card page.
  registrationOf(service.scenario).externalPage = 'javascript:alert(document.domain)'
  let alerted = false
  // With a listener attached, Playwright no longer dismisses page dialogs by itself, so the
  // listener has to do it or the page would hang on the alert.
  page.on('dialog', (d) => {
    alerted = true
    void d.dismiss()
  })
  await openCard(page, signIn, open, 'external')
  await agreeToTerms(page)
  const before = page.url()
  // The wait starts before the click so that a quick answer is not missed. Only after its body has
  // arrived do the checks for an unchanged address and no alert mean something.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/payment/register-external'))
  await confirmTestCharge(page)
  await (await answered).finished()
  await expect(page.locator('.wait-dlg')).toHaveCount(0)
  await expect(card(page)).toBeVisible()
  expect(page.url()).toBe(before)
  expect(alerted).toBe(false)
})

test('without a known country and with location refused, the card is not shown: the error dialog, then `close`', async ({ page, signIn, open }) => {
  await openHost(page, signIn, open)
  // An empty `locale` leaves the user without a country. `openCard` is not used here because it
  // sets one.
  await dialogs(page).commit('user/updateUser', { user: { id: '1001', displayName: 'Demo Driver', locale: {} } })
  await dialogs(page).open('CreditCardDlg', { registerMethod: 'direct' })
  const blocked = page.locator('.credit-card-dlg__location')
  await expect(blocked).toContainText('Your location access permission is currently blocked in your browser.')
  await expect(blocked).toContainText('To ensure smooth credit card registration, please allow location access permission through your browser settings.')
  await expect(card(page)).toHaveCount(0)
  await blocked.getByRole('button', { name: 'OK' }).click()
  await expect.poll(() => dialogs(page).events('close')).toHaveLength(1)
})
