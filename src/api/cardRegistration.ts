// The requests around registering a payment card that no store module keeps: which method the
// service applies here, the size of the test charge, and the address of the external card page.
// Each answers something usable however the service answers, since a card form must never hang.
import { dateTime } from 'src/shared/dateTime'
import { isRecord, type ApiClient } from './apiClient'

/** How the card is taken: by the app's own form, or on a page the service names. */
export type RegisterMethod = 'direct' | 'external' | string

/** Where the user is: the time zone as the date library guesses it and the two-letter country. */
export interface RegistrationLocale {
  timezone: string
  country: string
}

export function registrationLocale(countryCode: unknown): RegistrationLocale {
  let timezone = ''
  try {
    timezone = dateTime.tz.guess() ?? ''
  } catch {
    timezone = ''
  }
  return { timezone, country: typeof countryCode === 'string' ? countryCode : '' }
}

/** The method the service names; "direct" when it names none or cannot be asked. */
export async function requestRegisterMethod(apiClient: ApiClient, locale: RegistrationLocale): Promise<RegisterMethod> {
  try {
    const answer = await apiClient.post('/api/user/payment/register-method', { locale })
    const method = isRecord(answer.data) ? answer.data.method : undefined
    return typeof method === 'string' && method ? method : 'direct'
  } catch {
    return 'direct'
  }
}

/** The test charge when the service does not say: 1,000 won, or one unit of any other currency. */
export function defaultTestAmount(currency: string): number {
  return currency === 'KRW' ? 1000 : 1
}

export async function requestVerificationAmount(apiClient: ApiClient, currency: string): Promise<number> {
  try {
    const answer = await apiClient.get('/api/user/payment/verification-amount')
    const amount = isRecord(answer.data) ? answer.data[currency] : undefined
    if (typeof amount === 'number' && Number.isFinite(amount)) return amount
  } catch {
    // the default below
  }
  return defaultTestAmount(currency)
}

/** The external card page's address; empty when the service gives none or cannot be asked. */
export async function requestExternalPage(apiClient: ApiClient, redirectUrl: string): Promise<string> {
  try {
    const answer = await apiClient.post('/api/user/payment/register-external', { redirectUrl })
    const url = isRecord(answer.data) ? answer.data.url : undefined
    return typeof url === 'string' ? url : ''
  } catch {
    return ''
  }
}
