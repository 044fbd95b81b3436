// Build settings: fixed when the app is built, never changed at run time.
import { toTargetPlatform, type TargetPlatform } from 'src/platform/target'

export interface BuildSettings {
  /** Service origin, no trailing slash. */
  baseURL: string
  /** Socket origin: its own setting when the build has one, else the service origin. */
  wsURL: string
  targetPlatform: TargetPlatform
  mapsApiKey: string
  cipherPassphrase: string
}

type Env = Record<string, string | boolean | undefined>

function text(env: Env, key: string): string {
  const v = env[key]
  return typeof v === 'string' ? v.trim() : ''
}

function origin(value: string, fallback: string): string {
  return (value || fallback).replace(/\/+$/, '')
}

export function readSettings(env: Env = import.meta.env, pageOrigin = window.location.origin): BuildSettings {
  const baseURL = origin(text(env, 'VITE_BASE_URL'), pageOrigin)
  return {
    baseURL,
    wsURL: origin(text(env, 'VITE_API_WS_URL'), baseURL),
    targetPlatform: toTargetPlatform(text(env, 'VITE_TARGET_PLATFORM')),
    mapsApiKey: text(env, 'VITE_MAPS_API_KEY'),
    cipherPassphrase: text(env, 'VITE_CIPHER_PASSPHRASE'),
  }
}
