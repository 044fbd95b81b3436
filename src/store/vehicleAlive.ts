// What the home map shows inside its bounds: the vehicles themselves (zoomed in) or clusters with
// counts (zoomed out), and how many vehicles are in view. Pushes keep the vehicles live between
// two refreshes of the map.
//
// Each refresh brings up to 50 new records, for hours. They are kept out of Vue's deep reactivity
// (a reactive wrapper for every nested object of every answer grew the heap refresh after
// refresh); only the table of records is reactive, so a change replaces a record whole.
import { markRaw, toRaw } from 'vue'
import type { Module } from 'vuex'
import { answerData, isRecord } from 'src/api/apiClient'
import { idKey, type Id } from 'src/shared/ids'
import type { RootState } from './types'

export interface LatLng {
  lat: number
  lng: number
}

/** A vehicle in the map's view. */
export interface AliveEntry {
  vehicle: Record<string, unknown> & { id: Id; connected?: boolean; parking?: boolean }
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

type MapCond = Record<string, unknown>

function entryId(entry: unknown): Id | null {
  const vehicle = isRecord(entry) ? entry.vehicle : null
  const id = isRecord(vehicle) ? vehicle.id : null
  return typeof id === 'string' || typeof id === 'number' ? id : null
}

/** The entries of a vehicles-in-view answer that name a vehicle. */
function entriesOf(data: unknown): Record<string, AliveEntry> {
  const out: Record<string, AliveEntry> = {}
  if (!isRecord(data)) return out
  for (const [key, entry] of Object.entries(data)) if (entryId(entry) !== null) out[key] = markRaw({ ...(entry as AliveEntry) })
  return out
}

/** Puts a changed copy of the record at `key`, so whoever shows the table sees the change. */
function replaceEntry(state: VehicleAliveState, key: string, entry: AliveEntry, change: Partial<AliveEntry>): void {
  state.vehicles[key] = markRaw({ ...entry, ...change })
}

function clustersOf(list: unknown): AliveCluster[] {
  return Array.isArray(list) ? list.filter((c) => isRecord(c)).map((c) => markRaw({ ...(c as unknown as AliveCluster) })) : []
}

function countOf(c: AliveCluster): number {
  const n = Number(c.count)
  return Number.isFinite(n) ? n : 0
}

export const vehicleAlive: Module<VehicleAliveState, RootState> = {
  namespaced: true,
  state: () => ({ vehicles: {}, sum: [], totalCount: 0 }),
  mutations: {
    updateVehicles(state, { result }: { cond?: MapCond; result?: unknown }) {
      state.vehicles = entriesOf(result)
      state.totalCount = Object.keys(state.vehicles).length
    },
    updateVehiclesSum(state, { result }: { cond?: MapCond; result?: unknown }) {
      state.sum = clustersOf(result)
      state.totalCount = state.sum.reduce((n, c) => n + countOf(c), 0)
    },
    clearVehicles(state) {
      state.vehicles = {}
      state.sum = []
      state.totalCount = 0
    },
    clearVehiclesSum(state) {
      state.sum = []
      state.totalCount = 0
    },
    addVehicle(state, payload?: { data?: AliveEntry; callback?: () => void }) {
      const id = entryId(payload?.data)
      if (id !== null) {
        state.vehicles[idKey(id)] = markRaw({ ...payload!.data! })
        // Counted on the plain table: a push each, all day, need not go through the reactive one.
        state.totalCount = Object.keys(toRaw(state.vehicles)).length
      }
      payload?.callback?.()
    },
    removeVehicle(state, payload?: { data?: { vehicleId?: Id }; callback?: () => void }) {
      const key = idKey(payload?.data?.vehicleId)
      if (key && state.vehicles[key]) {
        delete state.vehicles[key]
        state.totalCount = Object.keys(toRaw(state.vehicles)).length
      }
      payload?.callback?.()
    },
    setConnected(state, change: { vehicleId?: Id; connected?: boolean }) {
      const key = idKey(change?.vehicleId)
      const entry = state.vehicles[key]
      if (entry && isRecord(entry.vehicle) && entry.vehicle.connected !== change.connected) {
        replaceEntry(state, key, entry, { vehicle: { ...entry.vehicle, connected: change.connected } })
      }
    },
    setParking(state, change: { vehicleId?: Id; parking?: boolean; gps?: AliveEntry['gps'] }) {
      const key = idKey(change?.vehicleId)
      const entry = state.vehicles[key]
      if (!entry) return
      const next: Partial<AliveEntry> = {}
      if (isRecord(entry.vehicle) && entry.vehicle.parking !== change.parking) next.vehicle = { ...entry.vehicle, parking: change.parking }
      if (change.gps) next.gps = change.gps
      if (next.vehicle || next.gps) replaceEntry(state, key, entry, next)
    },
    updatePosition(state, { vehicleId, position }: { vehicleId?: Id; position?: LatLng }) {
      const key = idKey(vehicleId)
      const entry = state.vehicles[key]
      if (!entry) return
      replaceEntry(state, key, entry, { gps: isRecord(entry.gps) ? { ...entry.gps, position } : { position } })
    },
  },
  actions: {
    async updateVehicles({ commit }, cond: MapCond) {
      const answer = await this.apiClient.post('/api/vehicle/alive', cond)
      const data = answerData(answer.data)
      if (data) commit('updateVehicles', { cond, result: data })
    },
    async updateVehiclesSum({ commit }, cond: MapCond) {
      const answer = await this.apiClient.post('/api/vehicle/alive-sum', cond)
      const data = answerData(answer.data)
      if (!data) return
      const clusters = clustersOf(data)
      if (clusters.length === 1 && countOf(clusters[0]) === 1) {
        // One lone vehicle: show the vehicle itself rather than a chip counting 1.
        const alive = await this.apiClient.post('/api/vehicle/alive', cond)
        const vehicles = answerData(alive.data)
        if (vehicles) commit('updateVehicles', { cond, result: vehicles })
        return
      }
      commit('updateVehiclesSum', { cond, result: clusters })
    },
    clearVehicles({ commit }) {
      commit('clearVehicles')
    },
    clearVehiclesSum({ commit }) {
      commit('clearVehiclesSum')
    },
    addVehicle({ commit }, payload) {
      commit('addVehicle', payload)
    },
    removeVehicle({ commit }, payload) {
      commit('removeVehicle', payload)
    },
  },
}
