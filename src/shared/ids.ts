// Ids arrive as numbers or as text; 12 and "12" are the same id.
export type Id = string | number

export function idKey(id: unknown): string {
  return id === null || id === undefined ? '' : String(id)
}

/** An id as records carry it: text that is not empty, or a finite number (an object or a flag is none). */
export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}

/**
 * A new random id of 32 lower-case hexadecimal digits: a version-4 UUID without its hyphens.
 * `randomUUID` exists only in secure contexts (a web build served over plain http lacks it), so
 * the id is then made from `getRandomValues` with the version and variant bits set by hand.
 */
export function newHexId(source: Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string } = globalThis.crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID().replace(/-/g, '')
  const bytes = source.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6]! & 0x0f) | 0x40
  bytes[8] = (bytes[8]! & 0x3f) | 0x80
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
