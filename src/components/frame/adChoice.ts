// Which advertisement clip a player shows: by language, by the minute of the local day, and in
// turn within a slot.
import type { AdClip, AdLanguageSet, AdSet, AdSlot } from 'src/store/ad'

export type AdType = 'short' | 'long'

/** The set of the catalogue's language ("ko-kr" gives "ko"), else the English one. */
export function findAdsByLang(ads: AdSet | null | undefined, locale: string): AdLanguageSet | undefined {
  const lang = String(locale ?? '').slice(0, 2)
  const own = ads?.[lang]
  return own && typeof own === 'object' ? own : ads?.en
}

export function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes()
}

/** The first slot holding the minute, with its next clip; the slot's `playIdx` moves on. */
export function findByMinutesIndex(
  slots: unknown,
  minute: number,
  random: () => number = Math.random,
): AdClip | null {
  if (!Array.isArray(slots)) return null
  const slot = (slots as AdSlot[]).find(
    (s) => !!s && Array.isArray(s.time) && Number(s.time[0]) <= minute && minute <= Number(s.time[1]),
  )
  if (!slot || !Array.isArray(slot.ads) || slot.ads.length === 0) return null
  const count = slot.ads.length
  const last = slot.playIdx
  slot.playIdx = typeof last === 'number' && Number.isInteger(last) ? (last + 1) % count : Math.floor(random() * count) % count
  return slot.ads[slot.playIdx] ?? null
}

export function chooseAdClip(
  ads: AdSet | null | undefined,
  locale: string,
  adType: AdType,
  now: Date = new Date(),
  random?: () => number,
): AdClip | null {
  const set = findAdsByLang(ads, locale)
  return findByMinutesIndex(set?.[adType], minuteOfDay(now), random)
}
