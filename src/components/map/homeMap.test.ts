/*
 * Checks the home map's rules with tables of cases: numbers and positions read from outside,
 * clusters or vehicles, the zoom after a chip, and hidden notices. Nothing is mounted, and
 * `hiddenUntil` is given its present time, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest'
import { asPosition, hiddenUntil, queryNumber, showsClusters, zoomAfterChip } from './homeMap'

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

  // `Number` turns null and '' into 0, so both are refused before the conversion counts; a real 0
  // is kept.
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

  // One vehicle at zoom 5 jumps to 12; at 12 it is no longer below the limit, so it takes the
  // ordinary step to 13.
  it.each([
    [1, 5, 12],
    [1, 12, 13],
    [4, 5, 6],
  ])('a chip of %i at zoom %i goes to zoom %i', (count, zoom, next) => {
    expect(zoomAfterChip(count, zoom)).toBe(next)
  })

  // The 2027 row equals the given present: the end is exclusive, so the notice is due again at
  // that very moment.
  it.each([
    [null, false, false],
    ['2030-01-01T00:00:00Z', true, false],
    ['2020-01-01T00:00:00Z', false, true],
    ['2027-01-01T00:00:00Z', false, true],
    ['not a time', false, true],
  ])('hidden until %s', (stored, hidden, expired) => {
    expect(hiddenUntil(stored, Date.parse('2027-01-01T00:00:00Z'))).toEqual({ hidden, expired })
  })
})
