/*
 * Mounts the menu against a real store, router and message catalogue, then reads the rendered text
 * to see which rows a user gets. Each case fills the store before mounting, so the first render
 * already reflects the fleet and the user. Expected rows are written as message keys and
 * translated before the comparison. A second group counts the links under the menu for two
 * languages.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createStore, type AppStore } from 'src/store'
import { createGlobal } from 'src/shared/global'
import { createMessageCatalogue, installCatalogue } from 'src/messages'
import MenuTree from './MenuTree.vue'

interface Case {
  name: string
  signedIn: boolean
  caps?: { tesk?: boolean }
  modems: string[]
  locale?: string
  shows: string[]
  hides: string[]
}

async function mountMenu(store: AppStore, language = 'en-us') {
  // The catch-all route lets any path resolve to an empty component, so links in the menu need no
  // real screens behind them.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { render: () => null } }] })
  // Awaited before mounting, so the menu first renders with /events as the current route and not
  // the router's initial one.
  await router.push('/events')
  return mount(MenuTree, {
    global: {
      plugins: [[Quasar, {}], store, router, { install: (app: import('vue').App) => installCatalogue(app, createMessageCatalogue(language)) }],
      config: { globalProperties: { $global: createGlobal(), targetPlatform: '' } as never },
    },
  })
}

const IOT = 'ZRB11ABC' // an IoT modem of the plain kind
const TESK = 'ZRB13ABC' // a modem of the driver-identity kind

describe('MenuTree', () => {
  // The score row takes three things together: a signed-in user, the capability, and a TESK modem
  // in the fleet. The last three cases keep the modem and vary the other two. An empty hides or
  // shows list simply asserts nothing on that side.
  it.each<Case>([
    { name: 'a fleet without modems', signedIn: true, modems: [''], shows: ['driving images', 'Event Videos', 'recorded videos'], hides: ['Safe Driving Score'] },
    { name: 'no vehicles at all', signedIn: true, modems: [], shows: ['driving images', 'recorded videos'], hides: [] },
    { name: 'a modem-only fleet', signedIn: true, modems: [IOT, IOT], shows: ['Event Videos'], hides: ['driving images', 'recorded videos'] },
    { name: 'a Tesk modem with the capability', signedIn: true, caps: { tesk: true }, modems: [TESK], shows: ['Safe Driving Score'], hides: [] },
    { name: 'a Tesk modem without the capability', signedIn: true, caps: { tesk: false }, modems: [TESK], shows: [], hides: ['Safe Driving Score'] },
    { name: 'the capability while signed out', signedIn: false, caps: { tesk: true }, modems: [TESK], shows: ['channel'], hides: ['Safe Driving Score'] },
  ])('$name', async ({ signedIn, caps, modems, shows, hides }) => {
    const store = createStore()
    // Capabilities sit on the user record, so they reach the store only along with a signed-in
    // user.
    if (signedIn) store.state.user.user = { id: 1, displayName: 'D', caps }
    // The position serves as both key and id, so two vehicles with the same modem stay two
    // entries, "0" and "1".
    modems.forEach((modem, i) => (store.state.vehicle.vehicles.all[String(i)] = { id: String(i), modem }))
    const wrapper = await mountMenu(store)
    const text = wrapper.text()
    // Must be the same language as mountMenu's default, or the translated rows would not match the
    // rendered text.
    const t = createMessageCatalogue('en-us').translate
    for (const row of shows) expect(text).toContain(t(row))
    for (const row of hides) expect(text).not.toContain(t(row))
    wrapper.unmount()
  })

  it.each([
    ['ko-kr', true],
    ['en-us', false],
  ])('the help-desk link in %s: %s', async (language, shown) => {
    const wrapper = await mountMenu(createStore(), language)
    expect(wrapper.findAll('.menu-tree__links a')).toHaveLength(shown ? 3 : 2)
    wrapper.unmount()
  })
})
