// Notifications: the one way the app tells the user something in passing. Service and user texts
// are shown as text, never as markup, so `html` is off here once for every caller.
import { Notify } from 'quasar'
import { port } from './port'

/** An error, an input warning, or an outcome worth a word. */
export type NoticeKind = 'error' | 'warning' | 'info'

export interface Notice {
  kind: NoticeKind
  message: string
  /** A second, smaller line. */
  caption?: string
}

export interface NoticePort {
  show(notice: Notice): void
  /** Takes away every notice still on screen (say, the failed attempts once a sign-in succeeds). */
  clear(): void
}

const LOOK: Record<NoticeKind, { type: string; icon: string }> = {
  error: { type: 'negative', icon: 'error' },
  warning: { type: 'warning', icon: 'warning' },
  info: { type: 'info', icon: 'info' },
}

/** How to take away each notice on screen; a notice that goes by itself leaves the set. */
const onScreen = new Set<() => void>()

export const notices = port<NoticePort>('notices', {
  show({ kind, message, caption }) {
    const dismiss = Notify.create({ ...LOOK[kind], message, ...(caption ? { caption } : {}), html: false, onDismiss: () => onScreen.delete(dismiss) })
    onScreen.add(dismiss)
  },
  clear() {
    for (const dismiss of [...onScreen]) dismiss()
    onScreen.clear()
  },
})

export const notify = {
  error: (message: string, caption?: string) => notices.show({ kind: 'error', message, caption }),
  warning: (message: string, caption?: string) => notices.show({ kind: 'warning', message, caption }),
  info: (message: string, caption?: string) => notices.show({ kind: 'info', message, caption }),
}

export interface AlertPort {
  show(text: string): void
}

/** The browser's own alert box: a failure the user must acknowledge before going on. */
export const alertBox = port<AlertPort>('alertBox', {
  show(text) {
    window.alert(text)
  },
})
