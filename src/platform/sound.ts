// The system's default notification sound, played by the phone shell (on iOS the system sound
// 1003). A browser plays nothing.
import { registerPlugin } from '@capacitor/core'
import { port } from './port'
import { isPhoneBuild, targetPlatform } from './target'

export const IOS_NOTIFICATION_SOUND = 1003

export interface SoundPort {
  playNotification(): void
}

interface NotificationSoundPlugin {
  /** Without `soundId` the platform's default notification tone. */
  play(options: { soundId?: number }): Promise<void>
}

const plugin = registerPlugin<NotificationSoundPlugin>('NotificationSound')

const phone: SoundPort = {
  playNotification() {
    // A notice without its sound is still a notice: a failure is not worth a word.
    void plugin.play(targetPlatform === 'ios' ? { soundId: IOS_NOTIFICATION_SOUND } : {}).catch(() => undefined)
  },
}

const browser: SoundPort = { playNotification: () => undefined }

export const sound = port<SoundPort>('sound', isPhoneBuild ? phone : browser)
