// The device's position. The web view's own geolocation serves both builds: inside the phone
// shell it asks the system for the location permission itself.
import { port } from './port'

export interface PositionOptions {
  enableHighAccuracy?: boolean
  timeout?: number
  maximumAge?: number
}

export interface GeolocationPort {
  /** The position {lat, lng}; rejects when it is refused or cannot be had. */
  getLocation(options?: PositionOptions): Promise<{ lat: number; lng: number }>
  /** Whether the platform offers geolocation at all. */
  supported?(): boolean
}

const browser: GeolocationPort = {
  supported: () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  getLocation(options = {}) {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ lat: p.coords.latitude, lng: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        options,
      )
    })
  },
}

export const geolocation = port<GeolocationPort>('geolocation', browser)
