// Build-time plug-in that puts the two outside head scripts on the start page: the general-purpose
// library and, once it has run, the payment gateway's script that needs it. Both are pinned by a
// subresource-integrity digest; a script without a digest is not loaded at all. They are inserted
// by a tiny loader so that they are asynchronous: a script that cannot load delays nothing.
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

export interface HeadScriptSettings {
  libraryUrl: string
  libraryIntegrity: string
  gatewayUrl: string
  gatewayIntegrity: string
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

export function headScriptsLoader(s: HeadScriptSettings): string {
  const lib = s.libraryUrl && s.libraryIntegrity ? { src: s.libraryUrl, sri: s.libraryIntegrity } : null
  const gw = s.gatewayUrl && s.gatewayIntegrity ? { src: s.gatewayUrl, sri: s.gatewayIntegrity } : null
  if (!lib) return ''
  return `(function(){var d=document;function load(o,next){var e=d.createElement('script');e.src=o.src;e.integrity=o.sri;e.crossOrigin='anonymous';e.async=true;if(next)e.onload=next;d.head.appendChild(e)}` +
    `var lib=${JSON.stringify(lib)},gw=${JSON.stringify(gw)};load(lib,gw?function(){load(gw)}:null)})()`
}

export function headScripts(s: HeadScriptSettings): Plugin {
  return {
    name: 'velmora-head-scripts',
    transformIndexHtml() {
      const code = headScriptsLoader(s)
      return code ? [{ tag: 'script', children: code, injectTo: 'head' }] : []
    },
  }
}
