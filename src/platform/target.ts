// The build's target platform: "android" or "ios" inside the phone shell, empty for the web.
export type TargetPlatform = 'android' | 'ios' | ''

export function toTargetPlatform(value: unknown): TargetPlatform {
  return value === 'android' || value === 'ios' ? value : ''
}

export const targetPlatform: TargetPlatform = toTargetPlatform(import.meta.env.VITE_TARGET_PLATFORM)
export const isPhoneBuild = targetPlatform !== ''
