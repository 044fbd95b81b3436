import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { GeolocationPort } from 'src/platform/geolocation'
import { usePort } from 'src/platform/port'
import { CountryLookupMixin, NO_GEOLOCATION, NO_POSITION } from './CountryLookupMixin'
import { mountFrame } from './testing'

const Owner = defineComponent({ mixins: [CountryLookupMixin], render: () => h('div') })
const restores: (() => void)[] = []
afterEach(() => restores.splice(0).forEach((r) => r()))

function geocoderAnswering(results: unknown[]) {
  const asked: unknown[] = []
  class Geocoder {
    geocode(request: unknown) {
      asked.push(request)
      return Promise.resolve({ results })
    }
  }
  restores.push(usePort('maps', { load: () => Promise.resolve({ Geocoder }) }))
  return asked
}

describe('geoFindCountry', () => {
  it('takes the widest result\'s short name, asking in English at the device position', async () => {
    restores.push(usePort('geolocation', { supported: () => true, getLocation: () => Promise.resolve({ lat: 37.5, lng: 127 }) }))
    const asked = geocoderAnswering([
      { address_components: [{ short_name: 'Jung-gu' }] },
      { address_components: [{ short_name: 'KR' }, { short_name: 'x' }] },
    ])
    const { wrapper, $global } = mountFrame(Owner)
    await expect(wrapper.vm.geoFindCountry()).resolves.toBe('KR')
    expect($global.countryCode).toBe('KR')
    expect(asked).toEqual([{ location: { lat: 37.5, lng: 127 }, language: 'en-us' }])
  })

  it.each<[string, Partial<GeolocationPort>, unknown[], string]>([
    ['no geolocation', { supported: () => false }, [], NO_GEOLOCATION],
    ['a refused position', { supported: () => true, getLocation: () => Promise.reject(new Error('denied')) }, [], NO_POSITION],
    ['no geocoder result', { supported: () => true, getLocation: () => Promise.resolve({ lat: 0, lng: 0 }) }, [], NO_POSITION],
  ])('fails on %s and keeps the country', async (_case, port, results, reason) => {
    restores.push(usePort('geolocation', port))
    geocoderAnswering(results)
    const { wrapper, $global } = mountFrame(Owner, { country: 'US' })
    await expect(wrapper.vm.geoFindCountry()).rejects.toThrow(reason)
    expect($global.countryCode).toBe('US')
  })
})
