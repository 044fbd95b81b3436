// The shared global state: one reactive record that every screen and dialog sees and changes.
// It is not persisted; a reload starts from these defaults.
import { reactive } from 'vue'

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
