// Adding a vehicle (AddDlg on the widget host page): the serial and group rules as the service
// receives them, the plate check, the product-group outcomes, the plan chooser on the way, the
// driver-identity modem's terms and identity check, and what a retry remembers.
import { test, expect, notice, type Page } from './fixtures/test'
import { openHost } from './fixtures/host'
import { dialogs, fakeGateway } from './fixtures/dialogs'
import type { TestService } from '../service/server'

test.use({ target: 'host' })

const form = (page: Page) => page.locator('.add-dlg__card')
const field = (page: Page, name: string) => form(page).locator(`.add-dlg__${name} input`)
const ok = (page: Page) => form(page).locator('.add-dlg__ok')
const productGroupBodies = (service: TestService) => service.log.find('POST', '/api/vehicle/productGroup').map((r) => r.body)
/**
 * Product-group requests are posted under the same prefix; the counts below rely on this finding
 * only posts to '/api/vehicle' itself.
 */
const registrations = (service: TestService) => service.log.find('POST', '/api/vehicle').map((r) => r.body)
const chooser = (page: Page) => page.locator('.plan-menu-dlg__card')

async function openAddDlg(page: Page, signIn: () => Promise<void>, open: () => Promise<void>) {
  await openHost(page, signIn, open)
  await dialogs(page).open('AddDlg')
  // Waiting for the focus makes sure the dialog is up and has placed it before a test starts to
  // type.
  await expect(field(page, 'plate')).toBeFocused()
}

async function fill(page: Page, values: { plate: string; sn?: string; group?: string }) {
  await field(page, 'plate').fill(values.plate)
  // A value left out leaves its field untouched, while an empty text would still be written.
  if (values.group !== undefined) await field(page, 'group').fill(values.group)
  if (values.sn !== undefined) await field(page, 'sn').fill(values.sn)
}

/** Chooses the free plan in the open chooser and, asked for a card, answers "No". */
async function chooseFreePlan(page: Page) {
  await chooser(page).locator('.plan-card--solo_03 .plan-card__button').click()
  await page.locator('.plan-menu-dlg__card-question').getByRole('button', { name: 'No' }).click()
}

test.describe('what the product-group request sends', () => {
  // ZRB11A0100/x is cut at the slash and sent as an object with `modem`; ABC/1 is cut too but
  // stays plain text. A group of "/" or of blanks alone is not sent, and Busan loses the blanks
  // around it.
  for (const [serial, group, sent] of [
    ['ZRB11A0100/x', '/', { sn: { modem: 'ZRB11A0100' } }],
    ['ABC/1', '   ', { sn: 'ABC' }],
    ['VB1A00000100', '  Busan ', { sn: 'VB1A00000100', groupName: 'Busan' }],
  ] as const) {
    test(`serial "${serial}", group "${group}"`, async ({ page, service, signIn, open }) => {
      await openAddDlg(page, signIn, open)
      await fill(page, { plate: ' 77가7777 ', sn: serial, group })
      await ok(page).click()
      await expect(chooser(page)).toBeVisible()
      // The chooser opens after the product-group answer, so the request is in the log by now.
      // Comparing the whole body also catches a `groupName` sent where there should be none.
      expect(productGroupBodies(service)).toEqual([{ plateNo: '77가7777', vehicleModel: '', driverName: '', shared: false, ...sent }])
    })
  }

  test('a serial with nothing before its "/" is refused before any request', async ({ page, service, signIn, open }) => {
    await openAddDlg(page, signIn, open)
    await fill(page, { plate: '77가7777', sn: '/x' })
    await ok(page).click()
    // The notice has to be awaited first: right after the click the log could be empty just
    // because nothing had been sent yet.
    await expect(notice(page, 'Enter the modem QR code.')).toBeVisible()
    expect(productGroupBodies(service)).toEqual([])
  })

  test('the group menu\'s "none" writes "/" and sends no group', async ({ page, service, signIn, open }) => {
    await openAddDlg(page, signIn, open)
    // A group is typed beforehand, so the "/" found later shows that the menu's choice replaced
    // it.
    await fill(page, { plate: '77가7777', sn: 'VB1A00000101', group: 'Seoul' })
    await form(page).locator('.vehicle-name-combo').click()
    await expect(page.locator('.vehicle-name-combo__menu')).toContainText('Seoul')
    await page.locator('.vehicle-name-combo__menu').getByText('[none]').click()
    await expect(field(page, 'group')).toHaveValue('/')
    await ok(page).click()
    await expect(chooser(page)).toBeVisible()
    // The "/" stands for "no group" in the field only; the request leaves the name out.
    expect(productGroupBodies(service)[0]).not.toHaveProperty('groupName')
  })
})

test('a plate equal to a registered one but for blanks is refused before any request, with the focus on the plate', async ({ page, service, signIn, open }) => {
  await openAddDlg(page, signIn, open)
  await fill(page, { plate: '  12가3456 ', sn: 'VB1A00000102' })
  // Takes the focus away from the plate, so that finding it there afterwards is the work of the
  // refusal.
  await field(page, 'sn').focus()
  await ok(page).click()
  await expect(notice(page, 'The same plate number already exists.')).toBeVisible()
  await expect(field(page, 'plate')).toBeFocused()
  expect(productGroupBodies(service)).toEqual([])
})

// The second value is the notice expected. NG0001 has null: the dialog shows no message, yet goes
// no further either.
for (const [serial, seen] of [
  ['XX0001', 'This model is not supported.'],
  ['NG0001', null],
  ['ER0001', 'Unregistered modem.'],
] as const) {
  test(`product group answer for "${serial}": ${seen ?? 'nothing'}`, async ({ page, service, signIn, open }) => {
    await openAddDlg(page, signIn, open)
    await fill(page, { plate: '77가7777', sn: serial })
    // The wait is set up before the click, otherwise a quick answer could pass unnoticed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/vehicle/productGroup'))
    await ok(page).click()
    // The silent case has no notice to wait for, so the finished response is what tells the test
    // that the answer has arrived.
    await (await answered).finished()
    if (seen) await expect(notice(page, seen)).toBeVisible()
    else await expect(page.locator('.q-notification')).toHaveCount(0)
    // These hold for all three serials: no plan is offered, the user can try again and nothing is
    // registered.
    await expect(chooser(page)).toHaveCount(0)
    await expect(ok(page)).toBeEnabled()
    expect(registrations(service)).toEqual([])
  })
}

test('a registration: the chooser, "No" to the card question takes the free plan, then "vehicleFoundUpdated", `added` and `close`', async ({ page, service, signIn, open }) => {
  await openAddDlg(page, signIn, open)
  await fill(page, { plate: '77가7777', sn: 'VB1A00000103' })
  await form(page).locator('.add-dlg__model input').fill(' Ray ')
  await ok(page).click()
  await chooseFreePlan(page)
  // The dialog closes by itself after a successful registration, so from here on the request and
  // the events can be read without further waiting.
  await expect.poll(() => dialogs(page).isOpen()).toBe(false)
  // The body joins three sources: the form with its blanks trimmed (" Ray " becomes "Ray"), the
  // plan from the chooser and the product group answered before it.
  expect(registrations(service)).toEqual([
    { plateNo: '77가7777', vehicleModel: 'Ray', driverName: '', shared: false, sn: 'VB1A00000103', plan: 'solo_03', nextPlan: null, productGroup: 'RPX02' },
  ])
  const events = await dialogs(page).events()
  // The first event carries an empty dialog name, hence the bare colon. The order counts: `added`
  // has to reach the host before `close`.
  expect(events.map((e) => `${e.dialog}:${e.event}`)).toEqual([':vehicleFoundUpdated', 'AddDlg:added', 'AddDlg:close'])
  expect(events[0]!.args).toEqual([true])
  expect(events[1]!.args).toEqual([{ vehicle: expect.objectContaining({ id: '3001', plateNo: '77가7777', plan: 'solo_03' }) }])
})

test('after a refused registration a second "OK" asks the product group again and keeps the plan, without the chooser', async ({ page, service, signIn, open }) => {
  await openAddDlg(page, signIn, open)
  await fill(page, { plate: '77가7777', sn: 'VB1A00000104' })
  // This refusal serves one request only; the second "OK" gets the service's usual answer, which
  // lets the dialog close.
  service.answer('POST', '/api/vehicle', { body: { error: { message: 'Modem in use' } } })
  await ok(page).click()
  await chooseFreePlan(page)
  await expect(notice(page, 'The modem is already in use.')).toBeVisible()
  await expect(chooser(page)).toHaveCount(0)
  await ok(page).click()
  await expect.poll(() => dialogs(page).isOpen()).toBe(false)
  // Each "OK" asks for the product group anew, so two requests are right here; it is the plan,
  // chosen once, that both registrations share.
  expect(productGroupBodies(service)).toHaveLength(2)
  expect(registrations(service).map((b) => (b as { plan: string }).plan)).toEqual(['solo_03', 'solo_03'])
  await expect(chooser(page)).toHaveCount(0)
})

test('after a failure, a serial of another product group opens the chooser again: the plan of the first group is not kept', async ({ page, service, signIn, open }) => {
  await openAddDlg(page, signIn, open)
  await fill(page, { plate: '77가7777', sn: 'VB1A00000105' })
  service.answer('POST', '/api/vehicle', { body: { error: { message: 'Unopened usim' } } })
  await ok(page).click()
  await chooseFreePlan(page)
  await expect(notice(page, "It's a USIM that hasn't been opened.")).toBeVisible()
  // The new serial belongs to another product group, RPX01 instead of RPX02, which is what makes
  // the remembered plan unusable.
  await field(page, 'sn').fill('ZRB12A0500')
  await ok(page).click()
  await expect(chooser(page)).toBeVisible()
  // The single card is modem_01, so the plan taken before is not even on offer for this group.
  await expect(chooser(page).locator('.plan-card')).toHaveCount(1)
  await chooser(page).locator('.plan-card--modem_01 .plan-card__button').click()
  await expect.poll(() => dialogs(page).isOpen()).toBe(false)
  // The first pair is the failed attempt, the second the retry. A plan kept by mistake would show
  // as solo_03 beside RPX01.
  expect(registrations(service).map((b) => [(b as { plan: string }).plan, (b as { productGroup: string }).productGroup])).toEqual([
    ['solo_03', 'RPX02'],
    ['modem_01', 'RPX01'],
  ])
})

test('a driver-identity modem: the terms, the gateway\'s check, the identity request and the driver in the registration', async ({ page, service, signIn, open }) => {
  // The fake gateway is put in place before the page opens and reports success with this id, which
  // returns below in the path of the identity request.
  const gateway = await fakeGateway(page, { success: true, imp_uid: 'imp_verified_1' })
  await openAddDlg(page, signIn, open)
  // This serial leads to the terms and the identity check; ZRB12A0301 in the next test, with the
  // same plan, does not.
  await fill(page, { plate: '77가7777', sn: 'ZRB13A0300' })
  await ok(page).click()
  await chooser(page).locator('.plan-card--modem_01 .plan-card__button').click()
  const terms = page.locator('.tou-agree-dlg__card')
  await expect(terms).toContainText('Accept Safe Driving Service Terms of Use (Essential)')
  await terms.locator('.tou-agree-dlg__all-box').click()
  await terms.locator('.tou-agree-dlg__done').click()
  const identity = page.locator('.edit-driver-info__card')
  await expect(identity).toContainText('Driver Identity Verification')
  // The dialog cannot be confirmed before the check has been made; name and phone then arrive
  // without being typed.
  await expect(identity.locator('.edit-driver-info__ok')).toBeDisabled()
  await identity.getByRole('button', { name: 'Identity Verification' }).click()
  await expect(identity.locator('.edit-driver-info__name input')).toHaveValue('Hong Gildong')
  await expect(identity.locator('.edit-driver-info__phone input')).toHaveValue('01098765432')
  // The gateway hands over only an id. The page turns it into a name and phone number through this
  // one request to the service.
  expect(service.log.find('GET', '/api/driver/identity/imp_verified_1')).toHaveLength(1)
  const calls = await gateway.calls()
  // Each recorded call starts with the function's name, followed by its argument; `init` has to
  // come before `certification`.
  expect(calls[0]).toEqual(['init', 'imp00000000'])
  expect(calls[1]![0]).toBe('certification')
  expect((calls[1]![1] as { merchant_uid: string }).merchant_uid).toMatch(/^mid_\d{13}$/)
  await identity.locator('.edit-driver-info__ok').click()
  await expect.poll(() => dialogs(page).isOpen()).toBe(false)
  // The verified person goes under `driver`, while `driverName`, the form's own field, stays
  // empty.
  expect(registrations(service)).toEqual([
    {
      plateNo: '77가7777',
      vehicleModel: '',
      driverName: '',
      shared: false,
      sn: { modem: 'ZRB13A0300' },
      driver: { realName: 'Hong Gildong', phoneNo: '01098765432' },
      plan: 'modem_01',
      nextPlan: null,
      productGroup: 'RPX01',
    },
  ])
})

test('a modem that is not of the driver-identity kind goes straight to the registration', async ({ page, service, signIn, open }) => {
  await openAddDlg(page, signIn, open)
  await fill(page, { plate: '77가7777', sn: 'ZRB12A0301' })
  await ok(page).click()
  await chooser(page).locator('.plan-card--modem_01 .plan-card__button').click()
  await expect.poll(() => registrations(service)).toHaveLength(1)
  // With a driver-identity modem the terms come before the registration. Once the registration has
  // gone out, a count of 0 means they were skipped and are not merely late.
  await expect(page.locator('.tou-agree-dlg__card')).toHaveCount(0)
  expect(registrations(service)[0]).not.toHaveProperty('driver')
})

test('a double tap on "OK" asks the product group once, and "OK" stays off while the registration is under way', async ({ page, service, signIn, open }) => {
  await openAddDlg(page, signIn, open)
  await fill(page, { plate: '77가7777', sn: 'VB1A00000106' })
  // The delay of 300 ms keeps the first request open while the second click of the double tap
  // lands.
  service.answer('POST', '/api/vehicle/productGroup', { body: { productGroup: 'RPX02' }, delayMs: 300 })
  await ok(page).dblclick()
  await expect(chooser(page)).toBeVisible()
  expect(productGroupBodies(service)).toHaveLength(1)
  // The 500 ms give time to see the button disabled. The refusal keeps the dialog open, so that
  // the button can also be seen coming back.
  service.answer('POST', '/api/vehicle', { body: { error: { message: 'Modem in use' } }, delayMs: 500 })
  await chooseFreePlan(page)
  await expect(ok(page)).toBeDisabled()
  await expect(notice(page, 'The modem is already in use.')).toBeVisible()
  await expect(ok(page)).toBeEnabled()
  expect(registrations(service)).toHaveLength(1)
})

test('simple input: no serial, no camera, no request; `input` carries the description', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await dialogs(page).open('AddDlg', { simpleInput: true })
  await expect(form(page).locator('.add-dlg__sn')).toHaveCount(0)
  await expect(form(page).locator('.add-dlg__scan')).toHaveCount(0)
  await field(page, 'plate').fill(' 88가8888 ')
  await field(page, 'group').fill(' Busan ')
  await form(page).locator('.add-dlg__driver input').fill(' Choi ')
  await ok(page).click()
  // The description goes to the host as an event, trimmed like a request body. It has no `sn`, as
  // this mode has no serial field.
  await expect.poll(() => dialogs(page).events('input')).toEqual([
    { dialog: 'AddDlg', event: 'input', args: [{ plateNo: '88가8888', vehicleModel: '', driverName: 'Choi', shared: false, groupName: 'Busan' }] },
  ])
  // The search is a POST under the same prefix and is left out; any other POST there would make
  // the list non-empty.
  expect(service.log.requests.filter((r) => r.path.startsWith('/api/vehicle') && r.method === 'POST' && r.path !== '/api/vehicle/search')).toEqual([])
})
