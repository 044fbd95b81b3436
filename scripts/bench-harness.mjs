// What the benchmarks (npm run bench:map, bench:lists, bench:alarms, bench:history, bench:live,
// bench:start) share: the web app built once (unless BENCH_DIST names a build), the test service
// serving it with the demo user signed in, or a compressing static server in front of it, headless
// Chromium with the collector exposed, and the waits and measures.
/* global localStorage, XMLHttpRequest, performance, MutationObserver, location, URLSearchParams -- the functions handed to the page run there */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer, request as httpRequest } from 'node:http'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'
import { contentType, startTestService } from '../test/service/server.ts'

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

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json', '.map'])

/**
 * A static server for a built app as a web host serves one: text files gzip-compressed (once,
 * then kept) when the browser accepts it, long-lived caching for the hashed assets. Every path
 * the build does not hold ("/api", "/auth", the real-time channel and its upgrades) goes to
 * `upstream`, the test service, so the app talks to a service as it would in production.
 */
export async function compressedServer(dir, upstream) {
  const target = new URL(upstream)
  const packed = new Map()
  const fileOf = (path) => {
    const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '')
    const file = join(dir, safe === '/' ? 'index.html' : safe)
    try {
      return statSync(file).isFile() ? file : null
    } catch {
      return null
    }
  }
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://host').pathname
    const file = fileOf(path)
    if (!file) {
      const out = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
      })
      out.on('error', () => res.writeHead(502).end())
      req.pipe(out)
      return
    }
    const headers = { 'Content-Type': contentType(file), 'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache', Vary: 'Accept-Encoding' }
    const gzip = COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (!gzip) return void res.writeHead(200, headers).end(readFileSync(file))
    if (!packed.has(file)) packed.set(file, gzipSync(readFileSync(file), { level: 9 }))
    res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' }).end(packed.get(file))
  })
  server.on('upgrade', (req, socket, head) => {
    const out = connect(Number(target.port), target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`, ...Object.entries(req.headers).map(([k, v]) => `${k}: ${v}`), '', '']
      out.write(lines.join('\r\n'))
      if (head.length) out.write(head)
      out.pipe(socket).pipe(out)
    })
    out.on('error', () => socket.destroy())
    socket.on('error', () => out.destroy())
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const sockets = new Set()
  server.on('connection', (s) => (sockets.add(s), s.on('close', () => sockets.delete(s))))
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => (sockets.forEach((s) => s.destroy()), server.close(resolve))),
  }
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
/** "min / median / worst" of a list of figures, each shown by `show`. */
export const spread = (xs, show = String) => [Math.min(...xs), median(xs), Math.max(...xs)].map(show).join(' / ')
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
