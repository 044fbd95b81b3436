/*
 * Exercises newHexId on both of its paths, with and without `randomUUID`, checking the form of the
 * ids and that 50 of them differ.
 */
import { describe, expect, it, vi } from 'vitest'
import { newHexId } from './ids'

/** 32 lower-case hex digits with the version-4 mark (13th digit) and the variant bits (17th). */
const V4_HEX = /^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/

describe('newHexId', () => {
  // `getRandomValues` is bound because the platform method throws when its receiver is a plain
  // object instead of the real `crypto`.
  it.each([
    ['with randomUUID', globalThis.crypto],
    ['without randomUUID (plain-http pages)', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }],
  ])('%s makes a version-4 id without hyphens, never from Math.random', (_case, source) => {
    const random = vi.spyOn(Math, 'random')
    const ids = new Set(Array.from({ length: 50 }, () => newHexId(source)))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(V4_HEX)
    expect(random).not.toHaveBeenCalled()
  })

  // Zero bytes leave just the marks visible: byte 6 becomes 0x40 and byte 8 becomes 0x80, so digit
  // 13 reads 4 and digit 17 reads 8.
  it('sets the marks on bytes that lack them', () => {
    const zeros = { getRandomValues: <T extends ArrayBufferView | null>(a: T) => a }
    expect(newHexId(zeros as never)).toBe('00000000000040008000000000000000')
  })
})
