/*
 * Pins down the pure rules behind the alarm list: what opening an alarm does, how far the bell
 * moves for its badge, and which positions can go on a map. They take plain values, so no
 * component or store is needed.
 */
import { describe, expect, it } from 'vitest'
import type { EventItem } from 'src/store/eventList'
import { alarmOpening, badgeShift, positionOf } from './alarmRules'

const video = { front: { video: [{ url: '/v.mp4' }] } }
const image = { front: { image: [{ url: '/i.jpg' }] } }
const item = (type: unknown, files?: EventItem['files'], modem?: string): EventItem => ({ event: { type: type as string }, files, vehicle: { modem } })

describe('alarmOpening', () => {
  // The type is decided before the files: "geofenceOut" stays "map" despite its video, and
  // "commandOff" stays "viewed" despite a picture. Other types, or none, depend on whether there
  // is something to play.
  it.each([
    ['geofenceIn', item('geofenceIn'), 'map'],
    ['geofenceOut with a video', item('geofenceOut', video), 'map'],
    ['commandOff', item('commandOff', image, 'ZRB11A0003'), 'viewed'],
    ['lbpOff', item('lbpOff'), 'viewed'],
    ['parkingTimerOff', item('parkingTimerOff'), 'viewed'],
    ['highTempOff', item('highTempOff'), 'viewed'],
    ['impact with a video', item('impact', video), 'play'],
    ['a modem vehicle’s picture', item('motion', image, 'ZRB11A0003'), 'play'],
    ['a black box’s picture only', item('impact', image), 'ask'],
    ['no files', item('impact'), 'ask'],
    ['no type at all', { files: video } as EventItem, 'play'],
  ])('%s: %s', (_name, alarm, expected) => {
    expect(alarmOpening(alarm)).toBe(expected)
  })
})

describe('badgeShift', () => {
  // The comma counts as a character: "1,234" has five, three beyond two, so 3 * 5.5 = 16.5.
  it.each([
    ['9', 0],
    ['99', 0],
    ['120', 5.5],
    ['1,234', 16.5],
  ])('"%s" moves the bell by %s px', (badge, px) => {
    expect(badgeShift(badge)).toBe(px)
  })
})

describe('positionOf', () => {
  it('takes only a position with two finite numbers', () => {
    expect(positionOf({ position: { lat: 37.5, lng: 127 } })).toEqual({ lat: 37.5, lng: 127 })
    // Number.isFinite does not convert, so the string "37.5" is refused.
    expect(positionOf({ position: { lat: '37.5', lng: 127 } } as unknown as EventItem)).toBeNull()
    expect(positionOf({})).toBeNull()
  })
})
