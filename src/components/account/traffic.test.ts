/*
 * Checks the traffic chart table and the search request in a fixed time zone. Rows go in as the
 * service would give them, and the tests read back the header, the total's text and the table
 * position each value landed in. Table row 0 is the header, so in a month view the row index
 * equals the day of the month, and in a year view the month number.
 */
import { describe, expect, it } from 'vitest'
import { dateTime } from 'src/shared/dateTime'
import { inTimeZone } from 'src/shared/timeZone.testing'
import { trafficChart, trafficSearchCond, type TrafficPeriod } from './traffic'

// The bounds and the +09:00 offset expected below hold only in this zone.
inTimeZone('Asia/Seoul')

const t = (key: string) => ({ date: 'Date', month_header: 'Month', Sum: 'Sum' })[key] ?? key
const day = (year: number, month: number, d: number, rx: number, tx = 0) => ({ year, month, day: d, rx, tx })
const chart = (rows: unknown, period: TrafficPeriod, shown: string, language = 'en-us') => trafficChart(rows, period, dateTime(shown), language, t)

describe('the traffic table', () => {
  // A unit is left only once the total exceeds 1024 of it: 2,000,000 + 97,152 KB is 2 × 1,048,576
  // and reads 2.00 GB, while exactly 1,048,576 KB stays 1024.00 MB. Received and sent kilobytes
  // count together. With no usable traffic the header falls back to GB.
  it.each([
    ['2,097,152 KB', [day(2027, 5, 3, 2_000_000, 97_152)], '2.00 GB', 'Sum (GB)', 2],
    ['exactly 1,048,576 KB', [day(2027, 5, 3, 1_048_576)], '1024.00 MB', 'Sum (MB)', 1024],
    ['exactly 1024 KB', [day(2027, 5, 3, 1000, 24)], '1024.00 KB', 'Sum (KB)', 1024],
    ['no traffic', [], '0', 'Sum (GB)', 0],
    ['rows of no use', [null, 'x', { day: 3, rx: 'many' }], '0', 'Sum (GB)', 0],
  ])('%s: the total, the header unit and the day\'s value', (_case, rows, sum, header, third) => {
    const { table, sum: text } = chart(rows, 'month', '2027-05-01')
    expect(text).toBe(sum)
    expect(table[0]).toEqual(['Date', header])
    expect(table[3]).toEqual(['3', third])
  })

  it.each([
    ['a leap February', 'month', '2028-02-01', 29, ['1', '29']],
    ['a February', 'month', '2027-02-01', 28, ['1', '28']],
    ['a year, in English', 'year', '2027-01-01', 12, ['Jan', 'Dec']],
  ] as const)('%s has %i rows', (_case, period, shown, count, [first, last]) => {
    const rows = chart([], period, shown).table.slice(1)
    expect(rows).toHaveLength(count)
    expect([rows[0]![0], rows.at(-1)![0]]).toEqual([first, last])
  })

  it('a year in Korean labels its months by number and heads them with the months column\'s own key', () => {
    const { table } = chart([], 'year', '2027-01-01', 'ko-kr')
    expect(table[0]![0]).toBe('Month')
    expect(table.slice(1).map((r) => r[0])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
  })

  // Rows from outside the shown period are kept at its nearer edge. Without a year, month 12 in a
  // January view is taken as the month before, so it goes to day 1.
  it.each([
    ['a December row in a January view goes on day 1', 'month', '2027-01-01', day(2026, 12, 31, 512), 1],
    ['the same row without its year', 'month', '2027-01-01', { month: 12, day: 31, rx: 512 }, 1],
    ['a January row in a December view goes on the last day', 'month', '2026-12-01', day(2027, 1, 1, 512), 31],
    ['a row of the shown month stays on its day', 'month', '2027-01-01', day(2027, 1, 17, 512), 17],
    ['last year\'s row goes in January', 'year', '2027-01-01', day(2026, 12, 31, 512), 1],
    ['next year\'s row goes in December', 'year', '2027-01-01', day(2028, 1, 1, 512), 12],
  ] as const)('%s', (_case, period, shown, row, position) => {
    // The second row carries no traffic, so it changes neither the total nor the place where 512
    // is found.
    const { table } = chart([row, day(2000, 1, 1, 0)], period, shown)
    // The index is taken after the header is cut off, so adding 1 gives the day or month; a
    // missing value would give 0.
    expect(table.slice(1).findIndex((r) => r[1] === 512) + 1).toBe(position)
  })

  // Day 1 gets 1 GB received plus 0.5 GB sent from two rows, so 1.5. Day 2 holds 524,288 KB and
  // still shows as 0.5, because the 2 GB total sets one divisor for the whole table.
  it('adds up the rows of one day and divides every value by the total\'s unit', () => {
    const { table, sum } = chart([day(2027, 5, 1, 1024 * 1024, 0), day(2027, 5, 1, 0, 512 * 1024), day(2027, 5, 2, 512 * 1024, 0)], 'month', '2027-05-01')
    expect(sum).toBe('2.00 GB')
    expect(table.slice(1, 3)).toEqual([
      ['1', 1.5],
      ['2', 0.5],
    ])
  })
})

describe('the traffic search', () => {
  // Midnight on 1 May in Seoul is 15:00 UTC on 30 April. The end is the last second of the period,
  // not the start of the next.
  it.each([
    ['a month', 'month', '2027-05-01', ['2027-04-30T15:00:00Z', '2027-05-31T14:59:59Z'], 'date'],
    ['a year', 'year', '2027-01-01', ['2026-12-31T15:00:00Z', '2027-12-31T14:59:59Z'], 'month'],
  ] as const)('of %s in Seoul: its local bounds in UTC, grouped by %s', (_case, period, shown, bounds, groupBy) => {
    expect(trafficSearchCond(period, dateTime(shown), '2003')).toEqual({ tzOffset: '+09:00', period: bounds, groupBy, vehicleId: '2003' })
  })
})
