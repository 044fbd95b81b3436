/*
 * Runs the status word through its cases in the order the function decides them: no vehicle or not
 * in use, then not connected, then parked or driving. Modem vehicles get their own rows because
 * their power state is read before the parking flag.
 */
import { describe, expect, it } from 'vitest'
import { liveStatus } from './liveStatus'

/**
 * Must be recognised as a modem: otherwise the state 2 row, which has no parking flag, would read
 * "connected".
 */
const IOT = 'ZRB11A0003'

describe('the live thumbnail status word', () => {
  it.each([
    ['no vehicle', null, ''],
    ['not put to use', { activated: false, connected: true }, ''],
    ['not connected', { activated: true, connected: false, parking: true }, 'disconnected'],
    ['a black box parked', { activated: true, connected: true, parking: true }, 'parking'],
    ['a black box driving', { activated: true, connected: true, parking: false, status2: 0 }, 'connected'],
    ['a modem powered off (state 2)', { activated: true, connected: true, modem: IOT, status2: 2 }, 'disconnected'],
    ['a modem parked (state 0)', { activated: true, connected: true, modem: IOT, status2: 0 }, 'parking'],
    ['a modem on, marked parked', { activated: true, connected: true, modem: IOT, status2: 1, parking: true }, 'parking'],
    ['a modem on', { activated: true, connected: true, modem: IOT, status2: 1 }, 'connected'],
    ['a modem without a power state, marked parked', { activated: true, connected: true, modem: IOT, parking: true }, 'connected'],
  ])('%s: "%s"', (_case, vehicle, word) => {
    expect(liveStatus(vehicle)).toBe(word)
  })
})
