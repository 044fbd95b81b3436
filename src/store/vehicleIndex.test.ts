/*
 * Rebuilds the vehicle index from small lists on a bare module state, without a store, and checks
 * the lookups, the pick lists and the free-tier mark.
 */
import { describe, expect, it } from 'vitest'
import { vehicleState, type Vehicle } from './vehicle'
import { rebuildVehicleIndex } from './vehicleIndex'

const v = (id: string | number, plateNo: string, groupName = '', extra: Record<string, unknown> = {}): Vehicle => ({ id, plateNo, groupName, ...extra })
/**
 * A function, because the rebuild keeps the given objects and may mark one of them; each test
 * needs its own.
 */
const FLEET = () => [v(1, 'P1', 'B'), v(2, 'P2', 'A'), v(3, 'P3', 'B'), v(4, 'P4')]

function indexed(list: unknown[] = FLEET()) {
  const state = vehicleState()
  rebuildVehicleIndex(state, list)
  return { state }
}

describe('the vehicle index rebuild', () => {
  it('indexes by id and group and builds the pick lists in list order', () => {
    const { state } = indexed()
    // The empty entry comes first, then groups as first met: B from vehicle 1, A from vehicle 2.
    // P4 has no group and adds none.
    expect(state.myGroups).toEqual(['', 'B', 'A'])
    expect(state.myVehicles).toEqual(['', 'P1', 'P2', 'P3', 'P4'])
    expect(Object.keys(state.vehicles.group.B)).toEqual(['1', '3'])
    expect(Object.keys(state.vehicles.noGroup)).toEqual(['4'])
    expect(state.vehicles.allKeys.sort()).toEqual(['1', '2', '3', '4'])
    // Both maps hold the same object, so a field written through one shows in the other.
    expect(state.vehicles.all['1']).toBe(state.vehicles.group.B['1'])
  })

  it('marks only the last "solo_03" vehicle of the list as free tier', () => {
    const { state } = indexed([v(1, 'P1', '', { plan: 'solo_03' }), v(2, 'P2'), v(3, 'P3', '', { plan: 'solo_03' })])
    // The search runs from the end and stops at vehicle 3, so vehicle 1 stays unmarked.
    expect([1, 2, 3].map((id) => !!state.vehicles.all[id].freeTier)).toEqual([false, false, true])
  })

  it('keeps two entries for one plate and empties everything, last-found included, for an empty list', () => {
    const { state } = indexed([v(1, 'SAME'), v(2, 'SAME')])
    expect(state.myVehicles).toEqual(['', 'SAME', 'SAME'])
    state.vehicles.lastFound = '1'
    // Only an empty list resets `lastFound`; a rebuild with vehicles leaves it.
    rebuildVehicleIndex(state, [])
    expect(state.vehicles).toEqual({ all: {}, allKeys: [], group: {}, noGroup: {}, lastFound: '', connected: 0 })
    expect([state.myGroups, state.myVehicles]).toEqual([[''], ['']])
  })
})
