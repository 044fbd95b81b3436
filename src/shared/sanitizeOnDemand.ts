// The `sanitizeText` that start-up gives every component, without the sanitiser (DOMPurify) in the
// first bundle: it loads on the first call. Until it is in, a call gives the empty text, so no
// markup is ever shown unchecked; the call reads a reactive value, so a template that made it is
// drawn again with the sanitised markup as soon as the sanitiser arrives. Widgets that must have
// the markup at once (SanitizedText, EditDlg) import `sanitizeText` itself and load with it.
import { shallowRef } from 'vue'

type Sanitize = (text: unknown) => string

const loaded = shallowRef<Sanitize | null>(null)
let loading: Promise<Sanitize> | null = null

/** Loads the sanitiser once; a failed load (offline) is tried again at the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitize').then(
    (m) => (loaded.value = m.sanitizeText),
    (failure: unknown) => {
      loading = null
      throw failure
    },
  )
  return loading
}

/** `sanitizeText`'s contract once the sanitiser is in; the empty text until then. */
export function sanitizeOnDemand(text: unknown): string {
  const sanitize = loaded.value
  if (sanitize) return sanitize(text)
  loadSanitizer().catch(() => undefined)
  return ''
}
