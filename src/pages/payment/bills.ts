// How the payment screens write a bill: its billing month, its times and its amounts, read from a
// record the service sent, so any field may be missing or of another type.
import { formattedNumber, timestampReadable } from 'src/mixins/frame/FormatMixin'
import { currencySymbol } from 'src/shared/planPrice'
import type { Payment } from 'src/store/payment'

type Translate = (key: string) => string

const finite = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** "₩9,900", "$0": the currency's symbol before the amount with its thousands separators. */
export function amountText(amount: unknown, currency: unknown): string {
  return `${currencySymbol(currency)}${formattedNumber(finite(amount))}`
}

/** The billing month: "Apr, 2027" or "2027년 4월". */
export function billingMonth(tag: unknown, language: unknown): string {
  return timestampReadable(text(tag) || null, language, 'monthFormat2')
}

/** A time of a bill: "04/03/2027 09:05 AM" or "2027/04/03 오전 09:05"; empty when it has none. */
export function billTime(time: unknown, language: unknown): string {
  return timestampReadable(text(time) || null, language, 'dateTimeFormat3')
}

/** One line of the payment history, as shown. */
export interface HistoryRow {
  month: string
  processedAt: string
  /** Under the payment date, in brackets; empty for none. */
  refundedAt: string
  amount: string
  /** Under the amount, in brackets; empty when nothing was refunded. */
  refund: string
  state: string
  failed: boolean
  /** Under the state, in brackets; empty when nothing was refunded. */
  refundState: string
}

export function historyRow(bill: Payment, language: unknown, t: Translate): HistoryRow {
  const refunded = finite(bill?.refundAmount) !== 0
  const status = text(bill?.status)
  return {
    month: billingMonth(bill?.tag, language),
    processedAt: billTime(bill?.processedAt, language),
    refundedAt: billTime(bill?.refundedAt, language),
    amount: amountText(bill?.amount, bill?.currency),
    refund: refunded ? amountText(bill?.refundAmount, bill?.currency) : '',
    state: status ? t(`payment_${status}`) : '',
    failed: status === 'failed',
    refundState: refunded ? t('payment_refunded') : '',
  }
}

/** The sum of the bills' amounts (refunds not added) in the first bill's currency: "₩19,800". */
export function unpaidTotal(bills: readonly Payment[]): string {
  const sum = bills.reduce((total, bill) => total + finite(bill?.amount), 0)
  return amountText(sum, bills[0]?.currency)
}
