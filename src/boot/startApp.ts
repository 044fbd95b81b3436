// The start-up runner: runs the boot steps in order and creates the root view once the device
// is ready, unless a step redirected or failed. Each step, and the mount, runs in a task of its
// own: before each the runner gives the browser its turn (input, painting, the chunks arriving),
// so start-up never holds the page in one long task. The order and the outcomes stay the steps'.
import type { RouteLocationRaw, Router } from 'vue-router'
import type { BootContext, BootStep } from './steps'

interface Scheduler {
  yield?: () => Promise<void>
}

/** Ends the task now and goes on in a new one: `scheduler.yield` where there is one, else a message to itself (timers would wait 4 ms once nested). */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (scheduler?.yield) return scheduler.yield()
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

export interface RunnerDeps {
  steps: (BootStep | null | undefined)[]
  context: Omit<BootContext, 'redirect'>
  router: Router
  /** Loads another address in this page. */
  navigate: (address: string) => void
  deviceReady: () => Promise<void>
  mount: () => void
  /** Before each step and the mount: gives the browser its turn (by default `nextTask`). */
  nextTask?: () => Promise<void>
}

export type StartOutcome = 'mounted' | 'redirected' | 'failed'

export async function runStartUp(deps: RunnerDeps): Promise<StartOutcome> {
  let redirected = false
  const redirect = (to: string | RouteLocationRaw) => {
    redirected = true
    deps.navigate(typeof to === 'string' ? to : deps.router.resolve(to).href)
  }
  const ctx: BootContext = { ...deps.context, redirect }
  const yieldToBrowser = deps.nextTask ?? nextTask
  for (const step of deps.steps) {
    if (redirected) break
    if (typeof step !== 'function') continue
    await yieldToBrowser()
    try {
      await step(ctx)
    } catch (failure) {
      const url = (failure as { url?: unknown } | null)?.url
      if (typeof url === 'string' && url) deps.navigate(url)
      return 'failed'
    }
  }
  if (redirected) return 'redirected'
  await deps.deviceReady()
  await yieldToBrowser()
  deps.mount()
  return 'mounted'
}
