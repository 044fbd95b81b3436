/*
 * Checks that the switch keeps no value of its own: a press only emits `toggle`, while
 * `aria-checked` and the ON/OFF text both follow the `on` prop.
 */
import { describe, expect, it } from 'vitest'
import { mountFrame } from 'src/mixins/frame/testing'
import OwnVehiclesSwitch from './OwnVehiclesSwitch.vue'

describe('OwnVehiclesSwitch', () => {
  it('is a switch named for a screen reader that shows its value and asks its holder on a press', async () => {
    const { wrapper } = mountFrame(OwnVehiclesSwitch, { props: { on: false } })
    const control = wrapper.get('[role="switch"]')
    expect(control.attributes('aria-label')).toBe('Show only my vehicles')
    expect([control.attributes('aria-checked'), control.text()]).toEqual(['false', 'OFF'])
    await control.trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
    // Pressing alone changes nothing: the holder decides once the service confirmed.
    expect(control.text()).toBe('OFF')
    // Plays the holder's part. The two readings must change together here, or a screen reader
    // would be told something other than what is shown.
    await wrapper.setProps({ on: true })
    expect([control.attributes('aria-checked'), control.text()]).toEqual(['true', 'ON'])
  })
})
