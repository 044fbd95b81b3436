import type { Module } from 'vuex'
import type { RootState } from './types'

export type Geofence = Record<string, unknown> & { id: string; name?: string }

export interface GeofenceState {
  result: Record<string, Geofence>
  options: { id: string; name: string }[]
}

export const geofence: Module<GeofenceState, RootState> = {
  namespaced: true,
  state: () => ({ result: {}, options: [] }),
  mutations: {
    clearResult(state) {
      state.result = {}
      state.options = []
    },
  },
  actions: {
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
