/*
 * Checks how a vehicle's icon on the map tells a hold from a tap. Fake timers step the clock to
 * the millisecond around the 500 ms limit, and the emitted events, `tooltipStat` and `select`, are
 * the only results looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountFrame } from 'src/mixins/frame/testing'
import VehicleIcon from './VehicleIcon.vue'

/**
 * The user id equals the one `mountIcon` commits to the store, so the icon belongs to the current
 * user.
 */
const OWN = { vehicle: { id: 7, plateNo: '12가3456', connected: true }, gps: { position: { lat: 1, lng: 2 }, speed: 10 }, user: { id: '1001' } }

function mountIcon(props: Record<string, unknown> = {}) {
  const mounted = mountFrame(VehicleIcon, { props: { data: OWN, ...props }, target: 'android' })
  mounted.store.commit('user/updateUser', { user: { id: '1001' } })
  return mounted
}

describe('VehicleIcon touch in the phone build', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a hold of 500 ms asks for the bubble; a short tap opens the panel', async () => {
    const { wrapper } = mountIcon()
    const face = wrapper.get('#btn-7')
    face.element.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(499)
    expect(wrapper.emitted('tooltipStat')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('tooltipStat')).toEqual([['7']])

    face.element.dispatchEvent(new Event('touchstart'))
    vi.advanceTimersByTime(100)
    // The click comes 100 ms into the second touch and must cancel its hold: otherwise the 1000 ms
    // that follow would emit `tooltipStat` a second time.
    await face.trigger('click')
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('select')).toEqual([['7']])
    expect(wrapper.emitted('tooltipStat')).toHaveLength(1)
  })

  it('while the bubble shows, the tap that ends the hold only hides it, 500 ms later', async () => {
    const { wrapper } = mountIcon({ tooltip: true })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('10 Km')
    await wrapper.get('#btn-7').trigger('click')
    vi.advanceTimersByTime(500)
    expect(wrapper.emitted('select')).toBeUndefined()
    // An empty id asks for no bubble at all, where a hold sends the vehicle's id, '7'.
    expect(wrapper.emitted('tooltipStat')).toEqual([['']])
  })
})
