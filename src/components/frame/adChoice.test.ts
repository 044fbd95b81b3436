/*
 * Checks how an ad clip is picked from the language, the minute of the day and a slot's turn.
 * `ads` builds a set with neighbouring, overlapping and all-day slots, `at` fixes the clock, and a
 * fixed random function makes the first pick predictable. A pick stores `playIdx` in the slot, so
 * tests share a set only where the rotation matters.
 */
import { describe, expect, it } from 'vitest'
import { emptyAdSet, type AdSet } from 'src/store/ad'
import { chooseAdClip } from './adChoice'

const clip = (name: string) => ({ poster: `${name}.jpg`, video: `${name}.mp4` })
/**
 * Built in local time, as the minute is read with `getHours` and `getMinutes`; the results
 * therefore do not depend on the time zone.
 */
const at = (h: number, m: number) => new Date(2026, 0, 15, h, m)
const first = () => 0

function ads(): AdSet {
  const set = emptyAdSet()
  set.en.short = [
    { time: [0, 359], ads: [clip('en-night')] },
    { time: [360, 1439], ads: [clip('en-day-1'), clip('en-day-2'), clip('en-day-3')] },
    { time: [360, 1439], ads: [clip('en-day-other')] },
  ]
  set.en.long = [{ time: [0, 1439], ads: [clip('en-long')] }]
  set.ko.short = [{ time: [0, 1439], ads: [clip('ko-all')] }]
  return set
}

describe('choosing an ad clip', () => {
  // Both ends of a slot count as inside it: 5:59 is minute 359, 6:00 is 360 and 23:59 is 1439.
  it.each([
    ['en-us', 'short', at(0, 0), 'en-night'],
    ['en-us', 'short', at(5, 59), 'en-night'],
    ['en-us', 'short', at(6, 0), 'en-day-1'],
    ['en-us', 'long', at(23, 59), 'en-long'],
    ['ko-kr', 'short', at(23, 59), 'ko-all'],
  ] as const)('%s %s at %s gives %s', (locale, type, now, expected) => {
    expect(chooseAdClip(ads(), locale, type, now, first)?.poster).toBe(`${expected}.jpg`)
  })

  it('takes the first of two slots that hold the minute, and goes round its clips in turn', () => {
    const set = ads()
    // The first pick is floor(0.5 × 3) = 1, the second clip; after that the index steps to 2, 0
    // and 1 without using the random function.
    const picks = [0, 1, 2, 3].map(() => chooseAdClip(set, 'en-us', 'short', at(12, 0), () => 0.5)?.poster)
    expect(picks).toEqual(['en-day-2.jpg', 'en-day-3.jpg', 'en-day-1.jpg', 'en-day-2.jpg'])
  })

  it('falls back to English for a language without a set, but not for an empty list', () => {
    const set = ads()
    delete (set as Record<string, unknown>).ko
    expect(chooseAdClip(set, 'ko-kr', 'short', at(12, 0), first)?.poster).toBe('en-day-1.jpg')
    // The Korean set exists here but its long list is empty, so the result is null although
    // English has a long clip.
    expect(chooseAdClip(ads(), 'ko-kr', 'long', at(12, 0), first)).toBeNull()
  })
})
