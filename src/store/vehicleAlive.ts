import type { Module } from 'vuex'
import type { RootState } from './types'

export interface LatLng {
  lat: number
  lng: number
}

/** A vehicle in the map's view. */
export interface AliveEntry {
  vehicle: Record<string, unknown> & { id: string | number }
  gps?: { position?: LatLng; speed?: number }
  user?: Record<string, unknown>
}

/** A cluster of vehicles in view when the map is zoomed out. */
export interface AliveCluster {
  position: LatLng
  count: number
}

export interface VehicleAliveState {
  vehicles: Record<string, AliveEntry>
  sum: AliveCluster[]
  totalCount: number
}

export const vehicleAlive: Module<VehicleAliveState, RootState> = {
  namespaced: true,
  state: () => ({ vehicles: {}, sum: [], totalCount: 0 }),
}
