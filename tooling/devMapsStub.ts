// Dev-server only: without a maps key, `npm start` serves the stub that the end-to-end tests use
// in place of the real maps, so the map screens still work against the test service. The page
// loads the stub before the app; it installs `google.maps.importLibrary`, and the maps loader
// then uses it instead of adding the real script.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const STUB_PATH = '/__dev/maps-stub.js'
const stubFile = fileURLToPath(new URL('../test/e2e/fixtures/mapsStub.js', import.meta.url))

export function devMapsStub(): Plugin {
  return {
    name: 'velmora-dev-maps-stub',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(STUB_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-store')
        res.end(readFileSync(stubFile))
      })
    },
    transformIndexHtml() {
      return [{ tag: 'script', attrs: { src: STUB_PATH }, injectTo: 'head-prepend' }]
    },
  }
}
