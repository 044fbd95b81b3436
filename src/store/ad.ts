// The advertisements per language and time of day, held for the life of the app.
import type { Module } from 'vuex'
import { answerData, isRecord } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import type { RootState } from './types'

export interface AdClip {
  poster?: string
  video?: string
  [k: string]: unknown
}
export interface AdSlot {
  time: [number, number]
  ads: AdClip[]
  /** The clip chosen last; kept here so the round robin goes on across players. */
  playIdx?: number
}
export interface MallBanner {
  bgColor?: string
  autoPlaySec?: number
  height?: string
  slide?: string[]
  [k: string]: unknown
}
/**
 * `mall` is null when there is no banner; a banner alone does not make `adsAvailable` true.
 */
export interface AdLanguageSet {
  short: AdSlot[]
  long: AdSlot[]
  mall: MallBanner | null
}
export type AdSet = { ko: AdLanguageSet; en: AdLanguageSet; [lang: string]: AdLanguageSet }
export interface AdState {
  ads: AdSet
  lastUpdate: ReturnType<typeof dateTime> | null
}

/**
 * Builds new objects on each call, so no two states share the same lists. Both `ko` and `en` are
 * present because `AdSet` requires them.
 */
export function emptyAdSet(): AdSet {
  return { ko: { short: [], long: [], mall: null }, en: { short: [], long: [], mall: null } }
}

export const ad: Module<AdState, RootState> = {
  namespaced: true,
  state: () => ({ ads: emptyAdSet(), lastUpdate: null }),
  getters: {
    // Needs both a stored answer and at least one filled `short` or `long` list in some language.
    // The array checks are there because `updateAd` casts the answer without looking inside its
    // languages.
    adsAvailable: (state) =>
      state.lastUpdate !== null &&
      Object.values(state.ads).some(
        (set) => !!set && ((Array.isArray(set.short) && set.short.length > 0) || (Array.isArray(set.long) && set.long.length > 0)),
      ),
  },
  mutations: {
    updateAd(state, payload?: { data?: unknown; callback?: () => void }) {
      if (isRecord(payload?.data)) {
        state.ads = payload.data as AdSet
        state.lastUpdate = dateTime()
      } else state.ads = emptyAdSet()
      // Called after the sets are replaced, in both branches, so the callback reads the new state
      // even when the answer emptied it.
      payload?.callback?.()
    },
    // Leaves `lastUpdate` as it is; `adsAvailable` still turns false because no list is filled.
    clearResult(state) {
      state.ads = emptyAdSet()
    },
  },
  actions: {
    async getAds({ commit }, payload?: { callback?: () => void }) {
      let body: unknown
      try {
        body = (await this.apiClient.get('/api/ad')).data
      } catch {
        return // the sets stay as they were; a later player asks again
      }
      // A body without data becomes null here, which `updateAd` takes as the order to empty the
      // sets. Only a thrown request skips the commit.
      const data = answerData(body)
      commit('updateAd', { data: data ?? null, callback: payload?.callback })
    },
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
