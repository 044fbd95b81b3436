// Makes the store, the router and the root view (not yet mounted), with the UI toolkit's services.
import { createApp as createVueApp, type App as VueApp } from 'vue'
import { AppFullscreen, Cookies, Dialog, Loading, LocalStorage, Notify, Quasar, SessionStorage } from 'quasar'
import iconSet from 'quasar/icon-set/svg-material-icons'
import type { Router } from 'vue-router'
import App from 'src/App.vue'
import { createStore, type AppStore } from 'src/store'
import { createRouter } from 'src/router'
import { createBus } from 'src/shared/bus'
import { iconMapFn } from 'src/shared/icons'

export interface CreatedApp {
  app: VueApp
  store: AppStore
  router: Router
}

export function createApp(): CreatedApp {
  const store = createStore()
  const router = createRouter()
  store.$router = router
  const app = createVueApp(App)
  app.use(Quasar, {
    plugins: { Notify, Dialog, LocalStorage, SessionStorage, AppFullscreen, Loading, Cookies },
    // Icons are SVG: the toolkit's own from its SVG set, the screens' by name through `iconMapFn`.
    iconSet,
    // The main layout runs the Back-button sequence itself (dialog, fullscreen, menu, exit). The
    // toolkit reads the icon mapping from its configuration, though its types place it elsewhere.
    config: { capacitor: { backButton: false }, iconMapFn } as Record<string, unknown>,
  })
  app.use(store)
  app.use(router)
  const bus = createBus()
  app.config.globalProperties.$bus = bus
  store.bus = bus
  return { app, store, router }
}
