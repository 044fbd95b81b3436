// The account card of "/settings": which rows show for whom, each change sent only when it
// changes something, the password's outcomes, the photo, the push toggles, the orders and the
// deletion of the account, which leaves nothing of the session on the device.
import { test, expect, notice, type Page } from './fixtures/test'
import { shell } from './fixtures/shell'
import { billingOf, fleetOf, mallOf, type ScenarioBill } from '../service/scenario'
import type { TestService } from '../service/server'
import { multipartParts } from '../service/routes/settings'

const card = (page: Page) => page.locator('.personal-info')
/**
 * Reads the row titles once, in screen order, without waiting. A test must first wait for
 * something in the rows, or it may read a half-drawn card.
 */
const labels = (page: Page) => card(page).locator('.q-item > .q-item__section--main').allInnerTexts()
/**
 * The bodies of the PATCH requests to one path, by default the one for the user's properties. An
 * empty list is how the tests prove that nothing was sent.
 */
const patches = (service: TestService, path = '/api/user/props') => service.log.find('PATCH', path).map((r) => r.body)
const outcome = (page: Page) => page.locator('.personal-info__outcome')

/**
 * A failed bill of user 1001 for one vehicle, with the detail amount equal to the total. The index
 * makes the ids differ: `u0`, `u1`, `u2` for three bills.
 */
function bill(i: number): ScenarioBill {
  return { id: `u${i}`, userId: '1001', tag: '2027-04-01', createdAt: new Date().toISOString(), amount: 9900, currency: 'KRW', status: 'failed', details: [{ vehicleId: '2001', amount: 9900 }] }
}

/**
 * Changes to the scenario belong before this call, since the card is loaded here. It waits for the
 * card itself, not for the data in its rows.
 */
async function openCard(page: Page, signIn: () => Promise<void>, open: (route: string) => Promise<void>) {
  await signIn()
  await open('/settings')
  await expect(card(page)).toBeVisible()
}

test.describe('the rows', () => {
  // The full set of rows for a local account in the browser build. The order matters because the
  // lists are compared with `toEqual`; other tests filter out the row they expect to be missing.
  const LOCAL = ['Photo', 'E-mail', 'Nickname', 'Phone No.', 'Password', 'Payment Method', 'Payment History', 'Data Traffic Usage', 'Disconnected indication', 'Order / Delivery']

  test('a local account: the camera, the nickname chevron, the password row, the card chevron and the orders', async ({ page, service, signIn, open }) => {
    service.scenario.users[0]!.phoneNo = '+82 10 1234 5678'
    await openCard(page, signIn, open)
    // Waiting for the number first gives the rows time to load before `labels` takes its single
    // reading.
    await expect(card(page).locator('.personal-info__phone')).toHaveText('+82 10 1234 5678')
    expect(await labels(page)).toEqual(LOCAL)
    await expect(card(page).getByRole('button', { name: 'Photo Change' })).toBeVisible()
    await expect(card(page).locator('.personal-info__nickname-edit')).toBeVisible()
    await expect(card(page).locator('.personal-info__card-edit')).toBeVisible()
    await expect(card(page).locator('.personal-info__card-none')).toHaveText('Not registered')
    await expect(card(page).locator('.personal-info__delete')).toBeEnabled()
    // The card asks for the phone number by a list of property names. `toContainEqual` allows
    // other property requests in the log beside this one.
    expect(service.log.find('POST', '/api/user/props').map((r) => r.body)).toContainEqual(['phoneNo', 'excludeOthers'])
  })

  test('a social account: its provider\'s badge, no camera, no nickname chevron and no password row', async ({ page, service, signIn, open }) => {
    // The card name is set as well, so the same test covers a registered payment card, where the
    // local account shows "Not registered".
    Object.assign(service.scenario.users[0]!, { provider: 'google', cardName: 'VISA ****1234' })
    await openCard(page, signIn, open)
    await expect(card(page).locator('.personal-info__provider img')).toHaveAttribute('alt', 'google')
    expect(await labels(page)).toEqual(LOCAL.filter((l) => l !== 'Password'))
    await expect(card(page).locator('.personal-info__camera')).toHaveCount(0)
    await expect(card(page).locator('.personal-info__nickname-edit')).toHaveCount(0)
    await expect(card(page).locator('.personal-info__card-name')).toHaveText('VISA ****1234')
  })

  // Two separate reasons to hide the orders row; either one is enough.
  for (const [name, change] of [
    ['without shopping', { caps: { payment: true, shopping: false, tesk: false } }],
    ['paying in USD', { locale: { currency: 'USD' } }],
  ] as const) {
    test(`a user ${name} has no orders row`, async ({ page, service, signIn, open }) => {
      // `Object.assign` is shallow: `caps` or `locale` is replaced as a whole, so the user's
      // locale is left with nothing but its currency.
      Object.assign(service.scenario.users[0]!, change)
      await openCard(page, signIn, open)
      // The traffic row serves as the sign that the list is drawn, so the missing orders row is
      // not merely one that has yet to appear.
      await expect(card(page).locator('.personal-info__traffic')).toBeVisible()
      expect(await labels(page)).toEqual(LOCAL.filter((l) => l !== 'Order / Delivery'))
    })
  }

  // One failure has its own wording without a number; from the second case the count is part of
  // the text.
  for (const [count, note] of [
    [1, 'A payment failure'],
    [3, '3 payment failures'],
  ] as const) {
    test(`${count} unpaid bill(s): "${note}", and the account cannot be deleted`, async ({ page, service, signIn, open }) => {
      billingOf(service.scenario).unpaid.push(...Array.from({ length: count }, (_, i) => bill(i)))
      await openCard(page, signIn, open)
      await expect(card(page).locator('.personal-info__failures')).toHaveText(note)
      await expect(card(page).locator('.personal-info__delete')).toBeDisabled()
    })
  }
})

test.describe('the phone build', () => {
  test.use({ target: 'android' })

  test('with the shell\'s push token: the two toggles, no card chevron, no orders; switching off sends both off at once', async ({ page, service, signIn, open }) => {
    // Both switches start on, so the later "Block" on each can come only from the click.
    service.scenario.users[0]!.fcm = { enabled: true, enabledImpactWD: true }
    // The clock is installed before the application loads, so the timer of the push set-up is
    // created on it and can be moved forward.
    await page.clock.install()
    await openCard(page, signIn, open)
    // The push set-up starts a second after the sign-in; the rows come with its token.
    await page.clock.fastForward(1000)
    const enabled = card(page).locator('.personal-info__push-enabled')
    const impact = card(page).locator('.personal-info__push-impact')
    await expect(enabled).toContainText('Receive')
    await expect(impact).toContainText('Receive')
    // Compared with the local rows in the browser, the two notification rows come in before the
    // disconnected indication and the orders row is gone.
    expect(await labels(page)).toEqual(['Photo', 'E-mail', 'Nickname', 'Phone No.', 'Password', 'Payment Method', 'Payment History', 'Data Traffic Usage', 'Notification Message', 'Impact While Driving', 'Disconnected indication'])
    await expect(card(page).locator('.personal-info__card-edit')).toHaveCount(0)
    // Requests to this path may already have been sent during the set-up, so the click is measured
    // against this count rather than against zero.
    const before = service.log.find('PATCH', '/api/user/fcm/sync').length

    await enabled.click()
    await expect(enabled).toContainText('Block')
    await expect(impact).toContainText('Block')
    // The impact toggle depends on the main one: with notifications off it is not just switched
    // off but also disabled.
    await expect(impact).toHaveClass(/disabled/)
    await expect.poll(() => patches(service, '/api/user/fcm/sync').length).toBe(before + 1)
    // One request carries both flags, so the service does not see the main switch off while the
    // impact switch is still on.
    expect(patches(service, '/api/user/fcm/sync').at(-1)).toEqual({ devUuid: 'fake-device-0001', devToken: 'fake-fcm-token-1', lang: 'en-us', enabled: false, enabledImpactWD: false })
    expect((await shell(page).calls('FirebaseMessaging', 'getToken')).length).toBeGreaterThan(0)
  })
})

test.describe('changes', () => {
  test('a nickname: unchanged sends nothing; changed sends it and shows the name the service kept', async ({ page, service, signIn, open }) => {
    await openCard(page, signIn, open)
    const dialog = page.locator('.edit-dlg__card')
    await card(page).locator('.personal-info__nickname-edit').click()
    await expect(dialog.locator('.edit-dlg__title')).toHaveText('Change Nickname')
    await dialog.locator('.edit-dlg__ok').click()
    await expect(dialog).toBeHidden()
    // Read after the dialog has closed: confirming the name that was already there ends without a
    // request.
    expect(patches(service)).toEqual([])

    // The answer differs from the typed name on purpose. Showing "Kept Name" proves that the card
    // takes the name from the reply and not from the input.
    service.answer('PATCH', '/api/user/props', { body: { data: { displayName: 'Kept Name' } } })
    await card(page).locator('.personal-info__nickname-edit').click()
    await dialog.locator('input').fill('New Name')
    await dialog.locator('input').press('Enter')
    await expect(dialog).toBeHidden()
    expect(patches(service)).toEqual([{ displayName: 'New Name' }])
    await expect(card(page).locator('.personal-info__nickname')).toHaveText('Kept Name')
    // The avatar outside the card changes too: its initial comes from the same reply.
    await expect(page.locator('.login-avatar__button')).toContainText('K')
  })

  test('a phone number: unchanged sends nothing; changed sends its international form; an empty answer empties it', async ({ page, service, signIn, open }) => {
    service.scenario.users[0]!.phoneNo = '+82 10 1234 5678'
    await openCard(page, signIn, open)
    const phone = card(page).locator('.personal-info__phone')
    await expect(phone).toHaveText('+82 10 1234 5678')
    const dialog = page.locator('.edit-dlg__card')
    // Types a number and confirms it. The "Available" chip has to appear before OK is pressed,
    // because the number is checked first. Waiting until the dialog is gone keeps the next call
    // from finding the old one.
    const typeNumber = async (text: string) => {
      await card(page).locator('.personal-info__phone-edit').click()
      await dialog.locator('.tel-input__number input').fill(text)
      await expect(dialog.locator('.edit-dlg__chip')).toContainText('Available')
      await dialog.locator('.edit-dlg__ok').click()
      await expect(dialog).toHaveCount(0)
    }
    // The same number with hyphens instead of spaces. A different way of writing it does not count
    // as a change, so no request goes out.
    await typeNumber('+82 10-1234-5678')
    expect(patches(service)).toEqual([])

    await typeNumber('+82 10-9876-5432')
    // Only the changed number went out: the unchanged one sent nothing before it.
    await expect.poll(() => patches(service)).toEqual([{ phoneNo: '+82 10 9876 5432' }])
    // The number was typed with hyphens and is both sent and shown with spaces.
    await expect(phone).toHaveText('+82 10 9876 5432')

    // The reply wins here as well: a valid number is sent, but an empty one comes back and the row
    // must show that.
    service.answer('PATCH', '/api/user/props', { body: { data: { phoneNo: '' } } })
    await typeNumber('+82 10-5555-6666')
    await expect(phone).toHaveText('')
  })

  test('the disconnected indication: a week at first, a change sent, then the same choice sends nothing', async ({ page, service, signIn, open }) => {
    await openCard(page, signIn, open)
    const dialog = page.locator('.ttl-disconnected-dlg__card')
    const option = (label: string) => dialog.getByRole('radio', { name: label })
    await card(page).locator('.personal-info__ttl').click()
    await expect(option('A Week')).toHaveAttribute('aria-checked', 'true')
    // Leaving through the close button discards the dialog. The list compared after the next
    // change has a single entry, so this step sent nothing.
    await dialog.locator('.ttl-disconnected-dlg__close').click()
    await expect(dialog).toHaveCount(0)

    await card(page).locator('.personal-info__ttl').click()
    await option('One Month').click()
    await dialog.locator('.ttl-disconnected-dlg__ok').click()
    await expect(dialog).toHaveCount(0)
    // The choice is sent as a number of days: "One Month" becomes 30.
    expect(patches(service)).toEqual([{ ttlDisconnected: 30 }])

    await card(page).locator('.personal-info__ttl').click()
    await expect(option('One Month')).toHaveAttribute('aria-checked', 'true')
    await dialog.locator('.ttl-disconnected-dlg__ok').click()
    await expect(dialog).toHaveCount(0)
    // The list still has its one entry, so confirming the month again added no second request. The
    // comparison is with the newly saved value, not with the week from the start.
    expect(patches(service)).toEqual([{ ttlDisconnected: 30 }])
  })

  // The three answers all arrive without an HTTP error, and `data` decides: 1 is success, 0 is a
  // wrong current password, and a missing value is the general failure.
  for (const [answer, title, text] of [
    [{ body: { data: 1 } }, 'Success', 'Your password has been changed.'],
    [{ body: { data: 0 } }, 'Failure', 'Current passwords do not match.'],
    [{ body: {} }, 'Failure', 'Failed to change password.'],
  ] as const) {
    test(`the password answered ${JSON.stringify(answer.body)}: "${text}"`, async ({ page, service, signIn, open }) => {
      service.answer('PATCH', '/api/user/password', answer)
      await openCard(page, signIn, open)
      await changePassword(page)
      // The dialog closes even when the change failed; the result is told in the separate outcome
      // box.
      await expect(page.locator('.change-password-dlg__card')).toBeHidden()
      await expect(outcome(page)).toContainText(title)
      await expect(outcome(page)).toContainText(text)
      // The repeated new password stays in the browser: just the old and the new one are sent.
      expect(patches(service, '/api/user/password')).toEqual([{ oldPassword: 'demo1234', newPassword: 'better5678' }])
    })
  }

  test('the password meeting an HTTP 500 shows nothing and keeps the dialog open', async ({ page, service, signIn, open }) => {
    service.answer('PATCH', '/api/user/password', { status: 500, body: { error: { message: 'server internal error' } } })
    await openCard(page, signIn, open)
    await changePassword(page)
    // The request has to be seen in the log first. Before that, an open dialog and a missing
    // outcome would prove nothing.
    await expect.poll(() => patches(service, '/api/user/password').length).toBe(1)
    await expect(page.locator('.change-password-dlg__card')).toBeVisible()
    await expect(outcome(page)).toHaveCount(0)
  })
})

/**
 * Fills the three fields and presses OK, with the confirmation equal to the new password so that
 * the form can be sent. It does not wait for a result, because the callers expect different ones:
 * the dialog closes on an answer and stays open on an HTTP 500.
 */
async function changePassword(page: Page) {
  await card(page).locator('.personal-info__password-edit').click()
  const dialog = page.locator('.change-password-dlg__card')
  await dialog.locator('.change-password-dlg__old input').fill('demo1234')
  await dialog.locator('.change-password-dlg__new input').fill('better5678')
  await dialog.locator('.change-password-dlg__confirm input').fill('better5678')
  await dialog.locator('.change-password-dlg__ok').click()
}

test.describe('the photo', () => {
  // The file is given to the input from memory, so the tests need no picture on disk.
  const PNG = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }
  const dialog = (page: Page) => page.locator('.upload-file-dlg__card')

  test('an upload is a form with the file under "image", and the avatar shows the picture the service kept', async ({ page, service, signIn, open }) => {
    await openCard(page, signIn, open)
    await card(page).getByRole('button', { name: 'Photo Change' }).click()
    await expect(dialog(page)).toContainText('Pick your photo. (Max 2MB)')
    // Without a file OK only shakes the dialog.
    await dialog(page).locator('.upload-file-dlg__ok').click()
    await expect(dialog(page)).toBeVisible()
    await dialog(page).locator('input[type=file]').setInputFiles(PNG)
    await dialog(page).locator('.upload-file-dlg__ok').click()
    await expect(dialog(page)).toBeHidden()
    const [sent] = service.log.find('POST', '/api/user/picture')
    expect(String(sent!.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/)
    // The parser needs the content type for its boundary. Each part is cut down to three fields
    // before comparing, and the one-element list shows that nothing else was in the form.
    expect(multipartParts(sent!.body, sent!.headers['content-type']).map(({ name, filename, contentType }) => ({ name, filename, contentType }))).toEqual([
      { name: 'image', filename: 'me.png', contentType: 'image/png' },
    ])
    // The picture's address is read from the scenario after the upload has ended, so it is the one
    // the service stored and not the value from before.
    await expect(card(page).locator('.user-avatar__picture')).toHaveAttribute('src', service.scenario.users[0]!.picture!)
  })

  test('"No photo": with a picture it is removed; without one nothing is sent', async ({ page, service, signIn, open }) => {
    service.scenario.users[0]!.picture = '/media/picture/me.svg'
    await openCard(page, signIn, open)
    // Ticks "No photo" and waits for the placeholder before confirming, so OK is pressed once the
    // dialog has taken the choice.
    const noPhoto = async () => {
      await card(page).getByRole('button', { name: 'Photo Change' }).click()
      await dialog(page).getByRole('checkbox', { name: 'No photo' }).click()
      await expect(dialog(page).locator('.upload-file-dlg__placeholder')).toBeVisible()
      await dialog(page).locator('.upload-file-dlg__ok').click()
      await expect(dialog(page)).toBeHidden()
    }
    await noPhoto()
    // Removal goes through the user's properties with an explicit null, not through the upload
    // path.
    expect(patches(service)).toEqual([{ picture: null }])
    await expect(card(page).locator('.user-avatar__initial')).toHaveText('D')
    await noPhoto()
    // The second run starts without a picture, so the choice changes nothing and the list keeps
    // its single entry.
    expect(patches(service)).toEqual([{ picture: null }])
  })

  test('a failed upload closes the dialog and leaves the picture as it was', async ({ page, service, signIn, open }) => {
    service.answer('POST', '/api/user/picture', { status: 500, body: { error: { message: 'server internal error' } } })
    await openCard(page, signIn, open)
    await card(page).getByRole('button', { name: 'Photo Change' }).click()
    await dialog(page).locator('input[type=file]').setInputFiles(PNG)
    await dialog(page).locator('.upload-file-dlg__ok').click()
    await expect(dialog(page)).toBeHidden()
    await expect(card(page).locator('.user-avatar__initial')).toHaveText('D')
    // Unlike the password dialog, this one closes on an HTTP 500. The initial is still shown and
    // no notification appears.
    await expect(page.locator('.q-notification')).toHaveCount(0)
  })
})

test('the orders: each delivery state with its date, the product named from the catalogue', async ({ page, service, signIn, open }) => {
  // A date in March 2027 with the day padded to two digits: `at(5)` is 2027-03-05 at 03:00 UTC. At
  // that hour time zones ahead of UTC show the same day, so the expected dates do not shift.
  const at = (day: number) => `2027-03-${String(day).padStart(2, '0')}T03:00:00.000Z`
  const line = { productId: 'p-x1' }
  // Each order stops at a different stage. The first has the three shipping dates and is shown by
  // the last of them, received on the 5th; the second stops at shipped on the 8th. An order that
  // is only due for shipping, or has no delivery yet, shows a state without a date.
  mallOf(service.scenario).orders.push(
    { userId: '1001', orderedAt: at(1), lines: [line], delivery: { toBeShippedAt: at(2), shippedAt: at(3), receivedAt: at(5) } },
    { userId: '1001', orderedAt: at(6), lines: [line], delivery: { toBeShippedAt: at(7), shippedAt: at(8) } },
    { userId: '1001', orderedAt: at(9), lines: [{ productId: 'p-gone' }], delivery: { canceledAt: at(10) } },
    { userId: '1001', orderedAt: at(11), lines: [line], delivery: { toBeShippedAt: at(12) } },
    { userId: '1001', orderedAt: at(13), lines: [line] },
  )
  await openCard(page, signIn, open)
  await card(page).locator('.personal-info__orders').click()
  const rows = page.locator('.tracking-info-dlg__row')
  await expect(rows).toHaveCount(5)
  expect(await rows.locator('.tracking-info-dlg__state').allInnerTexts()).toEqual([
    'Receipt completed\n03/05/2027',
    'Start shipping\n03/08/2027',
    'Order canceled\n03/10/2027',
    'Preparing',
    'Order receipt',
  ])
  await expect(rows.nth(0).locator('.tracking-info-dlg__name')).toHaveText('Velmora X1 (2 channels)')
  await expect(rows.nth(0).locator('.tracking-info-dlg__ordered')).toHaveText('03/01/2027')
  // The product `p-gone` has no name to show, so the name element is left out while the order
  // keeps its row and state.
  await expect(rows.nth(2).locator('.tracking-info-dlg__name')).toHaveCount(0)
})

test.describe('deleting the account', () => {
  // The two tokens and the stored password, in that order; the tests rely on the positions.
  const remembered = (page: Page) => page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken'), localStorage.getItem('password')])

  async function confirmDeletion(page: Page) {
    await card(page).locator('.personal-info__delete').click()
    await expect(page.locator('.delete-confirm-dlg__card')).toContainText('Are you sure to delete your account?')
    await page.locator('.delete-confirm-dlg__ok').click()
  }

  test('success: the farewell, then home with nothing of the session left and no sign-out request', async ({ page, service, signIn, open }) => {
    // The contract of vehicle 2003 would make the service refuse the deletion, as the refusal test
    // below shows, so it is removed first.
    delete fleetOf(service.scenario).contracts['2003']
    // Puts a stored password on the device so there is something to clear. The script runs again
    // on every load, which is why storage is checked before the reload.
    await page.addInitScript(() => localStorage.setItem('password', 'ciphered'))
    await openCard(page, signIn, open)
    await confirmDeletion(page)
    await expect(outcome(page)).toContainText('Your account has been deleted.')
    await expect(outcome(page)).toContainText('Thank you for using our service in the meantime.')
    // The session is already gone while the farewell is still open, before OK is pressed. The
    // tokens are removed, whereas the password is set to an empty string.
    expect(await remembered(page)).toEqual([null, null, ''])
    expect(service.log.find('POST', '/api/user/unregister').map((r) => r.body)).toEqual([{ userId: '1001' }])
    const leaves = () => service.log.socket.filter((m) => m.direction === 'in' && m.event === 'leaveEvents').length
    // The socket leaves its events after OK, not at the moment of deletion: 0 here and 1 once the
    // home page is shown.
    expect(leaves()).toBe(0)
    await outcome(page).getByRole('button', { name: 'OK' }).click()
    // The pattern accepts the home route with or without a query, but no other route.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/(\?.*)?$/)
    await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
    await expect.poll(leaves).toBe(1)
    // Both methods are searched, so a sign-out request sent either way would be noticed.
    expect([...service.log.find('GET', '/api/logout/'), ...service.log.find('POST', '/api/logout/')]).toEqual([])
    await page.reload()
    // A fresh load has just the device's storage to go by, so still being signed out shows that no
    // session can be restored from it.
    await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
  })

  // The first case sets no answer: the service refuses by itself because of the contract that the
  // success test removes. The other two replace its answer, and both end in the same general text.
  for (const [name, answer, text] of [
    ['a vehicle under contract', undefined, 'Your account cannot be deleted as you still have vehicles under contract.'],
    ['any other refusal', { status: 500, body: { error: { message: 'server internal error' } } }, 'You cannot delete your account.'],
    ['no answer at all', { drop: true }, 'You cannot delete your account.'],
  ] as const) {
    test(`refused for ${name}: "${text}", still signed in`, async ({ page, service, signIn, open }) => {
      // For every try: the browser sends a request again when a kept-alive connection drops it.
      if (answer) service.answer('POST', '/api/user/unregister', answer, 100)
      await openCard(page, signIn, open)
      await confirmDeletion(page)
      await expect(notice(page, text)).toBeVisible()
      // A failed deletion must not clear the device: the access token, first in the list, is still
      // there.
      expect((await remembered(page))[0]).not.toBeNull()
      await expect(page.locator('.login-avatar__button')).toBeVisible()
      await expect(page).toHaveURL(/#\/settings$/)
    })
  }
})
