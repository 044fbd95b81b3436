// The recordings screen against the test service: the storages a black box offers, paging its
// recordings, remote playback with its progress, a download conversion, and leaving a vehicle's
// playback mode.
import { test, expect, type Page, queryValue } from './fixtures/test'
import { demoScenario } from '../service/scenario'
import { streamingPush } from '../service/routes/recordings'
import type { TestService } from '../service/server'

// The recordings' times are shown in the browser's zone, Asia/Seoul (UTC+9).
// Two connected black boxes in one group, and a modem vehicle that cannot play recordings back.
function connectedScenario() {
  const s = demoScenario()
  // Changes the vehicles in place. Without the connection flags the black boxes could not be asked
  // for their recordings.
  for (const v of s.vehicles) Object.assign(v, { connected: true, activated: true, groupName: 'Seoul' })
  return s
}

test.use({ scenario: connectedScenario() })

/**
 * Payloads are in the order of sending, so index 1 is the second request of that event.
 */
const payloads = (service: TestService, event: string) => service.log.sent(event).map((m) => m.payload)

/**
 * The fields that identify the first row, shared by the playback and download requests. Positions
 * in the list grow by one per row from 1000: row 0 has 1000, row 49 has 1049 and row 59 has 1059.
 */
const FIRST = { storage: 'normal', eventId: 'normal', fileName: 'NORMAL_0000.MP4', startPosition: 0, endPosition: 1000 }

/**
 * Waiting for a row means that the device information and the first page of recordings have been
 * answered, so a test can read those requests from the log without polling.
 */
async function openRecordings(page: Page, signIn: () => Promise<void>, open: (route: string) => Promise<void>, vehicleId = '2001') {
  await signIn()
  await open(`/recordings?i=${queryValue(vehicleId)}`)
  await expect(page.locator('.play-menu__row').first()).toBeVisible()
}

const firstRow = (page: Page) => page.locator('.play-menu__row').first()
/**
 * The slider role may sit on the element with this class or on one inside it; the selector accepts
 * both.
 */
const slider = (page: Page) => page.locator('.video-playback__slider [role="slider"], .video-playback__slider[role="slider"]').first()

test('the storages come from "deviceInfo"; pages of 50 older recordings; an empty page keeps the rows', async ({ page, service, signIn, open }) => {
  await openRecordings(page, signIn, open)
  expect(payloads(service, 'deviceInfo')).toEqual([{ vehicleId: '2001' }])
  await page.locator('.recording-choices__storage').click()
  await expect(page.getByRole('option')).toHaveText(['Normal', 'Event', 'Manual'])
  await page.keyboard.press('Escape')

  // The first page is asked for without "from"; the next requests add it to continue after the
  // last row shown. The keys, "directon" included, are compared exactly as they go over the
  // socket.
  expect(payloads(service, 'enumRecordedVideo')).toEqual([{ vehicleId: '2001', storage: 'normal', directon: 'older', limit: 50 }])
  await page.locator('.play-menu__load').click()
  await expect.poll(() => payloads(service, 'enumRecordedVideo')[1]).toEqual({
    vehicleId: '2001',
    storage: 'normal',
    directon: 'older',
    limit: 50,
    from: { fileName: 'NORMAL_0049.MP4', position: 1049 },
  })
  await page.locator('.play-menu__load').click()
  // The second page brought rows 50 to 59, so the third request continues from row 59. It finds
  // nothing older, which leads to the message below.
  await expect.poll(() => payloads(service, 'enumRecordedVideo')[2]).toMatchObject({ from: { fileName: 'NORMAL_0059.MP4', position: 1059 } })
  await expect(page.getByText('No more data.')).toBeVisible()
  // The first row is still there after the empty page. Its time is 12:00 UTC, shown nine hours
  // later as 09:00 PM.
  await expect(firstRow(page)).toContainText('12/31/2026 09:00:00 PM')
})

test('playback starts 130 ms after the tap with the exact request, joins, clamps progress and resumes from 0 after "done"', async ({ page, service, signIn, open }) => {
  await page.clock.install()
  await openRecordings(page, signIn, open)
  // Jumps a minute ahead and stops there. From here the page's time moves only by runFor, which
  // makes the 130 ms countable to the millisecond.
  await page.clock.pauseAt(Date.now() + 60_000)
  await firstRow(page).click()
  // One millisecond short of the delay: nothing may have been sent yet, and the single step after
  // the check completes it.
  await page.clock.runFor(129)
  expect(service.log.sent('startRecordedVideo')).toHaveLength(0)
  await page.clock.runFor(1)
  // Time flows again: the socket's transport waits on a timer between two messages.
  await page.clock.resume()
  await expect.poll(() => payloads(service, 'startRecordedVideo')).toEqual([{ vehicleId: '2001', camId: 'front', ...FIRST, userId: '1001' }])
  await expect.poll(() => payloads(service, 'join')).toEqual([{ vehicleId: '2001' }])

  await expect(slider(page)).toBeVisible()
  // 130 is above the slider's range and must be shown as 100. This push also carries a position,
  // which must not disturb the progress.
  streamingPush(service, { message: { progress: 130, gps: { lat: 37.5, lng: 127 } } })
  await expect(slider(page)).toHaveAttribute('aria-valuenow', '100')
  // Moving back to 40 matters for the next check: the 100 after "done" is then a new value and not
  // the one left from the clamped push.
  streamingPush(service, { message: { progress: 40 } })
  await expect(slider(page)).toHaveAttribute('aria-valuenow', '40')
  streamingPush(service, { message: 'done' })
  await expect(slider(page)).toHaveAttribute('aria-valuenow', '100')

  // After "done" the player still counts as playing, so the first press sends "pause". The second
  // sends "resume" with position 0, because the recording had reached its end.
  await page.locator('.video-playback__toggle').click()
  await expect.poll(() => payloads(service, 'streamingControl')).toEqual([{ vehicleId: '2001', pubId: 'pub-1', command: 'pause' }])
  await expect(page.locator('.video-playback__big-play')).toBeVisible()
  await page.locator('.video-playback__toggle').click()
  await expect.poll(() => payloads(service, 'streamingControl')[1]).toEqual({ vehicleId: '2001', pubId: 'pub-1', command: 'resume', position: 0 })
  // The slider returns to 0 on the resume itself, without a progress push from the service.
  await expect(slider(page)).toHaveAttribute('aria-valuenow', '0')
  await expect(page.locator('.video-playback__big-play')).toHaveCount(0)
})

test('a low-quality download: its upload id, its own progress only, "leave"/"stopVideo" 1000 ms after "done", then the files', async ({ page, service, signIn, open }) => {
  await page.clock.install()
  await openRecordings(page, signIn, open)
  await firstRow(page).locator('.play-menu__actions').click()
  await page.locator('.play-menu__download').click()
  // eventId stands after the spread and so replaces the "normal" of FIRST with "download". The
  // timestamp is the row's time in UTC, not the Seoul time on screen.
  await expect.poll(() => payloads(service, 'uploadRecordedVideo')).toEqual([
    { vehicleId: '2001', camId: 'front', ...FIRST, eventId: 'download', timestamp: '2026-12-31T12:00:00.000Z' },
  ])
  await expect.poll(() => payloads(service, 'join')).toEqual([{ vehicleId: '2001' }])
  await expect(page.locator('.video-playback__status')).toHaveText('Preparing to Download ...')
  // The list is disabled while the device converts.
  await expect(page.locator('.play-menu__load').first()).toBeDisabled()

  streamingPush(service, { uploadId: 'upload-1', progress: 35 })
  await expect(page.locator('.video-playback__progress')).toHaveText('35%')
  // A different upload id. That it was ignored can be checked only after something sent later has
  // arrived, so the check follows the handling of "done" below.
  streamingPush(service, { uploadId: 'upload-9', progress: 70 })
  // Time is stopped before "done" is pushed, so that the following second can be stepped through
  // as 999 ms and 1 ms.
  await page.clock.pauseAt(Date.now() + 60_000)
  streamingPush(service, { message: 'done' })
  await page.clock.runFor(999)
  expect(service.log.sent('leave')).toHaveLength(0)
  await page.clock.runFor(1)
  await page.clock.resume()
  // Both names are searched together to keep their common order: "leave" comes before "stopVideo".
  // The job is stopped by its upload id, where a playback would give its "pub" id.
  await expect.poll(() => service.log.sent(['leave', 'stopVideo']).map((m) => [m.event, m.payload])).toEqual([
    ['leave', { vehicleId: '2001' }],
    ['stopVideo', { vehicleId: '2001', type: 'recorded', subId: 'upload-1', userId: '1001' }],
  ])
  // The push for another job came before "done" and changed nothing.
  await expect(page.locator('.video-playback__progress')).toHaveText('35%')

  await page.locator('.video-playback__download').click()
  // The finished files are asked for by the upload id, sent as eventId.
  await expect.poll(() => service.log.find('POST', '/api/event/files').map((r) => r.body)).toEqual([{ userId: '1001', vehicleId: '2001', eventId: 'upload-1' }])
  await page.locator('.video-playback__close').click()
  await expect(page.locator('.video-playback__converting')).toHaveCount(0)
  await expect(page.locator('.play-menu__load').first()).toBeEnabled()
})

test('choosing another vehicle quits the previous one\'s playback mode; leaving the screen stops the stream and quits nothing', async ({ page, service, signIn, open }) => {
  await openRecordings(page, signIn, open)
  const choose = async (plate: string) => {
    await page.locator('.recording-choices__vehicle').click()
    await page.getByRole('option', { name: plate }).click()
  }
  await page.locator('.recording-choices__vehicle').click()
  // The modem vehicle stays in the list but cannot be chosen.
  await expect(page.getByRole('option', { name: '56다7890' })).toHaveAttribute('aria-disabled', 'true')
  await page.keyboard.press('Escape')

  await choose('34나5678')
  // The vehicle being left is told to quit, and the new one is then asked for its device
  // information.
  await expect.poll(() => payloads(service, 'quitPlaybackMode')).toEqual([{ vehicleId: '2001' }])
  await expect.poll(() => payloads(service, 'deviceInfo')).toEqual([{ vehicleId: '2001' }, { vehicleId: '2002' }])
  await choose('12가3456')
  await expect.poll(() => payloads(service, 'quitPlaybackMode')).toEqual([{ vehicleId: '2001' }, { vehicleId: '2002' }])

  // The list is loaded anew after the change of vehicle, so a row has to be there before it can be
  // tapped.
  await expect(firstRow(page)).toBeVisible()
  await firstRow(page).click()
  // The join shows that playback is under way; leaving before it could find no stream to stop.
  await expect.poll(() => payloads(service, 'join')).toHaveLength(1)
  await page.evaluate(() => (location.hash = '#/events'))
  await expect.poll(() => payloads(service, 'stopVideo')).toEqual([{ vehicleId: '2001', type: 'recorded', subId: 'pub-1', userId: '1001' }])
  // Read without polling because "leave" goes out before "stopVideo", which has already arrived.
  expect(payloads(service, 'leave')).toEqual([{ vehicleId: '2001' }])
  // Still the two from the changes of vehicle: leaving the screen adds none.
  expect(payloads(service, 'quitPlaybackMode')).toHaveLength(2)
})

test('the original-quality download asks first; the viewer warning names other live viewers', async ({ page, service, signIn, open }) => {
  await openRecordings(page, signIn, open)
  // The service counts one live viewer, and here the user watches none.
  await expect(page.getByText('There are other users watching live video of this vehicle. When you play the recorded video, the video that other users are watching ends.')).toBeVisible()
  await firstRow(page).locator('.play-menu__actions').click()
  await page.locator('.play-menu__download-origin').click()
  await expect(page.getByText('Are you sure to continue?')).toBeVisible()
  // Nothing is asked of the device until the question is answered with "Yes".
  expect(service.log.sent('uploadRecordedVideo')).toHaveLength(0)
  await page.getByRole('button', { name: 'Yes' }).click()
  await expect.poll(() => payloads(service, 'uploadRecordedVideo')).toEqual([expect.objectContaining({ eventId: 'downloadOrigin', fileName: 'NORMAL_0000.MP4' })])
})

test('a refused device information shows its message and lists nothing', async ({ page, service, signIn, open }) => {
  // The answer is set before the sign-in, so the screen's first request already meets it.
  // openRecordings cannot be used here, since it waits for a row and this screen gets none.
  service.channels.ack('deviceInfo', { error: { message: 'The device is not connected.' } })
  await signIn()
  await open(`/recordings?i=${queryValue('2001')}`)
  await expect(page.getByText('The device is not connected.')).toBeVisible()
  await expect(page.locator('.recording-choices__storage')).toHaveCount(0)
  // Without device information there is no storage to choose, so no recordings are asked for
  // either.
  expect(service.log.sent('enumRecordedVideo')).toHaveLength(0)
})

type Box = { x: number; y: number; width: number; height: number }
/**
 * boundingBox gives null for an element that is not visible. Throwing with the selector names the
 * missing part, where a null would fail later in the arithmetic.
 */
const box = async (page: Page, selector: string): Promise<Box> => {
  const found = await page.locator(selector).first().boundingBox()
  if (!found) throw new Error(`${selector} is not on screen`)
  return found
}

// Each layout test is registered once per form, with the viewport in force before the page opens.
for (const [form, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const) {
  test.describe(`on a ${form}`, () => {
    test.use({ viewport, hasTouch: form === 'phone' })

    test('the list scrolls inside the upper block; the page, the player and the map stay put', async ({ page, signIn, open }) => {
      await openRecordings(page, signIn, open)
      const list = page.locator('.play-menu__table .q-table__middle')
      // A precondition: if the rows fitted without scrolling, the checks below would prove
      // nothing.
      expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true)
      expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(viewport.height)

      const upper = await box(page, '.recordings-page__upper')
      const map = await box(page, '.recordings-page__map')
      const player = await box(page, '.video-playback')
      const shown = await box(page, '.play-menu__table')
      // The half pixel allows for fractional layout sizes, here and in the map's check.
      expect(shown.y + shown.height).toBeLessThanOrEqual(upper.y + upper.height + 0.5)
      expect(map.y).toBeGreaterThanOrEqual(upper.y + upper.height - 0.5)

      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight))
      // The last of the first 50 rows. The rows are a minute apart, so row 49 is 49 minutes older
      // than 09:00 PM, which is 08:11 PM.
      await expect(page.locator('.play-menu__row', { hasText: '08:11:00 PM' })).toBeInViewport()
      // Compared with the boxes measured before the scroll; equality in all four values means that
      // neither block moved or changed size.
      expect(await box(page, '.video-playback')).toEqual(player)
      expect(await box(page, '.recordings-page__map')).toEqual(map)
    })

    test('before anything plays the advertisement fills the player area, with its own poster when its clip cannot load', async ({ page, signIn, open }) => {
      await openRecordings(page, signIn, open)
      // The scenario's advertisement clips do not exist on the test service.
      await expect(page.locator('.ad-player__video')).toHaveAttribute('poster', /adFallback|^data:image\/svg/)
      const upper = await box(page, '.recordings-page__upper')
      const player = await box(page, '.video-playback')
      const list = await box(page, '.play-menu')
      // Beside the list it is as high as the block; above it, it meets the list.
      if (form === 'desktop') expect(player.height).toBeCloseTo(upper.height, 0)
      else expect(player.y + player.height).toBeCloseTo(list.y, 0)
      // Measures the video element itself, since a poster smaller than the player area would leave
      // a gap that the player's own box does not show. One pixel is allowed for rounding.
      const ad = await box(page, '.ad-player__video')
      expect(ad.height).toBeGreaterThanOrEqual(player.height - 1)
    })
  })
}

test.describe('in Korean', () => {
  // The test stores no language of its own; the browser's locale is what it varies.
  test.use({ locale: 'ko-KR' })

  test('the toolkit’s own texts are Korean too: the empty list', async ({ page, signIn, open }) => {
    await signIn()
    // Three vehicles and none named: nothing is listed yet.
    await open('/recordings')
    await expect(page.locator('.play-menu__table')).toContainText('데이터가 없습니다.')
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko-KR')
  })
})
