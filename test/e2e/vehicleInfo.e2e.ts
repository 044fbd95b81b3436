// The vehicle information dialogs on the widget host, opened on the store's record of a vehicle
// as the vehicles screen opens them: the facts they read, and the changes they hand back.
import { test, expect, type Page } from './fixtures/test'
import { host, hostEvents, openHost } from './fixtures/host'

test.use({ target: 'host' })

/**
 * Finds a fact by its caption, then takes the value beside it. The exact match keeps a caption
 * from also matching a longer text that contains it. Where a caption occurs once per camera, the
 * locator yields one value for each.
 */
const fact = (page: Page, caption: string) => page.locator('.vehicle-info__fact').filter({ has: page.getByText(caption, { exact: true }) }).locator('.vehicle-info__value')
const input = (page: Page, field: string) => page.locator(`.vehicle-info__${field} input`)

test.describe('IotInfoDlg', () => {
  test('the modem state read into the store, the voltages, and this month’s traffic in the device’s time zone', async ({ page, service, signIn, open }) => {
    // 1 March in Seoul, still 28 February in UTC.
    await page.clock.setFixedTime(new Date('2026-03-01T05:00:00+09:00'))
    // Both answers have to be in place before the dialog is opened, because the opening itself
    // sets off the requests.
    service.answer('GET', '/api/vehicle/status2/2003', { body: { status2: 2, battery: 12.34, lbp: 0 } })
    service.answer('POST', '/api/statistics/traffic-search', { body: { data: [{ year: 2026, month: 3, day: 1, rx: 1024, tx: 512 }] } })
    await openHost(page, signIn, open)
    await host(page, 'vehicleDialog', 'IotInfoDlg', '2003')
    await expect(fact(page, 'Status')).toHaveText('Power off by LBP')
    // Voltages are shown with one decimal, 12.34 as 12.3; a cut-off voltage of 0 is worded as
    // "Off" instead of "0.0 V".
    await expect(fact(page, 'Battery')).toHaveText('12.3 V')
    await expect(fact(page, 'LBP')).toHaveText('Off')
    // rx and tx are added and read as KB: 1024 + 512 = 1536 KB, divided by 1024 gives 1.50 MB.
    await expect(fact(page, 'Data usage in this month')).toHaveText('1.50 MB')
    // The month is March, by the device's time: it starts at 15:00 UTC on 28 February. Unlike the
    // search of the settings page, this body carries no "tzOffset".
    expect(service.log.find('POST', '/api/statistics/traffic-search').map((r) => r.body)).toEqual([
      { period: ['2026-02-28T15:00:00Z', '2026-03-31T14:59:59Z'], groupBy: 'date', vehicleId: '2003' },
    ])
    // The texts take the vehicle's values once the traffic has been read.
    await expect(input(page, 'plateNo')).toHaveValue('56다7890')
    await expect(input(page, 'groupName')).toHaveValue('Seoul')
  })

  test('a modem on shows no status; failed requests leave the usage at "0"', async ({ page, service, signIn, open }) => {
    service.answer('GET', '/api/vehicle/status2/2003', { body: { status2: 1, battery: 12.66, lbp: 11.8 } })
    service.answer('POST', '/api/statistics/traffic-search', { status: 500, body: {} })
    await openHost(page, signIn, open)
    await host(page, 'vehicleDialog', 'IotInfoDlg', '2003')
    await expect(fact(page, 'LBP')).toHaveText('11.8 V')
    await expect(fact(page, 'Battery')).toHaveText('12.7 V')
    // The fact keeps its place with an empty value: state 1 has no wording, while state 2 in the
    // test before had one.
    await expect(fact(page, 'Status')).toHaveText('')
    await expect(fact(page, 'Data usage in this month')).toHaveText('0')
    // A failed traffic request must not hold back the text fields, which wait for it to end before
    // they are filled.
    await expect(input(page, 'vehicleModel')).toHaveValue('Porter')
  })
})

test.describe('InfoDlg', () => {
  test('the device facts with one block per camera', async ({ page, service, signIn, open }) => {
    await openHost(page, signIn, open)
    await host(page, 'vehicleDialog', 'InfoDlg', '2001')
    await expect(fact(page, 'Board Id')).toHaveText('B2')
    await expect(fact(page, 'Hardware Flags')).toHaveText('0x1f')
    // Given a list, toHaveText compares the number and the order of the elements too: two cameras,
    // the front one first, and likewise for their resolutions and framerates.
    await expect(page.locator('.vehicle-info__heading')).toHaveText(['Front Camera', 'Rear Camera'])
    await expect(fact(page, 'Resolution')).toHaveText(['1920 x 1080', '1280 x 720'])
    await expect(fact(page, 'Framerate')).toHaveText(['60', '30'])
    expect(service.log.find('GET', '/api/vehicle/info/2001')).toHaveLength(1)
  })

  test('an answer with "error" still fills the texts, and "Save" hands on only what changed', async ({ page, service, signIn, open }) => {
    // The error comes in the body of an answer without a status of its own. The device facts stay
    // empty, while the texts can still be filled from the vehicle's record in the store.
    service.answer('GET', '/api/vehicle/info/2001', { body: { error: { code: -14, message: 'The resource is not found' } } })
    await openHost(page, signIn, open)
    await host(page, 'vehicleDialog', 'InfoDlg', '2001')
    await expect(input(page, 'plateNo')).toHaveValue('12가3456')
    await expect(input(page, 'vehicleModel')).toHaveValue('Sonata')
    await expect(input(page, 'driverName')).toHaveValue('Kim')
    await expect(input(page, 'groupName')).toHaveValue('Seoul')
    await expect(fact(page, 'Board Id')).toHaveText('')
    // The fields are locked until "Modify" is pressed.
    await expect(input(page, 'vehicleModel')).toBeDisabled()

    await page.getByRole('button', { name: 'Modify' }).click()
    // The spaces around the name test the trimming: "Grandeur" alone is handed on.
    await input(page, 'vehicleModel').fill('  Grandeur ')
    await page.locator('.vehicle-info__groupName').getByRole('button', { name: 'Group' }).click()
    await page.locator('.vehicle-name-combo__menu').getByText('[none]').click()
    await expect(input(page, 'groupName')).toHaveValue('')
    await page.getByRole('button', { name: 'Save' }).click()
    // The plate and the driver were not touched and are missing from the change. The group is
    // there as an empty string, which says that it was cleared. The change is handed on before the
    // dialog reports that it closes.
    await expect.poll(() => hostEvents(page)).toEqual(['saveInfo:{"vehicleModel":"Grandeur","groupName":""}', 'vehicle-dialog-close'])
    await expect(page.locator('.info-dlg')).toHaveCount(0)
  })

  test('"Save" without a change hands nothing on', async ({ page, signIn, open }) => {
    await openHost(page, signIn, open)
    await host(page, 'vehicleDialog', 'InfoDlg', '2002')
    await expect(input(page, 'driverName')).toHaveValue('Lee')
    await page.getByRole('button', { name: 'Modify' }).click()
    await page.getByRole('button', { name: 'Save' }).click()
    // Closing is reported either way; without a change there is no "saveInfo" before it.
    await expect.poll(() => hostEvents(page)).toEqual(['vehicle-dialog-close'])
  })
})
