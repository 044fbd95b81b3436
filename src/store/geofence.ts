// The user's geofences. Fences are made on the client: it chooses the id, places the circle and
// saves the whole record, so every change lands in the store first and the request follows.
// The store record adds view flags (locking, the open menu and dialogs) that are never sent.
import type { Module } from 'vuex'
import { answerData, isRecord, pathSegment } from 'src/api/apiClient'
import { idKey } from 'src/shared/ids'
import type { RootState } from './types'

export interface FencePosition {
  lat: number
  lng: number
}

/** A fence as the service holds it and as `save` sends it. */
export interface Geofence {
  id: string
  name: string
  position: FencePosition
  /** Metres. */
  radius: number
  vehicles: string[]
}

/** The vehicle ids of a fence as a set: each id a key with an empty record. */
export type VehicleSet = Record<string, Record<string, never>>

/** A fence as the store holds it. */
export interface GeofenceRecord extends Omit<Geofence, 'vehicles'> {
  vehicles: VehicleSet
  /** Neither moved nor resized while set; fences read from the service start locked. */
  bLocked: boolean
  bShowMenu: boolean
  bShowSettings: boolean
  bShowHistroy?: boolean
}

export interface FenceOption {
  id: string
  name: string
}

export interface GeofenceState {
  result: Record<string, GeofenceRecord>
  options: FenceOption[]
}

export function vehicleSet(ids: unknown): VehicleSet {
  const set: VehicleSet = {}
  if (Array.isArray(ids)) for (const id of ids) if (idKey(id)) set[idKey(id)] = {}
  return set
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

function position(value: unknown): FencePosition | null {
  return isRecord(value) && isNumber(value.lat) && isNumber(value.lng) ? { lat: value.lat, lng: value.lng } : null
}

/** A fence of an answer as a locked store record; null for one without an id, a centre or a radius. */
export function readFence(value: unknown): GeofenceRecord | null {
  if (!isRecord(value)) return null
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : ''
  const at = position(value.position)
  const radius = value.radius
  if (!id || !at || !isNumber(radius)) return null
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    position: at,
    radius,
    vehicles: vehicleSet(value.vehicles),
    bLocked: true,
    bShowMenu: false,
    bShowSettings: false,
  }
}

/** What `save` sends of a store record: no view flags, the set as its ids. */
export function fenceBody(fence: GeofenceRecord): Geofence {
  return {
    id: fence.id,
    name: fence.name,
    position: { lat: fence.position.lat, lng: fence.position.lng },
    radius: fence.radius,
    vehicles: Object.keys(fence.vehicles ?? {}),
  }
}

function rebuildOptions(state: GeofenceState): void {
  state.options = Object.values(state.result).map((f) => ({ id: f.id, name: f.name }))
}

const hasId = (fence: unknown): fence is { id: string } => isRecord(fence) && idKey(fence.id) !== ''

export const geofence: Module<GeofenceState, RootState> = {
  namespaced: true,
  state: () => ({ result: {}, options: [] }),
  mutations: {
    updateResult(state, { data, callback }: { data?: unknown; callback?: (result: GeofenceState['result']) => void } = {}) {
      const list = answerData(data)
      const result: GeofenceState['result'] = {}
      for (const raw of Array.isArray(list) ? list : []) {
        const fence = readFence(raw)
        if (fence) result[fence.id] = fence
      }
      state.result = result
      rebuildOptions(state)
      callback?.(state.result)
    },
    update(state, fence?: GeofenceRecord) {
      if (!hasId(fence)) return
      state.result[idKey(fence.id)] = fence
      rebuildOptions(state)
    },
    del(state, fence?: { id: unknown }) {
      if (!hasId(fence)) return
      delete state.result[idKey(fence.id)]
      rebuildOptions(state)
    },
    /** A deleted vehicle leaves every fence; nothing is sent. */
    delVehicle(state, payload?: { vehicleId?: unknown }) {
      const key = idKey(payload?.vehicleId)
      if (!key) return
      for (const fence of Object.values(state.result)) if (fence.vehicles && key in fence.vehicles) delete fence.vehicles[key]
    },
    clearResult(state) {
      state.result = {}
      state.options = []
    },
  },
  actions: {
    async search({ commit }, payload?: { callback?: (result: GeofenceState['result']) => void }) {
      const answer = await this.apiClient.get('/api/geofence')
      commit('updateResult', { data: answer.data, callback: payload?.callback })
    },
    /** The change shows at once; a failed request is not reported and the change stays. */
    async save({ commit }, fence: GeofenceRecord) {
      if (!hasId(fence)) return
      commit('update', fence)
      try {
        await this.apiClient.post(`/api/geofence/${pathSegment(fence.id)}`, fenceBody(fence))
      } catch {
        // kept on the client until the fences are read again
      }
    },
    /** Gone once the service confirms; a refusal or a failure leaves the fence in place. */
    async del({ commit }, fence: { id: unknown }) {
      try {
        const answer = await this.apiClient.delete(`/api/geofence/${pathSegment(fence?.id)}`)
        if (answerData(answer.data)) commit('del', fence)
      } catch {
        // the fence stays
      }
    },
    clear({ commit }) {
      commit('clearResult')
    },
  },
}
