/*
 * Checks how outside push data becomes a message: first the filter on keys and kinds, then the
 * merge of a notification's texts with its data.
 */
import { describe, expect, it } from 'vitest'
import { messageOfNotification, pushMessageOf } from './push'

describe('pushMessageOf', () => {
  it('keeps the known keys of the right kinds and nothing else', () => {
    // The object under eventId, the array title and the numeric modem are dropped, while the text
    // 'true' counts as tapped.
    expect(
      pushMessageOf({ category: 'event', userId: 1001, id: '5', eventId: { $gt: '' }, title: ['x'], body: 'b', modem: 7, wasTapped: 'true', extra: 1 }),
    ).toEqual({ category: 'event', userId: 1001, id: '5', body: 'b', wasTapped: true })
  })

  it.each([null, 'text', 12, ['a']])('%j is no message', (value) => {
    expect(pushMessageOf(value)).toBeNull()
  })
})

describe('messageOfNotification', () => {
  it('takes the data keys over the notification’s own texts, and marks a tapped one', () => {
    const notification = { title: 'Shown', body: 'Shown body', data: { category: 'event', title: 'Data title', eventId: '9' } }
    // The data is spread last, so its title replaces 'Shown'; it has no body, so 'Shown body'
    // stays.
    expect(messageOfNotification(notification, true)).toEqual({ category: 'event', title: 'Data title', body: 'Shown body', eventId: '9', wasTapped: true })
    expect(messageOfNotification({ title: 'T' }, false)).toEqual({ title: 'T' })
    expect(messageOfNotification(undefined, false)).toBeNull()
  })
})
