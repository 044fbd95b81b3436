// The signed-in user's vehicles: an index by id and by group, the group and plate pick lists,
// the last-found vehicle, and the page of the vehicle search that the vehicles screen lists.
// Pushes keep connection, parking and modem state current through `setConnected`,
// `setParking` and `updateStatus2`. The index upkeep lies in ./vehicleIndex, the reading of
// failures for the callbacks in ./answers.
import type { Module } from 'vuex'
import { answerData, answerError, isRecord, pathSegment, SERVER_INTERNAL_ERROR } from 'src/api/apiClient'
import { isIotModem, isTeskModem } from 'src/shared/device'
import { emptyPagedResult, clearPagedResult, pageOf, toPagedResult, type PagedResult } from './pagedResult'
import { idKey, sameId, type Id } from 'src/shared/ids'
import { carriesError, failureBody, tellFailedAnswer } from './answers'
import {
  addToIndex,
  countsConnected,
  dropFromIndex,
  groupOf,
  heldRecords,
  indexListedPage,
  isVehicle,
  listedIndex,
  moveInGroupIndex,
  rebuildVehicleIndex,
  recountConnected,
  renamePlate,
  vehiclesOf,
  writeChanged,
} from './vehicleIndex'
import type { RootState } from './types'

export interface Contract {
  start?: string
  end?: string
  duration?: { years?: number; months?: number; days?: number }
}

export type Vehicle = Record<string, unknown> & {
  id: Id
  plateNo?: string
  groupName?: string
  sn?: string
  modem?: string
  plan?: string | null
  nextPlan?: string | null
  freeTier?: boolean
  contract?: Contract
  connected?: boolean
  activated?: boolean
  parking?: boolean
  gps?: { position?: { lat: number; lng: number } }
  status2?: number
  battery?: number
  lbp?: number
  shared?: boolean
}

export interface VehicleIndex {
  all: Record<string, Vehicle>
  allKeys: string[]
  group: Record<string, Record<string, Vehicle>>
  noGroup: Record<string, Vehicle>
  lastFound: string
  /** How many vehicles of the index are activated and connected. */
  connected: number
}

export interface VehicleState {
  vehicles: VehicleIndex
  myGroups: string[]
  myVehicles: string[]
  result: PagedResult<Vehicle>
}

export function vehicleState(): VehicleState {
  return {
    vehicles: { all: {}, allKeys: [], group: {}, noGroup: {}, lastFound: '', connected: 0 },
    myGroups: [''],
    myVehicles: [''],
    result: emptyPagedResult<Vehicle>(),
  }
}

type Callback = (...args: unknown[]) => void

interface SearchPayload {
  cond?: Record<string, unknown>
  data?: unknown
  callback?: Callback
}

const FIELDS_FROM_PUSH = ['connected', 'activated', 'productGroup', 'plan'] as const

/**
 * The number of the latest search or clear asked of each store. The listed page is the one last
 * asked for: a search answered after a newer one (or after the page was cleared) is dropped, so a
 * slow answer to an earlier page never shows over the later one.
 */
const listTurns = new WeakMap<object, number>()
function nextListTurn(store: object): number {
  const turn = (listTurns.get(store) ?? 0) + 1
  listTurns.set(store, turn)
  return turn
}

export const vehicle: Module<VehicleState, RootState> = {
  namespaced: true,
  state: vehicleState,
  getters: {
    isIotOnlyMode(state): boolean {
      const all = Object.values(state.vehicles.all)
      return all.length > 0 && all.every((v) => isIotModem(v.modem))
    },
    hasTeskModem(state): boolean {
      return Object.values(state.vehicles.all).some((v) => isTeskModem(v.modem))
    },
  },
  mutations: {
    clearResult(state, payload?: { clearVehicles?: boolean }) {
      clearPagedResult(state.result)
      if (payload?.clearVehicles) rebuildVehicleIndex(state, [])
    },
    updateResultPlateNo(state, { data, callback }: SearchPayload) {
      const page = pageOf(data)
      if (page) rebuildVehicleIndex(state, page.found)
      callback?.()
    },
    updateResult(state, { cond, data, callback }: SearchPayload) {
      if (answerError(data)) return
      const next = toPagedResult<Vehicle>(data)
      if (next) {
        next.found = vehiclesOf(next.found)
        state.result = next
      } else clearPagedResult(state.result)
      const found = state.result.found
      indexListedPage(state, found)
      if (!isRecord(cond) || Object.keys(cond).length === 0) rebuildVehicleIndex(state, found)
      callback?.()
    },
    updateNew(state, { result, callback }: { result?: unknown; callback?: Callback }) {
      if (answerError(result)) {
        callback?.(result)
        return
      }
      const v = answerData(result)
      if (!isVehicle(v)) {
        // Neither a vehicle nor an error: still an answer the caller must hear about.
        callback?.(SERVER_INTERNAL_ERROR)
        return
      }
      addToIndex(state, v)
      const page = state.result.curPage
      if (!page || page === 1) state.result.found.unshift(v)
      state.result.total = (Number(state.result.total) || 0) + 1
      callback?.(v)
    },
    updateShared(_state, { vehicle: v, result }: { vehicle?: Vehicle; result?: unknown }) {
      const data = answerData(result)
      if (v && isRecord(data) && 'shared' in data) v.shared = data.shared as boolean
    },
    updateMove(state, { vehicle: v, result, callback }: { vehicle?: Vehicle; result?: unknown; callback?: Callback }) {
      const error = answerError(result)
      if (error) {
        callback?.(error)
        return
      }
      const data = answerData(result)
      if (!v || !isRecord(data)) {
        callback?.(SERVER_INTERNAL_ERROR.error)
        return
      }
      const oldGroup = groupOf(v)
      v.groupName = typeof data.groupName === 'string' ? data.groupName : ''
      if (groupOf(v) !== oldGroup) moveInGroupIndex(state, v, oldGroup)
      callback?.()
    },
    updateDelete(state, { vehicle: v, callback }: { vehicle?: Vehicle; callback?: Callback }) {
      if (!v) return
      dropFromIndex(state, v)
      const at = listedIndex(state, v.id)
      if (at >= 0) {
        state.result.found.splice(at, 1)
        state.result.total = Math.max(0, (Number(state.result.total) || 0) - 1)
      }
      // The service deleted it: a vehicle that was not on the shown page is no failure (null, not -1).
      callback?.(at >= 0 ? at : null)
    },
    updateInfo(state, { vehicle: v, result, callback }: { vehicle?: Vehicle; result?: unknown; callback?: Callback }) {
      if (answerError(result)) {
        callback?.(result)
        return
      }
      const data = answerData(result)
      const record = v ? state.vehicles.all[idKey(v.id)] : undefined
      if (record && isRecord(data)) {
        if ('plateNo' in data && data.plateNo !== record.plateNo) renamePlate(state, record, data.plateNo)
        for (const key of ['vehicleModel', 'driverName', 'driverId', 'plan', 'sn', 'modem', 'status2']) {
          if (key in data) record[key] = data[key]
        }
        if ('groupName' in data) {
          const next = typeof data.groupName === 'string' ? data.groupName : ''
          const oldGroup = groupOf(record)
          if (next !== oldGroup) {
            record.groupName = next
            moveInGroupIndex(state, record, oldGroup)
          }
        }
      }
      if (v && isRecord(data)) {
        for (const listed of state.result.found) {
          if (!sameId(listed.id, v.id)) continue
          for (const key of ['plateNo', 'driverName', 'driverId', 'vehicleModel', 'groupName', 'sn', 'modem', 'status2']) {
            if (key in data) listed[key] = data[key]
          }
        }
      }
      callback?.(result)
    },
    setConnected(state, change: { vehicleId?: Id; connected?: boolean; activated?: boolean; productGroup?: string; plan?: string }) {
      if (change?.vehicleId === undefined || change.vehicleId === null) return
      const key = idKey(change.vehicleId)
      const record = state.vehicles.all[key]
      if (record) {
        const before = countsConnected(record)
        writeChanged(record, change, FIELDS_FROM_PUSH)
        recountConnected(state.vehicles, before, countsConnected(record))
        if (change.connected === true) state.vehicles.lastFound = key
      }
      const at = listedIndex(state, change.vehicleId)
      if (at >= 0) writeChanged(state.result.found[at], change, FIELDS_FROM_PUSH)
    },
    setParking(state, change: { vehicleId?: Id; parking?: boolean; gps?: Vehicle['gps'] }) {
      if (change?.vehicleId === undefined || change.vehicleId === null) return
      const key = idKey(change.vehicleId)
      const apply = (record: Vehicle | undefined) => {
        if (!record) return
        writeChanged(record, change, ['parking'])
        if (change.gps) record.gps = change.gps
      }
      const at = listedIndex(state, change.vehicleId)
      if (at >= 0) apply(state.result.found[at])
      const record = state.vehicles.all[key]
      apply(record)
      if (record) {
        const name = groupOf(record)
        const inGroup = name ? state.vehicles.group[name]?.[key] : state.vehicles.noGroup[key]
        if (inGroup !== record) apply(inGroup)
      }
    },
    updateLastFound(state, { data }: { data?: unknown }) {
      const id = answerData(data)
      state.vehicles.lastFound = typeof id === 'string' || typeof id === 'number' ? idKey(id) : ''
    },
    updateContract(state, { vehicleId, result, callback }: { vehicleId?: Id; result?: unknown; callback?: Callback }) {
      const data = answerData(result)
      const contract = isRecord(data) ? (data as Contract) : undefined
      for (const record of heldRecords(state, vehicleId)) {
        if (contract) record.contract = contract
        else delete record.contract
      }
      callback?.()
    },
    updatePlans(state, { data, callback }: { data?: unknown; callback?: Callback }) {
      for (const change of Array.isArray(data) ? data : []) {
        if (!isRecord(change)) continue
        for (const record of heldRecords(state, change.vehicleId)) {
          if (record.plan !== change.plan) record.plan = change.plan as string
          record.nextPlan = change.nextPlan as string | null
        }
      }
      callback?.()
    },
    updateStatus2(state, change: { vehicleId?: Id; status2?: number; battery?: number; lbp?: number }) {
      if (!isRecord(change)) return
      for (const record of heldRecords(state, change.vehicleId)) {
        for (const key of ['status2', 'battery', 'lbp'] as const) if (key in change) record[key] = change[key]
      }
    },
  },
  actions: {
    async search({ commit }, payload?: { cond?: Record<string, unknown>; callback?: Callback }) {
      const cond = payload?.cond ?? {}
      const turn = nextListTurn(this)
      const answer = await this.apiClient.post('/api/vehicle/search', cond)
      if (listTurns.get(this) !== turn) return
      commit('updateResult', { cond, data: answer.data, callback: payload?.callback })
    },
    clear({ commit }, payload?: { clearVehicles?: boolean }) {
      nextListTurn(this)
      commit('clearResult', payload)
    },
    async loadIfEmpty({ commit, state }, payload?: { cond?: Record<string, unknown>; callback?: Callback }) {
      if (state.vehicles.allKeys.length > 0 || Object.keys(state.vehicles.all).length > 0) {
        payload?.callback?.()
        return
      }
      const cond = { ...(payload?.cond ?? {}), limit: 0 }
      const answer = await this.apiClient.post('/api/vehicle/search', cond)
      commit('updateResultPlateNo', { cond, data: answer.data, callback: payload?.callback })
    },
    async addNew({ commit }, { data, callback }: { data?: unknown; callback?: Callback }) {
      let answer
      try {
        answer = await this.apiClient.post('/api/vehicle', data)
      } catch (e) {
        callback?.(failureBody(e))
        return
      }
      commit('updateNew', { result: answer.data, callback })
    },
    async share({ commit }, { vehicle: v, shared, callback }: { vehicle: Vehicle; shared: boolean; callback?: Callback }) {
      const answer = await this.apiClient.patch(`/api/vehicle/${pathSegment(v.id)}`, { shared })
      if (carriesError(answer.data)) {
        callback?.(answer.data)
        return
      }
      commit('updateShared', { vehicle: v, result: answer.data })
    },
    async move({ commit }, { vehicle: v, groupName, callback }: { vehicle: Vehicle; groupName?: string; callback?: Callback }) {
      const answer = await this.apiClient.patch(`/api/vehicle/${pathSegment(v.id)}`, { groupName: groupName ?? '' })
      commit('updateMove', { vehicle: v, result: answer.data, callback })
    },
    async del({ commit }, { vehicle: v, callback }: { vehicle: Vehicle; callback?: Callback }) {
      let answer
      try {
        answer = await this.apiClient.delete(`/api/vehicle/${pathSegment(v.id)}`)
      } catch (e) {
        callback?.(-1, failureBody(e))
        return
      }
      const body = answer.data
      if (answerData(body) === 1) commit('updateDelete', { vehicle: v, callback })
      else if (carriesError(body)) callback?.(-1)
    },
    async saveInfo({ commit }, { vehicle: v, changes, callback }: { vehicle: Vehicle; changes?: Record<string, unknown>; callback?: Callback }) {
      let answer
      try {
        answer = await this.apiClient.patch(`/api/vehicle/${pathSegment(v.id)}`, changes)
      } catch (e) {
        callback?.(failureBody(e))
        return
      }
      commit('updateInfo', { vehicle: v, result: answer.data, callback })
    },
    async getLastFound({ commit }) {
      const answer = await this.apiClient.get('/api/vehicle/last-found')
      commit('updateLastFound', { data: answer.data })
    },
    async getContract({ commit }, { vehicleId, callback }: { vehicleId: Id; callback?: Callback }) {
      const answer = await this.apiClient.get(`/api/vehicle/contract/${pathSegment(vehicleId)}`)
      commit('updateContract', { vehicleId, result: answer.data, callback })
    },
    async changePlans({ commit }, { changes, callback }: { changes?: Record<string, unknown>; callback?: Callback }) {
      const answer = await this.apiClient.patch('/api/vehicle/plan/changes', changes).catch(tellFailedAnswer(callback))
      if (answer) commit('updatePlans', { data: answer.data, callback })
    },
    async sendIotCommand(_ctx, { cmd, callback }: { cmd?: { sn?: string; command?: string }; callback?: Callback }) {
      const answer = await this.apiClient.put('/api/vehicle/command', cmd).catch(tellFailedAnswer(callback))
      if (!answer) return
      // A refused command comes back as an answer that carries `error`: that is a failure too.
      if (carriesError(answer.data)) callback?.({ status: answer.status, statusText: answer.statusText, data: answer.data })
      else callback?.()
    },
  },
}
