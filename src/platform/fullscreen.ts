// The document's own full screen for one element (a player's picture area). The phone shell's
// web view shows it full screen through the same page interface, so both builds use it; a web
// view that offers none simply stays in the player's fullscreen box.
import { port } from './port'

export interface FullscreenPort {
  /** Asks to show `el` full screen; settles either way (a refusal is not an error to the user). */
  request(el: HTMLElement): Promise<void>
  /** Leaves the document's full screen when one is active. */
  exit(): Promise<void>
  isActive(): boolean
}

interface PrefixedDocument {
  webkitFullscreenElement?: Element | null
  webkitExitFullscreen?: () => void
}
interface PrefixedElement {
  webkitRequestFullscreen?: () => void
}

const quietly = (run: () => unknown) => Promise.resolve().then(run).then(() => undefined, () => undefined)

const page: FullscreenPort = {
  request(el) {
    const prefixed = el as HTMLElement & PrefixedElement
    if (typeof el.requestFullscreen === 'function') return quietly(() => el.requestFullscreen())
    if (typeof prefixed.webkitRequestFullscreen === 'function') return quietly(() => prefixed.webkitRequestFullscreen!())
    return Promise.resolve()
  },
  exit() {
    if (!page.isActive()) return Promise.resolve()
    const doc = document as Document & PrefixedDocument
    if (typeof doc.exitFullscreen === 'function') return quietly(() => doc.exitFullscreen())
    if (typeof doc.webkitExitFullscreen === 'function') return quietly(() => doc.webkitExitFullscreen!())
    return Promise.resolve()
  },
  isActive() {
    const doc = document as Document & PrefixedDocument
    return !!(doc.fullscreenElement ?? doc.webkitFullscreenElement)
  },
}

export const documentFullscreen = port<FullscreenPort>('fullscreen', page)
