// The frame of the list screens' event cards (vcard, vcardStatus) and what both show alike.
import { defineComponent, type PropType } from 'vue'
import { sameId, type Id } from 'src/shared/ids'
import { CardMixin } from './cardInfo'
import './cardFrame.css'

/**
 * The frame of a list screen's card: `width` wide but never wider than the screen less 32 px, a
 * red border while the item is selected, and off phones, outside selection mode, a little bounce
 * under the pointer.
 */
export const CardFrameMixin = defineComponent({
  mixins: [CardMixin],
  props: {
    width: { type: Number, default: 316 },
    bgColor: { type: String, default: '' },
    publisherLink: { type: Boolean, default: false },
    selectionMode: { type: Boolean, default: false },
    selection: { type: Array as PropType<Id[]>, default: () => [] },
  },
  data() {
    return { bShowMapDlg: false, bShowDownloadDlg: false }
  },
  computed: {
    cardWidthPx(): number {
      return Math.max(0, Math.min(this.width, this.windowWidth - 32))
    },
    pictureHeight(): number {
      return (this.cardWidthPx * 9) / 16
    },
    selected(): boolean {
      return this.selectionMode && this.selection.some((id) => sameId(id, this.data?.event?.id))
    },
    frameClass(): Record<string, boolean> {
      return { 'event-card--selected': this.selected, 'event-card--bounce': !this.isMobileScreen && !this.selectionMode }
    },
    /** On another user's item, the owner's avatar leads to their channel. */
    showPublisher(): boolean {
      return this.publisherLink && !this.mine && !!this.data?.user
    },
  },
  methods: {
    /** The pictures an item shows: every camera's on the user's own items, only "front" on others'. */
    shownImages(): { camId: string; url?: string }[] {
      return this.imageFiles(this.data?.files, !this.mine)
    },
  },
})
