// What the event cards show of one event item, shared by all of them: the home panel's two and
// the list screens' two (whose frame is in cardFrame.ts).
import { defineComponent, type PropType } from 'vue'
import { EventRecordMixin } from 'src/mixins/frame/EventRecordMixin'
import type { EventItem } from 'src/store/eventList'

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export const CardMixin = defineComponent({
  mixins: [EventRecordMixin],
  props: {
    index: { type: Number, default: -1 },
    data: { type: Object as PropType<EventItem | null>, default: null },
    onPlay: { type: Function as PropType<((index: number, item: EventItem) => void) | null>, default: null },
  },
  data() {
    return { hover: false, videos: [] as unknown[] }
  },
  computed: {
    mine(): boolean {
      return this.isMine(this.data)
    },
    playable(): boolean {
      return this.videos.length > 0
    },
    viewed(): boolean {
      return this.mine && !!this.data?.event?.viewed
    },
    title(): string {
      return text(this.data?.event?.title)
    },
    driverName(): string {
      return text(this.data?.vehicle?.driverName)
    },
    publisher(): string {
      return text(this.data?.user?.displayName)
    },
    plateLine(): string {
      return [text(this.data?.vehicle?.plateNo), text(this.data?.vehicle?.model)].filter(Boolean).join(' ')
    },
    playCount(): string {
      return this.numberWithCommas(Number(this.data?.event?.playCount) || 0)
    },
    likesCount(): string {
      return this.numberWithCommas(Number(this.data?.event?.likesCount) || 0)
    },
    age(): string {
      return this.data?.timestamp ? this.timestampHumanize(this.data.timestamp) : ''
    },
    eventType(): string {
      return text(this.data?.event?.type)
    },
    eventSubName(): string {
      return text(this.data?.event?.subName)
    },
  },
  watch: {
    // A new item (a list reload reusing the card) rebuilds what the card shows.
    data: {
      handler() {
        this.onData()
      },
      immediate: true,
    },
  },
  methods: {
    /** Builds what the card shows of a new item; a card with pictures of its own replaces it. */
    onData() {
      this.videos = this.videoFiles(this.data?.files)
    },
    play() {
      if (this.data) this.onPlay?.(this.index, this.data)
    },
  },
})
