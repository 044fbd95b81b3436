// The camera-stream QR reader of the browser build: Chromium's fake camera plays a committed
// clip of a device label's QR code (test/e2e/media, made by makeQrClip.mjs), and the reader's
// text becomes the serial of the add-a-vehicle dialog.
import { fileURLToPath } from 'node:url'
import config from '../../playwright.config'
import { test, expect } from './fixtures/test'
import { openHost } from './fixtures/host'
import { dialogs } from './fixtures/dialogs'

const base = config.use?.launchOptions ?? {}
const clip = fileURLToPath(new URL('./media/qr-serial.y4m', import.meta.url))

test.use({
  target: 'host',
  launchOptions: {
    ...base,
    args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  },
})

test('the reader decodes the label on camera; its text before the first "/" becomes the serial and the reader closes', async ({ page, signIn, open }) => {
  await openHost(page, signIn, open)
  await dialogs(page).open('AddDlg')
  const scan = page.locator('.add-dlg__scan')
  await expect(scan).toBeEnabled()
  await scan.click()
  const reader = page.locator('.barcode-scan-dlg__card')
  await expect(reader).toContainText('Scan barcode')
  await expect(reader.locator('.barcode-scan-dlg__text')).toHaveText('VB1Q00000777/2024', { timeout: 15_000 })
  await expect(reader).toHaveCount(0)
  await expect(page.locator('.add-dlg__sn input')).toHaveValue('VB1Q00000777')
  // The reader and its video went with it.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0)
})
