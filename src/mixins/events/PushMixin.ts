// Push notifications in the phone app: registers the device with the push platform, keeps the
// device id and token and reports them to the service, and turns each accepted message into the
// application event "fcm". An event notice that arrives while nobody is signed in is parked
// under "lastFCM" for the main layout to replay after the next sign-in.
import { defineComponent } from 'vue'
import { StorageKeys } from 'src/shared/storageKeys'
import { permissions } from 'src/platform/permissions'
import { push, pushMessageOf, type PushMessage } from 'src/platform/push'
import { deviceStorage } from 'src/platform/storage'
import { sameId } from 'src/shared/ids'

export const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS'

interface PushHost {
  onPushData(message: unknown): void
  onPushToken(token: string): void
}

// The platform keeps its listeners for the whole run, and every sign-in runs the set-up again:
// the listeners are bound once and reach the layout that ran the set-up last (a message must not
// be handled once per sign-in).
const bindings = { host: null as PushHost | null, tokens: false, messages: false }

/** Forgets the listeners of an earlier run (tests start a fresh run each time). */
export function resetPushBindings(): void {
  bindings.host = null
  bindings.tokens = false
  bindings.messages = false
}

/** Waits for a platform step; a failed one is passed over, as a refused permission is. */
async function settle<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step()
  } catch {
    return undefined
  }
}

export const PushMixin = defineComponent({
  methods: {
    async initFCM(): Promise<void> {
      bindings.host = this
      await settle(() => push.requestPermission())
      await settle(() => push.hasPermission())
      await settle(() => this.checkPermission())
      const g = this.$global
      g.devUuid = deviceStorage.getItem(StorageKeys.devUuid) ?? ''
      g.devToken = deviceStorage.getItem(StorageKeys.devToken) ?? ''
      if (!g.devUuid) {
        const id = await settle(() => push.deviceId())
        if (id) {
          g.devUuid = id
          deviceStorage.setItem(StorageKeys.devUuid, id)
        }
      }
      if (!bindings.tokens) {
        bindings.tokens = true
        push.onToken((token) => bindings.host?.onPushToken(token))
      }
      const token = await settle(() => push.token())
      if (token) {
        this.keepPushToken(token)
        this.syncPushDevice()
      }
      if (!bindings.messages) {
        bindings.messages = true
        push.onMessage((message) => bindings.host?.onPushData(message))
      }
    },
    /** Android 13 and later ask for the right to post notifications on their own. */
    async checkPermission(): Promise<void> {
      if (this.targetPlatform !== 'android' || (await permissions.androidVersion()) < 13) return
      const missing = await permissions.missing([NOTIFICATION_PERMISSION])
      if (missing.length) await permissions.request(missing)
    },
    onPushToken(token: string): void {
      if (typeof token !== 'string' || !token || token === this.$global.devToken) return
      this.keepPushToken(token)
      this.syncPushDevice()
    },
    keepPushToken(token: string): void {
      this.$global.devToken = token
      deviceStorage.setItem(StorageKeys.devToken, token)
    },
    /** Reports the device while a user is signed in; a failure waits for the next token or sign-in. */
    syncPushDevice(): void {
      if (!this.$store.getters['user/isLogined']) return
      const { devUuid, devToken } = this.$global
      void Promise.resolve(this.$store.dispatch('user/fcmSync', { devUuid, devToken, lang: this.locale })).catch(() => undefined)
    },
    onPushData(raw: unknown): void {
      const message: PushMessage | null = pushMessageOf(raw)
      if (!message) return
      if (message.category === 'event') {
        if (!this.$store.getters['user/isLogined']) {
          deviceStorage.setItem(StorageKeys.lastFCM, JSON.stringify(message))
          void this.$router.replace('/login')
          return
        }
        if (!sameId(this.$store.getters['user/loginedUserId'], message.userId)) return
      }
      this.$bus.emit('fcm', message)
    },
  },
})
