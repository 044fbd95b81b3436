// The phone shell: when the device is ready, the hardware back button, leaving the app, and
// moving or reloading the page. Outside the shell the same calls do what a browser can.
import { port } from './port'
import { isPhoneBuild } from './target'

export interface ShellPort {
  /** Resolves once the shell reports that the device is ready (at once in a browser). */
  deviceReady(): Promise<void>
  /** Calls `handler` on every press of the hardware back button; returns the unbinding. */
  onBackButton(handler: () => void): () => void
  exitApp(): void
  /**
   * Loads another address in this page (start-up redirects, a boot step's failure address). An
   * address that differs from this page's only after "#" (a route of the hash router) is loaded
   * anew as well, where the browser by itself would only move the fragment.
   */
  navigate(address: string): void
  reload(): void
}

/** True when going to `address` only moves this page's fragment, which loads nothing. */
function onlyMovesFragment(address: string): boolean {
  const page = (href: string) => href.replace(/#.*$/s, '')
  try {
    return address.includes('#') && page(new URL(address, window.location.href).href) === page(window.location.href)
  } catch {
    return false
  }
}

const browser: ShellPort = {
  deviceReady: () => Promise.resolve(),
  onBackButton: () => () => undefined,
  exitApp: () => undefined,
  navigate(address) {
    const reloadAfter = onlyMovesFragment(address)
    window.location.assign(address)
    if (reloadAfter) window.location.reload()
  },
  reload: () => window.location.reload(),
}

// The shell fires "deviceready" once, possibly before start-up asks: listen from the first moment.
const ready: Promise<void> | null = isPhoneBuild
  ? new Promise((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }))
  : null

const phone: ShellPort = {
  ...browser,
  deviceReady: () => ready ?? Promise.resolve(),
  onBackButton(handler) {
    let remove: (() => void) | null = null
    let removed = false
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('backButton', () => handler()))
      .then((listener) => {
        remove = () => void listener.remove()
        if (removed) remove()
      })
      .catch(() => undefined) // no shell plug-in: there is no back button to hear
    return () => {
      removed = true
      remove?.()
    }
  },
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => undefined)
  },
}

export const shell = port<ShellPort>('shell', isPhoneBuild ? phone : browser)
