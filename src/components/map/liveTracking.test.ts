import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LatLng, MapView } from 'src/platform/maps'
import type { Id } from 'src/shared/ids'
import { LiveTracking } from './liveTracking'

// Each track line drawn, with the paths it was given and whether it was removed. A line is made a
// turn after it is asked for, as the provider's are.
const lines = vi.hoisted(() => [] as { paths: LatLng[][]; removed: boolean }[])

vi.mock('src/platform/maps', () => ({
  addPolyline: (_view: unknown, path: LatLng[]) =>
    Promise.resolve().then(() => {
      const line = { paths: [path], removed: false }
      lines.push(line)
      return { setPath: (p: LatLng[]) => line.paths.push(p), remove: () => (line.removed = true) }
    }),
}))

const A = { lat: 37.5, lng: 127 }
const B = { lat: 37.6, lng: 127.1 }
const C = { lat: 37.7, lng: 127.2 }

/** A tracking whose location requests wait until the test answers them, one by one. */
function tracking() {
  lines.length = 0
  const asked: { vehicleId: Id; answer(body: Record<string, unknown> | null): Promise<void> }[] = []
  const seen: string[] = []
  const track = new LiveTracking({
    view: () => ({}) as MapView,
    lastLocation: (vehicleId) =>
      new Promise((resolve) => {
        asked.push({
          vehicleId,
          answer: async (body) => {
            resolve(body)
            await flush()
          },
        })
      }),
    moveVehicle: (vehicleId, p) => seen.push(`move ${vehicleId} ${p.lat},${p.lng}`),
    panTo: (p) => seen.push(`pan ${p.lat},${p.lng}`),
  })
  return { track, asked, seen }
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const lastPath = () => lines.at(-1)?.paths.at(-1)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('LiveTracking', () => {
  it('asks every 2000 ms, whether or not the last answer came; a new position moves, pans and grows the line, the same one does nothing', async () => {
    const { track, asked, seen } = tracking()
    track.start('2001', A)
    await flush()
    expect(seen).toEqual(['pan 37.5,127'])
    expect(lastPath()).toEqual([A])

    await vi.advanceTimersByTimeAsync(1999)
    expect(asked).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.map((a) => a.vehicleId)).toEqual(['2001'])
    await vi.advanceTimersByTimeAsync(4000)
    expect(asked).toHaveLength(3)

    await asked[0]!.answer({ position: B })
    await asked[1]!.answer({ position: B })
    await asked[2]!.answer({ position: C, parking: false })
    expect(seen).toEqual(['pan 37.5,127', 'move 2001 37.6,127.1', 'pan 37.6,127.1', 'move 2001 37.7,127.2', 'pan 37.7,127.2'])
    expect(lines).toHaveLength(1)
    expect(lastPath()).toEqual([A, B, C])
  })

  it.each([
    ['a failed request', null],
    ['an error', { error: { code: -14 }, position: B }],
    ['no position', { parking: true }],
  ])('%s changes nothing', async (_case, body) => {
    const { track, asked, seen } = tracking()
    track.start('2001', A)
    await vi.advanceTimersByTimeAsync(2000)
    await asked[0]!.answer(body)
    expect(seen).toEqual(['pan 37.5,127'])
    expect(lastPath()).toEqual([A])
  })

  it('a location answered late for the vehicle followed before is dropped', async () => {
    const { track, asked, seen } = tracking()
    track.start('2001', A)
    await vi.advanceTimersByTimeAsync(2000)
    track.start('2002', B)
    await asked[0]!.answer({ position: C })
    expect(seen).toEqual(['pan 37.5,127', 'pan 37.6,127.1'])
    expect(lastPath()).toEqual([B])
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked.map((a) => a.vehicleId)).toEqual(['2001', '2002'])
  })

  it('stop ends the rounds, removes the line and drops an answer still on its way', async () => {
    const { track, asked, seen } = tracking()
    track.start('2001', A)
    await vi.advanceTimersByTimeAsync(2000)
    expect(track.running).toBe(true)
    track.stop()
    expect(track.running).toBe(false)
    expect(lines.map((l) => l.removed)).toEqual([true])
    await asked[0]!.answer({ position: B })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked).toHaveLength(1)
    expect(seen).toEqual(['pan 37.5,127'])
    expect(lines.map((l) => l.removed)).toEqual([true])
  })

  it('a line still being made when the tracking stops is removed as it comes', async () => {
    const { track } = tracking()
    track.start('2001', A)
    track.stop()
    await flush()
    expect(lines.map((l) => l.removed)).toEqual([true])
  })
})
