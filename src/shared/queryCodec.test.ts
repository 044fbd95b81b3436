/*
 * Checks the route-query codec in both directions: fixed encodings, round trips, and unreadable
 * input that must come back as undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, encodeQueryValue } from './queryCodec'

describe('route-query values', () => {
  // A text keeps its JSON quotes, so abc is encoded as %22abc%22 before Base64, while 17 stays two
  // plain digits.
  it.each([
    ['the number 17', 17, 'MTc='],
    ['the text abc', 'abc', 'JTIyYWJjJTIy'],
  ])('encodes %s as the service expects', (_name, value, text) => {
    expect(encodeQueryValue(value)).toBe(text)
    expect(decodeQueryValue(text)).toEqual(value)
  })

  it.each([
    ['a record with Korean text', { id: 7, displayName: '김 운전' }],
    ['text with URI specials', "a b&c=d/é?!~*'()"],
    ['a social sign-in return', { token: { accessToken: 'x.y', refreshToken: 'z' } }],
  ])('gives %s back unchanged', (_name, value) => {
    const text = encodeQueryValue(value)
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(decodeQueryValue(text)).toEqual(value)
  })

  it('writes compact JSON, percent-encoded with upper-case digits', () => {
    expect(atob(encodeQueryValue({ a: [1, 'é'] }))).toBe('%7B%22a%22%3A%5B1%2C%22%C3%A9%22%5D%7D')
  })

  // encodeURIComponent leaves "~" alone, and the Base64 of "~~~" is "fn5+", which guarantees a "+"
  // here.
  it('reads a "+" that the query turned into a blank', () => {
    const text = encodeQueryValue('~~~~>')
    expect(text).toContain('+')
    expect(decodeQueryValue(text.replace(/\+/g, ' '))).toBe('~~~~>')
  })

  // The first three fail in atob, decodeURIComponent and JSON.parse in turn; the last three return
  // before any decoding, an array (a repeated key) included.
  it.each([
    ['not Base64', '***'],
    ['not percent-encoding', btoa('%E0%A4%A')],
    ['not JSON', btoa('not%20json')],
    ['empty', ''],
    ['not text', ['MTc=']],
    ['absent', undefined],
  ])('reports %s as no value', (_name, text) => {
    expect(decodeQueryValue(text)).toBeUndefined()
  })
})
