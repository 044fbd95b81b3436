/*
 * Drives the live tracking of a vehicle through fakes and checks its effects and their order.
 * `tracking` gives `LiveTracking` callbacks that log moves, pans and located positions into one
 * list and the track's paths into another, while location requests stay open until a test answers
 * them, which makes late answers repeatable. The token from `begin` goes to `follow` or
 * `camerasFor`, and neither has any effect once `stop` or another `begin` has come in between. The
 * last groups check the location request and the drawn track line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeSocket } from 'src/api/fakeSocket.testing'
import type { LatLng, MapView } from 'src/platform/maps'
import type { Id } from 'src/shared/ids'
import { fakeApiClient } from 'src/store/fakeApiClient.testing'
import { camerasFor, lastLocation, listingFailure, LiveTracking, TrackLine } from './liveTracking'

// Each track line drawn, with the paths it was given and whether it was removed. A line is made a
// turn after it is asked for, as the provider's are.
const lines = vi.hoisted(() => [] as { paths: LatLng[][]; removed: boolean }[])

vi.mock('src/platform/maps', () => ({
  addPolyline: (_view: unknown, path: LatLng[]) =>
    Promise.resolve().then(() => {
      // The path given at creation is the first entry and each `setPath` adds one, so the last
      // entry is what the line shows now.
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
  // One entry for each request, in the order sent; a test may answer them at any time and in any
  // order.
  const asked: { vehicleId: Id; answer(body: Record<string, unknown> | null): Promise<void> }[] = []
  const seen: string[] = []
  const paths: LatLng[][] = []
  const track = new LiveTracking({
    lastLocation: (vehicleId) =>
      new Promise((resolve) => {
        asked.push({
          vehicleId,
          answer: async (body) => {
            resolve(body)
            // Lets the tracker work through the answer, so a test can check the effects right
            // after awaiting `answer`.
            await flush()
          },
        })
      }),
    // The copy keeps each path as it was at the time of the call, even if the tracker went on
    // growing the same array.
    tracked: (path) => paths.push([...path]),
    moveVehicle: (vehicleId, p) => seen.push(`move ${vehicleId} ${p.lat},${p.lng}`),
    panTo: (p) => seen.push(`pan ${p.lat},${p.lng}`),
    // Parking is logged only when the body has the key, so `parking: false` and no word on parking
    // stay distinct.
    located: (p, body) => seen.push(`at ${p.lat},${p.lng}${'parking' in body ? ` parking ${body.parking}` : ''}`),
  })
  return { track, asked, seen, paths, lastPath: () => paths.at(-1) }
}

/**
 * Advancing by 0 ms runs the waiting promise callbacks without reaching the next round; a flush
 * built on a real timer would not fire while the clock is faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('LiveTracking', () => {
  it('asks every 2000 ms, whether or not the last answer came; a new position moves, pans and grows the track, the same one is only located', async () => {
    const { track, asked, seen, lastPath } = tracking()
    track.start('2001', A)
    expect(seen).toEqual(['pan 37.5,127'])
    expect(lastPath()).toEqual([A])

    await vi.advanceTimersByTimeAsync(1999)
    expect(asked).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.map((a) => a.vehicleId)).toEqual(['2001'])
    // Rounds at 4000 and 6000 ms join the one at 2000, so three requests are open with none
    // answered.
    await vi.advanceTimersByTimeAsync(4000)
    expect(asked).toHaveLength(3)

    await asked[0]!.answer({ position: B })
    await asked[1]!.answer({ position: B })
    await asked[2]!.answer({ position: C, parking: false })
    // `located` comes ahead of the move and the pan. The second B gives only its `at` entry, and
    // C, being new, gives all three.
    expect(seen).toEqual(['pan 37.5,127', 'at 37.6,127.1', 'move 2001 37.6,127.1', 'pan 37.6,127.1', 'at 37.6,127.1', 'at 37.7,127.2 parking false', 'move 2001 37.7,127.2', 'pan 37.7,127.2'])
    expect(lastPath()).toEqual([A, B, C])
  })

  it('without a start position the first answer starts the track and pans', async () => {
    const { track, asked, seen, lastPath } = tracking()
    track.start('2001', null)
    expect([seen, lastPath()]).toEqual([[], []])
    await vi.advanceTimersByTimeAsync(2000)
    await asked[0]!.answer({ position: A })
    expect(lastPath()).toEqual([A])
    expect(seen).toEqual(['at 37.5,127', 'move 2001 37.5,127', 'pan 37.5,127'])
  })

  // The error row carries position B as well, so a tracker that looked at `position` alone would
  // move and fail here.
  it.each([
    ['a failed request', null],
    ['an error', { error: { code: -14 }, position: B }],
    ['no position', { parking: true }],
  ])('%s changes nothing', async (_case, body) => {
    const { track, asked, seen, lastPath } = tracking()
    track.start('2001', A)
    await vi.advanceTimersByTimeAsync(2000)
    await asked[0]!.answer(body)
    expect(seen).toEqual(['pan 37.5,127'])
    expect(lastPath()).toEqual([A])
  })

  it('a location answered late for the vehicle followed before is dropped', async () => {
    const { track, asked, seen, lastPath } = tracking()
    track.start('2001', A)
    await vi.advanceTimersByTimeAsync(2000)
    // The switch is made without a `stop`: the path begins anew at B, and the rounds for 2001 end,
    // as the single request for 2002 after another 2000 ms shows.
    track.start('2002', B)
    await asked[0]!.answer({ position: C })
    expect(seen).toEqual(['pan 37.5,127', 'pan 37.6,127.1'])
    expect(lastPath()).toEqual([B])
    await vi.advanceTimersByTimeAsync(2000)
    expect(asked.map((a) => a.vehicleId)).toEqual(['2001', '2002'])
  })

  it('stop ends the rounds, empties the track and drops an answer still on its way', async () => {
    const { track, asked, seen, lastPath } = tracking()
    track.start('2001', A)
    await vi.advanceTimersByTimeAsync(2000)
    expect(track.running).toBe(true)
    track.stop()
    expect(track.running).toBe(false)
    // Stopping reports the empty path through `tracked` instead of leaving the last one standing.
    expect(lastPath()).toEqual([])
    await asked[0]!.answer({ position: B })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked).toHaveLength(1)
    expect(seen).toEqual(['pan 37.5,127'])
  })

  it.each([
    ['after the view closed', (track: LiveTracking) => track.stop()],
    ['after another view began', (track: LiveTracking) => void track.begin()],
  ])('a view followed %s (its first location came late) starts no poll', async (_case, meanwhile) => {
    const { track, asked, seen } = tracking()
    // The token is taken while the first location is still on its way. By the time `follow` gets
    // it the view has gone, so even the opening pan to A must not happen.
    const view = track.begin()
    meanwhile(track)
    track.follow(view, '2001', A)
    await vi.advanceTimersByTimeAsync(10_000)
    expect([track.running, asked.length, seen]).toEqual([false, 0, []])
  })
})

describe('the camera list of a live view', () => {
  const FILES = { front: { video: [{ url: 'ws://relay/front' }] } }

  // A refusal keeps the whole answer, not just its message, and an answer with neither data nor
  // error becomes `refusal: null`.
  it.each([
    ['cameras', { data: FILES }, { files: FILES }],
    ['a refusal', { error: { code: -1000, message: 'not connected' } }, { refusal: { error: { code: -1000, message: 'not connected' } } }],
    ['an answer without cameras', {}, { refusal: null }],
  ])('gives %s', async (_case, answer, listing) => {
    const socket = fakeSocket({ enumLiveVideo: answer })
    const track = tracking().track
    expect(await camerasFor(socket, '2001', track.begin())).toEqual(listing)
    expect(socket.sent).toEqual([['enumLiveVideo', { vehicleId: '2001' }]])
  })

  it('with no answer in 30 s says so', async () => {
    // Held rather than awaited, since it settles only once the faked clock has passed 30 s.
    const listed = camerasFor(fakeSocket(), '2001', tracking().track.begin())
    await vi.advanceTimersByTimeAsync(30_000)
    const listing = await listed
    expect(listing && 'refusal' in listing && listingFailure(listing)).toBe('Live video information cannot be received.')
  })

  it.each([
    ['the view closed', (track: LiveTracking) => track.stop()],
    ['another view began', (track: LiveTracking) => void track.begin()],
  ])('answered after %s, it is dropped', async (_case, meanwhile) => {
    const socket = fakeSocket()
    const { track } = tracking()
    const listed = camerasFor(socket, '2001', track.begin())
    meanwhile(track)
    // Answers the first message sent, after the view has gone. The null expected below differs
    // from `refusal: null`, which is still a result for a view that is open.
    socket.answer(0, { data: FILES })
    expect(await listed).toBeNull()
  })
})

describe('the last location', () => {
  it.each([
    ['a plain id', '2001', '/api/vehicle/last-location/2001'],
    ['an id with a slash and a query', 'a/b?x=1', '/api/vehicle/last-location/a%2Fb%3Fx%3D1'],
  ])('puts %s into the path as one segment', async (_case, id, path) => {
    const api = fakeApiClient()
    api.answer('get', path, { position: A, parking: true })
    expect(await lastLocation(api, id)).toEqual({ position: A, parking: true })
    expect(api.sent).toEqual([{ method: 'get', path }])
  })

  // Percent-encoding leaves '..' as it is, which a URL resolves to the parent path, and '' would
  // leave the last segment empty, so both must be caught before sending.
  it.each([['..'], ['']])('sends nothing for the id %j and gives null', async (id) => {
    const api = fakeApiClient()
    expect(await lastLocation(api, id)).toBeNull()
    expect(api.sent).toEqual([])
  })
})

describe('the track line', () => {
  // Emptied in place, because the mocked `addPolyline` pushes to this same array.
  beforeEach(() => (lines.length = 0))
  const lastLine = () => lines.at(-1)?.paths.at(-1)

  it('is drawn with the first point, moved along and removed when the path empties', async () => {
    const line = new TrackLine(() => ({}) as MapView)
    await line.show([A])
    await line.show([A, B])
    // A count of one shows that the second `show` moved the existing line and did not draw another
    // over it.
    expect([lines.length, lastLine()]).toEqual([1, [A, B]])
    await line.show([])
    expect(lines.map((l) => l.removed)).toEqual([true])
  })

  it('a line still being made when the path empties is removed as it comes', async () => {
    const line = new TrackLine(() => ({}) as MapView)
    const making = line.show([A])
    // Called while the first `show` still waits for its line, so there is nothing to remove yet;
    // unless the line is removed on arrival, it would stay on the map with no path behind it.
    void line.show([])
    await making
    expect(lines.map((l) => l.removed)).toEqual([true])
  })

  it('draws nothing before there is a map', async () => {
    // The map is passed as a function, so a `TrackLine` can be created before the map is.
    await new TrackLine(() => null).show([A])
    expect(lines).toHaveLength(0)
  })
})
