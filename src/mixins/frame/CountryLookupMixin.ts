// The device's country from its position, kept in `$global.countryCode`.
import { defineComponent } from 'vue'
import { geolocation } from 'src/platform/geolocation'
import { createGeocoder, type GeocoderAnswer } from 'src/platform/maps'

export const NO_GEOLOCATION = 'Geolocation is not supported by your browser'
export const NO_POSITION = 'Unable to retrieve your location'

interface AddressComponent {
  short_name?: unknown
}

/** The country code of a reverse-geocoder answer: the widest (last) result's first component. */
export function countryOf(answer: GeocoderAnswer | null | undefined): string {
  const results = Array.isArray(answer?.results) ? answer.results : []
  const widest = results[results.length - 1] as { address_components?: AddressComponent[] } | undefined
  const code = Array.isArray(widest?.address_components) ? widest.address_components[0]?.short_name : undefined
  return typeof code === 'string' ? code : ''
}

export const CountryLookupMixin = defineComponent({
  methods: {
    /** Ends with the country code, or fails with a reason text; the code is stored on the way. */
    geoFindCountry(): Promise<string> {
      if (geolocation.supported && !geolocation.supported()) return Promise.reject(new Error(NO_GEOLOCATION))
      return geolocation.getLocation().then(
        ({ lat, lng }) =>
          new Promise<string>((resolve, reject) => {
            // Country names are read in English whatever the app's language; the shared geocoder
            // keeps its own mode and language.
            const geocoder = createGeocoder('en-us')
            geocoder.setDefaultMode('latlng')
            geocoder.send({ lat, lng }, (answer) => {
              const code = countryOf(answer)
              if (!code) return reject(new Error(NO_POSITION))
              if (this.$global) this.$global.countryCode = code
              resolve(code)
            })
          }),
        () => Promise.reject(new Error(NO_POSITION)),
      )
    },
  },
})
