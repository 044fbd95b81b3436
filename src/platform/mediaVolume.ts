// The phone's own media volume, which the players drive on iPhones (the web view's volume alone
// does not reach the speaker there). Elsewhere the players' volume is the media element's.
// There is one control for the whole app, while several players may hold it at once (the ad
// player beside the live or recorded one): the first holder starts it, the last one releases it.
import { registerPlugin } from '@capacitor/core'
import { port } from './port'
import { targetPlatform } from './target'

export interface MediaVolumePort {
  /** Takes the volume control, at `level` (0 to 1), without the system's volume pop-up. */
  start(level: number): void
  set(level: number): void
  /** Gives the control back; the phone's own volume handling returns once no player holds it. */
  release(): void
}

interface VolumePlugin {
  start(options: { volume: number; hideVolumeView: boolean }): Promise<void>
  setVolume(options: { volume: number }): Promise<void>
  stop(): Promise<void>
}

const plugin = registerPlugin<VolumePlugin>('VolumeControl')
const quiet = () => undefined

const iPhone: MediaVolumePort = {
  start: (volume) => void plugin.start({ volume, hideVolumeView: true }).catch(quiet),
  set: (volume) => void plugin.setVolume({ volume }).catch(quiet),
  release: () => void plugin.stop().catch(quiet),
}

const none: MediaVolumePort = { start: quiet, set: quiet, release: quiet }

const control = port<MediaVolumePort>('mediaVolume', targetPlatform === 'ios' ? iPhone : none)

let holders = 0

export const mediaVolume: MediaVolumePort = {
  start(level) {
    if (holders++ === 0) control.start(level)
  },
  set: (level) => control.set(level),
  release() {
    if (holders === 0) return
    if (--holders === 0) control.release()
  },
}
