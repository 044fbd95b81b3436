// The live picture stays live: when the relay has held the stream back (a network stall) and then
// sends what it held at once, the picture comes back to within a second of the newest media.
import { test, expect } from './fixtures/test'
import { liveStall } from '../service/routes/media'
import { openHost, openLive } from './fixtures/host'

test.use({ target: 'host' })

test('after a burst the live picture comes back within a second of the newest media', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await openLive(page, service)
  const live = page.locator('video.video-player__live')
  const position = () => live.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, end: v.buffered.length ? v.buffered.end(v.buffered.length - 1) : 0 }))
  await expect.poll(async () => (await position()).time, { timeout: 15000 }).toBeGreaterThan(0.5)
  const before = await position()

  liveStall(service, 3000)
  // The three seconds held come at once...
  await expect.poll(async () => (await position()).end, { timeout: 10000 }).toBeGreaterThan(before.end + 3)
  // ...and the picture catches up with them instead of staying three seconds behind.
  await expect
    .poll(async () => {
      const { time, end } = await position()
      return end - time
    })
    .toBeLessThan(1)
})
