// The behaviour of every widget that shows one event item or one live vehicle: whose it is,
// whether it can be played, its pictures and videos, and the downloads, deletion question and
// publisher page that all of them offer. The host provides `data`, the item shown.
import { defineComponent } from 'vue'
import { encodeQueryValue } from 'src/shared/queryCodec'
import { DeviceMixin } from 'src/mixins/device/DeviceMixin'
import { saveAs } from 'src/platform/downloads'
import { downloadItems, fileNameOf, firstImageUrl, hasVideo, mediaFiles, type DownloadItem, type MediaKind } from 'src/shared/eventRecord'
import { sameId } from 'src/shared/ids'
import type { EventItem } from 'src/store/eventList'
import { ConfirmMixin } from './ConfirmMixin'
import { FormatMixin } from './FormatMixin'
import { ScreenMixin } from './ScreenMixin'

export const EventRecordMixin = defineComponent({
  mixins: [ConfirmMixin, DeviceMixin, FormatMixin, ScreenMixin],
  data() {
    // The batch that `startDownload` works on. Each `onDownload…` method replaces it before
    // starting, so batches do not add up.
    return { items: [] as DownloadItem[] }
  },
  computed: {
    // The mixin does not declare `data` itself, hence the cast. Anything but an object counts as
    // no item, and the computed values below then work from `undefined`.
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
    // 'rear' gives 'B'; other cameras give their first letter in upper case, so 'front' gives 'F'.
    // A null id gives an empty text.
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
    // Returns `false` only when there is no file map. A map without usable addresses returns
    // nothing and downloads nothing.
    onDownload(files: unknown): boolean | void {
      if (!files || typeof files !== 'object') return false
      this.items = downloadItems(files)
      this.startDownload()
    },
    // Entries without a non-empty text address are dropped, and a value that is not an array
    // counts as an empty list.
    onDownloadAll(entries: { url?: unknown; fname?: unknown; type?: unknown }[]): void {
      this.items = (Array.isArray(entries) ? entries : [])
        .filter((e) => e && typeof e.url === 'string' && e.url)
        .map((e) => {
          // Any type other than 'image' counts as video, a missing one included; this also decides
          // the name derived by `fileNameOf` when the entry brings none.
          const ftype: MediaKind = e.type === 'image' ? 'image' : 'video'
          const url = e.url as string
          return { url, fname: typeof e.fname === 'string' && e.fname ? e.fname : fileNameOf(url, ftype), ftype }
        })
      this.startDownload()
    },
    onDownloadSingle(url: string, fname: string, ftype: MediaKind): void {
      // An empty address must clear the list: otherwise `startDownload` would repeat the previous
      // batch.
      this.items = url ? [{ url, fname: fname || fileNameOf(url, ftype), ftype }] : []
      this.startDownload()
    },
    startDownload(): void {
      if (!this.items.length) return
      // In the phone shell the whole batch goes out as one event, for a listener on the bus to
      // carry out. The array is copied, so a listener that sorts or empties it leaves `items` as
      // it was. Elsewhere each file is saved on its own.
      if (this.isPhoneShell) this.$bus.emit('download', [...this.items])
      else for (const item of this.items) saveAs.save(item.url, item.fname)
    },
    // `onDelete` runs only after the user confirms and gets the index as it was when the question
    // was asked, so the list should not be reordered meanwhile.
    onDeleteConfirm(index: number, onDelete: (index: number) => void): void {
      this.confirm(this.$t('Are you sure to delete selected data?'), () => onDelete(index))
    },
    // The user travels inside the address as the query value `i`, so the publisher page must
    // decode it with the counterpart of `encodeQueryValue`.
    onPublisher(user: unknown): void {
      void this.$router.push({ path: '/publisher', query: { i: encodeQueryValue(user) } })
    },
  },
})
