// A modem vehicle's commands from the home map: the event-sending switch and the power-off
// question, from the last-found vehicle's button and from a marker's action panel, and which of
// them offers "Power Off" when.
import { test, expect, notice, type Page } from './fixtures/test'
import type { TestService } from '../service/server'
import { fleetOf } from '../service/scenario'
import { AT_SEOUL, ME, answerAlive, entry, roundTrip, withoutNotice } from './fixtures/homeMap'

/**
 * The tests plant vehicle records or a canned reply in the test service, open the map, work the
 * page as a user would, then compare what the service logged with what the screen shows. Vehicles
 * are set up before openMap, so the map finds them on its first load. A vehicle gets on screen by
 * one of two routes: lastFound puts it behind the vehicle button, answerAlive puts it on the map
 * as a marker. Where something must be absent, an earlier wait usually proves that the page has
 * got that far.
 */
const MODEM = { sn: 'ZRB1000003', modem: 'ZRB11A0003' }
const COMMAND = '/api/vehicle/command'
/**
 * Reads the log, so a command counts as soon as it arrives, even when its answer is a refusal or a
 * dropped connection.
 */
const commands = (service: TestService) => service.log.find('PUT', COMMAND).map((r) => r.body)
/**
 * No status is given here: the refusal is carried by the error object in the body.
 */
const REFUSED = { body: { error: { code: -17, message: 'Unregistered device' } } }
const MINUTE = 60_000

/** The demo user's last-found vehicle is `id`, with these fields in the service's records. */
function lastFound(service: TestService, id: string, fields: Record<string, unknown>) {
  fleetOf(service.scenario).lastFound['1001'] = id
  // The record is changed in place, and fields left out of `fields` keep the scenario's own
  // values. The id must exist in the scenario, or Object.assign throws on undefined.
  Object.assign(service.scenario.vehicles.find((v) => v.id === id)!, fields)
}

async function openMap(page: Page, open: (route?: string) => Promise<void>, signIn: () => Promise<void>, service: TestService) {
  withoutNotice(service)
  await signIn()
  // AT_SEOUL has to contain a query string already, since the zoom is appended with "&".
  await open(`${AT_SEOUL}&zoom=13`)
}

async function openButtonMenu(page: Page) {
  await page.locator('.vehicle-btn').click()
  // Waiting for the settings entry means the menu is drawn. Without it, a later check that "Power
  // Off" is missing would pass before the menu had opened.
  await expect(page.locator('.vehicle-btn__settings')).toBeVisible()
}

test.describe('event sending', () => {
  // The command follows from where the switch ends up. Reported on (1), it is moved to off and
  // "e0" goes out; reported off (0), it is moved to on and "e1" goes out. With no known state
  // there is no move to wait for, and "e1" is sent as it stands.
  const cases: [string, Parameters<TestService['answer']>[2], boolean, string][] = [
    ['on', { body: { isIotEventActive: 1 } }, true, 'e0'],
    ['off', { body: { isIotEventActive: 0 } }, true, 'e1'],
    ['unknown (the request fails)', { status: 500, body: {} }, false, 'e1'],
  ]
  for (const [name, answer, waitsForMove, command] of cases) {
    test(`sending ${name}: "OK" ${waitsForMove ? 'waits until the switch moves' : 'is enabled at once'}, then sends "${command}"`, async ({ page, open, signIn, service }) => {
      lastFound(service, '2003', { ...MODEM, status2: 1, connected: true })
      // Has to be in place before the dialog opens, because the dialog asks for the state on
      // opening.
      service.answer('GET', '/api/vehicle/iot-event/2003', answer)
      await openMap(page, open, signIn, service)
      await openButtonMenu(page)
      await page.locator('.vehicle-btn__settings').click()
      const dialog = page.locator('.iot-settings-dlg')
      await expect.poll(() => service.log.find('GET', '/api/vehicle/iot-event/2003').length).toBe(1)
      const ok = dialog.getByRole('button', { name: 'OK' })
      if (waitsForMove) {
        await expect(ok).toBeDisabled()
        await dialog.locator('.iot-settings-dlg__toggle').click()
      }
      await expect(ok).toBeEnabled()
      await ok.click()
      await expect(notice(page, 'Settings have been applied.')).toBeVisible()
      await expect(dialog).toHaveCount(0)
      // Comparing the whole list also proves that one click sends one command, and that its body
      // carries the serial number without the modem's own number.
      expect(commands(service)).toEqual([{ ...{ sn: MODEM.sn }, command }])
      // This class selector does not match the dialog above, whose class is iot-settings-dlg, so
      // it checks for a different dialog.
      await expect(page.locator('.settings-dlg')).toHaveCount(0)
    })
  }

  test('a command never answered says nothing; a refused one says so; the dialog stays', async ({ page, open, signIn, service }) => {
    lastFound(service, '2003', { ...MODEM, status2: 1, connected: true })
    await openMap(page, open, signIn, service)
    await openButtonMenu(page)
    await page.locator('.vehicle-btn__settings').click()
    const dialog = page.locator('.iot-settings-dlg')
    const ok = dialog.getByRole('button', { name: 'OK' })
    await dialog.locator('.iot-settings-dlg__toggle').click()
    // The browser tries a dropped request again on a fresh connection: every try is dropped.
    let answer: 'drop' | 'refuse' = 'drop'
    // The callback reads `answer` when a request comes in, so changing the variable further down
    // switches later replies from dropped to refused without a new registration.
    service.answer('PUT', COMMAND, () => (answer === 'drop' ? { drop: true } : REFUSED), 100)
    await ok.click()
    // The number of tries is up to the browser, so the check asks for at least one and not for an
    // exact count.
    await expect.poll(() => commands(service).length).toBeGreaterThan(0)
    // "OK" comes back once the request has failed.
    await expect(ok).toBeEnabled()
    // A count of zero passes the moment it is true. The round trip first gives a late notification
    // the chance to appear.
    await roundTrip(page)
    await expect(page.locator('.q-notification')).toHaveCount(0)
    await expect(dialog).toBeVisible()

    answer = 'refuse'
    await ok.click()
    await expect(notice(page, 'Failed to apply settings.')).toBeVisible()
    // Looked at after the failure notice is visible, when the outcome of this attempt is settled.
    await expect(notice(page, 'Settings have been applied.')).toHaveCount(0)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toHaveCount(0)
  })
})

test.describe('power off', () => {
  // Each host is a setup for the service and a way to bring up the question. Two hosts and two
  // outcomes make four tests, all on vehicle 2003, so the expected command is the same in all of
  // them.
  const hosts: [string, (service: TestService) => void, (page: Page) => Promise<void>][] = [
    [
      'the last-found vehicle’s button',
      (service) => lastFound(service, '2003', { ...MODEM, status2: 0, parking: true, connected: true }),
      async (page) => {
        await openButtonMenu(page)
        await page.locator('.vehicle-btn__powerOff').click()
      },
    ],
    [
      'a marker',
      (service) => answerAlive(service, [entry('2003', ME, { ...MODEM, status2: 1 })]),
      async (page) => {
        // A test asks twice, and the panel may still be open the second time, so the marker is
        // clicked just when the panel is not showing. isVisible answers at once without waiting;
        // on the first call the click itself waits for the marker.
        if (!(await page.locator('.vehicle-icon__panel').isVisible())) await page.locator('#btn-2003').click()
        await page.locator('.vehicle-icon__action--powerOff').click()
      },
    ],
  ]
  const outcomes: [string, Parameters<TestService['answer']>[2], string][] = [
    ['done', { body: { data: 'ok' } }, 'Power off scheduled. The black box will power down within 10 minutes.'],
    ['refused', REFUSED, 'Failed to schedule power off.'],
  ]
  for (const [where, setUp, ask] of hosts) {
    for (const [outcome, answer, text] of outcomes) {
      test(`from ${where}, ${outcome}: the question closes first, then "p0" and "${text}"`, async ({ page, open, signIn, service }) => {
        setUp(service)
        await openMap(page, open, signIn, service)
        const question = page.locator('.power-off-dlg')
        // Cancelled, nothing is sent.
        await ask(page)
        await expect(question).toContainText('Please check')
        await expect(question).toContainText('The blackbox power will be turned off.')
        await expect(question).toContainText('Power does not turn off while driving.')
        await expect(question).toContainText('Would you like to proceed?')
        await question.getByRole('button', { name: 'Cancel' }).click()
        await expect(question).toHaveCount(0)
        // Gives a command sent by mistake time to reach the log before the log is read.
        await roundTrip(page)
        expect(commands(service)).toEqual([])

        // The delay holds the reply back for 1.5 seconds, which leaves time to see that the
        // question is gone and no notification is up while the command is still pending.
        service.answer('PUT', COMMAND, { ...answer, delayMs: 1500 })
        await ask(page)
        await question.getByRole('button', { name: 'OK' }).click()
        // The list holds a single entry, so the cancelled round added nothing to it either.
        await expect.poll(() => commands(service)).toEqual([{ sn: MODEM.sn, command: 'p0' }])
        await expect(question).toHaveCount(0)
        await expect(page.locator('.q-notification')).toHaveCount(0)
        await expect(notice(page, text)).toBeVisible()
      })
    }
  }
})

test.describe('"Power Off" offered', () => {
  const NOW = new Date('2026-03-15T03:00:00Z').getTime()
  // Counts back from NOW: accessed(30) is 02:30:00Z and accessed(31) is 02:29:00Z on the same day.
  const accessed = (minutesAgo: number) => new Date(NOW - minutesAgo * MINUTE).toISOString()

  // Columns: name, vehicle id, record fields, and whether the entry is offered. The black box
  // cases change one condition at a time; the modem cases at 30 and 31 minutes sit on either side
  // of the age limit.
  const buttonCases: [string, string, Record<string, unknown>, boolean][] = [
    ['a connected, parked black box', '2001', { connected: true, parking: true }, true],
    ['a connected black box on the move', '2001', { connected: true, parking: false }, false],
    ['a parked black box not connected', '2001', { connected: false, parking: true }, false],
    ['a parked modem seen 30 minutes ago', '2003', { ...MODEM, status2: 0, parking: true, accessedAt: accessed(30) }, true],
    ['a parked modem seen 31 minutes ago', '2003', { ...MODEM, status2: 0, parking: true, accessedAt: accessed(31) }, false],
    ['a modem that is on and not parked', '2003', { ...MODEM, status2: 1, parking: false, connected: true, accessedAt: accessed(1) }, false],
  ]
  for (const [name, id, fields, shown] of buttonCases) {
    test(`the last-found vehicle’s button, ${name}: ${shown ? 'offered' : 'not offered'}`, async ({ page, open, signIn, service }) => {
      // Set before the page opens, so the page's own clock agrees with NOW and the age is exact.
      // Timers keep running under a fixed time, so the page still works normally.
      await page.clock.setFixedTime(NOW)
      lastFound(service, id, fields)
      await openMap(page, open, signIn, service)
      await openButtonMenu(page)
      await expect(page.locator('.vehicle-btn__powerOff')).toHaveCount(shown ? 1 : 0)
    })
  }

  for (const [minutes, shown] of [
    [30, true],
    [31, false],
  ] as const) {
    test(`a marker of an own modem seen ${minutes} minutes ago: ${shown ? 'offered' : 'not offered'}, settings either way`, async ({ page, open, signIn, service }) => {
      await page.clock.setFixedTime(NOW)
      answerAlive(service, [entry('2003', ME, { ...MODEM, status2: 0, parking: true, accessedAt: accessed(minutes) })])
      await openMap(page, open, signIn, service)
      await page.locator('#btn-2003').click()
      // The settings action is expected in both cases. Finding it first shows that the panel is
      // drawn, which makes the missing "Power Off" after it meaningful.
      await expect(page.locator('.vehicle-icon__action--iotSettings')).toHaveCount(1)
      await expect(page.locator('.vehicle-icon__action--powerOff')).toHaveCount(shown ? 1 : 0)
    })
  }

  test('a marker’s settings open the modem’s dialog', async ({ page, open, signIn, service }) => {
    answerAlive(service, [entry('2003', ME, { ...MODEM, status2: 1 })])
    await openMap(page, open, signIn, service)
    await page.locator('#btn-2003').click()
    await page.locator('.vehicle-icon__action--iotSettings').click()
    const dialog = page.locator('.iot-settings-dlg')
    await expect(dialog).toContainText('Sending events')
    await dialog.getByRole('button', { name: 'Close' }).click()
    await expect(dialog).toHaveCount(0)
  })
})
