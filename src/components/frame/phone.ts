// Telephone numbers: validity by the numbering plan of the chosen country, and the
// international form that is sent to the service.
import { getCountries, getCountryCallingCode, isSupportedCountry, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/max'

export interface PhoneReport {
  country: string
  number: string
  /** The number in its international form ("+82 10 1234 5678"), empty when it cannot be read. */
  international: string
  valid: boolean
}

export function readPhone(country: string, number: string): PhoneReport {
  const text = String(number ?? '').trim()
  const code = isSupportedCountry(country) ? country : undefined
  const parsed = text ? parsePhoneNumberFromString(text, code) : undefined
  return {
    country,
    number: text,
    international: parsed ? parsed.formatInternational() : '',
    valid: !!parsed && parsed.isValid() && (!code || parsed.country === code || text.startsWith('+')),
  }
}

export interface CountryOption {
  value: CountryCode
  label: string
}

let options: CountryOption[] | null = null

/** Every country of the numbering plans, with its calling code, sorted by name. */
export function countryOptions(): CountryOption[] {
  if (options) return options
  let names: Intl.DisplayNames | null = null
  try {
    names = new Intl.DisplayNames(['en'], { type: 'region' })
  } catch {
    names = null
  }
  options = getCountries()
    .map((value) => ({ value, label: `${names?.of(value) ?? value} +${getCountryCallingCode(value)}` }))
    .sort((a, b) => a.label.localeCompare(b.label))
  return options
}

export function defaultCountry(countryCode: string | undefined, language: string): CountryCode {
  if (countryCode && isSupportedCountry(countryCode)) return countryCode
  return language.startsWith('ko') ? 'KR' : 'US'
}
