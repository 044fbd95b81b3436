// Mounts the widget host with the app's start-up steps (API client, real-time channel, catalogue,
// maps, live player choice) and the signed-in user, as the app itself would have them.
import 'quasar/src/css/index.sass'
import { createApp } from 'vue'
import { AppFullscreen, Dialog, Notify, Quasar } from 'quasar'
import iconSet from 'quasar/icon-set/svg-material-icons'
import { createBus } from 'src/shared/bus'
import { iconMapFn } from 'src/shared/icons'
import { readSettings } from 'src/boot/settings'
import { bootSteps } from 'src/boot/steps'
import { chooseLivePlayer } from 'src/platform/livePlayers'
import { createMessageCatalogue } from 'src/messages'
import { createRouter } from 'src/router'
import { createStore } from 'src/store'
import HostRoot from './HostRoot.vue'

async function main() {
  const store = createStore()
  const router = createRouter()
  store.$router = router
  const app = createApp(HostRoot)
  // The toolkit reads the icon mapping from its configuration (its types place it elsewhere).
  app.use(Quasar, { plugins: { Notify, Dialog, AppFullscreen }, iconSet, config: { iconMapFn } as Record<string, unknown> })
  app.use(store)
  app.use(router)
  const bus = createBus()
  app.config.globalProperties.$bus = bus
  store.bus = bus
  const context = { app, router, store, redirect: () => undefined, urlPath: '/', publicPath: '' }
  for (const step of bootSteps(readSettings(), createMessageCatalogue())) await step?.(context)
  // "?player=hls": live streams through HLS, as in a web view that fails the media-source test.
  if (new URLSearchParams(location.search).get('player') === 'hls') Object.assign(app.config.globalProperties, chooseLivePlayer(false))
  await new Promise((r) => setTimeout(r, 0))
  await store.dispatch('user/loginStatus').catch(() => undefined)
  app.mount('#q-app')
  ;(window as unknown as { __hostReady: boolean }).__hostReady = true
}

void main()
