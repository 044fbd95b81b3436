import { describe, expect, it, vi } from 'vitest'
import type { LatLng, MapView } from 'src/platform/maps'
import { MarkerLayer, type LayerItem } from './markerLayer'

// Each marker the layer asks for, with what was done to it since. A marker is made a turn after
// it is asked for, as the provider's are.
const made = vi.hoisted(() => [] as { key: unknown; calls: string[] }[])

vi.mock('src/platform/maps', () => ({
  addComponentMarker: (_view: unknown, _position: LatLng, _component: unknown, props: Record<string, unknown>) =>
    new Promise((resolve) => {
      const calls: string[] = []
      const marker = {
        element: null,
        update: (p: Record<string, unknown>) => calls.push(`update ${String(p.label)}`),
        setPosition: (p: LatLng) => calls.push(`move ${p.lat},${p.lng}`),
        setZIndex: (z: number) => calls.push(`z ${z}`),
        remove: () => calls.push('remove'),
      }
      // Recorded on asking, before the promise resolves, so a marker still being made already has
      // its entry.
      made.push({ key: props.label, calls })
      void Promise.resolve().then(() => resolve(marker))
    }),
}))

/**
 * `onClick` and `position` are new objects on each call, so two items of one key are equal in
 * content but not in identity.
 */
const item = (key: string, over: Partial<LayerItem> = {}): LayerItem => ({ key, position: { lat: 1, lng: 2 }, zIndex: 50, props: { label: key, onClick: () => undefined }, ...over })

function layer() {
  // Emptied in place, because the mock writes to this same array.
  made.length = 0
  return new MarkerLayer({} as MapView, {}, null)
}

describe('MarkerLayer', () => {
  it('keeps markers by key: a kept key is moved in place, a gone key removed, a new key added', async () => {
    const markers = layer()
    await markers.show([item('a'), item('b')])
    await markers.show([item('a', { position: { lat: 3, lng: 4 }, zIndex: 1000 }), item('c')])
    // `a` keeps its label and has only a fresh handler, so no `update` is recorded; `apply` sets
    // the z-index before the position, hence the order.
    expect(made.map((m) => [m.key, m.calls])).toEqual([
      ['a', ['z 1000', 'move 3,4']],
      ['b', ['remove']],
      ['c', []],
    ])
  })

  it.each([
    ['the same data signature', 'x', 'x', []],
    ['a changed data signature', 'x', 'y', ['update a']],
    ['no signature', undefined, undefined, ['update a']],
  ])('a new record with %s is drawn again only when it shows something else', async (_case, before, after, calls) => {
    // The two `data` objects are never identical, so only equal, defined signatures avoid the
    // update; two undefined ones do not count as equal.
    const markers = layer()
    await markers.show([item('a', { signature: before, props: { label: 'a', data: {} } })])
    await markers.show([item('a', { signature: after, props: { label: 'a', data: {} } })])
    expect(made[0].calls).toEqual(calls)
  })

  it('handlers made afresh do not draw a marker again', async () => {
    const markers = layer()
    await markers.show([item('a')])
    await markers.show([item('a')])
    expect(made[0].calls).toEqual([])
  })

  it('lists handed while one is being drawn collapse into the latest', async () => {
    const markers = layer()
    const first = markers.show([item('a')])
    // The first `show` has already taken `a` when this list arrives, so `b` only waits as pending
    // and is overwritten by `c` before a marker is asked for.
    markers.show([item('b')])
    const last = markers.show([item('c')])
    expect(last).toBe(first)
    await last
    expect(made.map((m) => [m.key, m.calls])).toEqual([
      ['a', ['remove']],
      ['c', []],
    ])
  })

  it('once closed, removes every marker, also one still being made, and takes no more lists', async () => {
    const markers = layer()
    await markers.show([item('a')])
    // `a` is kept and `b` asked for; `close` then removes `a` at once, while `b` is removed as
    // soon as it comes, since the layer is closed by then.
    const late = markers.show([item('a'), item('b')])
    markers.close()
    await late
    await markers.show([item('c')])
    expect(made.map((m) => [m.key, m.calls])).toEqual([
      ['a', ['remove']],
      ['b', ['remove']],
    ])
  })
})
