/*
 * Exercises the cipher pair by round trips, by the shape of the stored text and by the empty
 * result for input that does not decipher. One pair made from a fixed pass phrase serves the
 * cases; the last one adds a second pair made from another pass phrase.
 */
import { describe, expect, it } from 'vitest'
import { createCipher } from './cipher'

const { $encrypt, $decrypt } = createCipher('0123456789abcdef0123456789abcdef')

describe('remembered-password cipher', () => {
  it.each([['a password', 'p@ssw0rd!'], ['the empty text', ''], ['Korean text', '비밀번호123']])(
    'deciphers %s back',
    async (_name, text) => {
      expect(await $decrypt(await $encrypt(text))).toBe(text)
    },
  )

  it('uses a fresh salt and vector each time, in the stored form', async () => {
    const [a, b] = [await $encrypt('same'), await $encrypt('same')]
    expect(a).not.toBe(b)
    for (const stored of [a, b]) {
      // The 64 hex digits are 16 bytes of salt and 16 of vector, at two digits a byte.
      expect(stored).toMatch(/^[0-9a-f]{64}[A-Za-z0-9+/]+=*$/)
      expect(stored.slice(0, 32)).not.toBe(stored.slice(32, 64))
    }
  })

  it.each([
    ['garbage', 'not a stored form'],
    ['too short', 'abcd'],
    ['bad hex', 'zz'.repeat(32) + 'AAAA'],
    ['bad Base64', '0'.repeat(64) + '***'],
    ['not text', { password: 1 }],
    ['absent', null],
  ])('gives "" for %s and never throws', async (_name, stored) => {
    await expect($decrypt(stored)).resolves.toBe('')
  })

  it('gives "" for a value enciphered by a build with another pass phrase', async () => {
    const other = createCipher('ffffffffffffffffffffffffffffffff')
    expect(await $decrypt(await other.$encrypt('secret'))).toBe('')
  })
})
