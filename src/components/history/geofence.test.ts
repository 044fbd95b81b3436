/*
 * Checks how a new fence gets its name and how FenceGestures turns map reports into updates and
 * saves. The gesture cases run against one stored fence that each write replaces, and compare the
 * ordered log of writes.
 */
import { describe, expect, it } from 'vitest'
import type { GeofenceRecord } from 'src/store/geofence'
import { FenceGestures, nextFenceName } from './geofence'

describe('nextFenceName', () => {
  // Counting starts at the number of fences + 1: two fences start at 3, and with 3 taken the
  // result is 4, although 2 is free.
  it.each([
    ['no fence', [], 'Geo-fence 1'],
    ['two fences ending in 1 and 3 (3 is taken)', ['Geo-fence 1', 'Geo-fence 3'], 'Geo-fence 4'],
    ['names that only look alike', ['Geo-fence 2 ', 'geo-fence 2'], 'Geo-fence 3'],
  ])('%s → %j', (_case, names, next) => {
    expect(nextFenceName('Geo-fence', (names as string[]).map((name) => ({ name })))).toBe(next)
  })
})

describe('FenceGestures', () => {
  const A = { lat: 37.5, lng: 127 }
  const B = { lat: 37.6, lng: 127 }
  const C = { lat: 37.7, lng: 127.1 }

  function gestures(locked = false) {
    let stored: GeofenceRecord = { id: 'f', name: 'Home', position: A, radius: 1500, vehicles: {}, bLocked: locked, bShowMenu: false, bShowSettings: false }
    const log: [string, unknown, unknown][] = []
    // The written fence becomes the stored one, since the next report is compared with what the
    // store holds by then.
    const write = (kind: string) => (f: GeofenceRecord) => {
      stored = f
      log.push([kind, f.position, f.radius])
    }
    const g = new FenceGestures({ fence: () => stored, update: write('update'), save: write('save') })
    return { g, log }
  }

  it('shows every step of a move and saves once, where it ended', () => {
    const { g, log } = gestures()
    g.drag('f', B)
    g.drag('f', C)
    // C is already stored here; the save happens because the gesture began at A.
    g.dragEnd('f', C)
    expect(log).toEqual([['update', B, 1500], ['update', C, 1500], ['save', C, 1500]])
  })

  it('shows every radius of a resize and saves once, with the last', () => {
    const { g, log } = gestures()
    g.radius('f', 1600)
    g.radius('f', 1800)
    g.resizeEnd('f', 1800)
    expect(log).toEqual([['update', A, 1600], ['update', A, 1800], ['save', A, 1800]])
  })

  // In the second case the circle ends at A while B is stored, so an update puts A back without a
  // save. In the third no start was noted, so the stored position stands in for it.
  it.each([
    ['a radius report equal to the stored one (a redraw)', (g: FenceGestures) => (g.radius('f', 1500), g.resizeEnd('f', 1500)), []],
    ['a move back to where it began', (g: FenceGestures) => (g.drag('f', B), g.dragEnd('f', A)), [['update', B, 1500], ['update', A, 1500]]],
    ['a drag end without a step, elsewhere', (g: FenceGestures) => g.dragEnd('f', B), [['save', B, 1500]]],
  ])('%s', (_case, act, expected) => {
    const { g, log } = gestures()
    act(g)
    expect(log).toEqual(expected)
  })

  it('does nothing to a locked fence', () => {
    const { g, log } = gestures(true)
    g.drag('f', B)
    g.dragEnd('f', B)
    g.radius('f', 1600)
    g.resizeEnd('f', 1600)
    expect(log).toEqual([])
  })
})
