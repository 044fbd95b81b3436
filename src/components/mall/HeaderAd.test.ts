/*
 * Mounts the mall's header banner against a store whose service client is faked, then checks what
 * it draws and whether it asks for anything. `mounted` sets the answer for `/api/ad`, mounts in
 * the given language and waits until the answer has been taken in, so a test looks at the settled
 * banner. The request test goes without that helper, because it must fill the store before the
 * component exists.
 */
import { describe, expect, it } from 'vitest'
import { mountFrame } from 'src/mixins/frame/testing'
import { settle, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import HeaderAd from './HeaderAd.vue'

const slot = [{ time: [0, 1439], ads: [{ poster: 'p', video: 'v' }] }]
/**
 * The 42 in `slide` is no string, so the usable pictures sit at index 0 and 2, and one press of
 * the arrow has to lead from the one to the other.
 */
const banner = { bgColor: '#eef3fb', autoPlaySec: 4, height: '160px', slide: ['/a.svg', 42, '/b.svg'] }

async function mounted(locale: string, ads: unknown) {
  const { store, api } = storeWithFakeApi()
  api.answer('get', '/api/ad', { data: ads })
  const { wrapper } = mountFrame(HeaderAd, { store, locale })
  await settle()
  return { wrapper, api }
}

describe('HeaderAd', () => {
  it('shows the banner of the current language: its pictures, colour and height', async () => {
    const { wrapper } = await mounted('ko-kr', { ko: { short: slot, long: [], mall: banner }, en: { short: slot, long: [], mall: null } })
    await wrapper.vm.$nextTick()
    const strip = wrapper.find('.header-ad')
    expect(strip.attributes('style')).toContain('background-color: #eef3fb')
    expect(wrapper.find('img').attributes()).toMatchObject({ src: '/a.svg', style: 'height: 160px;' })
    await wrapper.find('.q-carousel__next-arrow button').trigger('click')
    expect(wrapper.find('img').attributes('src')).toBe('/b.svg') // the entry that is no address is passed over
  })

  // In the last row colour and height stay valid and only `slide` is wrong, a text where a list
  // belongs, so a coloured but empty strip would fail too.
  it.each([
    ['a language whose banner is null', 'en-us', { ko: { short: slot, long: [], mall: banner }, en: { short: slot, long: [], mall: null } }],
    ['a language the set lacks', 'en-us', { ko: { short: slot, long: [], mall: banner } }],
    ['a banner without pictures', 'ko-kr', { ko: { short: slot, long: [], mall: { ...banner, slide: 'x' } } }],
  ])('shows nothing for %s', async (_case, locale, ads) => {
    const { wrapper } = await mounted(locale, ads)
    expect(wrapper.find('.header-ad').exists()).toBe(false)
  })

  it('asks for the advertisements only when none are held', async () => {
    const { store, api } = storeWithFakeApi()
    // The set goes into the store directly, before the mount; an empty `api.sent` then shows that
    // holding it is enough.
    store.commit('ad/updateAd', { data: { ko: { short: slot, long: [], mall: banner } } })
    mountFrame(HeaderAd, { store, locale: 'ko-kr' })
    await settle()
    expect(api.sent).toEqual([])
  })
})
