// A watch that calls back after a time without user input. The main layout signs out after three
// hours with it; the video player closes a live view after a minute.
import { defineComponent, markRaw } from 'vue'

export const IDLE_INPUTS = ['mousemove', 'keydown', 'mousedown', 'touchstart'] as const

export interface IdleWatch {
  /** Resets and starts watching: the idle time counts from now. */
  start(): void
  stop(): void
}

/**
 * Calls `onIdle` once `ms` pass without input; after that the next input makes it active again
 * and the next full idle time calls it again.
 */
export function createIdleWatch(ms: number, onIdle: () => void, target: EventTarget = document): IdleWatch {
  let timer: ReturnType<typeof setTimeout> | null = null
  let running = false
  const arm = () => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      onIdle()
    }, ms)
  }
  const onInput = () => {
    if (running) arm()
  }
  const stop = () => {
    running = false
    if (timer) clearTimeout(timer)
    timer = null
    for (const name of IDLE_INPUTS) target.removeEventListener(name, onInput)
  }
  return {
    start() {
      stop()
      running = true
      for (const name of IDLE_INPUTS) target.addEventListener(name, onInput, { passive: true })
      arm()
    },
    stop,
  }
}

export const IdleMixin = defineComponent({
  data() {
    return { idle: null as IdleWatch | null }
  },
  beforeUnmount() {
    // A watch outliving its owner would call back into a removed component.
    this.idle?.stop()
  },
  methods: {
    /** Replaces the current watch; the new one waits for `idleStart`. */
    idleInit(ms: number, callback: () => void): void {
      this.idle?.stop()
      this.idle = markRaw(createIdleWatch(ms, callback))
    },
    idleStart(): void {
      this.idle?.start()
    },
    idleStop(): void {
      this.idle?.stop()
    },
  },
})
