// The Daum postal-code search, for shipping addresses: an outside script (a build setting) that
// draws its own search inside an element of ours and reports the address the user picks. The
// script loads on first use, and a time limit bounds the wait, so an offline page shows that the
// search is not available instead of waiting for good; a later opening tries again.
import { port } from './port'
import { withLimit } from './timeLimit'

/** What the search reports of the picked address: the postal code and the address line. */
export interface PostalAddress {
  zonecode: string
  address: string
}

export interface PostcodePort {
  /**
   * Draws the search inside `element`; `onPick` hears each address the user picks. Rejects when
   * the script cannot be had within the time limit (or the build names none).
   */
  embed(element: HTMLElement, onPick: (address: PostalAddress) => void): Promise<void>
}

export const POSTCODE_LOAD_LIMIT_MS = 15000

/** The widget's script address; `autoload=false` lets a script added after the page's start finish loading. */
export const POSTCODE_SCRIPT_URL = String(import.meta.env.VITE_POSTCODE_SCRIPT_URL ?? '').trim()

interface DaumPostcode {
  embed(element: HTMLElement, options?: { autoClose?: boolean }): void
}

interface Daum {
  Postcode?: new (options: { oncomplete(data: unknown): void; width?: string; height?: string }) => DaumPostcode
  postcode?: { load?(ready: () => void): void }
}

/** The address as the widget reports it; a field of another type reads as empty. */
export function readPostalAddress(data: unknown): PostalAddress {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { zonecode: text(d.zonecode), address: text(d.address) }
}

/** Adds the script to the page; resolves when it has run. */
export function addScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    script.src = url
    script.async = true
    script.onload = () => resolve()
    script.onerror = () => (script.remove(), reject(new Error('postal-code script failed to load')))
    document.head.appendChild(script)
  })
}

const daumOf = () => (window as unknown as { daum?: Daum }).daum

/** The widget's constructor once its script and the parts it loads itself have arrived. */
async function loadWidget(url: string, load: (url: string) => Promise<void>): Promise<NonNullable<Daum['Postcode']>> {
  if (!url) throw new Error('no postal-code script in this build')
  if (!daumOf()?.Postcode) await load(url)
  const ready = daumOf()?.postcode?.load
  if (typeof ready === 'function') await new Promise<void>((resolve) => ready(resolve))
  const Postcode = daumOf()?.Postcode
  if (typeof Postcode !== 'function') throw new Error('the postal-code script defines no search')
  return Postcode
}

/** The browser's search: `load` adds a script to the page (the tests hand in their own). */
export function webPostcode(url: string, load: (url: string) => Promise<void> = addScript): PostcodePort {
  let widget: Promise<NonNullable<Daum['Postcode']>> | null = null
  return {
    async embed(element, onPick) {
      widget ??= withLimit(loadWidget(url, load), POSTCODE_LOAD_LIMIT_MS, 'postal-code search')
      const pending = widget
      // A failed load is not kept: the next opening tries again (the page may be back online).
      pending.catch(() => widget === pending && (widget = null))
      const Postcode = await pending
      new Postcode({ oncomplete: (data) => onPick(readPostalAddress(data)), width: '100%', height: '100%' }).embed(element, { autoClose: false })
    },
  }
}

export const postcode = port<PostcodePort>('postcode', webPostcode(POSTCODE_SCRIPT_URL))
