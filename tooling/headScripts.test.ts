// @vitest-environment node
import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { describe, expect, it } from 'vitest'
import { headScriptsLoader, startPagePolicy, startPageSettings, writeHead } from './headScripts'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * `loadEnv` reads the project's production env files and lets `VITE_` variables of the shell win,
 * so the lists expected below rest on those settings and change with them.
 */
const defaults = loadEnv('production', root, 'VITE_')

const policyWith = (changes: Record<string, string> = {}) => {
  const settings = startPageSettings({ ...defaults, ...changes })
  return startPagePolicy(settings, headScriptsLoader(settings))
}
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))

describe('the start page policy', () => {
  it('as built with the default settings', () => {
    const loader = headScriptsLoader(startPageSettings(defaults))
    const digest = createHash('sha256').update(loader).digest('base64')
    // The gateway's origin is absent although its address is set: the defaults give it no digest,
    // and a script without one is left out of both the loader and the policy.
    expect(policyWith().split('; ')).toEqual([
      "default-src 'self'",
      `script-src 'self' 'sha256-${digest}' https://maps.googleapis.com https://maps.gstatic.com https://code.jquery.com https://t1.daumcdn.net`,
      "style-src 'self' 'unsafe-inline' https://fonts.googleapis.com",
      "font-src 'self' https://fonts.gstatic.com",
      "img-src 'self' data: blob: https:",
      "media-src 'self' data: blob: https:",
      "connect-src 'self' https: wss:",
      "frame-src 'self' https:",
      'worker-src blob:',
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
    ])
  })

  // Each row gives the settings to change and the directives that change with them. The plain
  // real-time address loses its closing slash and is listed in an http and a ws form, since the
  // list holds neither scheme on its own; the https service's host is dropped because `https:`
  // covers it. Without a library digest the gateway goes too, though it has its own.
  it.each([
    ['a service on https, whose forms "https:" and "wss:" already allow', { VITE_BASE_URL: 'https://api.velmora.example', VITE_API_WS_URL: 'wss://rt.velmora.example' }, {}],
    [
      'a service on plain http: its addresses may name any plain origin',
      { VITE_BASE_URL: 'http://192.168.0.10:8080' },
      { 'img-src': "'self' data: blob: https: http:", 'media-src': "'self' data: blob: https: http:", 'connect-src': "'self' https: http: wss: ws:", 'frame-src': "'self' https: http:" },
    ],
    ['a plain real-time origin beside a secure service: that origin alone', { VITE_API_WS_URL: 'ws://10.0.0.2:9000/' }, { 'connect-src': "'self' http://10.0.0.2:9000 ws://10.0.0.2:9000 https: wss:" }],
    [
      "the gateway's digest: its script's origin",
      { VITE_PAYMENT_GATEWAY_SCRIPT_INTEGRITY: 'sha384-abc' },
      { 'script-src': expect.stringMatching(/ https:\/\/code\.jquery\.com https:\/\/cdn\.iamport\.kr https:\/\/t1\.daumcdn\.net$/) },
    ],
    [
      'a library without a digest: no loader, so neither head script nor a digest',
      { VITE_LIBRARY_SCRIPT_URL: 'https://code.jquery.com/jquery-3.6.0.min.js', VITE_PAYMENT_GATEWAY_SCRIPT_INTEGRITY: 'sha384-abc' },
      { 'script-src': "'self' https://maps.googleapis.com https://maps.gstatic.com https://t1.daumcdn.net" },
    ],
    ['no postal-code search', { VITE_POSTCODE_SCRIPT_URL: '' }, { 'script-src': expect.not.stringContaining('daumcdn') }],
  ])('%s', (_, changes, changed) => {
    // Directives that a row does not name must equal the defaults, so a side effect elsewhere in
    // the policy fails too. The gateway row matches just the end of `script-src`, because the
    // gateway's address and digest are part of the loader text and so change its sha256.
    expect(directives(policyWith(changes))).toEqual({ ...directives(policyWith()), ...changed })
  })

  // The first address has no scheme and does not parse; the other two parse but have a scheme that
  // their setting does not accept. A string given to `toThrow` need only be part of the message.
  it.each([
    [{ VITE_BASE_URL: 'api.velmora.example' }, 'VITE_BASE_URL is not an address: "api.velmora.example"'],
    [{ VITE_BASE_URL: 'wss://api.velmora.example' }, 'VITE_BASE_URL must begin with http: or https:'],
    [{ VITE_POSTCODE_SCRIPT_URL: 'javascript:alert(1)' }, 'VITE_POSTCODE_SCRIPT_URL must begin with https: or http:'],
  ])('refuses %o at build time', (changes, message) => {
    expect(() => policyWith(changes)).toThrow(message)
  })
})

describe('the start page head', () => {
  const page = (head: string) => `<!DOCTYPE html>\n<html>\n  <head>\n${head}\n  </head>\n  <body></body>\n</html>`
  // Stops at the first double quote, which works because `writeHead` escapes double quotes inside
  // the policy.
  const policyIn = (html: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''

  it('carries the digest of the loader exactly as the page holds it, and the policy before every script', () => {
    const settings = startPageSettings(defaults)
    const loader = headScriptsLoader(settings)
    const html = writeHead(page('    <meta charset="utf-8" />\n    <script type="module" src="./assets/index.js"></script>'), startPagePolicy(settings, loader), loader)
    // Matches a script tag without attributes, so the module script is passed over and the loader
    // is found. Hashing the text read back from the page catches a change made while inserting it:
    // with one space more the browser would refuse the loader.
    const written = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!
    expect(policyIn(html)).toContain(`'sha256-${createHash('sha256').update(written).digest('base64')}'`)
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'))
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
  })

  it("goes to the top of the head when another plug-in put scripts before the character set (the dev server's)", () => {
    // The client script comes before the character set, so `writeHead` falls back to the opening
    // head tag as its anchor; the empty loader adds no inline script.
    const html = writeHead(page('    <script type="module" src="/@vite/client"></script>\n    <meta charset="utf-8" />'), "default-src 'self'", '')
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    expect(html).not.toContain('<script>')
  })

  it('fails the build on any other inline script, which the policy would refuse', () => {
    expect(() => writeHead(page('    <meta charset="utf-8" />\n    <script>window.x = 1</script>'), "default-src 'self'", '')).toThrow(/inline script .*window\.x = 1/)
  })
})
