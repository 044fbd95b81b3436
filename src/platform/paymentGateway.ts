// The payment gateway's browser script (iamport's `IMP`, put on the start page by the build's head
// scripts): identity verification of a driver. The gateway runs its own pages and calls back once.
// Without the script (no digest in the build, offline, blocked) every check fails at once.
import { port } from './port'

/** The gateway's merchant code: a build setting of 3 letters and 8 digits. */
export const MERCHANT_CODE = String(import.meta.env.VITE_PAYMENT_MERCHANT_CODE ?? '').trim()

/** What the gateway reports of a certification, read from its untrusted answer. */
export interface Certification {
  success: boolean
  /** The certification's id at the gateway; empty when it failed. */
  impUid: string
  /** The gateway's own wording of a failure; may be empty. */
  errorMsg: string
}

export interface PaymentGatewayPort {
  /** Runs an identity check under this merchant order id; rejects when the gateway is not there. */
  certify(merchantUid: string): Promise<Certification>
}

interface Imp {
  init(code: string): void
  certification(params: { merchant_uid: string }, callback: (answer: unknown) => void): void
}

export function readCertification(answer: unknown): Certification {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { success: a.success === true, impUid: text(a.imp_uid), errorMsg: text(a.error_msg) }
}

const web: PaymentGatewayPort = {
  certify(merchantUid) {
    const imp = (window as unknown as { IMP?: Partial<Imp> }).IMP
    if (!imp || typeof imp.init !== 'function' || typeof imp.certification !== 'function') {
      return Promise.reject(new Error('the payment gateway script is not loaded'))
    }
    return new Promise((resolve, reject) => {
      try {
        imp.init!(MERCHANT_CODE)
        imp.certification!({ merchant_uid: merchantUid }, (answer) => resolve(readCertification(answer)))
      } catch (e) {
        reject(e)
      }
    })
  },
}

export const paymentGateway = port<PaymentGatewayPort>('paymentGateway', web)
