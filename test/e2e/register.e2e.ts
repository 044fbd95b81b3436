/*
 * Takes the account screens through a sign-up request and through the e-mailed link that finishes
 * a sign-up or resets a password. The link tests place a request in the service's scenario, open
 * the screen with its id and then compare the bodies the service logged. Finishing, cancelling or
 * opening a used request ends on the home screen with a reload, which shows as a load count of 2:
 * one for opening the link, one for the reload. Load counters and the notice recorder are
 * therefore attached before the page is opened.
 */
import { test, expect, type Page, HOME, countLoads, notice } from './fixtures/test'
import { addServiceRequest, serviceRequests, type ServiceRequest } from '../service/routes/account'

const outcome = (page: Page) => page.locator('.q-dialog-plugin')

/** Records every notification's text in the page session, so that a notice shown just before a reload can be read after it. */
async function recordNotices(page: Page) {
  // As an init script this runs again after each reload, so the new document gets its own
  // observer, while sessionStorage keeps what the earlier one recorded.
  await page.addInitScript(() => {
    // Notices vanish by themselves, so they are caught as they enter the document. Observing the
    // document itself works even before the body exists.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.q-notification__message')) {
        const seen = JSON.parse(sessionStorage.getItem('notices') ?? '[]') as string[]
        const text = el.textContent ?? ''
        // Each text is kept once, so the list tells whether a notice appeared, not how often.
        if (!seen.includes(text)) sessionStorage.setItem('notices', JSON.stringify([...seen, text]))
      }
    }).observe(document, { childList: true, subtree: true })
  })
}
const notices = (page: Page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('notices') ?? '[]') as string[])

test.describe('sign-up request', () => {
  test('checks the nickname and the e-mail, sends the request as typed and goes home', async ({ page, open, service }) => {
    await open('/register')
    // With both fields empty the nickname is the first to be reported.
    await page.locator('.register-page__submit').click()
    await expect(notice(page, 'Name is missing.')).toBeVisible()
    await page.locator('.register-page__name input').fill('Newbie')
    // Enter in the nickname moves on to the e-mail field; Enter in the e-mail field submits the
    // form.
    await page.locator('.register-page__name input').press('Enter')
    await expect(page.locator('.register-page__email input')).toBeFocused()
    // An address whose domain has no dot is refused by the form, before any request.
    await page.locator('.register-page__email input').fill('new@velmora')
    await page.locator('.register-page__email input').press('Enter')
    await expect(notice(page, 'E-mail is invalid.')).toBeVisible()
    // Checked after both refusals, so neither the missing name nor the bad address reached the
    // service.
    expect(service.log.find('POST', '/api/user/register')).toEqual([])
    await page.locator('.register-page__email input').fill('new@velmora.test')
    await page.locator('.register-page__submit').click()
    await expect(outcome(page).locator('.q-dialog__title')).toHaveText('Information')
    await expect(outcome(page).locator('.q-dialog__message')).toHaveText('Your registration e-mail has been sent.\nPlease proceed to the next step by e-mail.')
    // Comparing the whole list also shows that the two refused attempts and the good one made a
    // single request.
    expect(service.log.find('POST', '/api/user/register').map((r) => r.body)).toEqual([
      { email: 'new@velmora.test', displayName: 'Newbie', param: { provider: 'local' }, lang: 'en-us' },
    ])
    await outcome(page).getByRole('button', { name: 'OK' }).click()
    await expect(page).toHaveURL(HOME)
  })

  test('an error answer keeps the form for another try', async ({ page, open }) => {
    await open('/register')
    await page.locator('.register-page__name input').fill('Demo')
    // The address belongs to a user the scenario already has, so the service itself refuses it,
    // after the form has accepted it.
    await page.locator('.register-page__email input').fill('demo@velmora.test')
    await page.locator('.register-page__submit').click()
    await expect(outcome(page).locator('.q-dialog__title')).toHaveText('error')
    await expect(outcome(page).locator('.q-dialog__message')).toHaveText('The e-mail address is already in use.')
    await outcome(page).getByRole('button', { name: 'OK' }).click()
    // The pattern ends right after the route, so a move to another screen or an added query would
    // fail.
    await expect(page).toHaveURL(/#\/register$/)
    await expect(page.locator('.register-page__email input')).toHaveValue('demo@velmora.test')
  })
})

test.describe('e-mail link screen', () => {
  test('without an id it says "Invalid request" and shows neither card nor dialog', async ({ page, open, service }) => {
    await open('/service')
    await expect(notice(page, 'Invalid request')).toBeVisible()
    await expect(page.locator('.account-layout__card')).toHaveCount(0)
    await expect(page.locator('.change-password-dlg')).toHaveCount(0)
    // Without an id there is nothing to look up, and the service is not asked.
    expect(service.log.find('GET', '/api/service/*')).toEqual([])
  })

  test('a used request says so and goes home with a reload', async ({ page, open, service }) => {
    const used = addServiceRequest(service.scenario, { email: 'demo@velmora.test', status: 'done', job: 'resetPassword' })
    // Has to come before the page is opened, because an init script takes effect with the next
    // load.
    await recordNotices(page)
    const loads = countLoads(page)
    await open(`/service?id=${used.id}`)
    await expect(page).toHaveURL(HOME)
    // The reload is awaited first; the notice shown before it is then read from the session.
    await expect.poll(() => loads.count).toBe(2)
    expect(await notices(page)).toContain('This request has already been processed.')
  })

  test('the id is percent-encoded into the request path', async ({ page, open, service }) => {
    // The id holds the three characters that would split an address. It is encoded once for the
    // link here, and the screen must encode it again for the request path, where a raw question
    // mark would cut the id to "a/b".
    const odd = addServiceRequest(service.scenario, { id: 'a/b?c#d', email: 'demo@velmora.test', status: 'request', job: 'resetPassword' })
    await open(`/service?id=${encodeURIComponent(odd.id)}`)
    // The dialog opens only if the service found the request, so the encoded id was decoded back
    // to the same one.
    await expect(page.locator('.change-password-dlg__new')).toBeVisible()
    expect(service.log.find('GET', '/api/service/*').map((r) => r.path)).toEqual(['/api/service/a%2Fb%3Fc%23d'])
  })

  test('finishes a sign-up: terms, the registration request, then a reload signed in', async ({ page, open, service }) => {
    const request = addServiceRequest(service.scenario, { email: 'new@velmora.test', lang: 'en-us', status: 'request', job: 'registerUser', param: { provider: 'local' } })
    const loads = countLoads(page)
    await open(`/service?id=${request.id}`)
    // No nickname in the request: the address stands in.
    await expect(page.locator('.service-page__name input')).toHaveValue('new@velmora.test')
    await page.locator('.service-page__name input').fill('Newbie')
    await page.locator('.service-page__password input').fill('secret123')
    await page.locator('.service-page__password2 input').fill('secret123')
    await page.locator('.service-page__age').click()
    const done = page.locator('.service-page__done')
    // Age and passwords are filled in, so the missing consents are what keeps "Done" disabled.
    await expect(done).toBeDisabled()

    const agree = page.locator('.service-page__agree')
    const dlg = page.locator('.tou-agree-dlg__card')
    // The ticks are addressed by sheet name, so the test does not rely on the order of the sheets.
    const box = (name: string) => dlg.locator(`.tou-agree-dlg__sheet--${name} .tou-agree-dlg__box`)
    // Ticked sheets, then the close button: nothing is written back.
    await agree.click()
    await box('sla').click()
    await box('pp').click()
    // Closing must throw away the two ticks just made; the consent box outside stays empty.
    await dlg.locator('.tou-agree-dlg__close').click()
    await expect(dlg).toHaveCount(0)
    await expect(agree).toHaveAttribute('aria-checked', 'false')
    // One sheet and "Done": the consent box is partly ticked and "Done" stays disabled.
    await agree.click()
    await expect(dlg.locator('.tou-agree-dlg__done')).toBeEnabled()
    await box('sla').click()
    await dlg.locator('.tou-agree-dlg__done').click()
    await expect(dlg).toHaveCount(0)
    // One of three consents makes the box "mixed", which is not enough to enable "Done".
    await expect(agree).toHaveAttribute('aria-checked', 'mixed')
    await expect(done).toBeDisabled()
    // Ticking the partly ticked box opens the dialog again; "Accept All" and "Done" agree to all three.
    await agree.click()
    // The dialog opens with the consent given last time, so its own "Accept All" box starts as
    // partly ticked too.
    await expect(dlg.locator('.tou-agree-dlg__all-box')).toHaveAttribute('aria-checked', 'mixed')
    await dlg.locator('.tou-agree-dlg__all-box').click()
    await dlg.locator('.tou-agree-dlg__done').click()
    await expect(agree).toHaveAttribute('aria-checked', 'true')
    await expect(done).toBeEnabled()

    await done.click()
    await expect(outcome(page).locator('.q-dialog__title')).toHaveText('Success')
    await expect(outcome(page).locator('.q-dialog__message')).toHaveText('User registration is complete.')
    // The repeated password is not sent. The link's id goes along as "service", and the login
    // asked for by "autologin" shows after the reload as the signed-in avatar.
    expect(service.log.find('POST', '/auth/register').map((r) => r.body)).toEqual([
      { email: 'new@velmora.test', password: 'secret123', displayName: 'Newbie', provider: 'local', lang: 'en-us', service: request.id, autologin: true },
    ])
    await outcome(page).getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => loads.count).toBe(2)
    await expect(page).toHaveURL(HOME)
    await expect(page.locator('.login-avatar__button')).toBeVisible()
    // The service has marked the request as used, the state for which the screen says that it was
    // already processed.
    expect((serviceRequests(service.scenario).get(request.id) as ServiceRequest).status).toBe('done')
  })

  test('clearing the consent box clears every consent', async ({ page, open, service }) => {
    const request = addServiceRequest(service.scenario, {
      email: 'social@velmora.test',
      displayName: 'Social',
      status: 'request',
      job: 'registerUser',
      param: { provider: 'google', oauthId: 'g-1' },
    })
    await open(`/service?id=${request.id}`)
    // A social account: no password fields, a read-only nickname.
    await expect(page.locator('.service-page__provider')).toContainText('Login with Google')
    await expect(page.locator('.service-page__password')).toHaveCount(0)
    await page.locator('.service-page__age').click()
    await page.locator('.service-page__agree').click()
    await page.locator('.tou-agree-dlg__all-box').click()
    await page.locator('.tou-agree-dlg__done').click()
    await expect(page.locator('.service-page__done')).toBeEnabled()
    // A click on the fully ticked box empties it at once, while a click on an empty or partly
    // ticked one opens the dialog.
    await page.locator('.service-page__agree').click()
    await expect(page.locator('.service-page__agree')).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('.service-page__done')).toBeDisabled()
  })

  test('sets a new password, after a refusal kept the dialog open', async ({ page, open, service }) => {
    const request = addServiceRequest(service.scenario, { email: 'demo@velmora.test', lang: 'en-us', status: 'request', job: 'resetPassword' })
    // This refusal serves one request: the first attempt gets it and the second reaches the
    // service's normal handling, which is why the password does change in the end.
    service.answer('PATCH', '/api/user/password', { body: { error: { message: 'Invalid request' } } })
    const loads = countLoads(page)
    await open(`/service?id=${request.id}`)
    const dlg = page.locator('.change-password-dlg__card')
    // A reset asks for no old password; the request's id is sent in its place.
    await expect(dlg.locator('.change-password-dlg__old')).toHaveCount(0)
    await dlg.locator('.change-password-dlg__new input').fill('newpass99')
    await dlg.locator('.change-password-dlg__confirm input').fill('newpass98')
    await dlg.locator('.change-password-dlg__ok').click()
    await expect(dlg.locator('.change-password-dlg__error')).toHaveText('New passwords do not match.')
    await dlg.locator('.change-password-dlg__confirm input').fill('newpass99')
    // Editing a field clears the mismatch message before the next attempt.
    await expect(dlg.locator('.change-password-dlg__error')).toHaveText('')
    await dlg.locator('.change-password-dlg__ok').click()
    await expect(notice(page, 'Invalid request')).toBeVisible()
    await expect(dlg).toBeVisible()
    await dlg.locator('.change-password-dlg__ok').click()
    await expect(outcome(page).locator('.q-dialog__title')).toHaveText('Success')
    await expect(outcome(page).locator('.q-dialog__message')).toHaveText('Your password has been changed.')
    const body = { email: 'demo@velmora.test', newPassword: 'newpass99', service: request.id }
    // Two equal bodies, the refused attempt and the accepted one. The mismatch was caught in the
    // dialog and sent nothing.
    expect(service.log.find('PATCH', '/api/user/password').map((r) => r.body)).toEqual([body, body])
    // Read from the scenario's data, so the change is proved at the service and not only by the
    // dialog's message.
    expect(service.scenario.users.find((u) => u.email === 'demo@velmora.test')!.password).toBe('newpass99')
    await outcome(page).getByRole('button', { name: 'OK' }).click()
    await expect.poll(() => loads.count).toBe(2)
    await expect(page).toHaveURL(HOME)
  })

  test('cancelling the password dialog goes home', async ({ page, open, service }) => {
    const request = addServiceRequest(service.scenario, { email: 'demo@velmora.test', status: 'request', job: 'resetPassword' })
    const loads = countLoads(page)
    await open(`/service?id=${request.id}`)
    await page.locator('.change-password-dlg__close').click()
    // Cancelling reloads the page just as finishing does, but without a password request.
    await expect.poll(() => loads.count).toBe(2)
    await expect(page).toHaveURL(HOME)
    expect(service.log.find('PATCH', '/api/user/password')).toEqual([])
  })
})
