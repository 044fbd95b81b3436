// The route query is where screens keep what must survive a reload (page, filters, map centre).
// Writing replaces the current route, so the Back button does not walk through filter changes.
import { defineComponent } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { curPageOf, isEmptyValue, pageOffsetOf, queryFlag, queryText, single } from 'src/shared/routeQuery'

export { PAGE_SIZE, curPageOf, pageOffsetOf } from 'src/shared/routeQuery'

/** The write each router is still carrying out; the screen and its side panel share it. */
const pendingWrites = new WeakMap<object, Promise<void>>()

export const RouteQueryMixin = defineComponent({
  methods: {
    routeQuery(): LocationQuery {
      return this.$route?.query ?? {}
    },
    getParam<T = string>(key: string, converter?: (value: string) => T): T | string | undefined {
      const value = queryText(this.routeQuery(), key)
      if (value === undefined || !converter) return value
      try {
        return converter(value)
      } catch {
        return undefined
      }
    },
    getParamBoolean(key: string, defaultValue = false): boolean {
      return queryFlag(this.routeQuery(), key, defaultValue)
    },
    /**
     * Sets several keys at once (an empty value drops its key); nothing happens when every key
     * already holds its value. Writes are taken one after the other, whoever makes them: the route
     * changes only once its navigation ends, so a write that started from the query before then
     * would undo the one still under way. Resolves when the route shows the write.
     */
    setParams(values: Record<string, unknown>): Promise<void> {
      const write = (): Promise<void> => {
        const query = this.routeQuery()
        const next: LocationQueryRaw = { ...query }
        let changed = false
        for (const [key, value] of Object.entries(values)) {
          // Compared as text: the query holds text, callers pass numbers and flags (2 is "2", true "true").
          if (isEmptyValue(value) ? isEmptyValue(single(query[key])) : single(query[key]) === String(value)) continue
          changed = true
          if (isEmptyValue(value)) delete next[key]
          else next[key] = String(value)
        }
        if (!changed) return Promise.resolve()
        return this.$router.replace({ path: this.$route.path, query: next }).then(
          () => undefined,
          () => undefined,
        )
      }
      const router = this.$router as object
      const pending = pendingWrites.get(router)
      const done = pending ? pending.then(write) : write()
      pendingWrites.set(router, done)
      void done.then(() => {
        if (pendingWrites.get(router) === done) pendingWrites.delete(router)
      })
      return done
    },
    setParam(key: string, value: unknown): Promise<void> {
      return this.setParams({ [key]: value })
    },
    removeParam(key: string): Promise<void> {
      return this.setParams({ [key]: undefined })
    },
    /** The pager's link builder: the current query with `page` set. */
    onPageTo(page: number): { query: LocationQueryRaw } {
      return { query: { ...this.routeQuery(), page: String(page) } }
    },
    getCurPage(): number {
      return curPageOf(this.routeQuery())
    },
    getPageOffset(): number {
      return pageOffsetOf(this.routeQuery())
    },
  },
})
