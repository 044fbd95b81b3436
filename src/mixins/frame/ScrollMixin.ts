// Scrolls a screen so that one element comes into view.
import { defineComponent } from 'vue'
import { scroll } from 'quasar'

/** Scrolls the element's container so the element rests one element-height below its top. */
export function scrollToElement(id: string, duration = 20): void {
  const el = document.getElementById(id)
  if (!el) return
  const target = scroll.getScrollTarget(el)
  scroll.setVerticalScrollPosition(target, el.offsetTop - el.offsetHeight, duration)
}

export const ScrollMixin = defineComponent({
  methods: { scrollToElement },
})
