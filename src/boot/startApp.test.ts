/*
 * Drives the start-up runner with small hand-made steps and checks the order they run in, the
 * outcome it returns, and whether it navigated or mounted. The helper builds the dependencies with
 * mocks, and a test replaces single ones before it starts the runner. Most redirect cases only
 * look at the address handed over; the nested group lets the shell act on the page and records the
 * reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory, createWebHashHistory } from 'vue-router'
import { shell } from 'src/platform/shell'
import { runStartUp, type RunnerDeps } from './startApp'
import type { BootStep } from './steps'

function setUp(steps: (BootStep | null)[], deviceReady = () => Promise.resolve()) {
  // With a memory history a resolved route has no hash in its address, so the redirect test
  // expects "/login?i=x".
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/login', component: {} }, { path: '/', component: {} }] })
  const deps: RunnerDeps = {
    steps,
    context: { app: {} as never, router, store: {} as never, urlPath: '/#/', publicPath: '' },
    router,
    navigate: vi.fn(),
    deviceReady: vi.fn(deviceReady),
    mount: vi.fn(),
  }
  return deps
}

describe('the start-up runner', () => {
  it('runs every step in order, waiting for each, skips non-steps, then mounts once the device is ready', async () => {
    const order: string[] = []
    const deps = setUp([
      () => void order.push('1'),
      null,
      async () => {
        // The third entry finishes late on purpose: a runner that did not wait for it would record
        // 4 before 3.
        await new Promise((r) => setTimeout(r, 5))
        order.push('3')
      },
      () => void order.push('4'),
    ])
    // The promise executor sets this when the runner calls deviceReady, so the test decides when
    // the device becomes ready.
    let ready!: () => void
    deps.deviceReady = () => new Promise<void>((r) => (ready = r))
    const outcome = runStartUp(deps)
    await vi.waitFor(() => expect(order).toEqual(['1', '3', '4']))
    expect(deps.mount).not.toHaveBeenCalled()
    ready()
    expect(await outcome).toBe('mounted')
    expect(deps.mount).toHaveBeenCalledTimes(1)
  })

  it('runs each step in a task of its own: what the browser queued during a step comes before the next', async () => {
    const order: string[] = []
    const deps = setUp([
      () => {
        order.push('step 1')
        // The message arrives as a task, not a microtask. Awaiting the step's result alone would
        // let step 3 run ahead of it.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          order.push('a task queued by step 1')
          channel.port1.close()
        }
        channel.port2.postMessage(null)
      },
      null,
      () => void order.push('step 3'),
    ])
    expect(await runStartUp(deps)).toBe('mounted')
    expect(order).toEqual(['step 1', 'a task queued by step 1', 'step 3'])
  })

  it('a redirect to a route description goes to its full path; later steps do not run', async () => {
    const later = vi.fn()
    const deps = setUp([({ redirect }) => redirect({ path: '/login', query: { i: 'x' } }), later])
    expect(await runStartUp(deps)).toBe('redirected')
    expect(deps.navigate).toHaveBeenCalledWith('/login?i=x')
    expect(later).not.toHaveBeenCalled()
    expect(deps.mount).not.toHaveBeenCalled()
  })

  describe('with the hash router and the browser', () => {
    // These redirects change the address of the page the tests share, so it is put back before the
    // next case.
    afterEach(() => history.replaceState(null, '', '/'))

    /** The addresses the page was loaded anew at, in order. */
    function recordLoads() {
      const loads: string[] = []
      // Noting the address at the moment of the reload shows both that the page was loaded anew
      // and that the address had already changed by then.
      vi.spyOn(Object.getPrototypeOf(window.location), 'reload').mockImplementation(() => void loads.push(window.location.href))
      return loads
    }

    it.each([
      ['a route description', { path: '/login', query: { i: 'x' } }],
      ['an address of a route in this page', '#/login?i=x'],
    ])('a redirect to %s loads the page anew at that route', async (_case, to) => {
      const loads = recordLoads()
      const deps = setUp([({ redirect }) => redirect(to)])
      // Under the hash router the route description resolves to "#/login?i=x", the same text as
      // the second row, so both rows expect one and the same load.
      deps.router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/login', component: {} }, { path: '/', component: {} }] })
      deps.navigate = (address) => shell.navigate(address)
      expect(await runStartUp(deps)).toBe('redirected')
      expect(loads).toEqual([`${window.location.origin}/#/login?i=x`])
    })
  })

  it('a redirect to an address text goes there unchanged', async () => {
    const deps = setUp([({ redirect }) => redirect('https://service.example/maintenance')])
    await runStartUp(deps)
    expect(deps.navigate).toHaveBeenCalledWith('https://service.example/maintenance')
  })

  it.each([
    ['with a url', Object.assign(new Error('down'), { url: '/offline.html' }), ['/offline.html']],
    ['without one', new Error('down'), []],
  ])('a failing step %s ends start-up there', async (_name, failure, navigated) => {
    const later = vi.fn()
    const deps = setUp([
      () => {
        throw failure
      },
      later,
    ])
    expect(await runStartUp(deps)).toBe('failed')
    // Comparing the whole list of calls also covers the failure without a url, where the runner
    // must not navigate at all.
    expect(vi.mocked(deps.navigate).mock.calls.map((c) => c[0])).toEqual(navigated)
    expect(later).not.toHaveBeenCalled()
    expect(deps.mount).not.toHaveBeenCalled()
  })
})
