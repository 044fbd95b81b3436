// Build-time plug-in that writes the start page's head: the two outside head scripts and the
// content security policy that allows them. The general-purpose library and, once it has run, the
// payment gateway's script that needs it are pinned by a subresource-integrity digest; a script
// without a digest is not loaded at all. They are inserted by a tiny loader so that they are
// asynchronous: a script that cannot load delays nothing. The loader is the page's one inline
// script, and the policy allows it by its digest, computed here from the very text written.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { contentPolicy } from './contentPolicy.ts'

export interface HeadScriptSettings {
  libraryUrl: string
  libraryIntegrity: string
  gatewayUrl: string
  gatewayIntegrity: string
}

export interface StartPageSettings extends HeadScriptSettings {
  /** The service origin; empty: the page's own. */
  serviceUrl: string
  /** The real-time channel's origin; empty: the service origin. */
  realtimeUrl: string
  /** The postal-code search's script, which the order page adds when the search first opens. */
  postcodeUrl: string
  /** Further origins that hand out media (see `PolicySources.mediaOrigins`). */
  mediaOrigins?: string[]
}

type Env = Record<string, string | undefined>

/** The start page's settings as the build's environment gives them. */
export function startPageSettings(env: Env): StartPageSettings {
  const text = (key: string) => (env[key] ?? '').trim()
  return {
    libraryUrl: text('VITE_LIBRARY_SCRIPT_URL'),
    libraryIntegrity: text('VITE_LIBRARY_SCRIPT_INTEGRITY') || libraryDigestFromPackage(text('VITE_LIBRARY_SCRIPT_URL')),
    gatewayUrl: text('VITE_PAYMENT_GATEWAY_SCRIPT_URL'),
    gatewayIntegrity: text('VITE_PAYMENT_GATEWAY_SCRIPT_INTEGRITY'),
    serviceUrl: text('VITE_BASE_URL'),
    realtimeUrl: text('VITE_API_WS_URL'),
    postcodeUrl: text('VITE_POSTCODE_SCRIPT_URL'),
  }
}

/** The digest of the library as npm ships the same version, when the address names that version. */
export function libraryDigestFromPackage(url: string): string {
  const require = createRequire(import.meta.url)
  let pkgPath: string
  try {
    pkgPath = require.resolve('jquery/package.json')
  } catch {
    return ''
  }
  const version = (JSON.parse(readFileSync(pkgPath, 'utf8')) as { version: string }).version
  if (!url.endsWith(`/jquery-${version}.min.js`)) return ''
  const file = pkgPath.replace(/package\.json$/, 'dist/jquery.min.js')
  if (!existsSync(file)) return ''
  return 'sha384-' + createHash('sha384').update(readFileSync(file)).digest('base64')
}

/** The head scripts that will be loaded: those with a digest, and the gateway only with its library. */
function pinnedScripts(s: HeadScriptSettings) {
  const lib = s.libraryUrl && s.libraryIntegrity ? { src: s.libraryUrl, sri: s.libraryIntegrity } : null
  const gw = lib && s.gatewayUrl && s.gatewayIntegrity ? { src: s.gatewayUrl, sri: s.gatewayIntegrity } : null
  return { lib, gw }
}

export function headScriptsLoader(s: HeadScriptSettings): string {
  const { lib, gw } = pinnedScripts(s)
  if (!lib) return ''
  return `(function(){var d=document;function load(o,next){var e=d.createElement('script');e.src=o.src;e.integrity=o.sri;e.crossOrigin='anonymous';e.async=true;if(next)e.onload=next;d.head.appendChild(e)}` +
    `var lib=${JSON.stringify(lib)},gw=${JSON.stringify(gw)};load(lib,gw?function(){load(gw)}:null)})()`
}

/** The policy for these settings, allowing `loader` (the page's inline script) by its digest. */
export function startPagePolicy(s: StartPageSettings, loader: string): string {
  const { lib, gw } = pinnedScripts(s)
  const scripts = [
    lib && { setting: 'VITE_LIBRARY_SCRIPT_URL', url: lib.src },
    gw && { setting: 'VITE_PAYMENT_GATEWAY_SCRIPT_URL', url: gw.src },
    s.postcodeUrl && { setting: 'VITE_POSTCODE_SCRIPT_URL', url: s.postcodeUrl },
  ].filter((x) => !!x)
  return contentPolicy({
    serviceUrl: s.serviceUrl,
    realtimeUrl: s.realtimeUrl,
    scripts,
    inlineDigests: loader ? ['sha256-' + createHash('sha256').update(loader).digest('base64')] : [],
    mediaOrigins: s.mediaOrigins,
  })
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi

/**
 * The page with the policy ahead of every script (a policy in a <meta> element does not reach the
 * scripts before it): right after the character set, or at the top of the head where another
 * plug-in put scripts before that (the dev server's client and maps stand-in). The loader goes at
 * the end of the head. Any other inline script would be refused by the browser, so it fails the
 * build instead.
 */
export function writeHead(html: string, policy: string, loader: string): string {
  const stray = [...html.matchAll(INLINE_SCRIPT)][0]
  if (stray) throw new Error(`The start page has an inline script that its content security policy refuses: ${stray[1]!.trim().slice(0, 80)}`)
  const head = /<head\b[^>]*>/i.exec(html)
  if (!head) throw new Error('The start page has no <head> to carry its content security policy')
  const charset = /<meta\s+charset\b[^>]*>/i.exec(html)
  const firstScript = html.search(/<script\b/i)
  const at = charset && (firstScript < 0 || charset.index < firstScript) ? charset : head
  const end = at.index + at[0].length
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`
  let page = `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`
  if (loader) page = page.replace(/<\/head>/i, `  <script>${loader}</script>\n  </head>`)
  return page
}

export function headScripts(s: StartPageSettings): Plugin {
  const loader = headScriptsLoader(s)
  const policy = startPagePolicy(s, loader)
  return {
    name: 'velmora-head-scripts',
    // Last, so that the page is checked and written with every tag that Vite and the other
    // plug-ins add.
    transformIndexHtml: { order: 'post', handler: (html) => writeHead(html, policy, loader) },
  }
}
