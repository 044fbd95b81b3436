/*
 * Checks the pure functions behind a vehicle marker with hand-written entries. An entry first goes
 * through `markerState` together with the signed-in user's id, and the resulting state then goes
 * with the same entry to `bubbleLines` or `closeColor`. Ownership decides much of the outcome, so
 * the cases vary the entry's user as well as the vehicle.
 */
import { describe, expect, it } from 'vitest'
import { bubbleLines, closeColor, displayValue, markerState, PARKING_COLOR, DRIVING_COLOR, DISCONNECTED_COLOR } from './vehicleMarker'

const ME = '1001'
/**
 * An own, connected modem; `extra` is spread last, so a case can add readings or override the
 * defaults.
 */
const modem = (extra: Record<string, unknown>) => ({ vehicle: { id: 1, plateNo: 'A', modem: 'ZRB11A0003', connected: true, status2: 1, ...extra }, user: { id: ME } })

describe('the information bubble', () => {
  // `displayValue` would keep two decimals and `lbp` is printed as it stands, so the single
  // decimal of 12.3 and 11.9 comes from `getIotStatus2`. A present but undefined speed still
  // counts as a speed line and reads 0, whereas a missing `gps` gives the plain bubble.
  it.each([
    ['modem with battery and protection', modem({ battery: 12.345, lbp: 11.86 }), { kind: 'iot', width: 110, battery: '12.3 V', lbp: '11.9 V' }],
    ['modem whose protection is 0', modem({ battery: 12, lbp: 0 }), { kind: 'iot', width: 110, battery: '12 V', lbp: 'offStatus' }],
    ['modem without a battery reading', modem({ lbp: 11 }), { kind: 'plate', width: 100 }],
    ['black box with a speed', { vehicle: { id: 2, connected: true }, gps: { speed: 42.456 }, user: { id: ME } }, { kind: 'speed', width: 100, speed: '42.46 Km' }],
    ['black box whose speed is missing', { vehicle: { id: 2, connected: true }, gps: { speed: undefined }, user: { id: ME } }, { kind: 'speed', width: 100, speed: '0 Km' }],
    ['black box without gps', { vehicle: { id: 2, connected: true }, user: { id: ME } }, { kind: 'plain', width: 100 }],
  ])('%s', (_case, entry, expected) => {
    expect(bubbleLines(markerState(entry, ME), entry, 'offStatus')).toEqual(expected)
  })

  // For a vehicle of someone else `iotStatus2` is null, so the readings are ignored, and without
  // `gps` only the plain kind is left.
  it('another user’s modem shows no modem lines', () => {
    const entry = { ...modem({ battery: 12, lbp: 11 }), user: { id: '2002' } }
    expect(bubbleLines(markerState(entry, ME), entry, 'offStatus').kind).toBe('plain')
  })

  it('writes at most two decimals', () => {
    expect(displayValue(3.14159, 'V')).toBe('3.14 V')
    expect(displayValue('x', 'Km')).toBe('0 Km')
  })
})

describe('marker state and colours', () => {
  // The colour follows the vehicle's own `connected` flag, while `isDisconnected` also needs a
  // recent modem contact. That is why the modem silent for 3,600,000 ms is disconnected yet keeps
  // the driving colour. Parking colours only one's own vehicle.
  it.each([
    ['own parked and connected', { vehicle: { id: 1, connected: true, parking: true }, user: { id: ME } }, PARKING_COLOR, false],
    ['other user connected and parked', { vehicle: { id: 1, connected: true, parking: true }, user: { id: '9' } }, DRIVING_COLOR, false],
    ['own not connected', { vehicle: { id: 1, connected: false }, user: { id: ME } }, DISCONNECTED_COLOR, true],
    ['own modem silent for an hour', modem({ accessedAt: new Date(Date.now() - 3600_000).toISOString() }), DRIVING_COLOR, true],
  ])('%s', (_case, entry, color, disconnected) => {
    const state = markerState(entry, ME)
    expect(closeColor(state, entry)).toBe(color)
    expect(state.isDisconnected).toBe(disconnected)
  })

  // A null user id is ruled out before the ids are compared, so it cannot match an entry that has
  // no user id either.
  it('nobody signed in: no vehicle is one’s own', () => {
    expect(markerState({ vehicle: { id: 1 }, user: {} }, null).isMyVehicle).toBe(false)
  })
})
