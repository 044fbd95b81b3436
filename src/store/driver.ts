import type { Module } from 'vuex'
import { emptyPagedResult, type PagedResult } from './pagedResult'
import type { RootState } from './types'

export type Driver = Record<string, unknown> & { id: string | number; realName?: string; phoneNo?: string }

/** Drivers and their score table; kept across sign-outs. */
export interface DriverState {
  drivers: Driver[]
  result: PagedResult<Record<string, unknown>>
}

export const driver: Module<DriverState, RootState> = {
  namespaced: true,
  state: () => ({ drivers: [], result: emptyPagedResult() }),
}
