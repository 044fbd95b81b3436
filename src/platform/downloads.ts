// Saving media files. On the web each file is handed to the browser's save-as. Inside the phone
// shell a file is fetched into the app's own storage with progress and then saved into a photo
// album through the shell's plug-ins (file system, file transfer, media library).
import { registerPlugin } from '@capacitor/core'
import { isWebAddress, webBrowser } from './browser'
import { port } from './port'
import { isPhoneBuild, targetPlatform } from './target'

export type MediaKind = 'video' | 'image'

export interface SaveAsPort {
  /** Hands `url` to the browser to be saved under `fname`. */
  save(url: string, fname: string): void
}

/** Clicks a hidden link that saves `url` under `fname`; browsers honour that for this page's own addresses only. */
function clickDownload(url: string, fname: string): void {
  const link = document.createElement('a')
  link.href = url
  link.download = fname
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

/** Saves bytes held in memory under `fname`, through an address of this page. */
function saveBlob(blob: Blob, fname: string): void {
  const url = URL.createObjectURL(blob)
  clickDownload(url, fname)
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

/** Fetches `url` into memory; `onProgress` hears bytes received and the total (0 when unknown). */
async function fetchBlob(url: string, onProgress: (received: number, total: number) => void = () => undefined): Promise<Blob> {
  const answer = await fetch(url, { credentials: 'omit' })
  if (!answer.ok || !answer.body) throw new Error(`HTTP ${answer.status}`)
  const total = Number(answer.headers.get('content-length')) || 0
  const reader = answer.body.getReader()
  const parts: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.byteLength
    onProgress(received, total)
  }
  return new Blob(parts)
}

const isOwnAddress = (url: string) => new URL(url, window.location.href).origin === window.location.origin

// A file on another origin (the service's media store) would be opened in the app's own tab,
// since browsers ignore a download name there: it is fetched and saved from memory instead.
// Where its origin refuses the fetch, it opens in a new tab, so the app never leaves its page.
const saveAsWeb: SaveAsPort = {
  save(url, fname) {
    if (!isWebAddress(url)) return
    if (isOwnAddress(url)) return clickDownload(url, fname)
    fetchBlob(url).then(
      (blob) => saveBlob(blob, fname),
      () => webBrowser.open(url),
    )
  },
}

export const saveAs = port<SaveAsPort>('saveAs', saveAsWeb)

export interface AlbumPort {
  /** The local file named `name` (the temporary folder on iOS, the data folder elsewhere). */
  localFile(name: string): Promise<string>
  /** Fetches `url` into the local file; `onProgress` hears bytes received and the total (0 when unknown). */
  fetch(url: string, path: string, onProgress: (received: number, total: number) => void): Promise<void>
  /** The photo library's read and write authorisation; true where there is none to ask. */
  requestPermission(): Promise<boolean>
  /** Saves the local file into the album `album` as a video or a picture. */
  save(path: string, kind: MediaKind, album: string): Promise<void>
}

// --- web: the file is fetched into memory and then offered to the browser's save-as ---

const held = new Map<string, Blob>()

const albumWeb: AlbumPort = {
  localFile: (name) => Promise.resolve(name),
  async fetch(url, path, onProgress) {
    held.set(path, await fetchBlob(url, onProgress))
  },
  requestPermission: () => Promise.resolve(true),
  async save(path) {
    const blob = held.get(path)
    if (!blob) throw new Error('nothing fetched')
    held.delete(path)
    saveBlob(blob, path)
  },
}

// --- phone: the shell's plug-ins ---

interface ListenerHandle {
  remove(): Promise<void>
}
interface FilesystemPlugin {
  getUri(options: { path: string; directory: string }): Promise<{ uri: string }>
}
interface FileTransferPlugin {
  downloadFile(options: { url: string; path: string; progress: boolean }): Promise<unknown>
  addListener(
    event: 'progress',
    handler: (p: { url?: string; bytes?: number; contentLength?: number; lengthComputable?: boolean }) => void,
  ): Promise<ListenerHandle>
}
interface PermissionState {
  [name: string]: string
}
interface MediaPlugin {
  requestPermissions(): Promise<PermissionState>
  getAlbums(): Promise<{ albums: { name: string; identifier: string }[] }>
  createAlbum(options: { name: string }): Promise<void>
  saveVideo(options: { path: string; albumIdentifier?: string }): Promise<unknown>
  savePhoto(options: { path: string; albumIdentifier?: string }): Promise<unknown>
}

const filesystem = registerPlugin<FilesystemPlugin>('Filesystem')
const fileTransfer = registerPlugin<FileTransferPlugin>('FileTransfer')
const media = registerPlugin<MediaPlugin>('Media')

async function albumIdentifier(name: string): Promise<string | undefined> {
  const find = async () => (await media.getAlbums()).albums?.find((a) => a.name === name)?.identifier
  const found = await find()
  if (found) return found
  await media.createAlbum({ name })
  return find()
}

const albumPhone: AlbumPort = {
  async localFile(name) {
    const directory = targetPlatform === 'ios' ? 'CACHE' : 'DATA'
    return (await filesystem.getUri({ path: name, directory })).uri
  },
  async fetch(url, path, onProgress) {
    const listener = await fileTransfer.addListener('progress', (p) => {
      if (p.url && p.url !== url) return
      onProgress(Number(p.bytes) || 0, p.lengthComputable === false ? 0 : Number(p.contentLength) || 0)
    })
    try {
      await fileTransfer.downloadFile({ url, path, progress: true })
    } finally {
      void listener.remove()
    }
  },
  async requestPermission() {
    try {
      const states = await media.requestPermissions()
      const values = Object.values(states ?? {})
      return values.length > 0 && values.every((s) => s === 'granted' || s === 'limited')
    } catch {
      return false
    }
  },
  async save(path, kind, album) {
    const albumId = await albumIdentifier(album)
    if (kind === 'video') await media.saveVideo({ path, albumIdentifier: albumId })
    else await media.savePhoto({ path, albumIdentifier: albumId })
  },
}

export const album = port<AlbumPort>('album', isPhoneBuild ? albumPhone : albumWeb)
