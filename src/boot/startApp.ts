// The start-up runner: runs the boot steps in order and creates the root view once the device
// is ready, unless a step redirected or failed.
import type { RouteLocationRaw, Router } from 'vue-router'
import type { BootContext, BootStep } from './steps'

export interface RunnerDeps {
  steps: (BootStep | null | undefined)[]
  context: Omit<BootContext, 'redirect'>
  router: Router
  /** Loads another address in this page. */
  navigate: (address: string) => void
  deviceReady: () => Promise<void>
  mount: () => void
}

export type StartOutcome = 'mounted' | 'redirected' | 'failed'

export async function runStartUp(deps: RunnerDeps): Promise<StartOutcome> {
  let redirected = false
  const redirect = (to: string | RouteLocationRaw) => {
    redirected = true
    deps.navigate(typeof to === 'string' ? to : deps.router.resolve(to).href)
  }
  const ctx: BootContext = { ...deps.context, redirect }
  for (const step of deps.steps) {
    if (redirected) break
    if (typeof step !== 'function') continue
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
  deps.mount()
  return 'mounted'
}
