import { describe, expect, it } from 'vitest'
import { asPosition, hiddenUntil, queryNumber } from './homeMap'

describe('what the home map takes from the address and the service', () => {
  it.each([
    ['15', true, 15],
    ['15.7', true, 15],
    ['37.5665', false, 37.5665],
    ['-0.5', false, -0.5],
    ['', false, null],
    ['  ', true, null],
    ['north', false, null],
    [undefined, true, null],
    [['15'], true, null],
  ])('the query value %j (integer %s) reads as %j', (value, integer, wanted) => {
    expect(queryNumber(value, integer)).toBe(wanted)
  })

  it.each([
    [{ lat: 37.5, lng: 127 }, { lat: 37.5, lng: 127 }],
    [{ lat: '37.5', lng: '127' }, { lat: 37.5, lng: 127 }],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    [{ lat: () => 1, lng: () => 2 }, { lat: 1, lng: 2 }],
    [{ lat: null, lng: 127 }, null],
    [{ lat: '', lng: 127 }, null],
    [{ lat: 'x', lng: 127 }, null],
    [{ lat: 37.5 }, null],
    ['37.5,127', null],
    [null, null],
  ])('the position %j gives %j', (position, wanted) => {
    expect(asPosition(position)).toEqual(wanted)
  })

  const NOW = Date.parse('2027-01-01T10:00:00Z')
  it.each([
    [null, { hidden: false, expired: false }],
    ['2027-01-02T10:00:00Z', { hidden: true, expired: false }],
    ['2027-01-01T10:00:00Z', { hidden: false, expired: true }],
    ['not a date', { hidden: false, expired: true }],
  ])('a notice hidden until %j: %j', (stored, wanted) => {
    expect(hiddenUntil(stored, NOW)).toEqual(wanted)
  })
})
