// Tells an element once it comes near the visible part of its scrolling container, so a long list
// can draw its heavier parts only where the user looks. One observer serves every element of a
// container.
import { scroll } from 'quasar'

/** How far outside the visible part an element counts as near. */
const MARGIN = '300px'

const observers = new WeakMap<Element | Document, IntersectionObserver>()
const callbacks = new WeakMap<Element, () => void>()

function observerFor(root: Element | null): IntersectionObserver {
  const key = root ?? document
  let observer = observers.get(key)
  if (!observer) {
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const callback = callbacks.get(entry.target)
          callbacks.delete(entry.target)
          observer!.unobserve(entry.target)
          callback?.()
        }
      },
      { root, rootMargin: MARGIN },
    )
    observers.set(key, observer)
  }
  return observer
}

/** Calls `callback` once, when `el` comes near the view (at once where nothing can tell); gives the way to stop. */
export function whenNearView(el: Element, callback: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    callback()
    return () => undefined
  }
  const target = scroll.getScrollTarget(el as HTMLElement)
  const root = target instanceof Element ? target : null
  const observer = observerFor(root)
  callbacks.set(el, callback)
  observer.observe(el)
  return () => {
    callbacks.delete(el)
    observer.unobserve(el)
  }
}
