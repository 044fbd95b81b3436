import type { Module } from 'vuex'
import type { RootState } from './types'

export type MallProduct = Record<string, unknown>
export type CartLine = Record<string, unknown>

/** The catalogue, the cart (memory only: lost on reload, kept across sign-out) and the last load. */
export interface MallState {
  products: MallProduct[]
  cart: CartLine[]
  lastUpdate?: unknown
}

export const mall: Module<MallState, RootState> = {
  namespaced: true,
  state: () => ({ products: [], cart: [] }),
}
