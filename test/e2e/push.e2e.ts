/*
 * Feeds push messages into the phone build through the fake shell and checks both what the page
 * shows and what the test service logs. Except for the parked-notice test, which seeds
 * localStorage itself, each test starts from signedInWithPush, so a signed-in page with one sync
 * request behind it is the common ground. The page's clock is installed before the sign-in, and
 * the tests jump over the app's delays with it. Sync requests and sounds are counted from the
 * start of a test, so later expectations build on earlier ones.
 */
import { test, expect, type Page, HOME } from './fixtures/test'
import { shell } from './fixtures/shell'
import type { TestService } from '../service/server'

// Push notices in the phone build, delivered through the fake shell's push plug-in.
test.use({ target: 'android' })

/**
 * With tapped set, the message counts as opened from its notification; by default it arrives as a
 * live one.
 */
const deliver = (page: Page, data: Record<string, unknown>, tapped = false) => shell(page).pushMessage(data, tapped)

/**
 * The count runs over the whole test, so a silent notice shows as an unchanged number, not as
 * zero.
 */
const sounds = async (page: Page) => (await shell(page).calls('NotificationSound')).length

/**
 * Bodies come in order of arrival: entry 0 belongs to the sign-in, entry 1 to a later token
 * refresh.
 */
const syncs = (service: TestService) => service.log.find('PATCH', '/api/user/fcm/sync').map((r) => r.body)

const notice = (page: Page) => page.locator('.fcm-dlg__card')

/** Signed in on the events screen, with push set up (1 s after the sign-in). */
async function signedInWithPush(page: Page, open: (route?: string) => Promise<void>, signIn: () => Promise<void>, service: TestService) {
  // The clock has to be in place before the app sets its timers, or the jump below would not reach
  // the push set-up.
  await page.clock.install()
  await signIn()
  await open('/events')
  // The badge shows that the events are loaded. Its 4 is also the base for later checks: 3 after
  // one event is viewed, still 4 when nothing is marked.
  await expect(page.locator('.event-alarm__badge')).toHaveText('4')
  await page.clock.fastForward(1000)
  // The request goes out over the network after the jump, so its arrival is polled for rather than
  // read at once.
  await expect.poll(() => syncs(service).length).toBe(1)
}

test('the first sign-in reports the device’s own id and token; a refresh reports only a new token', async ({ page, open, signIn, service }) => {
  await signedInWithPush(page, open, signIn, service)
  expect(syncs(service)).toEqual([{ devUuid: 'fake-device-0001', devToken: 'fake-fcm-token-1', lang: 'en-us' }])
  expect(await page.evaluate(() => [localStorage.getItem('devUuid'), localStorage.getItem('devToken')])).toEqual(['fake-device-0001', 'fake-fcm-token-1'])

  // The token already reported comes first. Had it been sent again, entry 1 below would hold
  // "fake-fcm-token-1" instead of the new one.
  await shell(page).refreshToken('fake-fcm-token-1')
  await shell(page).refreshToken('fake-fcm-token-2')
  await expect.poll(() => syncs(service).length).toBe(2)
  expect(syncs(service)[1]).toEqual({ devUuid: 'fake-device-0001', devToken: 'fake-fcm-token-2', lang: 'en-us' })
  expect(await page.evaluate(() => localStorage.getItem('devToken'))).toBe('fake-fcm-token-2')
})

test('a message for another user is dropped; a notice is shown with its sound and only "Close"', async ({ page, open, signIn, service }) => {
  await signedInWithPush(page, open, signIn, service)
  // The signed-in user is 1001. This message goes first, so the single card and the single sound
  // expected below cover both deliveries.
  await deliver(page, { category: 'event', userId: '1002', id: '5901', eventId: '5901', title: 'Not yours' })
  await deliver(page, { category: 'notice', title: 'Maintenance', body: 'Tonight from 2 to 4' })

  await expect(notice(page)).toHaveCount(1)
  await expect(page.locator('.fcm-dlg__title')).toHaveText('Maintenance')
  await expect(page.locator('.fcm-dlg__body')).toHaveText('Tonight from 2 to 4')
  await expect(page.locator('.fcm-dlg__yes')).toHaveCount(0)
  // The foreign message is dropped before its event is looked up, not merely left undisplayed.
  expect(service.log.find('GET', '/api/event/5901')).toHaveLength(0)
  expect(await sounds(page)).toBe(1)

  await page.locator('.fcm-dlg__ok').click()
  await expect(notice(page)).toHaveCount(0)
  // Opened by a tap on its notification: shown without a sound.
  await deliver(page, { category: 'notice', title: 'Tapped' }, true)
  await expect(page.locator('.fcm-dlg__title')).toHaveText('Tapped')
  expect(await sounds(page)).toBe(1)
})

test('a notice of a listed event offers the video; "Yes" opens the listed row', async ({ page, open, signIn, service }) => {
  await signedInWithPush(page, open, signIn, service)
  // The user id as a number: ids are compared as text.
  await deliver(page, { category: 'event', userId: 1001, id: '5003', eventId: '5003', title: 'Geofence', body: 'Entered' })
  await expect(page.locator('.fcm-dlg__question')).toHaveText('Would you like to check out the video?')
  await page.locator('.fcm-dlg__yes').click()
  // A listed event opens in the map dialog, while one fetched by its id opens in the video dialog,
  // as the next test shows.
  await expect(page.locator('.map-dlg')).toBeVisible()
  await expect(page.locator('.event-alarm__badge')).toHaveText('3')
})

test('an unlisted event is fetched by its percent-encoded id; one that does not exist is said so', async ({ page, open, signIn, service }) => {
  await signedInWithPush(page, open, signIn, service)
  // Put into the path as it is, this id would step out of /api/event/ and begin a query. Encoded,
  // the slash becomes %2F and the question mark %3F while the dots stay, so it remains one path
  // segment.
  await deliver(page, { category: 'event', userId: '1001', id: 'x', eventId: '../5005?', title: 'Gone' })
  await expect(page.getByText('The event does not exist.')).toBeVisible()
  expect(service.log.find('GET', '/api/event/..%2F5005%3F')).toHaveLength(1)
  await expect(notice(page)).toHaveCount(0)

  // An older, viewed event of the user: fetched, offered, and played; closing it marks nothing.
  await deliver(page, { category: 'event', userId: '1001', id: 'y', eventId: '5005', title: 'Parking' })
  await page.locator('.fcm-dlg__yes').click()
  await expect(page.locator('.video-dlg')).toBeVisible()
  await page.locator('.video-dlg__close').click()
  await expect(page.locator('.video-dlg')).toHaveCount(0)
  await expect(page.locator('.event-alarm__badge')).toHaveText('4')
  // The star stands for the event's id, so no event at all may have been reported as played.
  expect(service.log.find('PATCH', '/api/event/played/*')).toEqual([])
})

test('a parked notice waits while the screen after sign-in has no bell, and shows once the bell is there', async ({ page, open, signIn, service }) => {
  const message = { category: 'event', userId: '1001', id: '5001', eventId: '5001', title: 'Parked', body: 'Sonata' }
  // An init script runs on each page load. The sessionStorage mark limits the parking to the first
  // one, so a reload cannot put the message back after the app has taken it.
  await page.addInitScript((m) => {
    if (sessionStorage.getItem('parked')) return
    sessionStorage.setItem('parked', '1')
    localStorage.setItem('lastFCM', JSON.stringify(m))
  }, message)
  await page.clock.install()
  await signIn()
  await open('/events')
  await expect(page.locator('.event-alarm')).toBeAttached()
  // Off to a screen without header well before the replay's first offer, 2 s after the sign-in.
  await page.evaluate(() => (location.hash = '#/register'))
  await expect(page.locator('.event-alarm')).toHaveCount(0)
  // No jump is needed here: an installed clock keeps running in real time until it is paused, so
  // the 1 s before the push set-up passes while this polls.
  await expect.poll(() => syncs(service).length).toBe(1)
  // The message has left localStorage although nothing has been shown yet, so its later display
  // does not depend on this key.
  expect(await page.evaluate(() => localStorage.getItem('lastFCM'))).toBeNull()
  // A live message while there is no bell is lost; only the parked one is offered again.
  await deliver(page, { category: 'notice', title: 'Lost' })
  // Three seconds carry the page past the first offer at 2 s, which finds no bell and must not use
  // the message up.
  await page.clock.fastForward(3000)
  await expect(notice(page)).toHaveCount(0)

  await page.evaluate(() => (location.hash = '#/events'))
  await expect(page.locator('.event-alarm')).toBeAttached()
  // With the bell back, one more second is enough for the next offer to come round.
  await page.clock.fastForward(1000)
  await expect(page.locator('.fcm-dlg__title')).toHaveText('Parked')
  await page.locator('.fcm-dlg__no').click()
  // Leaves time for further offers, which must have ended with the one that was shown.
  await page.clock.fastForward(3000)
  await expect(notice(page)).toHaveCount(0)
  expect(await sounds(page)).toBe(1)
})

test('an event notice after a sign-out goes to sign-in and is shown once after the next sign-in', async ({ page, open, signIn, service }) => {
  await signedInWithPush(page, open, signIn, service)
  await page.evaluate(() => (location.hash = '#/logout'))
  await expect(page).toHaveURL(HOME)
  await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
  // Away from the home map, whose own query writes would race the move to sign-in.
  await page.evaluate(() => (location.hash = '#/events'))
  await expect(page).toHaveURL(/#\/events$/)

  const message = { category: 'event', userId: '1001', id: '5001', eventId: '5001', title: 'Impact', body: 'Sonata' }
  await deliver(page, message)
  await expect(page).toHaveURL(/#\/login(\?.*)?$/)
  // getItem gives null for a missing key. The fallback text "null" parses back to null, so a
  // message that was not parked fails in the comparison.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('lastFCM'))) ?? 'null')).toEqual(message)
  await expect(notice(page)).toHaveCount(0)

  await page.locator('.login-page__email input').fill('demo@velmora.test')
  await page.locator('.login-page__password input').fill('demo1234')
  await page.locator('.login-page__submit').click()
  await expect(page).toHaveURL(HOME)
  // The replay makes its first offer 2 s after the sign-in, and this jump reaches it.
  await page.clock.fastForward(2000)
  await expect(page.locator('.fcm-dlg__title')).toHaveText('Impact')
  expect(await page.evaluate(() => localStorage.getItem('lastFCM'))).toBeNull()
  await page.locator('.fcm-dlg__no').click()
  await expect(notice(page)).toHaveCount(0)

  await page.clock.fastForward(3000)
  await expect(notice(page)).toHaveCount(0)
  expect(await sounds(page)).toBe(1)
  // The handlers of the first sign-in serve the second: one message, one notice.
  await deliver(page, { category: 'notice', title: 'Once' })
  await expect(page.locator('.fcm-dlg__title')).toHaveText('Once')
  // One sound for the replayed notice and one for this message make 2. A second set of handlers
  // answering the same message would push the count higher.
  expect(await sounds(page)).toBe(2)
})
