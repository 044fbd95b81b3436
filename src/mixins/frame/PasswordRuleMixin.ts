// The password rule of the sign-up completion and of every password change.
import { defineComponent } from 'vue'

/** At least 8 characters (UTF-16 units), with at least one digit 0-9 and one character that is not. */
export function validatePassword(text: unknown): boolean {
  return typeof text === 'string' && text.length >= 8 && /[0-9]/.test(text) && /[^0-9]/.test(text)
}

export const PasswordRuleMixin = defineComponent({
  methods: {
    validatePassword(text: unknown): boolean {
      return validatePassword(text)
    },
  },
})
