// What the benchmarks (npm run bench:map, bench:lists, bench:alarms, bench:history, bench:live) share: the web app built once (unless
// BENCH_DIST names a build), the test service serving it with the demo user signed in, headless
// Chromium with the collector exposed, and the waits and measures.
/* global localStorage, XMLHttpRequest, performance, MutationObserver, location, URLSearchParams -- the functions handed to the page run there */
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

/**
 * An init script for a list screen's page (`page.addInitScript(listClock, options)`): in
 * `window.__bench`, `answers` holds when each answer to the screen's search came (a request to an
 * address matching `url` whose body matches `body`, or with `without` does not), `lastChange` when
 * the list last changed (`onChange(records)` hears each change), and `changePages(n)` pages between
 * pages 1 and 2 of `route` n times, giving the ms from each answer to the list drawn (quiet for
 * 300 ms after it).
 */
export function listClock({ url, body, without = false, route }) {
  const w = window
  w.__bench = { answers: [], lastChange: 0, onChange: null }
  const urlPattern = new RegExp(url)
  const bodyPattern = new RegExp(body)
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, address, ...rest) {
    if (urlPattern.test(String(address))) {
      this.addEventListener('load', () => {
        if (bodyPattern.test(String(this._benchBody ?? '')) !== without) w.__bench.answers.push(performance.now())
      })
    }
    return open.call(this, method, address, ...rest)
  }
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (sent) {
    this._benchBody = sent
    return send.call(this, sent)
  }
  const watch = () => {
    const list = document.querySelector('.list-screen__scroll .q-scrollarea__content')
    if (!list) return void setTimeout(watch, 20)
    new MutationObserver((records) => {
      w.__bench.lastChange = performance.now()
      w.__bench.onChange?.(records)
    }).observe(list, { childList: true, subtree: true, attributes: true, characterData: true })
  }
  watch()
  w.__bench.changePages = async (n) => {
    const b = w.__bench
    const until = w.__benchUntil
    const times = []
    for (let i = 0; i < n; i++) {
      const answers = b.answers.length
      const target = Number(new URLSearchParams(location.hash.split('?')[1] ?? '').get('page')) === 2 ? 1 : 2
      location.hash = `#${route}?page=${target}`
      await until(() => b.answers.length > answers)
      await until(() => performance.now() - Math.max(b.lastChange, b.answers.at(-1)) > 300)
      times.push(Math.max(0, b.lastChange - b.answers.at(-1)))
    }
    return times
  }
}
