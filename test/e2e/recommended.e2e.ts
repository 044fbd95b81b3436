// The recommended screen against the test service: the search it sends with or without a user,
// the long advertisement pausing for a video and playing again, and the maker's site button.
import { test, expect, type Page } from './fixtures/test'
import { shell } from './fixtures/shell'
import type { TestService } from '../service/server'

const cards = (page: Page) => page.locator('.vcard')
/**
 * Limited to the advertisement's own player inside the page, so the video dialog's player is not
 * matched by mistake.
 */
const adVideo = (page: Page) => page.locator('.recommended-page video.ad-player__video')
/**
 * A clip that has run to its end does not count as playing.
 */
const adPlaying = (page: Page) => adVideo(page).evaluate((v: HTMLVideoElement) => !v.paused && !v.ended)

/** The long advertisements of both languages play the committed clip all day. */
function playableAds(service: TestService) {
  const clip = { poster: '/media/poster.jpg', video: '/media/event.mp4' }
  // The time range is in minutes of the day: 24 x 60 = 1440, so 0 to 1439 covers all of it and the
  // tests do not depend on the hour at which they run.
  const set = { short: [], long: [{ time: [0, 1439], ads: [clip] }], mall: null }
  service.scenario.ads = { en: set, ko: set }
}

const searches = (service: TestService) => service.log.find('POST', '/api/event/search-shared').map((r) => r.body)

test('signed out: the search with language, offset and keyword; likes disabled; an item plays', async ({ page, open, service }) => {
  await open('/recommended?keyword=Close&page=1')
  await expect(cards(page)).toHaveCount(1)
  // The list is compared whole, so exactly one search went out, and a user id in its body would
  // fail the test.
  expect(searches(service)).toEqual([{ lang: 'en-us', offset: 0, keyword: 'Close', mineOnly: false, recommended: true, score: true, shared: true, hasFile: true, limit: 50 }])
  await expect(page.locator('.list-screen__count-text')).toHaveText('1 result for Close')
  await expect(cards(page).first().locator('.vcard__like')).toBeDisabled()
  await cards(page).first().locator('.event-carousel [role="button"]').click()
  await expect(page.locator('.video-dlg__title')).toHaveText('Recommended')
  await expect(page.locator('.video-dlg .video-player__mp4 video')).toBeVisible()
})

test('an empty page: the count line and no empty-list notice; page 2 asks for offset 50', async ({ page, open, service }) => {
  await open('/recommended?keyword=nothing-like-this')
  await expect(page.locator('.list-screen__count-text')).toHaveText('0 result for nothing-like-this')
  await expect(page.locator('.list-screen__progress')).toHaveCount(0)
  await expect(page.getByText('Nothing found')).toHaveCount(0)
  await open('/recommended?page=2')
  // The offset is (page - 1) x 50: the first address names no page and gives 0, page 2 gives 50.
  await expect.poll(() => searches(service).map((b) => (b as { offset: number }).offset)).toEqual([0, 50])
})

test('the advertisement pauses while a video plays and plays again when it is closed', async ({ page, signIn, open, service }) => {
  // Set before the screen opens, so that it finds a clip that can be played from the start.
  playableAds(service)
  await signIn()
  await open('/recommended')
  // The longer limit leaves room for the clip to load and for the 2 s wait before it starts, which
  // pass in real time here.
  await expect.poll(() => adPlaying(page), { timeout: 10_000 }).toBe(true)
  await cards(page).first().locator('.event-carousel [role="button"]').click()
  await expect(page.locator('.video-dlg')).toBeVisible()
  await expect.poll(() => adPlaying(page)).toBe(false)
  await page.locator('.video-dlg__close').click()
  await expect(page.locator('.video-dlg')).toHaveCount(0)
  await expect.poll(() => adPlaying(page)).toBe(true)
})

test.describe('in the phone build', () => {
  test.use({ target: 'android' })

  test('a push notice closes the video at once and leaves the advertisement paused', async ({ page, signIn, open, service }) => {
    playableAds(service)
    // Installed before the sign-in so that the push set-up and the advertisement's start both run
    // on the clock moved below.
    await page.clock.install()
    await signIn()
    await open('/recommended')
    await expect(cards(page).first()).toBeVisible()
    // The advertisement starts 2 s after its clip has loaded; push is set up 1 s after the sign-in.
    await page.clock.fastForward(3000)
    await expect.poll(() => adPlaying(page), { timeout: 10_000 }).toBe(true)
    await cards(page).first().locator('.event-carousel [role="button"]').click()
    await expect(page.locator('.video-dlg')).toBeVisible()
    await expect.poll(() => adPlaying(page)).toBe(false)
    await shell(page).pushMessage({ category: 'notice', title: 'Maintenance', body: 'Tonight' })
    await expect(page.locator('.fcm-dlg__card')).toBeVisible()
    // Nobody presses the close button here; the notice alone removes the dialog.
    await expect(page.locator('.video-dlg')).toHaveCount(0)
    // In the test above, closing the dialog by hand starts the advertisement again. The jump gives
    // a delayed restart the chance to happen, and the single read after it must still find the
    // clip paused.
    await page.clock.fastForward(3000)
    expect(await adPlaying(page)).toBe(false)
  })
})

test.describe("the maker's site", () => {
  for (const [language, code] of [
    ['en-us', 'eng'],
    ['ko-kr', 'kor'],
  ]) {
    test(`in "${language}" it opens with language=${code}`, async ({ page, open }) => {
      // Runs before the page's own scripts, so the app starts in the wanted language and finds
      // window.open already replaced.
      await page.addInitScript((lang) => {
        localStorage.setItem('language', lang)
        const opened: string[] = ((window as unknown as { __opened: string[] }).__opened = [])
        // Notes the address and returns null, so no second window opens and the list can be read
        // back from the page.
        window.open = (url?: string | URL) => (opened.push(String(url)), null)
      }, language)
      await open('/recommended')
      await page.locator('.recommended-page__maker').click()
      const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)
      expect(opened).toHaveLength(1)
      // Parsing needs an absolute address. The rest of the address is left open, so a change there
      // does not break this test.
      expect(new URL(opened[0]!).searchParams.get('language')).toBe(code)
    })
  }
})
