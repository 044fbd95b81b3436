// The page record of every list module and the list mutations that build and reset it.
import { answerData, isRecord } from 'src/api/apiClient'

export interface PagedResult<T = unknown> {
  total: number
  offset?: number
  limit?: number
  found: T[]
  curPage: number
  maxPage: number
  [extra: string]: unknown
}

export function emptyPagedResult<T = unknown>(): PagedResult<T> {
  return { total: 0, curPage: 0, maxPage: 0, found: [] }
}

function finite(n: unknown): number {
  const v = Number(n)
  return Number.isFinite(v) ? v : 0
}

/** Page numbers of a service page; a missing or zero `limit` gives 0 for both, not NaN or Infinity. */
export function pageNumbers(page: { total?: unknown; offset?: unknown; limit?: unknown }): { curPage: number; maxPage: number } {
  const limit = finite(page.limit)
  if (limit <= 0) return { curPage: 0, maxPage: 0 }
  const offset = finite(page.offset)
  return {
    curPage: offset <= 0 ? 1 : Math.floor(offset / limit) + 1,
    maxPage: Math.ceil(finite(page.total) / limit),
  }
}

/** The page record inside an answer body ({data: page}), when there is one. */
export function pageOf(body: unknown): Record<string, unknown> | null {
  const data = answerData(body)
  return isRecord(data) ? data : null
}

/** The result for an answer body: the page laid over its page numbers, or null for no page. */
export function toPagedResult<T>(body: unknown): PagedResult<T> | null {
  const page = pageOf(body)
  if (!page) return null
  const result = { ...pageNumbers(page), ...page } as PagedResult<T>
  if (!Array.isArray(result.found)) result.found = []
  if (typeof result.total !== 'number') result.total = finite(result.total)
  return result
}

/** Empties a result in place, so that screens bound to the record see the change. */
export function clearPagedResult(result: PagedResult): void {
  result.total = 0
  result.curPage = 0
  result.maxPage = 0
  result.found = []
}

export interface UpdateResultPayload {
  data?: unknown
  cond?: unknown
  callback?: () => void
}

interface HasResult<T = unknown> {
  result: PagedResult<T>
}

/** Lays an answer's page over a result: the page record, or the list emptied in place for no page. */
export function setPage<T>(state: HasResult<T>, body: unknown, capTotal?: number): boolean {
  let next = toPagedResult<T>(body)
  if (next && capTotal !== undefined && next.total > capTotal) {
    // The cap applies before the page numbers are worked out.
    next = toPagedResult<T>({ data: { ...pageOf(body), total: capTotal } })
  }
  if (!next) {
    clearPagedResult(state.result)
    return false
  }
  state.result = next
  return true
}

/** The shared `updateResult` mutation: the answer's page, or an emptied list; then `callback()`. */
export function updateResult(state: HasResult, { data, callback }: UpdateResultPayload = {}): void {
  setPage(state, data)
  callback?.()
}

/** The shared members of a module that holds one `PagedResult`. */
export const pagedMembers = {
  mutations: {
    updateResult,
    clearResult(state: HasResult) {
      clearPagedResult(state.result)
    },
  },
  actions: {
    clear({ commit }: { commit: (type: string, payload?: unknown) => void }) {
      commit('clearResult')
    },
  },
}
