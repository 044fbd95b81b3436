/*
 * Checks how a route query turns into request conditions and into the panels' period. One table
 * drives both statusCond and eventCond: a row's shared fields are expected from both, its event
 * fields from eventCond alone, so a key leaking into the wrong condition fails.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { dateTime } from './dateTime'
import { eventCond, panelPeriod, statusCond, vehicleCond } from './searchConds'

const FROM = '2024-05-01T15:00:00.000Z'
const TO = '2024-05-02T14:59:59.999Z'
/**
 * The ends are cut to the second, not rounded: 14:59:59.999 becomes 14:59:59.
 */
const PERIOD = ['2024-05-01T15:00:00Z', '2024-05-02T14:59:59Z']

// Each case: the query, then the fields both conditions add, then what only the event form adds.
// Every condition starts with hasFile, lang (and the user for events) and ends with the offset.
const cases: [string, LocationQuery, Record<string, unknown>, Record<string, unknown>][] = [
  ['nothing', {}, {}, {}],
  ['the period on with both ends', { usePeriod: 'true', from: FROM, to: TO }, { period: PERIOD }, {}],
  ['the period on with one end', { usePeriod: 'true', from: FROM }, {}, {}],
  ['the period on with an end that is no date-time', { usePeriod: 'true', from: FROM, to: 'tomorrow' }, {}, {}],
  ['the period on with an impossible date', { usePeriod: 'true', from: '2024-13-45T99:99', to: TO }, {}, {}],
  ['the period on with a bare number', { usePeriod: 'true', from: '1', to: TO }, {}, {}],
  ['the period off with both ends', { usePeriod: 'false', from: FROM, to: TO }, {}, {}],
  ['the vehicle filter on', { useVehicle: 'true', group: 'Seoul', plateNo: '12가3456' }, { groupName: 'Seoul', plateNo: '12가3456' }, {}],
  ['the vehicle filter on with an empty group', { useVehicle: 'true', group: '', plateNo: '12가3456' }, { plateNo: '12가3456' }, {}],
  ['the vehicle filter off', { useVehicle: 'yes', group: 'Seoul' }, {}, {}],
  ['useEvent on with no type key', { useEvent: 'true' }, {}, {}],
  ['useEvent on with types, in the panel order', { useEvent: 'true', geofenceOut: 'true', impact: 'true', parkingIn: 'false' }, {}, { event: ['impact', 'geofenceOut'] }],
  ['types without useEvent', { impact: 'true' }, {}, {}],
  ['unviewed only', { unviewedOnly: 'true' }, {}, { viewed: false }],
  ['shared only', { sharedOnly: 'true' }, {}, { shared: true, sharedOnly: true }],
  ['a keyword', { keyword: '<b>bump</b>' }, {}, { keyword: '<b>bump</b>' }],
  ['an empty keyword', { keyword: '' }, {}, {}],
  ['page absent', { page: undefined as unknown as string }, {}, {}],
  ['page "0"', { page: '0' }, {}, {}],
  ['page "3"', { page: '3' }, { offset: 100 }, {}],
]

describe('the list conditions from the route query', () => {
  it.each(cases)('%s', (_case, query, both, eventOnly) => {
    // `offset` is taken out with a default of 0, so a row states it just when the page moves it:
    // page "3" gives 50 * (3 - 1) = 100.
    const { offset = 0, ...fields } = both
    // toStrictEqual also fails on a key that is present but undefined, so an unset filter must be
    // left out of the condition altogether.
    expect(statusCond(query, 'en-us')).toStrictEqual({ hasFile: true, lang: 'en-us', ...fields, offset })
    expect(eventCond(query, 'ko-kr', '1001')).toStrictEqual({ hasFile: true, lang: 'ko-kr', userId: '1001', ...fields, ...eventOnly, offset })
  })

  // From this same query eventCond would build `keyword`, `event`, `viewed`, `shared` and
  // `sharedOnly`.
  it('the driving-images condition ignores the event keys and the keyword', () => {
    const query = { keyword: 'x', useEvent: 'true', impact: 'true', unviewedOnly: 'true', sharedOnly: 'true' }
    expect(statusCond(query, 'en-us')).toStrictEqual({ hasFile: true, lang: 'en-us', offset: 0 })
  })
})

describe('the vehicles screen’s condition', () => {
  // vehicleCond has no on/off flag: "Busan" filters although `useVehicle` is "false". A page of
  // "-2" counts as page 1, hence offset 0.
  it.each([
    ['nothing', {}, { lang: 'en-us', offset: 0 }],
    ['group, plate and page 3', { group: 'Seoul', plateNo: '12가3456', page: '3' }, { lang: 'en-us', groupName: 'Seoul', plateNo: '12가3456', offset: 100 }],
    ['empty group and plate, page below 1', { group: '', plateNo: '', page: '-2' }, { lang: 'en-us', offset: 0 }],
    ['the events panel’s keys are not read', { useVehicle: 'false', keyword: 'x', group: 'Busan' }, { lang: 'en-us', groupName: 'Busan', offset: 0 }],
  ] as [string, LocationQuery, Record<string, unknown>][])('%s', (_case, query, cond) => {
    const built = vehicleCond(query, 'en-us')
    expect(built).toStrictEqual(cond)
    // Object equality ignores key order, so the keys are compared as lists too; this holds the
    // build order of group, plate, then offset.
    expect(Object.keys(built)).toEqual(Object.keys(cond))
  })
})

describe('the panels’ period', () => {
  // A fixed `now` keeps the fallback to today independent of the day the test runs.
  const now = dateTime('2024-05-01T10:00:00')
  // Each end falls back by itself: "soon" is replaced by the start of 1 May while the readable 2
  // May stays. The swap comes after the fallback, so it would also apply to a pair with one end
  // filled in.
  it.each([
    ['no ends: today, from its start to its end', {}, '2024-05-01T00:00:00', '2024-05-01T23:59:59'],
    ['a reversed pair is swapped', { from: '2024-05-03T00:00:00', to: '2024-05-02T00:00:00' }, '2024-05-02T00:00:00', '2024-05-03T00:00:00'],
    ['an unreadable end falls back to today', { from: 'soon', to: '2024-05-02T00:00:00' }, '2024-05-01T00:00:00', '2024-05-02T00:00:00'],
  ])('%s', (_case, query, from, to) => {
    const period = panelPeriod(query, now)
    // Formatting to the second keeps any milliseconds of the day's end out of the comparison.
    expect([period.from.format('YYYY-MM-DDTHH:mm:ss'), period.to.format('YYYY-MM-DDTHH:mm:ss')]).toEqual([from, to])
  })
})
