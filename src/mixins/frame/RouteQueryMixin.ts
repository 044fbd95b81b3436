// The route query is where screens keep what must survive a reload (page, filters, map centre).
// Writing replaces the current route, so the Back button does not walk through filter changes.
import { defineComponent } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import { curPageOf, isEmptyValue, pageOffsetOf, queryFlag, queryText, single } from 'src/shared/routeQuery'

export { PAGE_SIZE, curPageOf, pageOffsetOf } from 'src/shared/routeQuery'

/**
 * The query the last write under way will give the route, and when the route shows it. The route
 * changes only once its navigation ends, so a second write before then (a panel writing its
 * group, plate and `search` one after another, a screen and its panel both writing) builds on the
 * first one's query, not on the route's, and none undoes another.
 */
interface PendingWrite {
  path: string
  query: LocationQuery
  done: Promise<void>
}
const pendingWrites = new WeakMap<object, PendingWrite>()

export const RouteQueryMixin = defineComponent({
  methods: {
    /** The query as the writes under way will leave it. */
    routeQuery(): LocationQuery {
      const pending = this.$router ? pendingWrites.get(this.$router) : undefined
      if (pending && pending.path === this.$route?.path) return pending.query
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
     * already holds its value. Builds on the writes under way; resolves when the route shows it.
     */
    setParams(values: Record<string, unknown>): Promise<void> {
      const router = this.$router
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
      const pending = pendingWrites.get(router)
      if (!changed) return pending?.done ?? Promise.resolve()
      const path = this.$route.path
      const write: PendingWrite = {
        path,
        query: next as LocationQuery,
        done: Promise.resolve(router.replace({ path, query: next })).then(
          () => undefined,
          () => undefined,
        ),
      }
      pendingWrites.set(router, write)
      void write.done.then(() => {
        if (pendingWrites.get(router) === write) pendingWrites.delete(router)
      })
      return write.done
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
