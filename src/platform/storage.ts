// The web view's key-value storage on the device (it survives restarts) and the page-session
// storage. Values are plain text: the keys are read by other builds and by people debugging,
// so nothing is wrapped or prefixed.
import { port } from './port'

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function browserStore(pick: () => Storage): KeyValueStore {
  return {
    getItem(key) {
      try {
        return pick().getItem(key)
      } catch {
        return null // storage turned off by the browser: behave as empty
      }
    },
    setItem(key, value) {
      try {
        pick().setItem(key, value)
      } catch {
        // full or turned off: the value is simply not remembered
      }
    },
    removeItem(key) {
      try {
        pick().removeItem(key)
      } catch {
        // nothing to remove
      }
    },
  }
}

export const deviceStorage = port<KeyValueStore>('deviceStorage', browserStore(() => window.localStorage))
export const sessionStore = port<KeyValueStore>('sessionStore', browserStore(() => window.sessionStorage))

/** An in-memory store, for tests and for callers that need a scratch store. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
  }
}
