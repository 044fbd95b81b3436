/*
 * Checks two readers of outside values: the catalogue position in an address, null unless plain
 * digits name a number below the count, and the details link, empty unless it is a web address.
 */
import { describe, expect, it } from 'vitest'
import { productPosition, detailsPage } from './products'

describe('mall products', () => {
  // `Number` would read '1.0', '1e0' and ' 1' all as 1, so the digits-only pattern has to refuse
  // them before the conversion.
  it.each([
    ['0', 2, 0],
    ['1', 2, 1],
    ['2', 2, null],
    ['', 2, null],
    [undefined, 2, null],
    ['-1', 2, null],
    ['1.0', 2, null],
    ['1e0', 2, null],
    [' 1', 2, null],
    ['0', 0, null],
  ])('position %j in a catalogue of %i: %j', (value, count, position) => {
    expect(productPosition(value, count)).toBe(position)
  })

  it.each([
    ['https://info.example/x1.html', 'https://info.example/x1.html'],
    ['/media/info/x1.html', '/media/info/x1.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    [42, ''],
  ])('details page %j is framed as %j', (infoLink, framed) => {
    expect(detailsPage({ infoLink })).toBe(framed)
  })
})
