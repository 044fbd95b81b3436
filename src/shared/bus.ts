// The application-wide event bus: screens raise and hear named application events on it.
export type BusHandler = (payload?: unknown) => void

export interface EventBus {
  on(event: string, handler: BusHandler): void
  off(event: string, handler?: BusHandler): void
  emit(event: string, payload?: unknown): void
}

export function createBus(): EventBus {
  const handlers = new Map<string, Set<BusHandler>>()
  return {
    on(event, handler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
    },
    off(event, handler) {
      if (handler) handlers.get(event)?.delete(handler)
      else handlers.delete(event)
    },
    emit(event, payload) {
      // A copy: a handler may remove itself (or others) while the event is delivered.
      for (const handler of [...(handlers.get(event) ?? [])]) handler(payload)
    },
  }
}
