/*
 * Feeds payNowOutcome the answers a pay-now request can bring and compares the whole outcome. An
 * error object decides by its code; otherwise the unpaid and paid counts do.
 */
import { describe, expect, it } from 'vitest'
import { failedPayNow, payNowOutcome } from './payNow'

describe('payNowOutcome', () => {
  const later = 'Please try again later.'
  // Expected for codes -2000 and -2003, and for a failed request, which failedPayNow turns into an
  // error answer with code -2004.
  const unavailable = { kind: 'notice', keys: ['The billing service is temporarily unavailable.', later] }
  it.each([
    ['{3, 0}', { data: { unpaidCount: 3, paidCount: 0 } }, { kind: 'dialog', title: 'Confirm', keys: ['Payment failed.', later], then: 'loadUnpaid' }],
    ['{3, 1}', { data: { unpaidCount: 3, paidCount: 1 } }, { kind: 'dialog', title: 'Confirm', keys: ['Some payments have failed.', later], then: 'reload' }],
    ['{3, 3}', { data: { unpaidCount: 3, paidCount: 3 } }, { kind: 'dialog', title: '', keys: ['Payment has been completed.'], then: 'reload' }],
    ['{3} without paidCount', { data: { unpaidCount: 3 } }, { kind: 'dialog', title: 'Confirm', keys: ['Payment failed.', later], then: 'loadUnpaid' }],
    ['{0, 0}', { data: { unpaidCount: 0, paidCount: 0 } }, { kind: 'none' }],
    ['no data', {}, { kind: 'none' }],
    ['-2000', { error: { code: -2000 } }, unavailable],
    ['-2001', { error: { code: -2001 } }, { kind: 'notice', keys: ['Your account is not ready for payment.', later] }],
    ['-2002', { error: { code: -2002 } }, { kind: 'dialog', title: 'Confirm', keys: ['There are no unpaid bills.', 'Please check again.'], then: 'reload' }],
    ['-2003', { error: { code: -2003 } }, unavailable],
    ['-1', { error: { code: -1 } }, { kind: 'none' }],
    ['a failed request', failedPayNow(new Error('Network Error')), unavailable],
    ['an answer that is no record', 'oops', { kind: 'none' }],
  ])('%s', (_case, body, outcome) => {
    // With 3 unpaid, paid 0 or absent is a failure, 1 a partial one and 3 a success. Unpaid 0 is
    // tested before paid, so {0, 0} gives no message; neither does the unlisted code -1.
    expect(payNowOutcome(body)).toEqual(outcome)
  })
})
