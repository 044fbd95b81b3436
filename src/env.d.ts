/// <reference types="vite/client" />
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import type { ApiClient } from './api/apiClient'
import type { Auth } from './api/auth'
import type { Socket } from './api/socket'
import type { EventBus } from 'src/shared/bus'
import type { DateTime } from 'src/shared/dateTime'
import type { GlobalState } from 'src/shared/global'
import type { MessageCatalogue } from './messages'
import type { RootState } from './store/types'
import type { Geocoder } from './platform/maps'
import type { PlayerLoader } from './platform/livePlayers'
import type { TargetPlatform } from './platform/target'

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_API_WS_URL?: string
  readonly VITE_TARGET_PLATFORM?: string
  readonly VITE_MAPS_API_KEY?: string
  readonly VITE_CIPHER_PASSPHRASE?: string
}

/**
 * The imports above make this file a module, so the block adds to Vue's own types instead of
 * replacing them. It declares types only: a property listed here must also be installed on the
 * app, or it type-checks and is undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
    $global: GlobalState
    $bus: EventBus
    $baseURL: string
    $wsURL: string
    targetPlatform: TargetPlatform
    $auth: Auth
    apiClient: ApiClient
    $socket: Socket
    messageCatalogue: MessageCatalogue
    translate: (key: string) => string
    $t: (key: string) => string
    readonly locale: string
    dateTime: DateTime
    $getLocation: (options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number }) => Promise<{ lat: number; lng: number }>
    $geocoder: Geocoder
    /** Loads the sanitiser on its first call and gives the empty text until it is in (src/shared/sanitizeOnDemand.ts). */
    sanitizeText: (text: unknown) => string
    /**
     * Both directions return promises, so a template cannot show the result directly; await it
     * first and keep the text in component state.
     */
    $encrypt: (text: string) => Promise<string>
    $decrypt: (stored: unknown) => Promise<string>
    /**
     * Null is a legal value for either loader, and the player tests install both that way, so
     * check before calling.
     */
    mseLivePlayer: PlayerLoader | null
    hlsPlayer: PlayerLoader | null
  }
}

declare module 'vuex' {
  // TypeScript merges interface declarations only when their type parameters are identical, so the
  // S must stay even though one optional member alone uses it.
  interface Store<S> {
    apiClient: ApiClient
    $auth: Auth
    $socket: Socket
    messageCatalogue: MessageCatalogue
    bus: EventBus
    $router: Router
    readonly _stateType?: S
  }
}
