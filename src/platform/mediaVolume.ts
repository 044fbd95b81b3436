// The phone's own media volume, which the players drive on iPhones (the web view's volume alone
// does not reach the speaker there). Elsewhere the players' volume is the media element's.
import { registerPlugin } from '@capacitor/core'
import { port } from './port'
import { targetPlatform } from './target'

export interface MediaVolumePort {
  /** Takes the volume control, at `level` (0 to 1), without the system's volume pop-up. */
  start(level: number): void
  set(level: number): void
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

export const mediaVolume = port<MediaVolumePort>('mediaVolume', targetPlatform === 'ios' ? iPhone : none)
