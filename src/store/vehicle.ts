import type { Module } from 'vuex'
import { emptyPagedResult, pagedMembers, type PagedResult } from './pagedResult'
import type { RootState } from './types'

export type Vehicle = Record<string, unknown> & { id: string | number; plateNo?: string; groupName?: string }

/** The index of the user's vehicles by id and by group, and the pick lists built from it. */
export interface VehicleState {
  vehicles: {
    all: Record<string, Vehicle>
    allKeys: string[]
    group: Record<string, Record<string, Vehicle>>
    noGroup: Record<string, Vehicle>
    lastFound: string
  }
  myGroups: string[]
  myVehicles: string[]
  result: PagedResult<Vehicle>
}

export function vehicleState(): VehicleState {
  return {
    vehicles: { all: {}, allKeys: [], group: {}, noGroup: {}, lastFound: '' },
    myGroups: [''],
    myVehicles: [''],
    result: emptyPagedResult<Vehicle>(),
  }
}

export const vehicle: Module<VehicleState, RootState> = {
  namespaced: true,
  state: vehicleState,
  mutations: { updateResult: pagedMembers.mutations.updateResult },
  actions: { ...pagedMembers.actions },
}
