// The behaviour of every widget that shows one event item or one live vehicle: whose it is,
// whether it can be played, its pictures and videos, and the downloads, deletion question and
// publisher page that all of them offer. The host provides `data`, the item shown.
import { defineComponent } from 'vue'
import { encodeQueryValue } from 'src/boot/queryCodec'
import { DeviceMixin, isIotModem } from 'src/mixins/device/DeviceMixin'
import { saveAs } from 'src/platform/downloads'
import { sameId } from 'src/store/ids'
import type { EventItem } from 'src/store/eventList'
import { ConfirmMixin } from './ConfirmMixin'
import { FormatMixin } from './FormatMixin'
import { ScreenMixin } from './ScreenMixin'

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

export const EventRecordMixin = defineComponent({
  mixins: [ConfirmMixin, DeviceMixin, FormatMixin, ScreenMixin],
  data() {
    return { items: [] as DownloadItem[] }
  },
  computed: {
    recordData(): EventItem | null {
      const data = (this as unknown as { data?: unknown }).data
      return data && typeof data === 'object' ? (data as EventItem) : null
    },
    timestamp(): string {
      return this.timestampReadable(this.recordData?.timestamp)
    },
    firstImageUrl(): string {
      return firstImageUrl(this.recordData?.files)
    },
  },
  methods: {
    camInitial(camId: string): string {
      return camId === 'rear' ? 'B' : String(camId ?? '').charAt(0).toUpperCase()
    },
    isMe(userId: unknown): boolean {
      return sameId(this.$store.getters['user/loginedUserId'], userId)
    },
    isMine(item: EventItem | null | undefined): boolean {
      return this.isMe(item?.user?.id)
    },
    hasVideo(item: EventItem | null | undefined): boolean {
      return hasVideo(item)
    },
    imageFiles(files: unknown, frontOnly = false) {
      return mediaFiles(files, 'image', frontOnly)
    },
    videoFiles(files: unknown, frontOnly = false) {
      return mediaFiles(files, 'video', frontOnly)
    },
    onDownload(files: unknown): boolean | void {
      if (!files || typeof files !== 'object') return false
      this.items = downloadItems(files)
      this.startDownload()
    },
    onDownloadAll(entries: { url?: unknown; fname?: unknown; type?: unknown }[]): void {
      this.items = (Array.isArray(entries) ? entries : [])
        .filter((e) => e && typeof e.url === 'string' && e.url)
        .map((e) => {
          const ftype: MediaKind = e.type === 'image' ? 'image' : 'video'
          const url = e.url as string
          return { url, fname: typeof e.fname === 'string' && e.fname ? e.fname : fileNameOf(url, ftype), ftype }
        })
      this.startDownload()
    },
    onDownloadSingle(url: string, fname: string, ftype: MediaKind): void {
      this.items = url ? [{ url, fname: fname || fileNameOf(url, ftype), ftype }] : []
      this.startDownload()
    },
    startDownload(): void {
      if (!this.items.length) return
      if (this.isPhoneShell) this.$bus.emit('download', [...this.items])
      else for (const item of this.items) saveAs.save(item.url, item.fname)
    },
    onDeleteConfirm(index: number, onDelete: (index: number) => void): void {
      this.confirm(this.$t('Are you sure to delete selected data?'), () => onDelete(index))
    },
    onPublisher(user: unknown): void {
      void this.$router.push({ path: '/publisher', query: { i: encodeQueryValue(user) } })
    },
  },
})
