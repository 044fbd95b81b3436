// How the mall screens read a catalogue product: every field comes from the service, so each is
// read as text or a list of texts, and anything else reads as empty.
import { isWebAddress } from 'src/platform/browser'
import type { MallProduct } from 'src/store/mall'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])

export const productTitle = (p: MallProduct | null | undefined): string => text(p?.title)
export const productDescription = (p: MallProduct | null | undefined): string => text(p?.description)
export const productCaptions = (p: MallProduct | null | undefined): string[] => texts(p?.caption)
/** The line that names the product in the cart, the order and the order list. */
export const productName = (p: MallProduct | null | undefined): string => productCaptions(p)[0] ?? ''
export const productImages = (p: MallProduct | null | undefined): string[] => texts(p?.images).filter(Boolean)
export const productGroupOf = (p: MallProduct | null | undefined): string => text(p?.productGroup)
/** The message key that keeps the product from being configured; empty when it can be. */
export const productStatus = (p: MallProduct | null | undefined): string => text(p?.status)

/** The product's details page to frame: only a web page, never a script or other address. */
export function detailsPage(p: MallProduct | null | undefined): string {
  const link = text(p?.infoLink)
  return isWebAddress(link) ? link : ''
}

/** The catalogue position an address names: a whole number within the catalogue, else null. */
export function productPosition(value: unknown, count: number): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return null
  const n = Number(value)
  return n < count ? n : null
}
