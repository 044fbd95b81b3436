// What the benchmarks (npm run bench:map, bench:lists, bench:alarms, bench:history, bench:live) share: the web app built once (unless
// BENCH_DIST names a build), the test service serving it with the demo user signed in, headless
// Chromium with the collector exposed, and the waits and measures.
/* global localStorage -- the functions handed to the page run there */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { startTestService } from '../test/service/server.ts'

export const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Builds the app into a scratch folder, or takes BENCH_DIST; `remove` clears what it built.
 * `what` names the build in the console; it goes to `<dist>/<folder>`, built with these Vite arguments.
 */
export function webApp(what = 'the web app', folder = 'web', viteArgs = ['--mode', 'web']) {
  if (process.env.BENCH_DIST) return { dist: process.env.BENCH_DIST, remove: () => undefined }
  const dist = mkdtempSync(join(tmpdir(), 'velmora-bench-'))
  console.log(`building ${what}...`)
  execFileSync('npx', ['vite', 'build', ...viteArgs, '--logLevel', 'error', '--outDir', join(dist, folder)], { cwd: root, stdio: 'inherit' })
  return { dist, remove: () => rmSync(dist, { recursive: true, force: true }) }
}

/** The maps stand-in the end-to-end tests serve at the maps script's address. */
export const mapsStub = join(root, 'test/e2e/fixtures/mapsStub.js')

/** The test service over the built app, without the home notice, and a session of the demo user. */
export async function benchService(dist) {
  const service = await startTestService({ staticDir: join(dist, 'web') })
  service.scenario.notice = null
  const user = service.scenario.users.find((u) => u.email === 'demo@velmora.test')
  return { service, tokens: service.issueTokens(user) }
}

export const benchBrowser = () =>
  chromium.launch({ executablePath: findChromium() ?? undefined, headless: true, args: ['--js-flags=--expose-gc', '--disable-gpu', '--no-first-run'] })

/**
 * A desktop-sized page, offline but for this machine (`route` may answer an outside address),
 * signed in with `tokens`, with `until(ok)` in the page: resolves once `ok()` holds, looking every 50 ms.
 */
export async function benchPage(browser, tokens, route = (r) => r.abort('internetdisconnected')) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } })
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, route)
  await page.addInitScript((pair) => {
    localStorage.setItem('accessToken', pair.accessToken)
    localStorage.setItem('refreshToken', pair.refreshToken)
    window.__benchUntil = (ok) =>
      new Promise((resolve) => {
        const tick = () => (ok() ? resolve() : setTimeout(tick, 50))
        tick()
      })
  }, tokens)
  return page
}

/** Waits in the page; the handle it leaves is released, so the bench keeps no memory there. */
export async function settle(page, predicate, arg) {
  const handle = await page.waitForFunction(predicate, arg, { polling: 50, timeout: 20_000 })
  await handle.dispose()
}

/** The page's JS heap after two collections. */
export async function heap(page, cdp) {
  await page.evaluate(() => window.gc())
  await page.evaluate(() => window.gc())
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
export const round1 = (x) => Math.round(x * 10) / 10
