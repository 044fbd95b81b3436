// The video player's choices that depend on the item alone: which live cameras another user may
// watch, the camera options of an item, and when the owner is warned about other viewers.
import type { LiveFileMap } from 'src/api/streaming'
import type { FileMap, MediaFile } from 'src/mixins/frame/EventRecordMixin'

export type PlayerFiles = FileMap

export interface VideoOption {
  label: string
  camId: string
  index: number
}

export interface ImageOption extends VideoOption {
  url: string[]
}

const entries = (v: unknown): MediaFile[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])

function cameras(files: unknown): [string, { video?: unknown; image?: unknown }][] {
  if (!files || typeof files !== 'object') return []
  return Object.entries(files as Record<string, unknown>).filter(
    (c): c is [string, { video?: unknown; image?: unknown }] => !!c[1] && typeof c[1] === 'object',
  )
}

/**
 * The files a viewer plays. The owner keeps every camera; another user's live view keeps one
 * stream ("front" when there is one, else the first camera, and only its first source), so that
 * a viewer never takes over the cameras the owner is watching.
 */
export function viewerFiles(files: LiveFileMap | PlayerFiles | null | undefined, live: boolean, mine: boolean): PlayerFiles {
  const all = cameras(files)
  if (!live || mine) return Object.fromEntries(all) as PlayerFiles
  const [camId, camera] = all.find(([id]) => id === 'front') ?? all[0] ?? []
  if (!camId || !camera) return {}
  return { [camId]: { ...camera, video: entries(camera.video).slice(0, 1) } } as PlayerFiles
}

/** One video option per camera with videos (its last entry), one image option per camera with pictures only. */
export function cameraOptions(files: PlayerFiles, translate: (key: string) => string): { video: VideoOption[]; image: ImageOption[] } {
  const video: VideoOption[] = []
  const image: ImageOption[] = []
  for (const [camId, camera] of cameras(files)) {
    if (Array.isArray(camera.video)) {
      const list = entries(camera.video)
      if (list.length) video.push({ label: translate(camId), camId, index: list.length - 1 })
      continue
    }
    const urls = entries(camera.image)
      .map((e) => e.url)
      .filter((u): u is string => typeof u === 'string' && !!u)
    if (urls.length) image.push({ label: translate(camId), camId, index: 0, url: urls })
  }
  return { video, image }
}

/** Whether viewers other than the asker watch: the count includes the asker. */
export function othersWatching(subCnt: unknown): boolean {
  const count = Number(subCnt ?? 0)
  if (!Number.isFinite(count)) return false
  return (count > 0 ? count - 1 : count) > 0
}
