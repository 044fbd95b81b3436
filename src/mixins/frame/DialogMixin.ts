// Every dialog registers itself as the one open dialog in `$global.dialog` from its creation to
// its removal, so that the phone's Back button closes it before doing anything else. Dialogs can
// be created and removed in any order (one may be created before the previous one is gone), so a
// dialog clears the registration only while it is still its own.
import { defineComponent, markRaw } from 'vue'
import type { RegisteredDialog } from 'src/shared/global'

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
      // Raw, so that the record read back from `$global` is the very one stored here.
      const registration: RegisteredDialog = markRaw(hideEvent ? { hide: () => this.$emit(hideEvent) } : {})
      this.dialogRegistration = registration
      if (this.$global) this.$global.dialog = registration
    },
    beforeUnmount() {
      if (this.$global && this.$global.dialog === this.dialogRegistration) this.$global.dialog = null
    },
  })
}

/** The usual dialog: Back hides it by emitting `cancel`. */
export const DialogMixin = dialogMixin('cancel')
