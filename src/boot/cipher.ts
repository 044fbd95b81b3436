// The remembered-password cipher: PBKDF2 over the build's pass phrase, AES-256-CBC with PKCS#7.
// Stored form: 32 hex digits of salt, 32 hex digits of vector, then the Base64 ciphertext.
const ITERATIONS = 100
const utf8 = new TextEncoder()

/**
 * The padding keeps two digits a byte, so 10 becomes "0a". Without it the fixed positions at which
 * $decrypt cuts the stored form would shift.
 */
function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The pattern is tested first because parseInt does not fail on bad digits: "zz" gives NaN, which
 * a byte array stores as 0, and "1g" gives 1. The error thrown here ends as "" in $decrypt.
 */
function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  if (!/^[0-9a-fA-F]*$/.test(hex) || hex.length % 2) throw new Error('not hex')
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

function toBase64(bytes: Uint8Array): string {
  let s = ''
  // One character per byte, since btoa accepts only character codes up to 255.
  for (const b of bytes) s += String.fromCharCode(b)
  return btoa(s)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text)
  const out = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i)
  return out
}

/**
 * The same pass phrase and salt give the same key, so $decrypt can rebuild it from the salt at the
 * front of the stored form.
 */
async function deriveKey(passphrase: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const base = await crypto.subtle.importKey('raw', utf8.encode(passphrase), 'PBKDF2', false, ['deriveKey'])
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', salt, iterations: ITERATIONS, hash: 'SHA-256' },
    base,
    { name: 'AES-CBC', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  )
}

export interface PasswordCipher {
  $encrypt(text: string): Promise<string>
  /** The text back; "" for anything that does not decipher (callers take "" as nothing remembered). */
  $decrypt(stored: unknown): Promise<string>
}

export function createCipher(passphrase: string): PasswordCipher {
  return {
    async $encrypt(text) {
      const salt = crypto.getRandomValues(new Uint8Array(16))
      const iv = crypto.getRandomValues(new Uint8Array(16))
      const key = await deriveKey(passphrase, salt)
      const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(String(text)))
      // Padding fills at least one block: a 9-byte text becomes 16 bytes, 24 Base64 characters,
      // and 88 characters stored.
      return toHex(salt) + toHex(iv) + toBase64(new Uint8Array(cipher))
    },
    async $decrypt(stored) {
      // Exactly 64 characters pass this test, but the empty ciphertext then makes the decryption
      // throw, which also gives "".
      if (typeof stored !== 'string' || stored.length < 64) return ''
      try {
        const salt = fromHex(stored.slice(0, 32))
        const iv = fromHex(stored.slice(32, 64))
        const key = await deriveKey(passphrase, salt)
        const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, fromBase64(stored.slice(64)))
        // With fatal set, bytes that are not UTF-8 throw instead of turning into replacement
        // characters.
        return new TextDecoder('utf-8', { fatal: true }).decode(plain)
      } catch {
        return ''
      }
    },
  }
}
