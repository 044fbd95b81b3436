// `errMsg`: how every screen, dialog and player shows a service or device error, or a message key
// of its own, as an error notification in the current language.
import { defineComponent, nextTick } from 'vue'
import { errorMessageKey } from 'src/messages/errorCodes'
import { notify } from 'src/platform/notices'

/**
 * Shows `error` (a message key, or an answer carrying `error.code`) through `translate`.
 * The notice waits for the next tick, so it appears over the screen as updated by the caller.
 */
export function showErrorMessage(translate: (key: string) => string, error: unknown, mine = true): void {
  const key = errorMessageKey(error, mine)
  if (key === null) return
  const text = translate(key)
  void nextTick(() => notify.error(text))
}

export const ErrorMessageMixin = defineComponent({
  methods: {
    /** `mine`: whether the item shown belongs to the signed-in user (the wording of code −19). */
    errMsg(error: unknown, mine = true): void {
      showErrorMessage((key) => this.translate(key), error, mine)
    },
  },
})
