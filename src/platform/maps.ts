// Google Maps, reached only through this adapter. Start-up only records the settings; the maps
// script loads when a map or the geocoder is first used, and a script that never loads makes
// those calls fail after a time limit instead of hanging the screen.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { port } from './port'

export interface MapsSettings {
  apiKey: string
  language: string
  libraries: string[]
}

export const MAPS_LOAD_LIMIT_MS = 15000

export interface GeocoderAnswer {
  results: { geometry: { location: { lat: number; lng: number } }; [k: string]: unknown }[]
  status: string
}

export interface MapsLoader {
  configure(settings: MapsSettings): void
  /** The named maps library, or a rejection when the script cannot be had in time. */
  load<T = unknown>(library: string): Promise<T>
}

let configured = false

function withLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('maps unavailable')), ms)
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    )
  })
}

const google: MapsLoader = {
  configure({ apiKey, language }) {
    if (configured) return
    configured = true
    setOptions({ key: apiKey, language, v: 'weekly' })
  },
  load<T>(library: string) {
    return withLimit(importLibrary(library as 'core') as Promise<T>, MAPS_LOAD_LIMIT_MS)
  },
}

export const maps = port<MapsLoader>('maps', google)

/** The address lookup that screens reach as `$geocoder`. */
export interface Geocoder {
  setDefaultMode(mode: 'address' | 'latlng'): void
  send(query: Record<string, unknown>, callback: (answer: GeocoderAnswer) => void): void
}

export function createGeocoder(language: string): Geocoder {
  let mode: 'address' | 'latlng' = 'address'
  return {
    setDefaultMode(m) {
      mode = m
    },
    send(query, callback) {
      const request: google.maps.GeocoderRequest =
        mode === 'address'
          ? { address: String(query.address_line_1 ?? ''), language }
          : { location: { lat: Number(query.lat), lng: Number(query.lng) }, language }
      maps
        .load<google.maps.GeocodingLibrary>('geocoding')
        .then((lib) => new lib.Geocoder().geocode(request))
        .then(
          (answer) => callback({ results: answer.results as unknown as GeocoderAnswer['results'], status: 'OK' }),
          () => callback({ results: [], status: 'ERROR' }),
        )
    },
  }
}
