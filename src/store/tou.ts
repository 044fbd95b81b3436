import type { Module } from 'vuex'
import type { RootState } from './types'

/** Terms documents by two-letter language: sheet name to document address. */
export type TermsSet = Record<string, Record<string, string>>

export const TERMS_SHEETS = ['sla', 'pp', 'lisa', 'rp', 'ppi'] as const

export function emptyTermsSet(): TermsSet {
  const sheets = () => Object.fromEntries(TERMS_SHEETS.map((name) => [name, '']))
  return { ko: sheets(), en: sheets() }
}

export interface TouState {
  tou: TermsSet
  lastUpdate: unknown
}

export const tou: Module<TouState, RootState> = {
  namespaced: true,
  state: () => ({ tou: emptyTermsSet(), lastUpdate: null }),
}
