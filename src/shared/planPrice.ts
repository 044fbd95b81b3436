// Plan prices as the user sees them: the display currency, a plan's monthly amount in it, and the
// texts made from them. Catalogue entries come from the service, so every field may be missing.
import type { Plan, Prices } from 'src/store/plan'

export interface DisplayCurrency {
  currency: string
  symbol: string
}

export function currencySymbol(code: unknown): string {
  return code === 'KRW' ? '₩' : '$'
}

/** The two-letter language of plan labels; anything but Korean shows the English label. */
export function planLanguage(locale: unknown): 'en' | 'ko' {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('ko') ? 'ko' : 'en'
}

/** The user's own currency, else "KRW" in Korea, else "USD". */
export function displayCurrencyCode(user: { locale?: { currency?: unknown } } | null | undefined, countryCode: unknown): string {
  const own = user?.locale?.currency
  if (typeof own === 'string' && own) return own
  return countryCode === 'KR' ? 'KRW' : 'USD'
}

export function displayCurrency(user: { locale?: { currency?: unknown } } | null | undefined, countryCode: unknown): DisplayCurrency {
  const currency = displayCurrencyCode(user, countryCode)
  return { currency, symbol: currencySymbol(currency) }
}

/** The amount of a price table in a currency; undefined when the table does not give one. */
export function amountIn(prices: Prices | null | undefined, currency: string): number | undefined {
  const amount = prices && typeof prices === 'object' ? prices[currency] : undefined
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : undefined
}

/** The monthly amount a vehicle on the plan is charged, in the currency; undefined when unknown. */
export function chargedAmount(plan: Plan | null | undefined, currency: string): number | undefined {
  return amountIn(plan?.price?.discounted, currency)
}

/**
 * What a cart of plan lines costs a month in the currency: the sum of each line's plan price; a
 * line whose plan the catalogue does not price adds nothing.
 */
export function cartTotal(cart: readonly unknown[] | null | undefined, plans: Readonly<Record<string, Plan>>, currency: string): number {
  return (Array.isArray(cart) ? cart : []).reduce<number>((total, line) => {
    const id = (line as { plan?: unknown } | null)?.plan
    const plan = typeof id === 'string' && Object.prototype.hasOwnProperty.call(plans, id) ? plans[id] : undefined
    return total + (chargedAmount(plan, currency) ?? 0)
  }, 0)
}

/** A group offers a free plan when one of its plans charges 0 in the currency. */
export function hasFreePlan(plans: readonly Plan[] | null | undefined, currency: string): boolean {
  return Array.isArray(plans) && plans.some((p) => chargedAmount(p, currency) === 0)
}

/** What a vehicle list line calls a vehicle: its plate, model and driver that are not empty. */
export function vehicleTitle(vehicle: { plateNo?: unknown; vehicleModel?: unknown; driverName?: unknown } | null | undefined): string {
  if (!vehicle) return ''
  return [vehicle.plateNo, vehicle.vehicleModel, vehicle.driverName].filter((v) => typeof v === 'string' && v !== '').join(' / ')
}
