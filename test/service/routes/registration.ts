// Adding a vehicle and registering a payment card: the product group of a serial, the free-tier
// state, stored drivers and identity checks, and the card registration with its method, test
// charge and external page. A card number ending in "0000" is declined with a message, one ending
// in "9999" without one; any other is verified and becomes the user's card.
import type { Route } from '../server'
import { registrationOf } from '../scenario'
import { UNAUTHORIZED } from './common'

/**
 * Takes the serial as plain text or as an object with a modem text. Any other value, null
 * included, gives an empty string, so the caller can test prefixes without a type check.
 */
function serialOf(sn: unknown): string {
  if (typeof sn === 'string') return sn
  const modem = (sn as { modem?: unknown } | null)?.modem
  return typeof modem === 'string' ? modem : ''
}

export const registrationRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/vehicle/productGroup',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const serial = serialOf(req.body?.sn)
      // The first matching rule wins, so a longer prefix must stand before a shorter one that it
      // begins with: with "AB" listed ahead of "ABC", the serial "ABC1" gets the answer for "AB".
      const rule = registrationOf(req.service.scenario).productGroups.find((r) => serial.startsWith(r.prefix))
      // The rule's answer is a whole route answer, not just a body. The spread copies its top
      // level, so setting a field on the result leaves the scenario's rule as it was.
      return rule ? { ...rule.answer } : { body: { productGroup: 'RPX02' } }
    },
  },
  {
    method: 'GET',
    path: '/api/vehicle/hasFreeTier',
    handler: (req) => (req.user ? { body: { hasFreeTier: registrationOf(req.service.scenario).freeTierUsed.includes(req.user.id) } } : UNAUTHORIZED),
  },
  {
    method: 'GET',
    path: '/api/driver/identity/:impUid',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const found = registrationOf(req.service.scenario).identities[req.params.impUid!]
      // An unknown identity is told by the body alone, a message in place of the "verified"
      // status; the driver lookup below sets a 404 instead.
      return { body: found ? { status: 'verified', data: found } : { message: 'The identity could not be verified.' } }
    },
  },
  {
    method: 'GET',
    path: '/api/driver/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const found = registrationOf(req.service.scenario).drivers[req.params.id!]
      return found ? { body: found } : { status: 404, body: { message: 'not found' } }
    },
  },
  {
    method: 'POST',
    path: '/api/user/payment/register-method',
    handler: (req) => (req.user ? { body: { method: registrationOf(req.service.scenario).registerMethod } } : UNAUTHORIZED),
  },
  {
    method: 'GET',
    path: '/api/user/payment/verification-amount',
    handler: (req) => (req.user ? { body: registrationOf(req.service.scenario).verificationAmount } : UNAUTHORIZED),
  },
  {
    method: 'POST',
    path: '/api/user/payment/register-external',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const page = registrationOf(req.service.scenario).externalPage
      // A page that starts with "/" is served by this service and gets its address in front; any
      // other value goes out unchanged.
      return { body: { url: page.startsWith('/') ? `${req.service.url}${page}` : page } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/user/payment/register',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      // String() lets a card number sent as a number pass the endsWith tests as well.
      const cardNo = String(req.body?.card?.cardNo ?? '')
      // Request fields win over stored ones, and stored fields the request leaves out remain:
      // stored {a: 1, b: 2} with {b: 3} gives {a: 1, b: 3}. Declined cards get this merged locale
      // back too, but it is not saved for them.
      const locale = { ...(req.user.locale ?? {}), ...(req.body?.locale ?? {}) }
      if (cardNo.endsWith('0000')) return { body: { locale, result: { status: 'failed', message: 'The card was declined.' } } }
      if (cardNo.endsWith('9999')) return { body: { locale, result: { status: 'failed' } } }
      // Only a verified card changes the user, so a decline keeps the earlier card name. A number
      // ending in 1234 is kept as "VISA ****1234"; the brand is the same for every number.
      req.user.cardName = `VISA ****${cardNo.slice(-4)}`
      req.user.locale = locale
      return { body: { locale, result: { status: 'verified', cardName: req.user.cardName } } }
    },
  },
]
