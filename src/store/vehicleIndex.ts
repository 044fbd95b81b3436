// The upkeep of the vehicle module's index: the rebuild of the index by id and by group with the
// group and plate pick lists, the single changes that keep it in step (a record added, moved to
// another group, renamed, removed), and the writes of changed fields. Plain functions on the
// module's state, so the mutations stay short and the rules can be tested without a store.
import { isRecord } from 'src/api/apiClient'
import { idKey, sameId } from 'src/shared/ids'
import { FREE_TIER_PLAN } from './plan'
import type { Vehicle, VehicleIndex, VehicleState } from './vehicle'

export function isVehicle(v: unknown): v is Vehicle {
  return isRecord(v) && v.id !== null && v.id !== undefined && v.id !== ''
}

/** The vehicles of an untrusted list; anything else in it is passed over. */
export function vehiclesOf(list: unknown): Vehicle[] {
  return Array.isArray(list) ? list.filter(isVehicle) : []
}

export function groupOf(v: { groupName?: unknown }): string {
  return typeof v.groupName === 'string' ? v.groupName : ''
}

function refreshKeys(index: VehicleIndex): void {
  index.allKeys = Object.keys(index.all)
}

/** Whether a record counts among the index's connected vehicles: activated and connected. */
export function countsConnected(v: Vehicle | undefined): boolean {
  return !!v && !!v.activated && !!v.connected
}

/** Keeps the connected count in step with a record that was `before` and is now `after`. */
export function recountConnected(index: VehicleIndex, before: boolean, after: boolean): void {
  if (before !== after) index.connected = Math.max(0, index.connected + (after ? 1 : -1))
}

function removeFirst(list: string[], value: string): void {
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
}

/** Where the vehicle stands on the listed page; -1 when it is not there. */
export function listedIndex(state: VehicleState, id: unknown): number {
  return state.result.found.findIndex((v) => sameId(v?.id, id))
}

/** The vehicle's record in the index and its row on the listed page, those that are there. */
export function heldRecords(state: VehicleState, id: unknown): Vehicle[] {
  return [state.vehicles.all[idKey(id)], state.result.found[listedIndex(state, id)]].filter((record): record is Vehicle => !!record)
}

/** Puts a record into its group's map (made when missing) or into `noGroup`. */
function putInGroup(state: VehicleState, v: Vehicle, { addGroupName }: { addGroupName: boolean }): void {
  const name = groupOf(v)
  const key = idKey(v.id)
  if (!name) {
    state.vehicles.noGroup[key] = v
    return
  }
  let map = state.vehicles.group[name]
  if (!map) {
    map = state.vehicles.group[name] = {}
    if (addGroupName) state.myGroups.push(name)
  }
  map[key] = v
}

/** Takes an id out of a group's map (`noGroup` for the empty name); an emptied group goes, with its name. */
function takeFromGroup(state: VehicleState, name: string, id: unknown): void {
  const key = idKey(id)
  if (!name) {
    delete state.vehicles.noGroup[key]
    return
  }
  const map = state.vehicles.group[name]
  if (!map) return
  delete map[key]
  if (Object.keys(map).length === 0) {
    delete state.vehicles.group[name]
    removeFirst(state.myGroups, name)
  }
}

/** Makes index and pick lists anew from a list of all the user's vehicles; an empty list empties them. */
export function rebuildVehicleIndex(state: VehicleState, list: unknown): void {
  const vehicles = vehiclesOf(list)
  const index = state.vehicles
  if (vehicles.length === 0) {
    index.all = {}
    index.allKeys = []
    index.group = {}
    index.noGroup = {}
    index.lastFound = ''
    index.connected = 0
    state.myGroups = ['']
    state.myVehicles = ['']
    return
  }
  for (let i = vehicles.length - 1; i >= 0; i--) {
    if (vehicles[i].plan === FREE_TIER_PLAN) {
      vehicles[i].freeTier = true
      break
    }
  }
  const all: Record<string, Vehicle> = {}
  const group: Record<string, Record<string, Vehicle>> = {}
  const noGroup: Record<string, Vehicle> = {}
  const myGroups = ['']
  const myVehicles = ['']
  let connected = 0
  for (const v of vehicles) {
    const key = idKey(v.id)
    if (all[key]) connected -= Number(countsConnected(all[key]))
    all[key] = v
    connected += Number(countsConnected(v))
    const name = groupOf(v)
    if (name) {
      if (!group[name]) {
        group[name] = {}
        myGroups.push(name)
      }
      group[name][key] = v
    } else noGroup[key] = v
    myVehicles.push(typeof v.plateNo === 'string' ? v.plateNo : '')
  }
  index.all = all
  index.group = group
  index.noGroup = noGroup
  index.connected = connected
  refreshKeys(index)
  state.myGroups = myGroups
  state.myVehicles = myVehicles
}

/**
 * Puts the records of a listed page into the index, each under its group, leaving the pick
 * lists as they are (a page need not hold every vehicle of a group).
 */
export function indexListedPage(state: VehicleState, found: Vehicle[]): void {
  for (const v of found) {
    const key = idKey(v.id)
    const before = state.vehicles.all[key]
    // A vehicle that changed group since the index was made must not stay listed under both.
    if (before && groupOf(before) !== groupOf(v)) takeFromGroup(state, groupOf(before), v.id)
    recountConnected(state.vehicles, countsConnected(before), countsConnected(v))
    state.vehicles.all[key] = v
    putInGroup(state, v, { addGroupName: false })
  }
  refreshKeys(state.vehicles)
}

/** Adds a new vehicle to the index under its group; the pick lists are left as they are. */
export function addToIndex(state: VehicleState, v: Vehicle): void {
  recountConnected(state.vehicles, countsConnected(state.vehicles.all[idKey(v.id)]), countsConnected(v))
  state.vehicles.all[idKey(v.id)] = v
  refreshKeys(state.vehicles)
  putInGroup(state, v, { addGroupName: false })
}

/** Takes a vehicle out of the index, its group (which goes when emptied) and the plate pick list. */
export function dropFromIndex(state: VehicleState, v: Vehicle): void {
  recountConnected(state.vehicles, countsConnected(state.vehicles.all[idKey(v.id)]), false)
  delete state.vehicles.all[idKey(v.id)]
  refreshKeys(state.vehicles)
  takeFromGroup(state, groupOf(v), v.id)
  if (typeof v.plateNo === 'string') removeFirst(state.myVehicles, v.plateNo)
}

/** Moves a record whose `groupName` already holds the new group out of its old group. */
export function moveInGroupIndex(state: VehicleState, v: Vehicle, oldGroup: string): void {
  putInGroup(state, v, { addGroupName: true })
  takeFromGroup(state, oldGroup, v.id)
}

/** Gives a record its new plate, and the plate pick list the new plate for the old. */
export function renamePlate(state: VehicleState, record: Vehicle, plateNo: unknown): void {
  if (record.plateNo) removeFirst(state.myVehicles, record.plateNo)
  record.plateNo = plateNo as string
  state.myVehicles.push(String(plateNo ?? ''))
}

/** Copies those of the named fields that the change holds with a value other than the record's. */
export function writeChanged(record: Vehicle, change: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    // Loose comparison on purpose: the service sends flags as 0/1 as well as booleans.
    if (key in change && change[key] != record[key]) record[key] = change[key]
  }
}

/** The first of the user's vehicles, in index order, whose plate is `plateNo`. */
export function vehicleByPlate(index: VehicleIndex, plateNo: string): Vehicle | null {
  if (!plateNo) return null
  for (const key of index.allKeys) {
    const v = index.all[key]
    if (v?.plateNo === plateNo) return v
  }
  return null
}

/** The plate and group of the user's one vehicle, when the index holds exactly one with a plate. */
export function soleVehicleFilter(index: VehicleIndex): { plateNo: string; groupName: string } | null {
  const vehicles = Object.values(index.all ?? {})
  const plateNo = vehicles.length === 1 ? vehicles[0]?.plateNo : undefined
  if (typeof plateNo !== 'string' || !plateNo) return null
  return { plateNo, groupName: groupOf(vehicles[0]!) }
}
