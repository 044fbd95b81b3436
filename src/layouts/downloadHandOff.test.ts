/*
 * Checks which Android permissions a download asks for and who has the final say on whether it may
 * go ahead. The permission and album ports are replaced by fakes, and each replacement's undo
 * function is queued and run after the test. Requests are recorded as lists of names, so a test
 * sees both how often Android was asked and for what.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { usePort } from 'src/platform/port'
import type { PermissionsPort } from 'src/platform/permissions'
import { fakeAlbum } from 'src/platform/downloads.testing'
import { downloadPermissions, prepareAlbum } from './downloadHandOff'

const restore: (() => void)[] = []
// splice(0) empties the queue while handing over its entries, so no undo runs twice.
afterEach(() => restore.splice(0).forEach((r) => r()))

/**
 * The returned array fills as requests arrive. The granted list never changes, so a name stays
 * missing even after it was asked for, and a failing request is rejected without being recorded.
 */
function fakePermissions(version: number, granted: string[], requestFails = false) {
  const asked: string[][] = []
  const fake: PermissionsPort = {
    androidVersion: () => Promise.resolve(version),
    missing: (names) => Promise.resolve(names.filter((n) => !granted.includes(n))),
    request: (names) => (requestFails ? Promise.reject(new Error('no plug-in')) : (asked.push(names), Promise.resolve())),
  }
  restore.push(usePort('permissions', fake))
  return asked
}

const STORAGE = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']

describe('download hand-off', () => {
  it.each([
    [12, 2],
    [13, 3],
    [14, 4],
  ])('Android %i needs %i permissions', (version, count) => {
    expect(downloadPermissions(version)).toHaveLength(count)
    expect(downloadPermissions(version).slice(0, 2)).toEqual(STORAGE)
  })

  it('asks Android only for the missing permissions, then the album decides', async () => {
    const asked = fakePermissions(14, [STORAGE[0]!])
    const album = fakeAlbum()
    restore.push(usePort('album', album))
    expect(await prepareAlbum('android')).toBe(true)
    // With the read permission held, one request names the other three of Android 14's four. They
    // remain ungranted in the fake, yet the result was true: the album's answer decides.
    expect(asked).toEqual([downloadPermissions(14).slice(1)])
    album.permission = false
    expect(await prepareAlbum('android')).toBe(false)
  })

  it('asks nothing when all are granted, and nothing of Android on iOS', async () => {
    const asked = fakePermissions(14, downloadPermissions(14))
    restore.push(usePort('album', fakeAlbum()))
    expect(await prepareAlbum('android')).toBe(true)
    expect(await prepareAlbum('ios')).toBe(true)
    // Even a request with an empty list would be recorded as an entry, so this proves that no call
    // was made.
    expect(asked).toEqual([])
  })

  it('a permission request that fails outright refuses the download', async () => {
    fakePermissions(13, [], true)
    restore.push(usePort('album', fakeAlbum()))
    expect(await prepareAlbum('android')).toBe(false)
  })
})
