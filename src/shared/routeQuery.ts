// Reading screen state out of a route query: every value is text (or a list of texts when a key
// repeats), a flag is on only for "true", and lists page by 50.
import type { LocationQuery } from 'vue-router'

export const PAGE_SIZE = 50

type QueryValue = LocationQuery[string] | undefined

/** The first value of a key that repeats. */
export function single(value: QueryValue): string | null | undefined {
  return Array.isArray(value) ? value[0] : value
}

export const isEmptyValue = (value: unknown) => value === undefined || value === null || value === ''

/** The key's text, or undefined when absent or empty. */
export function queryText(query: LocationQuery, key: string): string | undefined {
  const value = single(query[key])
  return isEmptyValue(value) ? undefined : (value as string)
}

/** A flag: on only for "true" (or a true a caller put there); `defaultValue` when absent or empty. */
export function queryFlag(query: LocationQuery, key: string, defaultValue = false): boolean {
  const value: unknown = single(query[key])
  if (isEmptyValue(value)) return defaultValue
  return value === 'true' || value === true
}

/** The page a query names: its `page`, or 1 when missing, empty, unreadable or below 1. */
export function curPageOf(query: LocationQuery): number {
  const page = Math.floor(Number(single(query.page)))
  return Number.isFinite(page) && page >= 1 ? page : 1
}

/** The `offset` of a list request for the query's page. */
export function pageOffsetOf(query: LocationQuery): number {
  return PAGE_SIZE * (curPageOf(query) - 1)
}
