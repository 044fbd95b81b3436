// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mountFrame } from 'src/mixins/frame/testing'
import type { MapView } from 'src/platform/maps'
import { MyLocationButtonMixin } from './myLocationButton'

afterEach(() => {
  document.body.innerHTML = ''
})

it('adds the button at the bottom right, calls back on a tap and shows the first sprite frame again when the map moves', () => {
  // Collects the arguments of `addControl`, so the test can reach the button without a real map.
  const controls: [string, HTMLElement, number | undefined][] = []
  const listeners: Record<string, () => void> = {}
  const map = {
    addControl: (position: string, element: HTMLElement, index?: number) => controls.push([position, element, index]),
    // Handlers are kept by event name, which lets the test fire `center_changed` itself.
    on: (event: string, handler: () => void) => {
      listeners[event] = handler
      return () => undefined
    },
  } as unknown as MapView
  const Holder = defineComponent({ mixins: [MyLocationButtonMixin], template: '<div />' })
  const { wrapper } = mountFrame(Holder)
  const callback = vi.fn()
  ;(wrapper.vm as unknown as { addMyLocationButton: (m: MapView, c: () => void) => void }).addMyLocationButton(map, callback)

  // The element is left out of the comparison; it is examined on its own below.
  expect(controls.map(([position, , index]) => [position, index])).toEqual([['RIGHT_BOTTOM', 1]])
  // The container is never put into the document, yet queries and clicks work on a detached
  // element too.
  const button = controls[0]![1].querySelector('button')!
  expect(button.title).toBe('Your Location')
  button.click()
  expect(callback).toHaveBeenCalledTimes(1)

  const sprite = button.querySelector<HTMLElement>('#you_location_img')!
  // One frame further: the sprite sheet is 260 px wide and the visible box 26 px.
  sprite.style.backgroundPosition = '-26px 0'
  listeners.center_changed!()
  // The code assigns `0 0`; jsdom reads it back with units.
  expect(sprite.style.backgroundPosition).toBe('0px 0px')
})
