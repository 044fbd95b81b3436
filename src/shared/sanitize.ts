// Removes scripts and unsafe markup from text that users or the service wrote, so it can be
// shown as markup. Beyond scripts, it takes out what could deceive inside the app: form controls
// (a password form posting elsewhere), style (a notice laid over the app's own controls), and
// every address but http(s) and mailto.
import DOMPurify from 'dompurify'

const CONFIG = {
  FORBID_TAGS: ['form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'fieldset', 'label', 'output', 'style', 'link', 'meta', 'base'],
  FORBID_ATTR: ['style', 'action', 'formaction'],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
}

export function sanitizeText(text: unknown): string {
  if (text === null || text === undefined) return ''
  return DOMPurify.sanitize(String(text), CONFIG)
}
