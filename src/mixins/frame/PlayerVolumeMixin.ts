// One volume for every video the app plays, kept across restarts.
import { defineComponent } from 'vue'
import { StorageKeys } from 'src/shared/storageKeys'
import { deviceStorage } from 'src/platform/storage'
import { mediaVolume } from 'src/platform/mediaVolume'

export const DEFAULT_VOLUME = 20

/** The stored volume, when it is a number from 0 to 100. */
export function storedVolume(text: string | null): number | null {
  // Number('') and Number('  ') are both 0, so without this line blank text would read as a stored
  // volume of zero.
  if (text === null || text.trim() === '') return null
  const value = Number(text)
  return Number.isFinite(value) && value >= 0 && value <= 100 ? value : null
}

export const PlayerVolumeMixin = defineComponent({
  data() {
    return { mplayer: { volume: DEFAULT_VOLUME } }
  },
  created() {
    const stored = storedVolume(deviceStorage.getItem(StorageKeys.playerVolume))
    // Compared with null, not by truthiness: a stored 0 is a valid volume and must replace the
    // default of 20.
    if (stored !== null) this.mplayer.volume = stored
    // `mplayer.volume` runs from 0 to 100, while `mediaVolume` gets a fraction: 20 goes out as
    // 0.2.
    mediaVolume.start(this.mplayer.volume / 100)
  },
  beforeUnmount() {
    mediaVolume.release()
  },
  methods: {
    setMplayerVolume(volume: number): void {
      // NaN and the infinities stop here, before they can reach the stored text.
      if (volume === this.mplayer.volume || !Number.isFinite(volume)) return
      this.mplayer.volume = volume
      deviceStorage.setItem(StorageKeys.playerVolume, String(volume))
      mediaVolume.set(volume / 100)
    },
  },
})
