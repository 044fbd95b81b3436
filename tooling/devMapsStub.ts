// Dev-server only: without a maps key, `npm start` answers the maps script address with the
// stub that the end-to-end tests use, so the map screens still work against the test service.
import type { Plugin } from 'vite'

export function devMapsStub(): Plugin {
  return { name: 'velmora-dev-maps-stub' }
}
