/*
 * Checks how a bill record turns into the texts of one payment history line, and how unpaid bills
 * are summed up.
 */
import { describe, expect, it } from 'vitest'
import { historyRow, unpaidTotal } from './bills'

/**
 * Brackets the key, so '<payment_paid>' in a result shows that the text went through the
 * translator.
 */
const t = (key: string) => `<${key}>`

describe('bills as shown', () => {
  it.each([
    [
      'a paid bill with a refund',
      { tag: '2027-04-01', processedAt: '2027-04-03T09:05:00', refundedAt: '2027-04-10T15:30:00', amount: 9900, refundAmount: 2000, currency: 'KRW', status: 'paid' },
      { month: 'Apr, 2027', processedAt: '04/03/2027 09:05 AM', refundedAt: '04/10/2027 03:30 PM', amount: '₩9,900', refund: '₩2,000', state: '<payment_paid>', failed: false, refundState: '<payment_refunded>' },
    ],
    [
      'a failed bill in dollars, never charged',
      { tag: '2027-03-01', amount: 0, refundAmount: 0, currency: 'USD', status: 'failed' },
      { month: 'Mar, 2027', processedAt: '', refundedAt: '', amount: '$0', refund: '', state: '<payment_failed>', failed: true, refundState: '' },
    ],
    ['a record of wrong types', { tag: 5, amount: '9900', status: 7, refundAmount: 'x' }, { month: '', processedAt: '', refundedAt: '', amount: '$0', refund: '', state: '', failed: false, refundState: '' }],
  ])('%s', (_case, bill, row) => {
    // The cast admits wrongly typed records: the string '9900' is not a number and counts as 0,
    // and a missing currency shows as '$'.
    expect(historyRow(bill as never, 'en-us', t)).toEqual(row)
  })

  it('writes Korean months and times', () => {
    expect(historyRow({ tag: '2027-04-01', processedAt: '2027-04-03T15:05:00' }, 'ko-kr', t)).toMatchObject({ month: '2027년 4월', processedAt: '2027/04/03 오후 03:05' })
  })

  it('totals the unpaid amounts, refunds not added, in the first bill\'s currency', () => {
    // 9900 + 9900 gives 19,800 under the first bill's won sign; an empty list has no first bill
    // and falls back to '$'.
    expect(unpaidTotal([{ amount: 9900, refundAmount: 100, currency: 'KRW' }, { amount: 9900, currency: 'USD' }])).toBe('₩19,800')
    expect(unpaidTotal([])).toBe('$0')
  })
})
