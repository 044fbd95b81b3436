// The files of an event item or live vehicle as the service lists them (cameras, each with its
// videos and pictures): files of a kind, whether it plays, its first picture, the files with an
// address and the names they are saved under.
import { isIotModem } from 'src/shared/device'
import type { EventItem } from 'src/store/eventList'

export type MediaKind = 'video' | 'image'

/** The media of one item, keyed by camera id, in the order the service lists the cameras. */
export type FileMap = Record<string, { video?: MediaFile[] | null; image?: MediaFile[] | null; [k: string]: unknown } | null | undefined>

export interface MediaFile {
  url?: string
  srcId?: string
  audio?: boolean
  [k: string]: unknown
}

export interface DownloadItem {
  url: string
  fname: string
  ftype: MediaKind
}

const KINDS: readonly MediaKind[] = ['video', 'image']

/** The files of one kind of a camera: the entries that are records, whatever else the list holds. */
export function filesOfKind(value: unknown): MediaFile[] {
  return Array.isArray(value) ? (value.filter((f) => f && typeof f === 'object') as MediaFile[]) : []
}

/** The cameras of an item's files, with their files by kind. */
export function cameras(files: unknown): [string, Record<string, unknown>][] {
  if (!files || typeof files !== 'object') return []
  return Object.entries(files as Record<string, unknown>).filter(
    (entry): entry is [string, Record<string, unknown>] => !!entry[1] && typeof entry[1] === 'object',
  )
}

/** The name to save a file under: the text after the last "/" of its address. */
export function fileNameOf(url: string, kind: MediaKind): string {
  const slash = url.lastIndexOf('/')
  if (slash < 0) return kind === 'video' ? 'video.mp4' : 'image'
  return url.slice(slash + 1)
}

/** Every file of one kind, camera by camera, each with its `camId`. */
export function mediaFiles(files: unknown, kind: MediaKind, frontOnly = false): (MediaFile & { camId: string })[] {
  return cameras(files)
    .filter(([camId]) => !frontOnly || camId === 'front')
    .flatMap(([camId, camera]) => filesOfKind(camera[kind]).map((file) => ({ ...file, camId })))
}

export function firstImageUrl(files: unknown): string {
  const all = cameras(files)
  const front = all.find(([camId]) => camId === 'front')
  const withImages = front && filesOfKind(front[1].image).length ? front : all.find(([, camera]) => filesOfKind(camera.image).length)
  const url = withImages ? filesOfKind(withImages[1].image)[0]?.url : ''
  return typeof url === 'string' ? url : ''
}

/** A black box's item plays when it has a video; a modem vehicle's when it has a picture. */
export function hasVideo(item: EventItem | null | undefined): boolean {
  if (!item?.files) return false
  let withImages = 0
  for (const [, camera] of cameras(item.files)) {
    if (filesOfKind(camera.video).length) return true
    if (filesOfKind(camera.image).length) withImages++
  }
  return isIotModem(item.vehicle?.modem) && withImages > 0
}

/** Every file with an address, with its camera: camera by camera, each list in the record's order. */
export function addressedFiles(files: unknown): (DownloadItem & { camId: string })[] {
  const items: (DownloadItem & { camId: string })[] = []
  for (const [camId, camera] of cameras(files)) {
    for (const key of Object.keys(camera)) {
      const kind = KINDS.find((k) => k === key)
      if (!kind) continue
      for (const file of filesOfKind(camera[kind])) {
        if (typeof file.url === 'string' && file.url) items.push({ url: file.url, fname: fileNameOf(file.url, kind), ftype: kind, camId })
      }
    }
  }
  return items
}

/** One download item per file with an address, in the order of `addressedFiles`. */
export function downloadItems(files: unknown): DownloadItem[] {
  return addressedFiles(files).map(({ url, fname, ftype }) => ({ url, fname, ftype }))
}
