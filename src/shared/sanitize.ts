// Removes scripts and unsafe markup from text that users or the service wrote, so it can be
// shown as markup.
import DOMPurify from 'dompurify'

export function sanitizeText(text: unknown): string {
  if (text === null || text === undefined) return ''
  return DOMPurify.sanitize(String(text))
}
