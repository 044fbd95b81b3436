// Opening a web address for the user: a new browser window on the web, the shell's in-app
// browser inside the phone app.
import { registerPlugin } from '@capacitor/core'
import { port } from './port'
import { isPhoneBuild } from './target'

export interface BrowserPort {
  open(url: string): void
}

/** Only web pages are opened; anything else (a script address, a local file) is refused. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  try {
    const { protocol } = new URL(url, window.location.href)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export const webBrowser: BrowserPort = {
  open(url) {
    window.open(url, '_blank', 'noopener')
  },
}

interface InAppBrowserPlugin {
  open(options: { url: string }): Promise<void>
}

const inApp = registerPlugin<InAppBrowserPlugin>('Browser')

const phone: BrowserPort = {
  open(url) {
    void inApp.open({ url }).catch(() => webBrowser.open(url)) // no in-app browser in this shell: the system one
  },
}

export const browser = port<BrowserPort>('browser', isPhoneBuild ? phone : webBrowser)

/**
 * True when `url` is a page of the service itself: its origin (scheme, host and port) equals
 * `baseURL` exactly. A prefix test would also let "https://service.example.evil" through.
 */
export function isServiceOrigin(url: unknown, baseURL: string): boolean {
  if (typeof url !== 'string' || !baseURL) return false
  try {
    return new URL(url).origin === new URL(baseURL).origin
  } catch {
    return false
  }
}

/** How a social sign-in window is shown. */
export interface InAppWindowSettings {
  /** Let the provider see a desktop browser's user agent (some refuse web views). */
  overrideUserAgent: boolean
  /** The caption of the iOS toolbar's close button. */
  closeCaption: string
}

export interface InAppWindow {
  close(): void
}

export interface InAppWindowPort {
  /** Opens `url` in an in-app window and reports the address of every page that finishes loading. */
  open(url: string, settings: InAppWindowSettings, onPageLoaded: (url: string) => void): InAppWindow
}

interface InAppWindowPlugin {
  open(options: Record<string, unknown>): Promise<void>
  close(): Promise<void>
  addListener(event: 'pageLoaded', handler: (e: { url?: unknown }) => void): Promise<{ remove(): Promise<void> }>
}

const inAppWindowPlugin = registerPlugin<InAppWindowPlugin>('InAppBrowser')

// A fresh window each time: no cookies of an earlier sign-in, no address bar, Back closes it.
const shellWindow: InAppWindowPort = {
  open(url, settings, onPageLoaded) {
    const listener = inAppWindowPlugin.addListener('pageLoaded', (e) => {
      if (typeof e?.url === 'string') onPageLoaded(e.url)
    })
    void inAppWindowPlugin
      .open({
        url,
        location: false,
        overrideUserAgent: settings.overrideUserAgent,
        clearCache: true,
        clearSessionCache: true,
        hardwareBackCloses: true,
        fullscreen: true,
        hidden: false,
        hideNavigationButtons: true,
        toolbarPosition: 'bottom',
        closeButtonCaption: settings.closeCaption,
      })
      .catch(() => undefined)
    return {
      close() {
        void listener.then((l) => l.remove()).catch(() => undefined)
        void inAppWindowPlugin.close().catch(() => undefined)
      },
    }
  },
}

// Outside the shell a sign-in takes the whole window instead; this only serves a stray call. The
// page opens as any other (without a handle on this window), so there is nothing to close.
export const webWindow: InAppWindowPort = {
  open(url) {
    webBrowser.open(url)
    return { close: () => undefined }
  },
}

export const inAppWindow = port<InAppWindowPort>('inAppWindow', isPhoneBuild ? shellWindow : webWindow)

export interface PageNavigationPort {
  /** Leaves the app: the whole window goes to `url`. */
  assign(url: string): void
  /** The full address of the page now shown, for a service that sends the user back here. */
  address(): string
}

export const pageNavigation = port<PageNavigationPort>('pageNavigation', {
  assign(url) {
    window.location.assign(url)
  },
  address() {
    return window.location.href
  },
})
