// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import type { LatLng } from 'src/platform/maps'
import VehicleMap, { isPosition, positionText } from './VehicleMap.vue'

/**
 * `vi.hoisted` creates this object ahead of the mock factory, which vitest lifts above the
 * imports, so the fake map and the tests share it. `made` is null until `createMap` has been
 * called.
 */
const view = vi.hoisted(() => ({ center: { lat: 0, lng: 0 }, pans: [] as unknown[], made: null as null | (() => void) }))

vi.mock('src/platform/maps', () => ({
  // The map is made when the test says so, to show what happens before it is ready.
  createMap: () =>
    new Promise((resolve) => {
      view.made = () =>
        resolve({
          // The centre is looked up at each call, so a test moves the map by assigning
          // `view.center`.
          getCenter: () => view.center,
          // Records the move but leaves `view.center` as it is. That is why the later pan to
          // 37.5,127.25 still finds the map there and adds nothing.
          panTo: (p: LatLng) => view.pans.push(p),
        })
    }),
  addHtmlMarker: async () => ({ remove: () => undefined }),
  addPolyline: async () => ({ remove: () => undefined, setPath: () => undefined }),
}))

afterEach(() => {
  document.body.innerHTML = ''
  view.pans = []
})

describe('positions', () => {
  // Only 0,0 as a pair is refused; a single zero lies on the equator or the prime meridian and
  // counts. `isFullPosition` in homeMap.ts is stricter and refuses a single zero too.
  it.each([
    [{ lat: 0, lng: 0 }, false],
    [{ lat: 0, lng: 127.25 }, true],
    [{ lat: 37.5, lng: 0 }, true],
    [{ lat: 'x', lng: 1 }, false],
    [null, false],
  ])('%o counts as a position: %s', (p, counts) => {
    expect(isPosition(p as never)).toBe(counts)
  })

  it('copies latitude, comma, longitude without a blank', () => {
    expect(positionText({ lat: 37.5, lng: 127.25 })).toBe('37.5,127.25')
  })
})

describe('panTo', () => {
  it('waits for the map, moves only when the centre differs, and leaves the holder\'s centre alone', async () => {
    const center = { lat: 37.5, lng: 127.25 }
    const { wrapper } = mountFrame(VehicleMap, { props: { center, zoom: 16 } })
    const panTo = (p: LatLng) => (wrapper.vm as unknown as { panTo: (p: LatLng) => Promise<void> }).panTo(p)
    view.center = { lat: 37.5, lng: 127.25 }
    // Not awaited yet: the promise stays open until `view.made` is called below, so waiting here
    // would hang the test.
    const early = panTo({ lat: 35.1, lng: 129.0 })
    await flushPromises()
    expect(view.pans).toEqual([])
    view.made!()
    await early
    expect(view.pans).toEqual([{ lat: 35.1, lng: 129.0 }])
    await panTo({ lat: 37.5, lng: 127.25 })
    expect(view.pans).toHaveLength(1)
    expect(wrapper.props('center')).toEqual({ lat: 37.5, lng: 127.25 })
    wrapper.unmount()
  })
})
