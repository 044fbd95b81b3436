// A list of event videos on a screen (the event videos, the channel's share and favorite tabs,
// the recommended and publisher screens): the list behaviour of `ListMixin` with the video dialog
// and the item actions of its cards and player. Playing an item marks it viewed; a like, share,
// view or delete reaches the other event lists. The host names its module (`listModule`) and
// may keep a toggle in its own list (`ownLikesList`, `ownShareList`), raise "show" when the
// dialog opens (`showOnPlay`), act when the player starts and when the dialog closes
// (`videoOpened`, `videoClosed`), after a share the service made (`shareChanged`), before a
// delete (`beforeDelete`) and after one (`itemDeleted`, by default the page searched again).
import { defineComponent, nextTick } from 'vue'
import { ListMixin } from 'src/mixins/frame/ListMixin'
import { EventRecordMixin } from 'src/mixins/frame/EventRecordMixin'
import type { EventItem } from 'src/store/eventList'
import { EventStoreMixin } from './EventStoreMixin'

export interface PlayedItem {
  index: number
  data: EventItem | null
  bLive: boolean
}

export const EventListMixin = defineComponent({
  mixins: [ListMixin, EventRecordMixin, EventStoreMixin],
  data() {
    return {
      show: { videoDlg: false, videoDlgTitle: 'Event Videos' },
      curData: { index: -1, data: null, bLive: false } as PlayedItem,
      ownLikesList: false,
      ownShareList: false,
      showOnPlay: false,
      /** The video dialog's title (a message key) for an item played. */
      playTitle: 'Event Videos',
      cardPublisherLink: true,
      cardBgColor: '',
    }
  },
  computed: {
    listItems(): EventItem[] {
      return this.listResult.found as EventItem[]
    },
    /** What the video dialog gets: the item played, the list's module and the item actions. */
    videoDlgProps(): Record<string, unknown> {
      const cur = this.curData
      return {
        prompt: true,
        title: this.$t(this.show.videoDlgTitle),
        curData: cur.data ? cur : null,
        store: this.listModule,
        onToggleLikes: this.onToggleLikes,
        onToggleShare: this.onToggleShare,
        onDelete: this.onDelete,
        onOpened: this.onOpened,
        onClose: this.onVideoClose,
      }
    },
  },
  methods: {
    cardExtras(): Record<string, unknown> {
      return {
        store: this.listModule,
        publisherLink: this.cardPublisherLink,
        bgColor: this.cardBgColor,
        onPlay: this.onPlay,
        onToggleLikes: this.onToggleLikes,
        onToggleShare: this.onToggleShare,
        onDelete: this.onDelete,
      }
    },
    onPlay(index: number, item: EventItem) {
      if (!this.hasVideo(item)) {
        this.noVideoWarning(item)
        return
      }
      this.curData = { index, data: item, bLive: false }
      this.show.videoDlgTitle = this.playTitle
      this.show.videoDlg = true
      if (this.showOnPlay) this.$bus.emit('show')
    },
    /** The dialog plays its item: an event video counts as viewed. */
    onOpened() {
      this.videoOpened()
      const { data: item, bLive } = this.curData
      if (!item || bLive) return
      void this.$store.dispatch(`${this.listModule}/setViewed`, {
        eventId: item.event?.id,
        viewed: true,
        callback: (data?: EventItem) => this.forEachStore(this.listModule, 'updateViewed', data),
      })
    },
    /** The dialog reports its close (its button, the player's end); told once per opening. */
    onVideoClose() {
      if (!this.show.videoDlg) return
      this.show.videoDlg = false
      this.curData = { index: -1, data: null, bLive: false }
      this.videoClosed()
    },
    videoOpened(): void {},
    videoClosed(): void {},
    onToggleLikes(index: number) {
      const item = this.listItems[index]
      if (item) this.toggleLikes(this.listModule, item, { ownListOnly: this.ownLikesList })
    },
    onToggleShare(index: number) {
      const item = this.listItems[index]
      if (item) this.toggleShare(this.listModule, item, { ownListOnly: this.ownShareList, then: () => this.shareChanged() })
    },
    shareChanged(): void {},
    beforeDelete(): void {},
    onDelete(index: number) {
      const item = this.listItems[index]
      if (!item) return
      this.beforeDelete()
      void this.$store.dispatch(`${this.listModule}/deleteEvent`, {
        eventId: item.event?.id,
        callback: (data?: EventItem) => {
          this.forEachStore(this.listModule, 'updateDelete', data)
          // The list drops the item after it calls back.
          void nextTick(() => this.itemDeleted())
        },
      })
    },
    itemDeleted(): void {
      this.loadPage()
    },
  },
})
