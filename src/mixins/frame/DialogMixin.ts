// Every dialog registers itself as the one open dialog in `$global.dialog` from its creation to
// its removal, so that the phone's Back button closes it before doing anything else (the rule
// lives in src/shared/global.ts). Dialogs framed by `DlgFrame` get this from the frame.
import { defineComponent } from 'vue'
import { registerDialog, releaseDialog, type RegisteredDialog } from 'src/shared/global'

/**
 * The registration mixin. `hideEvent` is what the dialog emits when Back hides it (its owner
 * then sets `prompt` false or removes it); `null` registers it without a hide operation, so Back
 * only forgets it.
 */
export function dialogMixin(hideEvent: string | null = 'cancel') {
  return defineComponent({
    data() {
      return { dialogRegistration: null as RegisteredDialog | null }
    },
    created() {
      this.dialogRegistration = registerDialog(this.$global, hideEvent ? () => this.$emit(hideEvent) : null)
    },
    beforeUnmount() {
      releaseDialog(this.$global, this.dialogRegistration)
    },
  })
}

/** The usual dialog: Back hides it by emitting `cancel`. */
export const DialogMixin = dialogMixin('cancel')
