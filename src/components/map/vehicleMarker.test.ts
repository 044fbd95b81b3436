import { describe, expect, it } from 'vitest'
import { hiddenUntil, showsClusters, zoomAfterChip } from './homeMap'
import { bubbleLines, closeColor, displayValue, markerState, PARKING_COLOR, DRIVING_COLOR, DISCONNECTED_COLOR } from './vehicleMarker'

const ME = '1001'
const modem = (extra: Record<string, unknown>) => ({ vehicle: { id: 1, plateNo: 'A', modem: 'ZRB11A0003', connected: true, status2: 1, ...extra }, user: { id: ME } })

describe('the information bubble', () => {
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

  it('nobody signed in: no vehicle is one’s own', () => {
    expect(markerState({ vehicle: { id: 1 }, user: {} }, null).isMyVehicle).toBe(false)
  })
})

describe('map rules', () => {
  it.each([
    [12, 5, true],
    [12, 1, false],
    [13, 5, false],
    [12, 0, true],
  ])('zoom %i with %i in view: clusters %s', (zoom, total, clusters) => {
    expect(showsClusters(zoom, total)).toBe(clusters)
  })

  it.each([
    [1, 5, 12],
    [1, 12, 13],
    [4, 5, 6],
  ])('a chip of %i at zoom %i goes to zoom %i', (count, zoom, next) => {
    expect(zoomAfterChip(count, zoom)).toBe(next)
  })

  it.each([
    [null, false, false],
    ['2030-01-01T00:00:00Z', true, false],
    ['2020-01-01T00:00:00Z', false, true],
    ['not a time', false, true],
  ])('hidden until %s', (stored, hidden, expired) => {
    expect(hiddenUntil(stored, Date.parse('2027-01-01T00:00:00Z'))).toEqual({ hidden, expired })
  })
})
