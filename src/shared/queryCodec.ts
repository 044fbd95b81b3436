// Values carried in the route query under "i" and "location": compact JSON, percent-encoded as a
// URI component, then Base64. Each step only uses ASCII, so the result is safe in any address.

export function encodeQueryValue(value: unknown): string {
  return btoa(encodeURIComponent(JSON.stringify(value)))
}

/** The value back, or `undefined` when the text is not such an encoding (callers treat that as absent). */
export function decodeQueryValue(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    // A "+" of the Base64 text that reached the query unencoded reads back as a blank, which
    // Base64 never holds: take it back.
    return JSON.parse(decodeURIComponent(atob(text.replace(/ /g, '+')))) as unknown
  } catch {
    return undefined
  }
}
