// The token holder: the signed-in session's token pair, mirrored in device storage so that a
// session outlives a restart of the app. Nothing else writes these two keys.
import { StorageKeys } from 'src/shared/storageKeys'
import { deviceStorage, type KeyValueStore } from 'src/platform/storage'

export interface TokenPair {
  accessToken: string
  refreshToken: string
}

export class Auth {
  accessToken: string | null = null
  refreshToken: string | null = null

  constructor(private readonly storage: KeyValueStore = deviceStorage) {}

  init(): void {
    this.accessToken = null
    this.refreshToken = null
    this.load()
  }

  load(): void {
    this.accessToken = this.storage.getItem(StorageKeys.accessToken) || null
    this.refreshToken = this.storage.getItem(StorageKeys.refreshToken) || null
  }

  save(accessToken: string, refreshToken: string): void {
    this.accessToken = accessToken
    this.refreshToken = refreshToken
    this.storage.setItem(StorageKeys.accessToken, accessToken)
    this.storage.setItem(StorageKeys.refreshToken, refreshToken)
  }

  clear(): void {
    this.accessToken = null
    this.refreshToken = null
    this.storage.removeItem(StorageKeys.accessToken)
    this.storage.removeItem(StorageKeys.refreshToken)
  }

  get hasPair(): boolean {
    return !!this.accessToken && !!this.refreshToken
  }
}

/** A refresh answer counts only when it carries both tokens as text. */
export function asTokenPair(body: unknown): TokenPair | null {
  if (!body || typeof body !== 'object') return null
  const { accessToken, refreshToken } = body as Record<string, unknown>
  if (typeof accessToken !== 'string' || !accessToken || typeof refreshToken !== 'string' || !refreshToken) return null
  return { accessToken, refreshToken }
}
