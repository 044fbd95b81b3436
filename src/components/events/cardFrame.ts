// The frame of the list screens' event cards (vcard, vcardStatus) and what both show alike.
import { defineComponent, type PropType } from 'vue'
import { whenNearView } from 'src/components/frame/nearView'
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
    /**
     * Far from the view the card draws only its picture and its text: its carousel, bar and
     * buttons come when it comes near. A list of fifty sets it on the cards below the first screen.
     */
    lazy: { type: Boolean, default: false },
  },
  data() {
    // The menu is made on its first opening: fifty cards need none of it to be drawn.
    return {
      images: [] as { camId: string; url?: string }[],
      bShowMapDlg: false,
      bShowDownloadDlg: false,
      bMenuMade: false,
      bShowMenu: false,
      near: !this.lazy,
      stopWatching: null as (() => void) | null,
    }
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
    /** What the card hands its carousel. */
    carouselProps(): Record<string, unknown> {
      return {
        data: this.data,
        images: this.images,
        height: this.pictureHeight,
        // Arrows on the user's own items with more than one picture.
        arrows: this.mine && this.images.length > 1,
        selectionMode: this.selectionMode,
        selection: this.selection,
        tooltips: this.hover,
        still: !this.near,
      }
    },
    /** On another user's item, the owner's avatar leads to their channel. */
    showPublisher(): boolean {
      return this.publisherLink && !this.mine && !!this.data?.user
    },
  },
  mounted() {
    if (!this.near) this.stopWatching = whenNearView(this.$el as Element, () => (this.near = true))
  },
  beforeUnmount() {
    this.stopWatching?.()
  },
  methods: {
    openMenu() {
      if (this.bMenuMade) return
      this.bMenuMade = true
      this.bShowMenu = true
    },
    /** The pictures an item shows: every camera's on the user's own items, only "front" on others'. */
    shownImages(): { camId: string; url?: string }[] {
      return this.imageFiles(this.data?.files, !this.mine)
    },
  },
})
