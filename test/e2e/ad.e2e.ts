// The advertisement that plays while a live view is prepared, on the widget host page: one clip
// after another, also when the slot holds a single clip, and the fallback poster once no slot holds
// the minute.
import { test, expect, drawnIcon } from './fixtures/test'
import { OWN, host, openHost } from './fixtures/host'

test.use({ target: 'host' })

/** 12:00 in the tests' time zone (Asia/Seoul): minute 720 of the local day. */
const NOON = new Date('2026-01-15T12:00:00+09:00')

test('a slot of one clip plays it again after each end, and the fallback poster follows once the slot is over', async ({ page, service, signIn, open }) => {
  const clip = { poster: `${service.url}/media/poster.jpg`, video: `${service.url}/media/event.mp4` }
  // The slot holds minute 720 only; the clip is 4 s long.
  service.answer('GET', '/api/ad', { body: { data: { en: { short: [{ time: [720, 720], ads: [clip] }], long: [], mall: null } } } })
  await page.clock.install({ time: NOON })
  await page.addInitScript(() => {
    const w = window as unknown as { __adEnded: number }
    w.__adEnded = 0
    document.addEventListener('ended', () => w.__adEnded++, true)
  })
  await openHost(page, signIn, open)
  await host(page, 'loading', OWN)
  const video = page.locator('video.ad-player__video')
  const ended = () => page.evaluate(() => (window as unknown as { __adEnded: number }).__adEnded)
  const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused && !v.ended && v.currentTime > 0.2)
  await expect(video).toHaveAttribute('src', clip.video)

  await expect.poll(ended, { timeout: 10000 }).toBe(1)
  // The same clip again, from its start: not the first play's last frame.
  await expect.poll(playing, { timeout: 10000 }).toBe(true)
  await expect(video).toHaveAttribute('src', clip.video)

  // When this play ends, minute 721 has come: no slot holds it.
  await page.clock.setSystemTime(new Date(NOON.getTime() + 90_000))
  await expect.poll(ended, { timeout: 10000 }).toBe(2)
  await expect(video).not.toHaveAttribute('src', /.+/)
  await expect(video).not.toHaveAttribute('poster', clip.poster)
  // No frame is left on the element: the poster shows.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBe(0)
})

test('the advertisement\'s fullscreen button takes the whole player area full screen; leaving the document full screen brings it back', async ({ page, service, signIn, open }) => {
  const clip = { poster: `${service.url}/media/poster.jpg`, video: `${service.url}/media/event.mp4` }
  service.answer('GET', '/api/ad', { body: { data: { en: { short: [{ time: [0, 1439], ads: [clip] }], long: [], mall: null } } } })
  await openHost(page, signIn, open)
  await host(page, 'loading', OWN)
  const area = page.locator('.video-player__area')
  await page.locator('.ad-player').hover()
  await page.locator('.ad-player__fullscreen').click()
  await expect(area).toHaveCSS('position', 'fixed')
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('ad-player__video') ?? false)).toBe(true)
  // The system's own way out (Escape, the back gesture) ends the player's fullscreen too.
  await page.evaluate(() => document.exitFullscreen())
  await expect(area).not.toHaveCSS('position', 'fixed')
  await expect.poll(() => drawnIcon(page.locator('.ad-player__fullscreen i'))).toBe('fullscreen')
})
