// What every widget that shows an event item offers, seen on the widget host page.
import { test, expect } from './fixtures/test'
import { OWN, eventItem, host, openHost } from './fixtures/host'

test.use({ target: 'host' })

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
