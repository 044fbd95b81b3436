/*
 * Covers the statistics from the inside out: the hourly sums, the event table and the duration
 * text as plain functions, then the headers `statisticsTables` builds from them, and last the
 * store module fed by a fake API client. Times are built as Seoul local hours and the suite is
 * pinned to that zone, because the sums file a step under the device's local hour. The table
 * functions write into the tables they are given, so each case starts from new ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMessageCatalogue } from 'src/messages'
import { durationText } from 'src/shared/driving'
import { inTimeZone } from 'src/shared/timeZone.testing'
import { storeWithFakeApi } from './fakeApiClient.testing'
import { accumulateHourlyStats, eventTable, statisticsTables, type ChartTable, type StatCond } from './statisticsTables'

// Without this the expected rows would hold only on a machine set to Seoul time: 09:00 there is
// 00:00 UTC and would land in row 1 instead of row 10.
inTimeZone('Asia/Seoul')

const en = createMessageCatalogue('en-us').translate
/** Seoul time on 1 March 2026. */
const seoul = (h: number, m = 0) => new Date(Date.UTC(2026, 2, 1, h - 9, m)).toISOString()
const p = (lat: number, lng: number, h: number, m: number, parking = false) => ({ lat, lng, timestamp: seoul(h, m), parking })
/**
 * Header row, then 25 zero rows, the last with an empty label. `t` is called twice so that the two
 * tables share no row arrays; a sum written to one would otherwise show in the other.
 */
const emptyTables = (): [ChartTable, ChartTable] => {
  const t = () => [['h', 'km'], ...Array.from({ length: 25 }, (_, i) => [i < 24 ? String(i) : '', 0])]
  return [t(), t()]
}

describe('accumulateHourlyStats', () => {
  // The expected cells are keyed by table row, which is the hour plus 1 since row 0 is the header:
  // a step from 09:00 lands in row 10. A shift of 0.001 degrees of latitude is about 0.11 km and
  // rounds to 0.1; rows not named must stay 0.
  it.each([
    ['a driven step', [p(37, 127, 9, 0), p(37.001, 127, 9, 10)], { 10: [0.1, 10] }],
    ['a parked start', [p(37, 127, 9, 0, true), p(37.001, 127, 9, 10)], {}],
    ['a parked end', [p(37, 127, 9, 0), p(37.001, 127, 9, 10, true)], {}],
    ['a start at latitude 0', [p(0, 127, 9, 0), p(37.001, 127, 9, 10)], {}],
    ['an end at longitude 0', [p(37, 127, 9, 0), p(37.001, 0, 9, 10)], {}],
    ['a start without latitude', [{ lng: 127, timestamp: seoul(9, 0) }, p(37.001, 127, 9, 10)], {}],
    ['an end without longitude', [p(37, 127, 9, 0), { lat: 37.001, timestamp: seoul(9, 10) }], {}],
    ['75 minutes in one step', [p(37, 127, 9, 0), p(37.001, 127, 10, 15)], { 10: [0.1, 60] }],
    ['0.04 km in an hour', [p(37, 127, 9, 0), p(37.00036, 127, 9, 5)], { 10: [0, 5] }],
    ['a step across hours counts for the hour it starts in', [p(37, 127, 9, 50), p(37.001, 127, 10, 20)], { 10: [0.1, 30] }],
    ['a step late in the day', [p(37, 127, 23, 50), p(37.001, 127, 23, 59)], { 24: [0.1, 9] }],
  ] as [string, unknown[], Record<number, [number, number]>][])('%s', (_case, points, cells) => {
    const [distance, duration] = emptyTables()
    accumulateHourlyStats(distance, duration, 1, points)
    for (let row = 1; row <= 25; row++) {
      const [km, min] = cells[row] ?? [0, 0]
      // The row number is part of the compared value, so a failure names the row that differs.
      expect([row, distance[row]![1], duration[row]![1]]).toEqual([row, km, min])
    }
  })

  // The step from 08:40 to 09:20 counts wholly for hour 8, which makes 40 + 40 = 80 minutes there,
  // capped at 60.
  it('totals the rounded cells in whole km and minutes; the 25th row stays 0', () => {
    const [distance, duration] = emptyTables()
    const points = [p(37, 127, 8, 0), p(37.004, 127, 8, 40), p(37.008, 127, 9, 20), p(37.0125, 127, 9, 45)]
    const totals = accumulateHourlyStats(distance, duration, 1, points)
    // Hour 8: two steps, 0.89 km and 80 minutes; hour 9: one step of 0.5 km and 25 minutes.
    expect([distance[9]![1], distance[10]![1]]).toEqual([0.9, 0.5])
    expect([duration[9]![1], duration[10]![1]]).toEqual([60, 25])
    // Totals add the rounded cells: 0.9 + 0.5 = 1.4 km is cut to 1, and 60 + 25 gives 85 minutes,
    // where the uncapped steps would give 105.
    expect(totals).toEqual({ distance: 1, duration: 85 })
    expect([distance[25], duration[25]]).toEqual([['', 0], ['', 0]])
  })
})

describe('eventTable', () => {
  it.each([
    ['the types in the service order', { parkingIn: 2, impact: 1 }, [['Event', 'Count'], ['Parking In', 2], ['Impact', 1]]],
    ['an empty event object', {}, [['Event', 'Count']]],
    ['no event object', null, [['Event', 'Count']]],
  ])('%s', (_case, event, table) => {
    // The stub translator returns an unknown key as it is. "Event" and "Count" in the header row
    // never pass through it.
    expect(eventTable(event, (k) => ({ parkingIn: 'Parking In', impact: 'Impact' })[k] ?? k)).toEqual(table)
  })
})

describe('durationText', () => {
  it.each([
    [45, '45min'],
    [65, '1h 5min'],
    [120, '2h 0min'],
    [0, '0min'],
    [Number.NaN, '0min'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(durationText(minutes, en)).toBe(text)
  })
})

/**
 * 15:00 UTC is midnight in Seoul, so the period is one local day: day 1 runs from 28 February
 * 15:00 UTC to 1 March 15:00 UTC.
 */
const cond = (vehicleId: string, plateNo: string, day: number, locale = 'en-us'): StatCond => ({
  period: [new Date(Date.UTC(2026, 2, day - 1, 15)).toISOString(), new Date(Date.UTC(2026, 2, day, 15)).toISOString()],
  vehicleId,
  plateNo,
  locale,
})
/** 12.3 km in hour 9 and 65 minutes over hours 9 and 10. */
const DRIVE = [p(37, 127, 9, 0), p(37.1106, 127, 9, 50), p(37.1106, 127, 10, 0), p(37.1106, 127, 10, 5)]

// The number of columns is the smallest of two, the conditions and the rows. A single column gets
// plain unit headers and no names, even when two conditions were sent. `DRIVE` totals 12.3 km, cut
// to 12, and 60 + 5 minutes, shown as 1h 5min; a location that is missing or has fewer than two
// points totals 0.
describe('statistics header cells', () => {
  it.each([
    ['one day', [cond('v1', 'P1', 1)], [{ event: {}, location: DRIVE }], ['km - Total 12km'], ['min - Total 1h 5min'], []],
    [
      'two days of one vehicle in en-us',
      [cond('v1', 'P1', 1), cond('v1', 'P1', 2)],
      [{ event: {}, location: DRIVE }, { event: {}, location: [] }],
      ['03/01/2026 (km) - Total 12km', '03/02/2026 (km) - Total 0km'],
      ['03/01/2026 (min) - Total 1h 5min', '03/02/2026 (min) - Total 0min'],
      ['03/01/2026', '03/02/2026'],
    ],
    [
      'two days in ko-kr',
      [cond('v1', 'P1', 1, 'ko-kr'), cond('v1', 'P1', 2, 'ko-kr')],
      [{ event: {} }, { event: {} }],
      ['2026/03/01 (km) - Total 0km', '2026/03/02 (km) - Total 0km'],
      ['2026/03/01 (min) - Total 0min', '2026/03/02 (min) - Total 0min'],
      ['2026/03/01', '2026/03/02'],
    ],
    [
      'two vehicles, no positions for the second',
      [cond('v1', 'P1', 1), cond('v2', 'P2', 1)],
      [{ event: {}, location: DRIVE }, { event: {}, location: [p(37, 127, 9, 0)] }],
      ['P1 (km) - Total 12km', 'P2 (km) - Total 0km'],
      ['P1 (min) - Total 1h 5min', 'P2 (min) - Total 0min'],
      ['P1', 'P2'],
    ],
    ['one row for two conditions', [cond('v1', 'P1', 1), cond('v2', 'P2', 1)], [{ event: {}, location: [] }], ['km - Total 0km'], ['min - Total 0min'], []],
    ['rows past the conditions', [cond('v1', 'P1', 1)], [{ event: {}, location: [] }, { event: { impact: 3 } }], ['km - Total 0km'], ['min - Total 0min'], []],
  ])('%s', (_case, conds, rows, distance, duration, names) => {
    const result = statisticsTables(conds, rows, en)
    expect(result.distance[0]![0]).toEqual(['h', ...distance])
    expect(result.duration[0]![0]).toEqual(['h', ...duration])
    expect(result.eventName).toEqual(names)
    // One event table per column, whereas distance and duration each share a single table of 1
    // header and 25 hour rows.
    expect(result.event).toHaveLength(distance.length)
    expect(result.distance[0]).toHaveLength(26)
  })
})

describe('statistics/search', () => {
  it('posts the conditions, builds the tables in the catalogue language and calls back; clear empties them', async () => {
    const { store, api } = storeWithFakeApi()
    // Set before the dispatch, since the mutation looks the texts up when it builds the tables;
    // with no catalogue the bare keys would appear.
    store.messageCatalogue = createMessageCatalogue('ko-kr')
    api.answer('post', '/api/statistics/search', { data: [{ event: { impact: 2 }, location: DRIVE }] })
    const callback = vi.fn()
    const conds = [cond('v1', 'P1', 1, 'ko-kr')]
    await store.dispatch('statistics/search', { cond: conds, callback })
    expect(api.sent).toEqual([{ method: 'post', path: '/api/statistics/search', body: conds }])
    // Held across the clear below, which works because the mutations write into this same state
    // object instead of replacing it.
    const state = store.state.statistics
    expect(state.result.event).toEqual([[['Event', 'Count'], [store.messageCatalogue.translate('impact'), 2]]])
    expect(state.result.duration[0]![0]).toEqual(['시간', '분 - 합계 1시간 5분'])
    expect(callback).toHaveBeenCalledWith(state.result)
    await store.dispatch('statistics/clear')
    expect(state).toEqual({ cond: [], result: { event: [], eventName: [], distance: [], duration: [] } })
  })

  it('empties the tables for an answer without data', async () => {
    const { store } = storeWithFakeApi()
    // The mutation takes the whole answer body and unwraps `data` itself. This first commit fills
    // the tables, so that the second has something to empty.
    store.commit('statistics/updateResult', { cond: [cond('v1', 'P1', 1)], data: { data: [{ event: {} }] } })
    store.commit('statistics/updateResult', { cond: [cond('v1', 'P1', 1)], data: { error: { message: 'x' } } })
    expect(store.state.statistics.result).toEqual({ event: [], eventName: [], distance: [], duration: [] })
  })
})
