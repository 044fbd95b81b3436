// The yes-or-no question a screen asks before it deletes or costs something: "Confirm" (bold, in
// the primary colour) over the message, "Yes" goes on, "No" (or a tap beside the dialog) leaves
// everything as it was; a caller that must undo something on any other answer hears it through
// the returned dialog's `onCancel`.
import { defineComponent } from 'vue'
import type { DialogChainObject } from 'quasar'
import './ConfirmMixin.css'

export const ConfirmMixin = defineComponent({
  methods: {
    /** Asks `message`; `onYes` runs once the user answers "Yes". `className` joins the dialog's classes. */
    confirm(message: string, onYes: () => void, className = ''): DialogChainObject {
      return this.$q
        .dialog({
          title: this.$t('Confirm'),
          message,
          class: className ? `confirm-dialog ${className}` : 'confirm-dialog',
          // A message made of several sentences is given with line breaks.
          style: 'white-space: pre-line',
          focus: 'none',
          ok: { label: this.$t('Yes'), flat: true, color: 'primary' },
          cancel: { label: this.$t('No'), flat: true, color: 'grey-9' },
        })
        .onOk(onYes)
    },
  },
})
