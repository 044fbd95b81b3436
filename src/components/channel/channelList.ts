// What the channel screen's three lists (`Shared`, `Likes`, `Subscription`) share: the page they
// show is the route's "page", and they tell the screen their total (`total`), a new page (`page`)
// and, on a phone, whether to show its header (`showChannelHdr`: hidden once the list scrolls
// more than 200 px, shown again at the very top). Their pager keeps only the tab.
import { defineComponent } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { single } from 'src/shared/routeQuery'

/** How far a channel list scrolls before the header goes. */
export const HIDE_HEADER_AFTER_PX = 200

export const ChannelListMixin = defineComponent({
  props: {
    /** Whether the channel screen shows its header. */
    showChannelHdr: { type: Boolean, default: true },
  },
  emits: ['total', 'page', 'showChannelHdr'],
  data() {
    return { listSelectable: false, hideHeaderAfter: HIDE_HEADER_AFTER_PX }
  },
  watch: {
    '$route.query.page'(page: unknown) {
      this.$emit('page', single(page as string | string[] | undefined) ?? '')
    },
  },
  methods: {
    onPageTo(page: number): { query: LocationQueryRaw } {
      const tab = single(this.$route.query.tab)
      return { query: { page: String(page), ...(tab ? { tab } : {}) } }
    },
    /** The list scrolled away from the top (true) or back to it (false). */
    onAway(away: boolean) {
      if (away === this.showChannelHdr) this.$emit('showChannelHdr', !away)
    },
    /** Tells the screen the list's total as the list now holds it. */
    reportTotal() {
      const total = Number((this as unknown as { listResult: { total?: unknown } }).listResult.total)
      this.$emit('total', Number.isFinite(total) ? total : 0)
    },
    listSearched() {
      this.reportTotal()
    },
  },
})
