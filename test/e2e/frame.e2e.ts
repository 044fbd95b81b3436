/*
 * Drives the app's start-up in a browser, once for the web target and once for the android target
 * with its ready signal held back. The web cases open a route and check which parts of the frame
 * appear. The android case shows that the frame is withheld until the `shell` fixture reports
 * ready.
 */
import { test, expect, HOME } from './fixtures/test'
import { shell } from './fixtures/shell'

test.describe('start-up in the web build', () => {
  test('shows the home route inside the frame', async ({ page, open }) => {
    await open('/')
    await expect(page.locator('.q-layout .q-header')).toBeVisible()
    await expect(page.locator('.q-page-container')).toBeVisible()
  })

  test('an unknown address shows the not-found screen, and "Go Home" leads home', async ({ page, open }) => {
    await open('/nope')
    await expect(page.getByText('404', { exact: true })).toBeVisible()
    await expect(page.getByText('Oops. Nothing here...')).toBeVisible()
    await expect(page.locator('.q-header')).toHaveCount(0)
    await page.getByRole('link', { name: 'Go Home' }).click()
    await expect(page).toHaveURL(HOME)
    await expect(page.locator('.q-layout .q-header')).toBeVisible()
  })

  test('the not-found screen keeps its English texts in Korean', async ({ page, open }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app starts. Set after `open`, it would come too late for this load.
    await page.addInitScript(() => localStorage.setItem('language', 'ko-kr'))
    await open('/no-such-screen')
    await expect(page.getByText('Oops. Nothing here...')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Go Home' })).toBeVisible()
  })
})

test.describe('start-up in the android build', () => {
  test.use({ target: 'android', autoDeviceReady: false })

  test('waits for the shell to report "deviceready"', async ({ page, open, service }) => {
    await open('/')
    // The boot steps have run once the real-time channel is open; still no screen without the shell.
    await expect.poll(() => service.channels.sockets().length).toBeGreaterThan(0)
    // This check means something only after the poll: straight after `open` the layout would be
    // missing in any case.
    await expect(page.locator('#q-app .q-layout')).toHaveCount(0)
    await shell(page).ready()
    await expect(page.locator('.q-layout .q-header')).toBeVisible()
  })
})
