// Every screen's page set-up (title, side panel, header parts), written into the `page` module
// when the screen is created; the main layout draws itself from that module.
import { defineComponent } from 'vue'
import type { PageState } from 'src/store/page'
import { ScreenMixin } from './ScreenMixin'

export type PageSetup = PageState

export const PAGE_DEFAULTS: Readonly<PageSetup> = Object.freeze({
  title: '',
  panel: '',
  showHeader: true,
  showSearchBar: false,
  showSearchBarRecommended: false,
  showSearchBarEvent: false,
  showDrawer: true,
})

/** A screen's own fields over the defaults; fields of the wrong type keep the default. */
export function mergePage(own: Partial<PageSetup> | null | undefined): PageSetup {
  const merged: PageSetup = { ...PAGE_DEFAULTS }
  const record = merged as unknown as Record<string, unknown>
  for (const [key, value] of Object.entries(own ?? {})) {
    const fallback = record[key]
    if (fallback === undefined || typeof value === typeof fallback) record[key] = value
  }
  return merged
}

export const PageMixin = defineComponent({
  mixins: [ScreenMixin],
  data() {
    // A screen's own `data` replaces this record whole (mixin data merges one level deep only),
    // so `created` lays the screen's fields over the defaults again.
    return { page: { ...PAGE_DEFAULTS } as Partial<PageSetup> }
  },
  computed: {
    scrollHeight(): { height: string } {
      return { height: `${this.windowHeight - (this.isMobileScreen ? 136 : 111)}px` }
    },
  },
  created() {
    this.page = mergePage(this.page)
    this.$store.commit('page/setPage', { ...this.page })
  },
})
