// Push notifications: Firebase Cloud Messaging through the phone shell's plug-in. The web build
// has no push; there every call does nothing.
import { registerPlugin } from '@capacitor/core'
import { device } from './permissions'
import { port } from './port'
import { isPhoneBuild } from './target'

/** The data keys of one push message; anything else the platform sends is left out. */
export interface PushMessage {
  category?: string
  userId?: string | number
  id?: string | number
  eventId?: string | number
  title?: string
  body?: string
  modem?: string
  /** The user opened the app by tapping the system notification. */
  wasTapped?: boolean
}

const ID_KEYS = ['userId', 'id', 'eventId'] as const
const TEXT_KEYS = ['category', 'title', 'body', 'modem'] as const

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * A push message from outside (the platform, or one parked in storage) in a shape the app can
 * trust: texts are texts, ids are texts or numbers, and nothing else is kept. Null for a value
 * that is no record at all.
 */
export function pushMessageOf(value: unknown): PushMessage | null {
  if (!isRecord(value)) return null
  const message: PushMessage = {}
  for (const key of TEXT_KEYS) if (typeof value[key] === 'string') message[key] = value[key] as string
  for (const key of ID_KEYS) {
    const id = value[key]
    if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) message[key] = id
  }
  if (value.wasTapped === true || value.wasTapped === 'true') message.wasTapped = true
  return message
}

export interface PushPort {
  /** Asks the user to allow notifications; resolves when answered, whatever the answer. */
  requestPermission(): Promise<void>
  hasPermission(): Promise<boolean>
  /** The current push token, empty when there is none. */
  token(): Promise<string>
  /** Calls `handler` with every new token the platform issues. */
  onToken(handler: (token: string) => void): void
  /**
   * Calls `handler` with every message: those arriving while the app runs, and those the user
   * opened by tapping their notification (`wasTapped`). The tap that started the app is kept by
   * the shell until this listener is bound, so it arrives here too.
   */
  onMessage(handler: (message: PushMessage) => void): void
  /** The device's own id. */
  deviceId(): Promise<string>
}

interface Notification {
  title?: unknown
  body?: unknown
  data?: unknown
}

interface FirebaseMessagingPlugin {
  requestPermissions(): Promise<{ receive?: string }>
  checkPermissions(): Promise<{ receive?: string }>
  getToken(): Promise<{ token?: string }>
  addListener(event: 'tokenReceived', handler: (e: { token?: unknown }) => void): Promise<unknown>
  addListener(event: 'notificationReceived' | 'notificationActionPerformed', handler: (e: { notification?: Notification }) => void): Promise<unknown>
}

const messaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')

/** The message a notification carries: its data keys, with the notification's own texts as a fall-back. */
export function messageOfNotification(notification: unknown, tapped: boolean): PushMessage | null {
  if (!isRecord(notification)) return null
  const n = notification as Notification
  const message = pushMessageOf({ title: n.title, body: n.body, ...(isRecord(n.data) ? n.data : {}) })
  if (message && tapped) message.wasTapped = true
  return message
}

const phone: PushPort = {
  async requestPermission() {
    await messaging.requestPermissions()
  },
  async hasPermission() {
    return (await messaging.checkPermissions()).receive === 'granted'
  },
  async token() {
    const { token } = await messaging.getToken()
    return typeof token === 'string' ? token : ''
  },
  onToken(handler) {
    void messaging
      .addListener('tokenReceived', (e) => {
        if (typeof e?.token === 'string' && e.token) handler(e.token)
      })
      .catch(() => undefined)
  },
  onMessage(handler) {
    const deliver = (tapped: boolean) => (e: { notification?: Notification }) => {
      const message = messageOfNotification(e?.notification, tapped)
      if (message) handler(message)
    }
    void messaging.addListener('notificationReceived', deliver(false)).catch(() => undefined)
    void messaging.addListener('notificationActionPerformed', deliver(true)).catch(() => undefined)
  },
  async deviceId() {
    const info = await device.getId()
    const id = info?.identifier ?? info?.uuid
    return typeof id === 'string' ? id : ''
  },
}

const browser: PushPort = {
  requestPermission: () => Promise.resolve(),
  hasPermission: () => Promise.resolve(false),
  token: () => Promise.resolve(''),
  onToken: () => undefined,
  onMessage: () => undefined,
  deviceId: () => Promise.resolve(''),
}

export const push = port<PushPort>('push', isPhoneBuild ? phone : browser)
