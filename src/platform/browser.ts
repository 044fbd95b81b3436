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

const web: BrowserPort = {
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
    void inApp.open({ url }).catch(() => web.open(url)) // no in-app browser in this shell: the system one
  },
}

export const browser = port<BrowserPort>('browser', isPhoneBuild ? phone : web)
