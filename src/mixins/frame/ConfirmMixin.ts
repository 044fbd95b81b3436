// The yes-or-no question a screen asks before it deletes or costs something: "Confirm" (bold, in
// the primary colour) over the message, "Yes" goes on, "No" (or a tap beside the dialog) leaves
// everything as it was; a caller that must undo something on any other answer hears it through
// the returned dialog's `onCancel`.
import { defineComponent } from 'vue'
import type { DialogChainObject } from 'quasar'
import './ConfirmMixin.css'

export const ConfirmMixin = defineComponent({
  methods: {
    /**
     * Asks `message`; `onYes` runs once the user answers "Yes". `className` joins the dialog's
     * classes. With `onNo` the answer "No" leads somewhere too: the dialog then waits for one of
     * the two buttons, so that a stray tap beside it is not taken for "No".
     */
    confirm(message: string, onYes: () => void, className = '', onNo?: () => void): DialogChainObject {
      const dialog = this.$q
        .dialog({
          title: this.$t('Confirm'),
          message,
          class: className ? `confirm-dialog ${className}` : 'confirm-dialog',
          // A message made of several sentences is given with line breaks.
          style: 'white-space: pre-line',
          focus: 'none',
          ok: { label: this.$t('Yes'), flat: true, color: 'primary' },
          cancel: { label: this.$t('No'), flat: true, color: 'grey-9' },
          persistent: !!onNo,
        })
        .onOk(onYes)
      if (onNo) dialog.onCancel(onNo)
      return dialog
    },
  },
})
