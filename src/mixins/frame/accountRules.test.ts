/*
 * Pins down the two account rules through tables of accepted and refused inputs, with no component
 * mounted. Both functions take a value of any type and answer with a strict boolean, so a number
 * in place of a text has to give false and must not throw.
 */
import { describe, expect, it } from 'vitest'
import { isValidEmailSyntax } from './EmailRuleMixin'
import { validatePassword } from './PasswordRuleMixin'

describe('isValidEmailSyntax', () => {
  // These rows mark how lenient the syntax check is: an address literal needs four groups but
  // their range is not checked, so 999 passes, and a domain label may be a lone hyphen.
  it.each([
    ['a plain address', 'demo@velmora.test'],
    ['dotted local part and subdomains', 'first.last@mail.velmora.co.kr'],
    ['a quoted local part holding a blank', '"john doe"@velmora.test'],
    ['an address literal with a group of 999', 'demo@[999.1.22.3]'],
    ['a letter outside ASCII in the local part', 'kim철수@velmora.test'],
    ['a domain label made of a hyphen alone', 'demo@-.velmora.test'],
    ['a plus and other allowed signs', "o'neil+tag!#$%&*=?^_`{|}~@velmora.test"],
  ])('accepts %s', (_case, text) => {
    expect(isValidEmailSyntax(text)).toBe(true)
  })

  // The row with a line break at the end guards the end of the match: the whole text has to fit,
  // not just its first line. Letters outside ASCII pass before the at sign but not after it.
  it.each([
    ['an empty text', ''],
    ['no at sign', 'demo.velmora.test'],
    ['a last domain label of one letter', 'demo@velmora.t'],
    ['two dots in a row in the local part', 'de..mo@velmora.test'],
    ['a leading dot in the local part', '.demo@velmora.test'],
    ['a trailing dot in the local part', 'demo.@velmora.test'],
    ['a blank outside quotes', 'de mo@velmora.test'],
    ['a line break at the end', 'demo@velmora.test\n'],
    ['an address literal of three groups', 'demo@[1.2.3]'],
    ['a domain without a dot', 'demo@localhost'],
    ['a letter outside ASCII in the domain', 'demo@벨모라.test'],
    ['a line break inside quotes', '"de\nmo"@velmora.test'],
    ['two at signs', 'de@mo@velmora.test'],
    ['not a text', 42],
  ])('refuses %s', (_case, text) => {
    expect(isValidEmailSyntax(text)).toBe(false)
  })
})

describe('validatePassword', () => {
  // Taken together the rows ask for at least eight characters, one digit 0-9 and one character
  // that is no such digit. A blank counts as the latter, so "1234567 " passes.
  it.each([
    ['eight digits and one letter', '12345678a'],
    ['seven digits and a blank', '1234567 '],
    ['letters and one digit', 'abcdefg1'],
    ['a sign as the non-digit', '!1111111'],
    ['a long password', 'correct horse battery staple 9'],
  ])('accepts %s', (_case, text) => {
    expect(validatePassword(text)).toBe(true)
  })

  // The Arabic digit is no 0-9 digit, so "abcdefg١" has its eight characters but still lacks a
  // digit.
  it.each([
    ['eight letters', 'abcdefgh'],
    ['eight digits', '12345678'],
    ['seven characters of any kind', 'abc1234'],
    ['an empty text', ''],
    ['digits outside 0-9 only with letters', 'abcdefg١'],
    ['not a text', 12345678],
  ])('refuses %s', (_case, text) => {
    expect(validatePassword(text)).toBe(false)
  })
})
