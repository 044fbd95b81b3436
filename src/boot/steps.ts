// The fourteen boot steps, in their fixed order. Each installs shared services on every screen
// and dialog (and, where actions need them, on the store).
import type { App } from 'vue'
import type { Router, RouteLocationRaw } from 'vue-router'
import { Auth } from 'src/api/auth'
import { createApiClient } from 'src/api/apiClient'
import { openSocket } from 'src/api/socket'
import type { AppStore } from 'src/store'
import { detectLanguage, followMessages, installCatalogue, type MessageCatalogue } from 'src/messages'
import { followToolkitLanguage } from 'src/messages/toolkitLanguage'
import { createGeocoder, maps } from 'src/platform/maps'
import { geolocation } from 'src/platform/geolocation'
import { chooseLivePlayer } from 'src/platform/livePlayers'
import { shell } from 'src/platform/shell'
import { createCipher } from './cipher'
import { dateTime } from 'src/shared/dateTime'
import { createGlobal } from 'src/shared/global'
import { sanitizeOnDemand } from 'src/shared/sanitizeOnDemand'
import type { BuildSettings } from './settings'

export interface BootContext {
  app: App
  router: Router
  store: AppStore
  redirect: (to: string | RouteLocationRaw) => void
  /** The page address without its origin. */
  urlPath: string
  publicPath: string
}

/** A step may finish later, redirect through the context, or fail (optionally with a `url`). */
export type BootStep = (ctx: BootContext) => void | Promise<void>

export const MAP_LIBRARIES = ['places', 'drawing', 'visualization']

export function bootSteps(settings: BuildSettings, catalogue: MessageCatalogue): (BootStep | null)[] {
  return [
    // 1: no outside widget package needs a start step in this app.
    null,
    // 2: the shared global state.
    ({ app }) => {
      app.config.globalProperties.$global = createGlobal()
    },
    // 3: build settings.
    ({ app }) => {
      const g = app.config.globalProperties
      g.$baseURL = settings.baseURL
      g.$wsURL = settings.wsURL
      g.targetPlatform = settings.targetPlatform
    },
    // 4: token holder and API client; the real-time channel on the next turn of the event loop.
    ({ app, store, router }) => {
      const g = app.config.globalProperties
      const auth = new Auth()
      auth.init()
      const apiClient = createApiClient({
        baseURL: settings.baseURL,
        auth,
        currentRoute: () => router.currentRoute.value.path,
        goHome: () => void router.push('/'),
        reload: () => shell.reload(),
      })
      g.$auth = store.$auth = auth
      g.apiClient = store.apiClient = apiClient
      setTimeout(() => {
        g.$socket = store.$socket = openSocket(settings.wsURL)
      }, 0)
    },
    // 5: the message catalogue with its language's table, and the toolkit's own texts in that language.
    async ({ app, store }) => {
      installCatalogue(app, catalogue)
      store.messageCatalogue = catalogue
      await Promise.all([followMessages(catalogue), followToolkitLanguage(catalogue)])
    },
    // 6: dates and times.
    ({ app }) => {
      app.config.globalProperties.dateTime = dateTime
    },
    // 7: the device position, then maps and geocoder in the language detected now.
    ({ app }) => {
      const g = app.config.globalProperties
      g.$getLocation = (options?: Parameters<typeof geolocation.getLocation>[0]) => geolocation.getLocation(options)
      const language = detectLanguage()
      maps.configure({ apiKey: settings.mapsApiKey, language, libraries: MAP_LIBRARIES })
      g.$geocoder = createGeocoder(language)
    },
    // 8, 9: their modules registered their widgets while the bundle loaded.
    null,
    null,
    // 10: the text sanitiser, loaded on its first use.
    ({ app }) => {
      app.config.globalProperties.sanitizeText = sanitizeOnDemand
    },
    // 11: the remembered-password cipher.
    ({ app }) => {
      const cipher = createCipher(settings.cipherPassphrase)
      app.config.globalProperties.$encrypt = cipher.$encrypt
      app.config.globalProperties.$decrypt = cipher.$decrypt
    },
    // 12: the live player: exactly one of the two.
    ({ app }) => {
      const choice = chooseLivePlayer()
      app.config.globalProperties.mseLivePlayer = choice.mseLivePlayer
      app.config.globalProperties.hlsPlayer = choice.hlsPlayer
    },
    // 13: its module installed its widget while the bundle loaded.
    null,
    // 14: no outside widget package needs a start step in this app.
    null,
  ]
}
