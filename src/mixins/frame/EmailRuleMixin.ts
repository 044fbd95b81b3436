// The e-mail address syntax that the sign-in and sign-up screens accept before asking the service.
import { defineComponent } from 'vue'

// Local part: dot-joined runs of anything but blanks and the special characters, or a quoted text
// on one line. Domain: a dotted-quad literal in brackets, or hostname labels and a last label of
// at least two letters. No length limit: the service has the last word.
const EMAIL_SYNTAX =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/

export function isValidEmailSyntax(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_SYNTAX.test(text)
}

export const EmailRuleMixin = defineComponent({
  methods: {
    isValidEmailSyntax(text: unknown): boolean {
      return isValidEmailSyntax(text)
    },
  },
})
