// The route query is where screens keep what must survive a reload (page, filters, map centre).
// Writing replaces the current route, so the Back button does not walk through filter changes.
import { defineComponent } from 'vue'
import type { LocationQuery, LocationQueryRaw, Router } from 'vue-router'

export const PAGE_SIZE = 50

type QueryValue = LocationQuery[string] | undefined

function single(value: QueryValue): string | null | undefined {
  return Array.isArray(value) ? value[0] : value
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The page a query names: its `page`, or 1 when missing, empty, unreadable or below 1. */
export function curPageOf(query: LocationQuery): number {
  const page = Math.floor(Number(single(query.page)))
  return Number.isFinite(page) && page >= 1 ? page : 1
}

/** The `offset` of a list request for the query's page. */
export function pageOffsetOf(query: LocationQuery): number {
  return PAGE_SIZE * (curPageOf(query) - 1)
}

/**
 * The query a replacement under way will give the route. The route changes only when the
 * navigation ends, so a second write in the same turn (a panel writing its group, plate and
 * `search` one after another) must build on the first one's query, not on the route's.
 */
const pendingQueries = new WeakMap<Router, { path: string; query: LocationQuery }>()

export const RouteQueryMixin = defineComponent({
  methods: {
    routeQuery(): LocationQuery {
      const pending = this.$router ? pendingQueries.get(this.$router) : undefined
      if (pending && pending.path === this.$route?.path) return pending.query
      return this.$route?.query ?? {}
    },
    replaceQuery(query: LocationQueryRaw): void {
      const router = this.$router
      const path = this.$route.path
      const entry = { path, query: query as LocationQuery }
      pendingQueries.set(router, entry)
      const done = () => {
        if (pendingQueries.get(router) === entry) pendingQueries.delete(router)
      }
      void Promise.resolve(router.replace({ path, query })).then(done, done)
    },
    getParam<T = string>(key: string, converter?: (value: string) => T): T | string | undefined {
      const value = single(this.routeQuery()[key])
      if (isEmpty(value)) return undefined
      if (!converter) return value as string
      try {
        return converter(value as string)
      } catch {
        return undefined
      }
    },
    getParamBoolean(key: string, defaultValue = false): boolean {
      const value: unknown = single(this.routeQuery()[key])
      if (isEmpty(value)) return defaultValue
      return value === 'true' || value === true
    },
    setParam(key: string, value: unknown): void {
      const query = this.routeQuery()
      // Loosely compared on purpose: the query holds text, callers pass numbers ("2" equals 2).
      if (single(query[key]) == value) return
      const next: LocationQueryRaw = { ...query }
      if (isEmpty(value)) delete next[key]
      else next[key] = String(value)
      this.replaceQuery(next)
    },
    removeParam(key: string): void {
      const query = this.routeQuery()
      if (isEmpty(single(query[key]))) return
      const next: LocationQueryRaw = { ...query }
      delete next[key]
      this.replaceQuery(next)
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
