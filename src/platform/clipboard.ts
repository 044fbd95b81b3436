// Putting text on the clipboard: the phone shell's clipboard inside the phone app (the web view's
// own one may be refused there), the browser's elsewhere.
import { registerPlugin } from '@capacitor/core'
import { copyToClipboard } from 'quasar'
import { port } from './port'
import { isPhoneBuild } from './target'

export interface ClipboardPort {
  /** Resolves true when the text was copied. */
  write(text: string): Promise<boolean>
}

interface ClipboardPlugin {
  write(options: { string: string }): Promise<void>
}

const shellClipboard = registerPlugin<ClipboardPlugin>('Clipboard')

const web: ClipboardPort = {
  write: (text) => copyToClipboard(text).then(() => true, () => false),
}

const phone: ClipboardPort = {
  write: (text) => shellClipboard.write({ string: text }).then(() => true, () => web.write(text)),
}

export const clipboard = port<ClipboardPort>('clipboard', isPhoneBuild ? phone : web)
