// The shared global state: one reactive record that every screen and dialog sees and changes.
// It is not persisted; a reload starts from these defaults.
import { markRaw, reactive } from 'vue'

export interface LatLng {
  lat: number
  lng: number
}

/** What a registered dialog may offer to the Back button. */
export interface RegisteredDialog {
  hide?: () => void
}

export interface GlobalState {
  fullscreen: boolean
  dialog: RegisteredDialog | null
  closeConfirm: boolean
  devUuid: string
  devToken: string
  countryCode: string
  defLocation: LatLng
  /** The card-registration method the service named ("direct" or "external"), once asked. */
  method?: string
}

/** Seoul City Hall: the map centre until the device's own position is known. */
export const DEFAULT_LOCATION: Readonly<LatLng> = Object.freeze({ lat: 37.5666805, lng: 126.9784147 })

export function createGlobal(): GlobalState {
  return reactive<GlobalState>({
    fullscreen: false,
    dialog: null,
    closeConfirm: false,
    devUuid: '',
    devToken: '',
    countryCode: '',
    defLocation: { ...DEFAULT_LOCATION },
  })
}

// The Back button closes the registered dialog before doing anything else. Dialogs can be
// created and removed in any order (one may be created before the previous one is gone), so a
// dialog forgets its registration only while it is still its own.

/** Registers a dialog as the open one; `hide` is what Back calls (none: Back only forgets it). */
export function registerDialog(global: GlobalState | undefined, hide: (() => void) | null): RegisteredDialog {
  // Raw, so that the record read back from `$global` is the very one returned here.
  const registration: RegisteredDialog = markRaw(hide ? { hide } : {})
  if (global) global.dialog = registration
  return registration
}

/** Forgets `registration` unless a later dialog has taken its place. */
export function releaseDialog(global: GlobalState | undefined, registration: RegisteredDialog | null): void {
  if (global && registration && global.dialog === registration) global.dialog = null
}
