// What ends a live view besides its close button: the vehicle lost, the application's own
// "terminatePlay" and "fcmInterrupt", a "@stopVideo" push, the page going to the background and a
// minute without input. Each close sends "leave" then "stopVideo" for the stream.
import { test, expect, type Page } from './fixtures/test'
import type { TestService } from '../service/server'
import { streamingPush } from '../service/routes/recordings'
import { OWN, host, hostEvents, openHost, openLive } from './fixtures/host'

test.use({ target: 'host' })

const CLOSE_ORDER = [
  ['leave', { vehicleId: '2001' }],
  ['stopVideo', { vehicleId: '2001', type: 'live', userId: '1001' }],
]

/** "leave" and "stopVideo" as the client sent them, in order. */
const closes = (service: TestService) => service.log.sent(['leave', 'stopVideo']).map((m) => [m.event, m.payload])

/** Opens the own vehicle live and waits until the stream has been joined. */
async function watchLive(page: Page, service: TestService, signIn: () => Promise<void>, open: () => Promise<void>, camera?: 'rear') {
  await openHost(page, signIn, open)
  await openLive(page, service)
  await expect(page.locator('video.video-player__live')).toBeVisible()
  if (camera) {
    await page.locator('.video-board__camera').click()
    await page.getByRole('option', { name: camera }).click()
    await expect.poll(() => service.log.sent('join').length).toBe(2)
    await expect(page.locator('video.video-player__live')).toBeVisible()
  }
}

async function expectClosed(page: Page, service: TestService, before = 0) {
  await expect.poll(() => closes(service).slice(before)).toEqual(CLOSE_ORDER)
  await expect.poll(() => hostEvents(page)).toContain('close:-1')
  await expect(page.locator('.video-player')).toHaveCount(0)
}

test('"vehicleLost" for another vehicle changes nothing; for the one watched it tells the user and closes', async ({ page, service, signIn, open }) => {
  await watchLive(page, service, signIn, open)
  await host(page, 'emit', 'vehicleLost', { vehicleId: '2002' })
  // The player acts on the next tick, which has passed once the page answers again.
  await expect(page.getByText('Blackbox disconnected.')).toHaveCount(0)
  await expect(page.locator('.video-player')).toBeVisible()
  expect(closes(service)).toEqual([])
  await host(page, 'emit', 'vehicleLost', { vehicleId: 2001 })
  await expect(page.getByText('Blackbox disconnected.')).toBeVisible()
  await expectClosed(page, service)
})

for (const event of ['terminatePlay', 'fcmInterrupt']) {
  test(`the application event "${event}" closes the live view`, async ({ page, service, signIn, open }) => {
    await watchLive(page, service, signIn, open)
    await host(page, 'emit', event)
    await expectClosed(page, service)
  })
}

test('a "videoStopped" push closes only for reason "disconnected"; "@stopVideo" shows its error and closes', async ({ page, service, signIn, open }) => {
  await watchLive(page, service, signIn, open)
  streamingPush(service, { message: { videoStopped: { reason: 'timeout', vehicleId: '2001' } } })
  streamingPush(service, { message: 'done' })
  // A later close proves the two pushes above were heard and ignored.
  streamingPush(service, { message: { '@stopVideo': { error: { code: -19, message: 'busy' } } } })
  await expect(page.getByText('The device is playing another video.')).toBeVisible()
  await expect(page.getByText('Blackbox disconnected.')).toHaveCount(0)
  await expectClosed(page, service)
})

test('a "videoStopped" push with reason "disconnected" is the vehicle lost', async ({ page, service, signIn, open }) => {
  await watchLive(page, service, signIn, open)
  streamingPush(service, { message: { videoStopped: { reason: 'disconnected', vehicleId: '2001' } } })
  await expect(page.getByText('Blackbox disconnected.')).toBeVisible()
  await expectClosed(page, service)
})

async function hidePage(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
}

test('going to the background closes a live view without sound', async ({ page, service, signIn, open }) => {
  // The test service's rear camera has no sound.
  await watchLive(page, service, signIn, open, 'rear')
  const before = closes(service).length
  await hidePage(page)
  await expectClosed(page, service, before)
})

test('a live view with sound keeps playing in the background', async ({ page, service, signIn, open }) => {
  await watchLive(page, service, signIn, open)
  await hidePage(page)
  // Closing by hand afterwards shows the view was still open and had sent nothing.
  await page.locator('.video-board__close').click()
  await expectClosed(page, service)
})

test('a minute without input closes the live view; input restarts the minute', async ({ page, service, signIn, open }) => {
  await page.clock.install()
  await watchLive(page, service, signIn, open)
  await page.clock.fastForward(40_000)
  await page.mouse.move(30, 30)
  await page.mouse.move(60, 60)
  await page.clock.fastForward(40_000)
  await expect(page.locator('.video-player')).toBeVisible()
  expect(closes(service)).toEqual([])
  await page.clock.fastForward(21_000)
  await expectClosed(page, service)
})

test('a video dialog opened without an item plays nothing until it is given one; closing it ends the stream', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await host(page, 'openDialog', null)
  await expect(page.locator('.video-dlg__title')).toHaveText('Event Videos')
  await expect(page.locator('.video-player')).toHaveCount(0)
  expect(service.log.sent('startLiveVideo')).toHaveLength(0)
  await host(page, 'dialogLive', OWN)
  await expect.poll(() => service.log.sent('join').length).toBe(1)
  await expect(page.locator('video.video-player__live')).toBeVisible()
  await page.locator('.video-dlg__close').click()
  await expect.poll(() => closes(service)).toEqual(CLOSE_ORDER)
  await expect.poll(() => hostEvents(page)).toContain('dialog-close')
})
