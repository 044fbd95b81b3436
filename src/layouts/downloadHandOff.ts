// What the layout does before media is saved into the phone's album: the Android storage and
// media permissions the device's version needs, then the photo library's authorisation.
import { album } from 'src/platform/downloads'
import { permissions } from 'src/platform/permissions'
import type { TargetPlatform } from 'src/platform/target'

export const NO_ALBUM_PERMISSION = 'You do not have permission to access the album.'

/** The Android permissions a download needs on this Android version. */
export function downloadPermissions(androidVersion: number): string[] {
  const names = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']
  if (androidVersion >= 13) names.push('android.permission.READ_MEDIA_IMAGES')
  if (androidVersion >= 14) names.push('android.permission.READ_MEDIA_VISUAL_USER_SELECTED')
  return names
}

/**
 * Resolves true when the album may be written. On Android the missing permissions are asked for
 * first (whatever the user answers, the album's own authorisation decides); a request that fails
 * outright, or a refused authorisation, resolves false.
 */
export async function prepareAlbum(target: TargetPlatform): Promise<boolean> {
  if (target === 'android') {
    try {
      const missing = await permissions.missing(downloadPermissions(await permissions.androidVersion()))
      if (missing.length) await permissions.request(missing)
    } catch {
      return false
    }
  }
  return album.requestPermission()
}
