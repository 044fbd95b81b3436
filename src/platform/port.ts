// One registry for everything the phone shell or an outside script provides. Product code asks
// `port(name, implementation)` for a facility; tests put a fake in its place with `usePort`.

const overrides = new Map<string, object>()

/** The facility `name`: the fake a test installed, else `impl`. Looked up on every use. */
export function port<T extends object>(name: string, impl: T): T {
  return new Proxy(impl, {
    get(_target, key) {
      const target = (overrides.get(name) ?? impl) as Record<PropertyKey, unknown>
      const value = target[key]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value
    },
  })
}

/** Replaces facility `name` with `fake` until the returned function is called. */
export function usePort<T extends object>(name: string, fake: Partial<T>): () => void {
  const before = overrides.get(name)
  overrides.set(name, fake)
  return () => {
    if (before) overrides.set(name, before)
    else overrides.delete(name)
  }
}
