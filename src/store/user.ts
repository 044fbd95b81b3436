import type { Module } from 'vuex'
import type { RootState } from './types'

export interface User {
  id: string | number
  email?: string
  displayName?: string
  picture?: string
  provider?: string
  phone?: string
  locale?: { currency?: string; [k: string]: unknown }
  caps?: { payment?: boolean; shopping?: boolean; tesk?: boolean }
  fcm?: { enabled?: boolean; enabledImpactWD?: boolean }
  excludeOthers?: boolean
  ttlDisconnected?: number
  cardName?: string
  playbackVehicleId?: string | number | null
  [k: string]: unknown
}

export interface UserState {
  user: User | null
}

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({ user: null }),
}
