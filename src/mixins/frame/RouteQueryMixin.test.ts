/*
 * Runs the mixin's methods without mounting a component: they are bound to a plain object that
 * holds a fake route and router. The router from `host` only records what it is asked to replace
 * and leaves the route as it was, so those tests judge the request itself. The last test uses a
 * router that does change the route, a turn later. Pending writes are kept per router object and
 * each case makes its own, so none sees the writes of another.
 */
import { describe, expect, it } from 'vitest'
import type { LocationQuery } from 'vue-router'
import { RouteQueryMixin } from './RouteQueryMixin'

/** The mixin's methods bound to a route with this query and a router that records replacements. */
function host(query: LocationQuery) {
  const replaced: unknown[] = []
  const self: Record<string, unknown> = {
    $route: { path: '/events', query },
    $router: { replace: (to: unknown) => (replaced.push(to), Promise.resolve()) },
  }
  // The methods call one another through `this` (`setParam` uses `setParams`, which uses
  // `routeQuery`), so all of them must sit on the same object.
  for (const [name, fn] of Object.entries(RouteQueryMixin.methods!)) self[name] = (fn as (...a: unknown[]) => unknown).bind(self)
  return { m: self as unknown as InstanceType<typeof RouteQueryMixin>, replaced }
}

describe('page rules', () => {
  // Empty, zero, negative and non-numeric pages all fall back to page 1. Page 3 has two pages of
  // 50 before it, hence offset 100.
  it.each([
    [{}, 1, 0],
    [{ page: '' }, 1, 0],
    [{ page: '0' }, 1, 0],
    [{ page: '-3' }, 1, 0],
    [{ page: 'abc' }, 1, 0],
    [{ page: '1' }, 1, 0],
    [{ page: '3' }, 3, 100],
  ])('query %j is page %i at offset %i', (query, page, offset) => {
    const { m } = host(query)
    expect(m.getCurPage()).toBe(page)
    expect(m.getPageOffset()).toBe(offset)
  })

  it('builds a page link from the current query', () => {
    expect(host({ type: 'impact', page: '2' }).m.onPageTo(5)).toEqual({ query: { type: 'impact', page: '5' } })
  })
})

describe('reading the query', () => {
  // A missing or empty flag takes the default; other text than "true", such as "yes", is false
  // even when the default is true.
  it.each([
    [{ flag: 'true' }, false, true],
    [{ flag: 'false' }, true, false],
    [{ flag: 'yes' }, true, false],
    [{ flag: '' }, true, true],
    [{}, true, true],
    [{}, undefined, false],
  ])('getParamBoolean with %j and default %s', (query, def, value) => {
    expect(host(query).m.getParamBoolean('flag', def)).toBe(value)
  })

  // The empty text counts as missing and never reaches the converter, as Number('') would give 0.
  // Decoding "%%" throws, which `getParam` turns into undefined.
  it.each([
    [{ n: '7' }, Number, 7],
    [{ n: '' }, Number, undefined],
    [{}, undefined, undefined],
    [{ n: 'x' }, undefined, 'x'],
    [{ n: '%%' }, (v: string) => decodeURIComponent(v), undefined],
  ])('getParam with %j', (query, converter, value) => {
    expect(host(query).m.getParam('n', converter as ((v: string) => unknown) | undefined)).toBe(value)
  })
})

describe('writing the query', () => {
  // The number 2 equals the held text "2", so the first case sends no navigation. The other cases
  // must keep the keys they do not name, as `q` in the second.
  it.each([
    ['the same page as text', { page: '2' }, 'page', 2, []],
    ['a new page', { page: '2', q: 'x' }, 'page', 3, [{ path: '/events', query: { page: '3', q: 'x' } }]],
    ['a new key', {}, 'tab', 'share', [{ path: '/events', query: { tab: 'share' } }]],
    ['no value for a held key', { q: 'x' }, 'q', undefined, [{ path: '/events', query: {} }]],
  ])('setParam with %s', (_case, query, key, value, replaced) => {
    const h = host(query)
    h.m.setParam(key, value)
    expect(h.replaced).toEqual(replaced)
  })

  it('builds each write of one turn on the one before, until the route has changed', async () => {
    const h = host({ page: '2' })
    h.m.setParam('group', 'A')
    h.m.setParam('plateNo', 'P1')
    h.m.removeParam('page')
    expect(h.m.getParam('group')).toBe('A')
    expect(h.replaced.at(-1)).toEqual({ path: '/events', query: { group: 'A', plateNo: 'P1' } })
    // The pending write is dropped two promise steps after the replacement resolves: one settles
    // its `done`, the next deletes the entry. With a single await the read below would still find
    // group "A".
    await Promise.resolve()
    await Promise.resolve()
    expect(h.m.getParam('group')).toBeUndefined() // the fake route never took the query
  })

  // An empty `page` counts as already absent, so removing it replaces nothing.
  it.each([
    [{ page: '2', q: 'x' }, [{ path: '/events', query: { q: 'x' } }]],
    [{ page: '' }, []],
    [{}, []],
  ])('removeParam("page") on %j', (query, replaced) => {
    const h = host(query)
    h.m.removeParam('page')
    expect(h.replaced).toEqual(replaced)
  })
})

describe('writes in a row', () => {
  it('each starts from the query the one before left, so none undoes another', async () => {
    const route = { path: '/events', query: { page: '3' } as LocationQuery }
    const self: Record<string, unknown> = {
      $route: route,
      // The route changes only when the navigation ends, a turn later.
      $router: { replace: (to: { query: LocationQuery }) => Promise.resolve().then(() => (route.query = to.query)) },
    }
    for (const [name, fn] of Object.entries(RouteQueryMixin.methods!)) self[name] = (fn as (...a: unknown[]) => unknown).bind(self)
    const m = self as unknown as InstanceType<typeof RouteQueryMixin>
    void m.setParam('usePeriod', true)
    void m.setParams({ from: 'a', to: 'b' })
    // Waiting for the last write is enough: its query already carries the keys of the two before
    // it, and its replacement is applied last.
    await m.removeParam('page')
    expect(route.query).toEqual({ usePeriod: 'true', from: 'a', to: 'b' })
  })
})
