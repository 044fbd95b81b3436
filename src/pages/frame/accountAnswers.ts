// What the sign-in, sign-up and e-mail-link screens share: reading a service answer as its
// `data` or `error`, and the notices and dialogs they show. Service texts are shown as text.
import { Dialog } from 'quasar'
import { answerData, answerError, type ApiError } from 'src/api/apiClient'

export { isRecord } from 'src/api/apiClient'
import type { PageState } from 'src/store/page'
import './accountAnswers.css'

export interface Envelope {
  /** The answer's `data`; undefined when it has none. */
  data: unknown
  /** The message key of the answer's `error`; null when it has none. */
  error: string | null
}

function errorText(error: { message?: unknown } | null): string | null {
  if (!error) return null
  return typeof error.message === 'string' && error.message ? error.message : 'There is no response.'
}

/**
 * Sends the request and reads its answer. A request that fails outright (or is refused before it
 * goes out) gives the error of the body that came with it, else neither `data` nor `error`: the
 * screens then say "There is no response.".
 */
export async function readEnvelope(send: () => Promise<{ data: unknown }>): Promise<Envelope> {
  let body: unknown
  try {
    body = (await send()).data
  } catch (e) {
    return { data: undefined, error: errorText(answerError((e as ApiError)?.response?.data)) }
  }
  const data = answerData(body)
  return { data: data ?? undefined, error: errorText(answerError(body)) }
}

/** An outcome dialog, one line per text; resolves when the user dismisses it, however. */
export function showOutcome(title: string, lines: string[]): Promise<void> {
  return new Promise((resolve) => {
    Dialog.create({ title, message: lines.join('\n'), html: false, class: 'account-outcome' })
      .onDismiss(() => resolve())
  })
}

/** The page set-up of these screens: their title, and neither the frame's header nor its drawer (PageMixin fills in the rest). */
export function accountPage(title: string): Partial<PageState> {
  return { title, showHeader: false, showDrawer: false }
}
