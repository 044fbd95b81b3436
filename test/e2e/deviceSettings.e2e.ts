// The black-box settings dialog as the home map opens it from the last-found vehicle's button
// ("settings" of a black box), and the screen's save of what it hands back.
import { test, expect, notice, type Page } from './fixtures/test'
import type { TestService } from '../service/server'
import { devicesOf } from '../service/scenario'
import { AT_SEOUL, roundTrip, withoutNotice } from './fixtures/homeMap'

/**
 * Reading and saving share this path and differ only in the method, GET or PATCH, so `saved` sees
 * none of the reads.
 */
const SETTINGS = '/api/vehicle/settings/2001'
const dialog = (page: Page) => page.locator('.settings-dlg')
const saved = (service: TestService) => service.log.find('PATCH', SETTINGS)

/** Opens the home map and the settings of the last-found vehicle (2001, a black box). */
async function openSettings(page: Page, open: (route?: string) => Promise<void>, signIn: () => Promise<void>, service: TestService) {
  withoutNotice(service)
  await signIn()
  // `AT_SEOUL` has to carry a query already, because the zoom is appended with `&`.
  await open(`${AT_SEOUL}&zoom=13`)
  await page.locator('.vehicle-btn').click()
  await page.locator('.vehicle-btn__settings').click()
}

/** "Modify" then "Save" with nothing changed: the dialog closes without a question, and nothing is sent. */
async function saveUnchanged(page: Page, service: TestService) {
  await dialog(page).getByRole('button', { name: 'Modify' }).click()
  await dialog(page).getByRole('button', { name: 'Save' }).click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('.settings-dlg__save-confirm')).toHaveCount(0)
  // A check that nothing was sent would pass if made too early, hence the round trip between the
  // closing of the dialog and the look at the log. The log covers the whole test, so earlier saves
  // would show up here too.
  await roundTrip(page)
  expect(saved(service)).toEqual([])
}

/** Chooses `label` in the selection `control` of the dialog. */
async function choose(page: Page, control: string, label: string) {
  // The control is looked up in the dialog but its options on the whole page, because Quasar
  // renders an open list outside the dialog's element. `exact` keeps a label from matching a
  // longer one that contains it.
  await dialog(page).locator(control).click()
  await page.getByRole('option', { name: label, exact: true }).click()
}

test.describe('reading the settings', () => {
  // The dialog needs both halves of the answer. Each body here lacks one of them, and either gap
  // leads to the same notice.
  for (const [name, body] of [
    ['without "camera"', { settings: { data: {} } }],
    ['without "settings"', { camera: { front: { fps: 30 } } }],
  ] as const) {
    test(`an answer ${name} says so and closes the dialog`, async ({ page, open, signIn, service }) => {
      service.answer('GET', SETTINGS, { body })
      await openSettings(page, open, signIn, service)
      await expect(notice(page, 'There is no setting values received from the black box.')).toBeVisible()
      await expect(dialog(page)).toHaveCount(0)
      expect(service.log.find('GET', SETTINGS)[0]!.query).toEqual({ camera: 'true' })
    })
  }

  test('a failed request leaves the dialog empty; "Modify" then "Save" closes it and sends nothing', async ({ page, open, signIn, service }) => {
    service.answer('GET', SETTINGS, { status: 500, body: {} })
    await openSettings(page, open, signIn, service)
    // Waits until the request has been made; before that, an empty dialog would say nothing about
    // the failure. Unlike an answer with a missing half, a failed request leaves the dialog open.
    await expect.poll(() => service.log.find('GET', SETTINGS).length).toBe(1)
    await expect(dialog(page).locator('.settings-dlg__camera')).toHaveCount(0)
    await saveUnchanged(page, service)
  })
})

test.describe('saving', () => {
  test('a change and "Yes": the record as read with the change, every other member kept, stamped now in UTC', async ({ page, open, signIn, service }) => {
    // Fixes what the page reads as the current time while its timers go on running. The
    // milliseconds are there to be cut: 03:04:05.678 has to be sent as `03:04:05Z`.
    await page.clock.setFixedTime(new Date('2026-03-15T03:04:05.678Z'))
    // A deep copy taken before the dialog opens: the edits made to it further down, to build the
    // expected body, leave the service's own record alone.
    const read = structuredClone(devicesOf(service.scenario).settings['2001']!.settings) as { data: { camera: Record<string, unknown>[]; event: Record<string, unknown> } }
    await openSettings(page, open, signIn, service)
    const buzzer = dialog(page).locator('.settings-dlg__buzzer')
    // Read-only until "Modify".
    await expect(buzzer).toHaveAttribute('aria-disabled', 'true')
    await dialog(page).getByRole('button', { name: 'Modify' }).click()
    await buzzer.click()
    // The rear camera records 30 fps at most and normally records at 20: an event rate of 10 lowers it.
    const rear = dialog(page).locator('.settings-dlg__camera').nth(1)
    await rear.locator('.settings-dlg__event-fps').click()
    // The list ends at the camera's maximum of 30. Choosing 10 must pull the normal rate down from
    // 20 although nobody touches that control.
    await expect(page.getByRole('option')).toHaveText(['30 fps', '20 fps', '10 fps'])
    await page.getByRole('option', { name: '10 fps' }).click()
    await expect(rear.locator('.settings-dlg__normal-fps')).toContainText('10 fps')
    await choose(page, '.settings-dlg__storage', '50%')
    await dialog(page).getByRole('button', { name: 'Save' }).click()
    const question = page.locator('.settings-dlg__save-confirm')
    await expect(question).toContainText('If you change the settings while the device is connected, the settings are applied immediately and the black box is rebooted.')
    await expect(question).toContainText('Would you like to change the settings?')
    await question.getByRole('button', { name: 'Yes' }).click()
    await expect(dialog(page)).toHaveCount(0)

    // Applies the same edits to the copy. Three controls were used but four members differ,
    // because the normal rate followed the event rate; the storage choice "50%" is sent as the
    // number 50.
    read.data.event.buzzer = false
    read.data.event.storageRatio = 50
    Object.assign(read.data.camera[1]!, { eventFps: 10, normalFps: 10 })
    // Compares the complete body, so a member lost or altered on the way through the dialog fails
    // the test, even one the dialog does not show.
    await expect.poll(() => saved(service).map((r) => r.body)).toEqual([{ ...read, timestamp: '2026-03-15T03:04:05Z' }])
    await expect(page.locator('.q-notification')).toHaveCount(0)
  })

  test('a change and "No" closes without sending; no change closes without a question', async ({ page, open, signIn, service }) => {
    await openSettings(page, open, signIn, service)
    await dialog(page).getByRole('button', { name: 'Modify' }).click()
    // Switches impact off. "No" must drop this edit along with the dialog, which the second
    // opening proves by showing it on again.
    await dialog(page).locator('.settings-dlg__impact').click()
    await dialog(page).getByRole('button', { name: 'Save' }).click()
    await page.locator('.settings-dlg__save-confirm').getByRole('button', { name: 'No' }).click()
    await expect(dialog(page)).toHaveCount(0)

    await page.locator('.vehicle-btn').click()
    await page.locator('.vehicle-btn__settings').click()
    // Both cameras appear only once the settings have been read again, so the switch below is
    // checked against fresh values. `saveUnchanged` then finds an empty log, which also proves
    // that the "No" above sent nothing.
    await expect(dialog(page).locator('.settings-dlg__camera')).toHaveCount(2)
    // The edits of the last opening are gone.
    await expect(dialog(page).locator('.settings-dlg__impact')).toHaveAttribute('aria-checked', 'true')
    await saveUnchanged(page, service)
  })
})

test.describe('editing', () => {
  test('uploading while driving asks first; "No" switches it off again', async ({ page, open, signIn, service }) => {
    await openSettings(page, open, signIn, service)
    await dialog(page).getByRole('button', { name: 'Modify' }).click()
    const upload = dialog(page).locator('.settings-dlg__send-drive')
    await upload.click()
    const question = page.locator('.settings-dlg__send-drive-confirm')
    await expect(question).toContainText('Upload event video while driving to the server.')
    await expect(question).toContainText('Data usage increases.')
    await expect(question).toContainText('Are you sure to continue?')
    await question.getByRole('button', { name: 'No' }).click()
    await expect(upload).toHaveAttribute('aria-checked', 'false')
    // The question comes back each time the switch is turned on; the earlier "No" is not
    // remembered. This time "Yes" leaves it on.
    await upload.click()
    await page.locator('.settings-dlg__send-drive-confirm').getByRole('button', { name: 'Yes' }).click()
    await expect(upload).toHaveAttribute('aria-checked', 'true')
  })

  test('motion needs parking; the sleep voltage needs the protection on', async ({ page, open, signIn, service }) => {
    await openSettings(page, open, signIn, service)
    await dialog(page).getByRole('button', { name: 'Modify' }).click()
    const parking = dialog(page).locator('.settings-dlg__parking')
    const motion = dialog(page).locator('.settings-dlg__motion')
    // The dependency works in both directions: after motion is clicked parking has to be on, and
    // switching parking off takes motion with it.
    await motion.click()
    await expect(parking).toHaveAttribute('aria-checked', 'true')
    await parking.click()
    await expect(motion).toHaveAttribute('aria-checked', 'false')
    await expect(parking).toHaveAttribute('aria-checked', 'false')

    const sleep = dialog(page).locator('.settings-dlg__sleep')
    await expect(sleep).not.toHaveClass(/q-field--disabled/)
    // The voltage field was usable a moment ago, so the protection starts switched on and this one
    // click turns it off. The field is then checked by the class Quasar gives a disabled one.
    await dialog(page).locator('.settings-dlg__lbp').click()
    await expect(sleep).toHaveClass(/q-field--disabled/)
  })
})
