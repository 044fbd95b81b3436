// Mounting a frame component the way the app does: Quasar, a store from `createStore()`, the
// shared global state, the event bus, the store's API client and the catalogue's lookup (keys
// shown as written, or with `catalogue` the real tables of `locale`).
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { Notify, Dialog, Quasar } from 'quasar'
import type { Component } from 'vue'
import { createMessageCatalogue } from 'src/messages'
import { createBus } from 'src/shared/bus'
import { createGlobal } from 'src/shared/global'
import { createStore, type AppStore } from 'src/store'

export interface FrameMountOptions {
  props?: Record<string, unknown>
  store?: AppStore
  /** The installed target platform: "android", "ios" or "" (the web). */
  target?: string
  locale?: string
  /** Looks texts up in the real tables of `locale`, for a screen as a user reads it. */
  catalogue?: boolean
  /** `$global.countryCode` from the start. */
  country?: string
  slots?: ComponentMountingOptions<Component>['slots']
  router?: { push?: (to: unknown) => unknown; back?: () => void }
  /** Components drawn by a stand-in (a canvas chart, which the test DOM cannot draw). */
  stubs?: Record<string, Component>
}

export function mountFrame(component: Component, options: FrameMountOptions = {}) {
  const store = options.store ?? createStore()
  const $global = createGlobal()
  $global.countryCode = options.country ?? ''
  const $bus = createBus()
  const tables = options.catalogue ? createMessageCatalogue(options.locale ?? 'en-us') : null
  const lookup = (key: string) => (tables ? tables.translate(key) : key)
  const wrapper = mount(component, {
    props: options.props,
    slots: options.slots,
    attachTo: document.body,
    global: {
      plugins: [[Quasar, { plugins: { Notify, Dialog } }], store],
      config: {
        globalProperties: {
          $global,
          $bus,
          translate: lookup,
          $t: lookup,
          locale: options.locale ?? 'en-us',
          targetPlatform: options.target ?? '',
          // A component asking the service itself uses the store's client (a fake, in tests).
          apiClient: store.apiClient,
        } as never,
      },
      mocks: options.router ? { $router: options.router } : {},
      stubs: options.stubs ?? {},
    },
  })
  return { wrapper, store, $global, $bus }
}
