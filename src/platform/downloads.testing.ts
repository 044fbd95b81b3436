// An album for tests, in place of the device's photo library.
import type { AlbumPort, MediaKind } from './downloads'

/** Each URL is answered as scripted, and every save is recorded. */
export function fakeAlbum(script: Record<string, { fail?: boolean; total?: number; saveFails?: boolean }> = {}) {
  const saved: { path: string; kind: MediaKind; album: string }[] = []
  const fetched: string[] = []
  const urlOf = new Map<string, string>()
  const fake: AlbumPort & { saved: typeof saved; fetched: typeof fetched; permission: boolean } = {
    saved,
    fetched,
    permission: true,
    localFile: (name) => Promise.resolve(`local/${name}`),
    async fetch(url, path, onProgress) {
      fetched.push(url)
      urlOf.set(path, url)
      const entry = script[url] ?? {}
      if (entry.fail) throw new Error('unreachable')
      const total = entry.total ?? 100
      onProgress(total / 2, total)
      onProgress(total, total)
    },
    requestPermission: () => Promise.resolve(fake.permission),
    async save(path, kind, albumName) {
      if (script[urlOf.get(path) ?? '']?.saveFails) throw new Error('refused')
      saved.push({ path, kind, album: albumName })
    },
  }
  return fake
}
