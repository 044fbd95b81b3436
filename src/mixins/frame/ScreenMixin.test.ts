/*
 * Mounts an empty component that takes the mixin and checks what it computes: the sizes from the
 * window width, and the capability flags from the platform, the user and the country. `probe`
 * passes the target at mounting, sets the rest on the mounted component, and returns it after a
 * tick.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { ScreenMixin } from './ScreenMixin'
import { mountFrame } from './testing'

const Probe = defineComponent({ mixins: [ScreenMixin], template: '<div />' })

async function probe(width: number, options: { target?: string; user?: unknown; country?: string; mobile?: boolean } = {}) {
  const { wrapper, store, $global } = mountFrame(Probe, { target: options.target })
  const vm = wrapper.vm
  vm.$q.screen.width = width
  vm.$q.screen.height = 800
  vm.$q.platform.is.mobile = !!options.mobile
  if (options.user) store.state.user.user = options.user as never
  if (options.country) $global.countryCode = options.country
  await nextTick()
  return vm
}

describe('ScreenMixin sizes', () => {
  // The limit is inclusive, so 770 is mobile and 771 is not; a phone platform is mobile at
  // whatever width.
  it.each([
    [771, false, false],
    [770, false, true],
    [1400, true, true],
  ])('a %i px window, phone %s, is mobile: %s', async (width, mobile, expected) => {
    expect((await probe(width, { mobile })).isMobileScreen).toBe(expected)
  })

  // At 360 the drawer is 360 - 30 = 330 and its inside 330 - 120 = 210. At 320 it is 290, under
  // 300 and so narrow, which takes off only 80 and gives 210 again.
  it.each([
    [360, 330, false, 210],
    [320, 290, true, 210],
    [1024, 380, false, 260],
  ])('a %i px window gives a drawer of %i px (narrow %s, inner %i)', async (width, drawer, narrow, inner) => {
    const vm = await probe(width)
    expect([vm.drawerWidth, vm.isNarrowDrawer, vm.drawerInnerWidth]).toEqual([drawer, narrow, inner])
  })

  it('gives cards the window width up to 770 px and 316 px beyond, even on a wide tablet', async () => {
    expect((await probe(500)).cardWidth).toBe(500)
    // `isMobileScreen` is true here, yet the card width goes by the window width alone.
    expect((await probe(1024, { mobile: true })).cardWidth).toBe(316)
  })
})

describe('ScreenMixin capabilities', () => {
  const shopper = { id: 1, caps: { payment: true, shopping: true, tesk: true } }

  // The user's own currency wins over the country, which decides only when the user has none.
  // Shopping also needs payment, so the phone shell turns off both and leaves `hasTeskCaps` alone.
  it.each([
    ['the web, currency from the user', '', { ...shopper, locale: { currency: 'KRW' } }, 'US', [true, true, true]],
    ['the web, no currency, country KR', '', shopper, 'KR', [true, true, true]],
    ['the web, no currency, country US', '', shopper, 'US', [true, false, true]],
    ['the web, a USD user in Korea', '', { ...shopper, locale: { currency: 'USD' } }, 'KR', [true, false, true]],
    ['the phone shell', 'android', { ...shopper, locale: { currency: 'KRW' } }, 'KR', [false, false, true]],
    ['nobody signed in', '', null, 'KR', [false, false, false]],
  ])('%s', async (_case, target, user, country, expected) => {
    const vm = await probe(1024, { target, user, country })
    expect([vm.hasPaymentCaps, vm.hasShoppingCaps, vm.hasTeskCaps]).toEqual(expected)
  })
})
