import { describe, expect, it } from 'vitest'
import { cardConnected, vehicleStatus, type StatusVehicle } from './vehicleStatus'

const MODEM = 'ZRB11A0001'
const on = (extra: StatusVehicle = {}): StatusVehicle => ({ activated: true, connected: true, ...extra })

describe('the status of a vehicle on its card and in the list', () => {
  it.each([
    ['not activated (whatever else it says)', { activated: false, connected: true, parking: true }, '', 'Unused'],
    ['activated, not connected', { activated: true, connected: false }, 'disconnected', 'Disconnected'],
    ['a modem switched off (status2 3), though connected', on({ modem: MODEM, status2: 3 }), 'disconnected', 'Disconnected'],
    ['a modem switched off (status2 2) while parked', on({ modem: MODEM, status2: 2, parking: true }), 'disconnected', 'Disconnected'],
    ['a parked modem (status2 0)', on({ modem: MODEM, status2: 0 }), 'parking', 'parkingIng'],
    ['a modem on (status2 1) with parking set', on({ modem: MODEM, status2: 1, parking: true }), 'parking', 'parkingIng'],
    ['a modem on (status2 1)', on({ modem: MODEM, status2: 1 }), 'connected', 'Connected'],
    ['a modem that has not reported status2', on({ modem: MODEM }), 'connected', 'In Use'],
    ['a parked black box', on({ parking: true }), 'parking', 'parkingIng'],
    ['a connected black box', on(), 'connected', 'Connected'],
    ['a black box with a modem of another kind (status2 ignored)', on({ modem: 'ZRB10A1', status2: 4 }), 'connected', 'Connected'],
  ])('%s', (_case, vehicle, card, chip) => {
    const status = vehicleStatus(vehicle)
    expect([status.card, status.chip?.label]).toEqual([card, chip])
  })

  it('colours only the parked and connected chips, white on the shared status colours', () => {
    const colours = [on({ parking: true }), on(), on({ modem: MODEM }), { activated: true }].map((v) => vehicleStatus(v).chip)
    expect(colours.map((c) => [c?.background, c?.textColor])).toEqual([
      ['#0e60c7', 'white'],
      ['#f44336', 'white'],
      [undefined, undefined],
      [undefined, undefined],
    ])
    expect(vehicleStatus(null).chip).toBeNull()
  })

  it.each([
    ['a modem at 1 or below', on({ modem: MODEM, status2: 0, connected: false }), true],
    ['a modem switched off', on({ modem: MODEM, status2: 2 }), false],
    ['a modem without status2 (grey, though "In Use")', on({ modem: MODEM }), false],
    ['a black box by its flag', on({ connected: false }), false],
  ])('the card is in colour for %s: %s', (_case, vehicle, coloured) => {
    expect(cardConnected(vehicle)).toBe(coloured)
  })
})
