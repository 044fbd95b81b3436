/*
 * Feeds encoded values to the reader of the address's publisher and checks that it returns a
 * cleaned record or null, without throwing on malformed input.
 */
import { describe, expect, it } from 'vitest'
import { encodeQueryValue } from 'src/shared/queryCodec'
import { publisherFromQuery } from './publisher'

describe('the publisher of the address', () => {
  // Only id, displayName and picture come through. An unusable name becomes an empty text and an
  // empty picture is left out, but an unusable id rejects the record.
  it.each([
    ['an event item’s user', { id: 1002, displayName: 'Road Watcher', picture: 'https://pics.example/1.png', email: 'x' }, { id: 1002, displayName: 'Road Watcher', picture: 'https://pics.example/1.png' }],
    ['a subscription entry, id as text', { id: '1003', displayName: 'Night Rider', totalSharedCount: 3 }, { id: '1003', displayName: 'Night Rider' }],
    ['a name that is no text, an empty picture', { id: 7, displayName: { first: 'x' }, picture: '' }, { id: 7, displayName: '' }],
    ['an id that is an object', { id: { $gt: '' }, displayName: 'x' }, null],
    ['an empty id', { id: '', displayName: 'x' }, null],
    ['no record', [1002], null],
  ])('%s', (_case, value, expected) => {
    expect(publisherFromQuery(encodeQueryValue(value))).toEqual(expected)
  })

  // The last row decodes well and fails only at the JSON step.
  it.each([['absent', undefined], ['not Base64', '%%%'], ['Base64 of no JSON', btoa('{')]])('"i" %s names none', (_case, text) => {
    expect(publisherFromQuery(text)).toBeNull()
  })
})
