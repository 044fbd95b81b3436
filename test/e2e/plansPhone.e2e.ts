// The plan chooser and the add-a-vehicle dialog in the phone build (the widget host page built
// for android, inside the fake shell): cards without prices, the notices that send the user to
// the web browser, and the phone's own barcode scanner.
import { test, expect, type Page } from './fixtures/test'
import { openHost } from './fixtures/host'
import { dialogs } from './fixtures/dialogs'
import { shell } from './fixtures/shell'

// Runs all the tests here in the host page for android. A test gives the fake shell the plugins it
// needs, opens the host page, opens a dialog by name with its props, and then reads two records:
// the events the dialog emitted and the calls the shell's plugins received. Plugins are added
// before openHost, so they are there when the page starts.
test.use({ target: 'host-android' })

const noticeDlg = (page: Page) => page.locator('.plan-menu-dlg__notice')

test('a group without a free plan: the notice after opening, "Open web browser" opens the service\'s site, then `cancel`', async ({ page, signIn, open }) => {
  await shell(page).addPlugin('Browser', ['open'])
  await openHost(page, signIn, open)
  await dialogs(page).open('PlanMenuDlg', { vehicle: { plateNo: '77가7777', productGroup: 'RPX01' }, mustSelect: true })
  await expect(noticeDlg(page)).toContainText('The modem cannot be registered in the Velmora app.')
  await expect(noticeDlg(page)).toContainText('If you want to register the vehicle with the modem, please proceed through the web browser.')
  await noticeDlg(page).getByRole('button', { name: 'Open web browser' }).click()
  // Each recorded call is reduced to its options, so the comparison also proves that the browser
  // was opened exactly once.
  await expect.poll(() => shell(page).calls('Browser', 'open').then((calls) => calls.map((c) => c.options))).toEqual([{ url: 'https://cloud.velmora.example' }])
  // Asks for at least one cancel event, so a repeated one does not fail the test.
  await expect.poll(() => dialogs(page).events('cancel').then((e) => e.length)).toBeGreaterThanOrEqual(1)
  expect(await dialogs(page).isOpen()).toBe(false)
})

test('a paid plan without a card: no prices on the cards, the free-plan notice, "Cancel" cancels and opens nothing', async ({ page, signIn, open }) => {
  await shell(page).addPlugin('Browser', ['open'])
  await openHost(page, signIn, open)
  await dialogs(page).open('PlanMenuDlg', { vehicle: { plateNo: '77가7777', productGroup: 'RPX02' }, mustSelect: true })
  const cards = page.locator('.plan-menu-dlg__card')
  await expect(cards.locator('.plan-card--solo_03 .plan-card__free')).toHaveText('Free')
  await expect(cards.locator('.plan-card--pro_01')).toContainText('Coming Soon')
  // Checked after texts on two cards have been found, so the missing price is judged on cards that
  // are already drawn.
  await expect(cards).not.toContainText('₩')
  await cards.locator('.plan-card--basic_01 .plan-card__button').click()
  await expect(noticeDlg(page)).toContainText('Vehicle registration is possible only with the free plan in the Velmora app.')
  await noticeDlg(page).getByRole('button', { name: 'Cancel' }).click()
  await expect.poll(() => dialogs(page).events('cancel').then((e) => e.length)).toBeGreaterThanOrEqual(1)
  // Read after the cancel event has arrived, when a selection would already have been recorded.
  expect(await dialogs(page).events('select')).toEqual([])
  // No method is named, so a call to any method of the plugin would fail this.
  expect(await shell(page).calls('Browser')).toEqual([])
})

test('the free plan is handed back at once, without a card question', async ({ page, signIn, open }) => {
  await openHost(page, signIn, open)
  // The same product group as in the test before, where solo_03 is the card marked "Free".
  await dialogs(page).open('PlanMenuDlg', { vehicle: { plateNo: '77가7777', productGroup: 'RPX02' }, mustSelect: true })
  await page.locator('.plan-card--solo_03 .plan-card__button').click()
  // The event's argument is the bare plan id. The poll is all the test needs, as no further
  // question has to be answered first.
  await expect.poll(() => dialogs(page).events('select')).toEqual([{ dialog: 'PlanMenuDlg', event: 'select', args: ['solo_03'] }])
})

test('"Input with Camera" opens the phone\'s scanner, whose text before the first "/" becomes the serial', async ({ page, signIn, open }) => {
  // The third argument is what the fake scan returns. From "ZRB11A0400/2024-05" the dialog must
  // keep "ZRB11A0400", the part before the slash.
  await shell(page).addPlugin('BarcodeScanner', ['scan'], { scan: { barcodes: [{ rawValue: 'ZRB11A0400/2024-05' }] } })
  await openHost(page, signIn, open)
  await dialogs(page).open('AddDlg')
  await page.locator('.add-dlg__scan').click()
  await expect(page.locator('.add-dlg__sn input')).toHaveValue('ZRB11A0400')
  expect((await shell(page).calls('BarcodeScanner', 'scan')).length).toBe(1)
  // The page has a scanner dialog of its own, which must stay closed when the phone's scanner does
  // the work.
  await expect(page.locator('.barcode-scan-dlg__card')).toHaveCount(0)
})
