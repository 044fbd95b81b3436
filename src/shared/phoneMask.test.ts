/*
 * Pins the masking of telephone numbers by length, and the label that puts the masked number after
 * a name.
 */
import { describe, expect, it } from 'vitest'
import { driverLabel, maskPhoneNo } from './phoneMask'

describe('maskPhoneNo', () => {
  // Eleven characters give 3 + 6 stars + 2; at five, the star count is 5 - 5 = 0.
  it.each([
    ['11 characters', '01012345678', '010******78'],
    ['5 characters', '12345', '12345'],
    ['4 characters', '1234', '****'],
    ['none', '', ''],
    ['no text at all', undefined, ''],
  ])('%s: %j → %j', (_case, phoneNo, shown) => {
    expect(maskPhoneNo(phoneNo)).toBe(shown)
  })
})

describe('driverLabel', () => {
  // Both '' and null mask to the empty text, which drops the brackets too.
  it.each([
    ['Kim', '01012345678', 'Kim (010******78)'],
    ['Lee', '', 'Lee'],
    ['Park', null, 'Park'],
  ])('%s with %j reads %j', (name, phoneNo, label) => {
    expect(driverLabel(name, phoneNo)).toBe(label)
  })
})
