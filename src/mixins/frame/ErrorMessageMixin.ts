// `errMsg`: how every screen, dialog and player shows a service or device error, or a message key
// of its own, as an error notification in the current language.
import { defineComponent, nextTick } from 'vue'
import { Notify } from 'quasar'
import { errorMessageKey } from 'src/messages/errorCodes'
import { port } from 'src/platform/port'

export interface ErrorNotice {
  /** Shows `text` to the user as an error. */
  show(text: string): void
}

// Service texts are shown as text, never as markup: `html` stays off.
export const errorNotice = port<ErrorNotice>('errorNotice', {
  show(text) {
    Notify.create({ message: text, type: 'negative', icon: 'error', html: false })
  },
})

/**
 * Shows `error` (a message key, or an answer carrying `error.code`) through `translate`.
 * The notice waits for the next tick, so it appears over the screen as updated by the caller.
 */
export function showErrorMessage(translate: (key: string) => string, error: unknown, mine = true): void {
  const key = errorMessageKey(error, mine)
  if (key === null) return
  const text = translate(key)
  void nextTick(() => errorNotice.show(text))
}

export const ErrorMessageMixin = defineComponent({
  methods: {
    /** `mine`: whether the item shown belongs to the signed-in user (the wording of code −19). */
    errMsg(error: unknown, mine = true): void {
      showErrorMessage((key) => this.translate(key), error, mine)
    },
  },
})
