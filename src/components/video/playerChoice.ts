// The video player's choices that depend on the item alone: which live cameras another user may
// watch, the camera options of an item, and when the owner is warned about other viewers.
import type { LiveFileMap } from 'src/api/streaming'
import { cameras, filesOfKind, type FileMap } from 'src/shared/eventRecord'

export type PlayerFiles = FileMap

export interface VideoOption {
  label: string
  camId: string
  index: number
}

export interface ImageOption extends VideoOption {
  url: string[]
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
  return { [camId]: { ...camera, video: filesOfKind(camera.video).slice(0, 1) } } as PlayerFiles
}

/** One video option per camera with videos (its last entry), one image option per camera with pictures only. */
export function cameraOptions(files: PlayerFiles, translate: (key: string) => string): { video: VideoOption[]; image: ImageOption[] } {
  const video: VideoOption[] = []
  const image: ImageOption[] = []
  for (const [camId, camera] of cameras(files)) {
    if (Array.isArray(camera.video)) {
      const list = filesOfKind(camera.video)
      if (list.length) video.push({ label: translate(camId), camId, index: list.length - 1 })
      continue
    }
    const urls = filesOfKind(camera.image)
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
