import { describe, expect, it } from 'vitest'
import { createMessageCatalogue } from 'src/messages'
import {
  filterSn,
  getIotStatus2,
  isIotConnected,
  isIotModem,
  isTeskModem,
  noVideoMessage,
  parseSn,
  translateError,
} from './device'

const t = createMessageCatalogue('en-us').translate
const NOW = Date.UTC(2024, 4, 1, 12, 0, 0)
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString()

describe('serials', () => {
  it.each([
    ['ZRB12AB34/XYZ', { modem: 'ZRB12AB34' }, 'ZRB12AB34'],
    ['AB123/XYZ', 'AB123', 'AB123'],
    ['zrb12', 'zrb12', 'zrb12'],
    ['VB1A0001', 'VB1A0001', 'VB1A0001'],
    ['/tail', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('parseSn(%j)', (text, parsed, filtered) => {
    expect(parseSn(text)).toEqual(parsed)
    expect(filterSn(text)).toBe(filtered)
  })

  it.each([
    ['ZRB12AB', true, false],
    ['XZRB15A', true, true],
    ['ZRB13AB', true, true],
    ['ZRB11AB', true, true],
    ['ZRB10AB', false, false],
    ['ZRB1', false, false],
    ['ZRB12', false, false],
    ['', false, false],
    [undefined, false, false],
    [12345, false, false],
  ])('modem %j: IoT %s, Tesk %s', (modem, iot, tesk) => {
    expect(isIotModem(modem)).toBe(iot)
    expect(isTeskModem(modem)).toBe(tesk)
  })
})

describe('isIotConnected', () => {
  const modem = 'ZRB12AB34'
  it.each([
    ['no vehicle', null, false],
    ['status2 1, 29 minutes ago', { modem, status2: 1, accessedAt: minutesAgo(29) }, true],
    ['status2 1, exactly 30 minutes ago', { modem, status2: 1, accessedAt: minutesAgo(30) }, true],
    ['status2 1, 31 minutes ago', { modem, status2: 1, accessedAt: minutesAgo(31) }, false],
    ['status2 0, no access time', { modem, status2: 0 }, true],
    ['status2 2, just now', { modem, status2: 2, accessedAt: minutesAgo(0), connected: true }, false],
    ['an IoT modem without status2', { modem, connected: true }, true],
    ['a black box with status2', { modem: undefined, status2: 1, connected: false }, false],
    ['a black box, connected', { connected: true }, true],
  ])('%s', (_case, vehicle, connected) => {
    expect(isIotConnected(vehicle, NOW)).toBe(connected)
  })
})

describe('getIotStatus2', () => {
  const modem = 'ZRB12AB34'
  it.each([
    [{ modem, status2: 0, battery: 12.46 }, { status: 0, battery: 12.5, label: 'parking' }],
    [{ modem, status2: 1, battery: 12, lbp: 11.84 }, { status: 1, battery: 12, lbp: 11.8 }],
    [{ modem, status2: 2 }, { status: 2, label: 'lbpOff' }],
    [{ modem, status2: 3 }, { status: 3, label: 'parkingTimerOff' }],
    [{ modem, status2: 4 }, { status: 4, label: 'highTempOff' }],
    [{ modem, status2: 5 }, { status: 5, label: 'commandOff' }],
    [{ modem, status2: 9 }, { status: 9 }],
    [{ modem }, null],
    [{ modem: 'VB1A', status2: 0 }, null],
    [null, null],
  ])('of %j', (vehicle, status) => {
    expect(getIotStatus2(vehicle)).toEqual(status)
  })
})

describe('translateError', () => {
  it.each([
    [null, t('Could not add vehicle.')],
    [{ message: 'Modem in use' }, t('The modem is already in use.')],
    [{ message: 'ER_DUP_ENTRY' }, t('Serial number that have already been registered cannot be used.')],
    [{ message: 'Unavailable modem type' }, t('Unavailable modem type')],
    [{ message: 'hasFreeTier' }, t('The number of vehicles that can be registered with this plan has been exceeded.')],
    [{ code: -3, message: 'other' }, 'Lead. {\n  "code": -3,\n  "message": "other"\n}'],
    [{ message: 'toString' }, 'Lead. {\n  "message": "toString"\n}'],
  ])('words %j', (error, text) => {
    expect(translateError(error, 'Lead.', t)).toBe(text)
  })
})

describe('noVideoWarning', () => {
  it.each([
    [null, 'No data file.'],
    [{}, 'No data file.'],
    [{ vehicle: { modem: 'ZRB12AB' } }, 'No image file.'],
    [{ vehicle: { id: 1 } }, 'No video file.'],
  ])('of %j says %s', (item, key) => {
    expect(noVideoMessage(item as Parameters<typeof noVideoMessage>[0])).toBe(key)
  })
})
