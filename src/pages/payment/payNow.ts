// What the unpaid-bills screen shows after "Make a payment": the service answers with counts of
// bills (those that were unpaid, those now paid) or with an error code; a request that failed
// outright counts as code -2004. Texts are message keys, joined by the screen.

/** The code a failed pay-now request is given (the service never sends it). */
export const REQUEST_FAILED = -2004

export type PayNowOutcome =
  | { kind: 'none' }
  /** An error notification; its texts run on without a blank. */
  | { kind: 'notice'; keys: string[] }
  /** A dialog with "OK"; its texts are joined by a blank; `then` runs when it closes. */
  | { kind: 'dialog'; title: string; keys: string[]; then: 'reload' | 'loadUnpaid' }

const LATER = 'Please try again later.'
const UNAVAILABLE: PayNowOutcome = { kind: 'notice', keys: ['The billing service is temporarily unavailable.', LATER] }

const byCode: Record<number, PayNowOutcome> = {
  [-2000]: UNAVAILABLE,
  [-2001]: { kind: 'notice', keys: ['Your account is not ready for payment.', LATER] },
  [-2002]: { kind: 'dialog', title: 'Confirm', keys: ['There are no unpaid bills.', 'Please check again.'], then: 'reload' },
  [-2003]: UNAVAILABLE,
  [REQUEST_FAILED]: UNAVAILABLE,
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0)

export function payNowOutcome(body: unknown): PayNowOutcome {
  const answer = record(body)
  if (answer.error && typeof answer.error === 'object') return byCode[Number(record(answer.error).code)] ?? { kind: 'none' }
  const data = record(answer.data)
  const unpaid = count(data.unpaidCount)
  const paid = count(data.paidCount)
  if (unpaid <= 0) return { kind: 'none' }
  if (paid === 0) return { kind: 'dialog', title: 'Confirm', keys: ['Payment failed.', LATER], then: 'loadUnpaid' }
  if (unpaid > paid) return { kind: 'dialog', title: 'Confirm', keys: ['Some payments have failed.', LATER], then: 'reload' }
  return { kind: 'dialog', title: '', keys: ['Payment has been completed.'], then: 'reload' }
}

/** The answer handed on when the request failed: the failure, as far as it can be written, as the message. */
export function failedPayNow(failure: unknown): { error: { code: number; message: string } } {
  let message: string
  try {
    message = JSON.stringify(failure) ?? String(failure)
  } catch {
    message = String(failure)
  }
  return { error: { code: REQUEST_FAILED, message } }
}
