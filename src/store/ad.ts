import type { Module } from 'vuex'
import type { RootState } from './types'

export interface AdClip {
  [k: string]: unknown
}
export interface AdSlot {
  time: [number, number]
  ads: AdClip[]
  playIdx?: number
}
export interface AdLanguageSet {
  short: AdSlot[]
  long: AdSlot[]
  mall: Record<string, unknown> | null
}
export interface AdState {
  ads: { ko: AdLanguageSet; en: AdLanguageSet; [lang: string]: AdLanguageSet }
  lastUpdate: unknown
}

export function emptyAdSet(): AdState['ads'] {
  return { ko: { short: [], long: [], mall: null }, en: { short: [], long: [], mall: null } }
}

export const ad: Module<AdState, RootState> = {
  namespaced: true,
  state: () => ({ ads: emptyAdSet(), lastUpdate: null }),
}
