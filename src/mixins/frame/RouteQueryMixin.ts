// The route query is where screens keep what must survive a reload (page, filters, map centre).
// Writing replaces the current route, so the Back button does not walk through filter changes.
import { defineComponent } from 'vue'
import type { LocationQuery, LocationQueryRaw } from 'vue-router'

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

export const RouteQueryMixin = defineComponent({
  methods: {
    routeQuery(): LocationQuery {
      return this.$route?.query ?? {}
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
      void this.$router.replace({ path: this.$route.path, query: next })
    },
    removeParam(key: string): void {
      const query = this.routeQuery()
      if (isEmpty(single(query[key]))) return
      const next: LocationQueryRaw = { ...query }
      delete next[key]
      void this.$router.replace({ path: this.$route.path, query: next })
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
