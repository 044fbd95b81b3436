// What every widget that shows an event item offers, seen on the widget host page: saving its
// files from the service's media host (another origin than the app's), and the delete question.
import { stat } from 'node:fs/promises'
import { join } from 'node:path'
import { test, expect } from './fixtures/test'
import { MEDIA_DIR } from '../service/routes/media'
import { OWN, eventItem, host, openHost } from './fixtures/host'

test.use({ target: 'host' })

/** Plays the user's own item with one front video at `url` and opens its download dialog. */
async function openDownloads(page: import('@playwright/test').Page, url: string) {
  await host(page, 'play', 0, eventItem(OWN, { front: { video: [{ url }] } }), 'event')
  await page.locator('.video-board__menu').click()
  await page.locator('.video-board__download').click()
  return page.locator('.download-dlg__one').first()
}

test('a file on the media host is saved under its name while the app stays on its page', async ({ page, service, signIn, open }) => {
  const media = await service.otherOrigin()
  await openHost(page, signIn, open)
  const appAddress = page.url()
  const row = await openDownloads(page, `${media}/media/event.mp4`)
  const saved = page.waitForEvent('download')
  await row.click()
  const download = await saved
  expect(download.suggestedFilename()).toBe('event.mp4')
  expect((await stat((await download.path())!)).size).toBe((await stat(join(MEDIA_DIR, 'event.mp4'))).size)
  expect(page.url()).toBe(appAddress)
  await expect(page.locator('.video-player')).toBeVisible()
})

test('a media host that refuses the fetch gets the file opened in a new tab, never in the app\'s', async ({ page, context, service, signIn, open }) => {
  const media = await service.otherOrigin()
  // Answered without the header that lets the app's origin read it.
  service.answer('GET', '/media/refused.mp4', { body: Buffer.from('not for this origin'), headers: { 'Content-Type': 'video/mp4' } }, 2)
  await openHost(page, signIn, open)
  const appAddress = page.url()
  const row = await openDownloads(page, `${media}/media/refused.mp4`)
  const tab = context.waitForEvent('page')
  await row.click()
  expect((await tab).url()).toBe(`${media}/media/refused.mp4`)
  expect(page.url()).toBe(appAddress)
  await expect(page.locator('.video-player')).toBeVisible()
})

test('the delete question is titled "Confirm" in the primary colour, in bold, with no button focused', async ({ page, signIn, open }) => {
  await openHost(page, signIn, open)
  await host(page, 'play', 0, eventItem(OWN, { front: { image: [{ url: '/media/poster.jpg' }] } }), 'event')
  await page.locator('.video-board__menu').click()
  await page.locator('.video-board__delete').click()
  const dialog = page.locator('.confirm-dialog')
  const title = dialog.locator('.q-dialog__title')
  await expect(title).toHaveText('Confirm')
  await expect(title).toHaveCSS('color', 'rgb(25, 118, 210)')
  await expect(title).toHaveCSS('font-weight', '700')
  await expect(dialog).toContainText('Are you sure to delete selected data?')
  expect(await dialog.evaluate((d) => d.querySelector('.q-btn:focus') === null)).toBe(true)
})
