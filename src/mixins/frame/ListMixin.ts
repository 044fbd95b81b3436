// The behaviour of a list screen whose page lives in the route query (the event-videos and
// driving-images screens, the channel's lists, the recommended and publisher screens). It pairs
// with the `ListScreen` widget (src/components/frame/ListScreen.vue, ref "list"), which draws the
// skeleton. The screen names its store module and search event in its data (`listModule`,
// `searchEvent`, and `listQueryKeys`, the query keys whose change searches again), builds its
// condition in `searchCond()` (null: nothing to search) and deletes a selection in
// `deleteSelected(ids, done)`. A list kept outside the store gives its own `listResult` and
// `requestPage(cond, done)`.
//
// On creation it empties the module (what it holds came from another visit or another screen)
// and, as `listUser` says, waits for the user: "required" goes to "/" without one and never
// searches; "awaited" goes on either way; "none" does not wait. Then `openList()` searches and,
// with `listVehicles`, loads the vehicles (the panel's pick lists). Searches asked in one turn (a
// header search changing `keyword` and dropping `page`) go out as one, and a search is not sent
// again while the same one is under way. `ListMixin` is the behaviour alone, for a list shown
// inside a screen; `ListPageMixin` (./ListPageMixin.ts) also sets the screen's page.
import { defineComponent, nextTick } from 'vue'
import type { LocationQueryRaw } from 'vue-router'
import { idKey, sameId, type Id } from 'src/shared/ids'
import type { PagedResult } from 'src/store/pagedResult'
import { ConfirmMixin } from './ConfirmMixin'
import { RouteQueryMixin } from './RouteQueryMixin'
import { ScreenMixin } from './ScreenMixin'

interface ListWidget {
  toTop(duration?: number): void
}

interface ListScreenProps {
  processing: boolean
  result: PagedResult
  pageIds: Id[]
  toFn: (page: number) => { query: LocationQueryRaw }
  selectable: boolean
  selectionMode: boolean
  selection: Id[]
}

/** Whether a list needs the signed-in user: "required", "awaited" (shown either way) or "none". */
export type ListUser = 'required' | 'awaited' | 'none'

export const ListMixin = defineComponent({
  mixins: [ScreenMixin, RouteQueryMixin, ConfirmMixin],
  data() {
    return {
      listModule: '',
      searchEvent: '',
      listQueryKeys: ['page'] as string[],
      listUser: 'required' as ListUser,
      listVehicles: true,
      listSelectable: true,
      bOnProcessing: true,
      selectionMode: false,
      selection: [] as Id[],
      listPath: '',
      listRemoved: false,
      loadQueued: false,
      searchCount: 0,
      searchingKey: '',
    }
  },
  computed: {
    listResult(): PagedResult {
      const state = (this.$store.state as unknown as Record<string, { result?: PagedResult } | undefined>)[this.listModule]
      return state?.result ?? { total: 0, curPage: 0, maxPage: 0, found: [] }
    },
    /** About how many cards the first screen shows (rather more than fewer): these draw whole at once. */
    firstScreenCards(): number {
      const columns = Math.max(1, Math.floor(this.windowWidth / (this.cardWidth + 16)))
      const rows = Math.ceil(this.windowHeight / ((this.cardWidth * 9) / 16 + 100)) + 1
      return columns * rows
    },
    /** What the screen hands its `ListScreen`, selection included. */
    listScreenProps(): ListScreenProps {
      return {
        processing: this.bOnProcessing,
        result: this.listResult,
        pageIds: this.pageIds,
        toFn: this.onPageTo,
        selectable: this.listSelectable,
        selectionMode: this.selectionMode,
        selection: this.selection,
      }
    },
    listScreenEvents(): Record<string, (value: never) => void> {
      return {
        'update:selectionMode': (on: boolean) => (this.selectionMode = on),
        'update:selection': (ids: Id[]) => (this.selection = ids),
        'delete-selected': () => this.onDeleteSelected(),
      }
    },
    /** The event ids of the page's items. */
    pageIds(): Id[] {
      return (this.listResult.found as { event?: { id?: Id } }[]).map((item) => item?.event?.id).filter((id): id is Id => id !== undefined && id !== null)
    },
  },
  created() {
    this.listPath = this.$route.path
    if (this.listModule) void this.$store.dispatch(`${this.listModule}/clear`)
    if (this.searchEvent) this.$bus.on(this.searchEvent, this.loadPage)
    for (const key of this.listQueryKeys) {
      this.$watch(
        () => this.$route.query[key],
        () => {
          // Leaving the screen changes the query too; only this screen's own route searches.
          if (this.$route.path === this.listPath) this.loadPage()
        },
      )
    }
    if (this.listUser === 'none') {
      this.openList(null)
      return
    }
    this.$store.commit('user/userReady', (user: unknown) => {
      if (this.listRemoved) return
      if (!user && this.listUser === 'required') {
        void this.$router.replace('/')
        return
      }
      this.openList(user ?? null)
    })
  },
  beforeUnmount() {
    this.listRemoved = true
    if (this.searchEvent) this.$bus.off(this.searchEvent, this.loadPage)
    if (this.listModule) void this.$store.dispatch(`${this.listModule}/clear`)
  },
  methods: {
    /** Once the user is known (or not awaited): the first search, and the vehicles. */
    openList(_user: unknown): void {
      this.loadPage()
      if (this.listVehicles) void this.$store.dispatch('vehicle/loadIfEmpty').catch(() => undefined)
    },
    /** The request body of the page the query names; each screen gives its own. Null: nothing to search. */
    searchCond(): Record<string, unknown> | null {
      return {}
    },
    /** Asks for the page; `done` shows it. A list outside the store gives its own. */
    requestPage(cond: Record<string, unknown>, done: () => void): Promise<unknown> {
      return this.$store.dispatch(`${this.listModule}/search`, { cond, callback: done })
    },
    /** After a search's page is shown. */
    listSearched(): void {},
    /** Deletes the selected items and calls `done` when the service deleted any; each screen gives its own. */
    deleteSelected(_ids: Id[], _done: () => void): void {},
    /** Searches the page the query names, once for all that asked in this turn. */
    loadPage() {
      if (this.loadQueued || this.listRemoved) return
      this.loadQueued = true
      void nextTick(() => {
        this.loadQueued = false
        if (!this.listRemoved) this.search()
      })
    },
    search() {
      const cond = this.searchCond()
      if (!cond) return
      // The panel's search drops `page` and raises its event: the second ask finds the same
      // search under way and sends nothing.
      const key = JSON.stringify(cond)
      if (key === this.searchingKey) return
      this.searchingKey = key
      const count = ++this.searchCount
      this.bOnProcessing = true
      this.requestPage(cond, () => {
        // An older search answering late does not end the wait for the newer one.
        if (this.listRemoved || count !== this.searchCount) return
        this.bOnProcessing = false
        ;(this.$refs.list as ListWidget | undefined)?.toTop(300)
        this.listSearched()
      })
        .catch(() => undefined)
        .finally(() => {
          if (this.searchingKey === key) this.searchingKey = ''
        })
    },
    /** What every card of the list gets: its item and place, the width, the selection, and far from the view the wait. */
    cardProps(item: unknown, index: number): Record<string, unknown> {
      return {
        index,
        data: item,
        width: this.cardWidth,
        lazy: index >= this.firstScreenCards,
        selectionMode: this.selectionMode,
        selection: this.selection,
        publisherLink: true,
        ...this.cardExtras(),
      }
    },
    /** What the screen's cards get besides (their store and handlers, another look). */
    cardExtras(): Record<string, unknown> {
      return {}
    },
    /** A card's key: its event id (a new item gets a new card), else its place. */
    itemKey(item: { event?: { id?: Id } } | null | undefined, index: number): string {
      return item?.event?.id !== undefined ? idKey(item.event.id) : `at-${index}`
    },
    /** The card's check box: the id joins the selection, or leaves it when it is there. */
    toggleSelected(id: Id | undefined) {
      if (id === undefined || id === null) return
      const rest = this.selection.filter((held) => !sameId(held, id))
      this.selection = rest.length === this.selection.length ? [...this.selection, id] : rest
    },
    endSelection() {
      this.selection = []
      this.selectionMode = false
    },
    /** The selection box's delete button: asks, then deletes; a finished delete ends the selection. */
    onDeleteSelected() {
      const ids = [...this.selection]
      if (!ids.length) return
      this.confirm(this.$t('Are you sure to delete selected data?'), () =>
        this.deleteSelected(ids, () => {
          this.endSelection()
          this.loadPage()
        }),
      )
    },
  },
})
