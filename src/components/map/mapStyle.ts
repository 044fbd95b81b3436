// The options every map of the app shares, and the dashed track line.
import { defineComponent } from 'vue'
import type { LineStyle, MapOptions } from 'src/platform/maps'

export const BASE_MAP_STYLE: Readonly<MapOptions> = Object.freeze({
  streetViewControl: false,
  fullscreenControl: false,
  rotateControl: false,
  clickableIcons: false,
  minZoom: 3,
  // Shop and other point-of-interest labels crowd the vehicles out.
  styles: [{ featureType: 'poi', elementType: 'labels', stylers: [{ visibility: 'off' }] }],
})

/** The shared options under the holder's own, key by key, the holder's winning. */
export function mapStyleWith(own: MapOptions = {}): MapOptions {
  return { ...BASE_MAP_STYLE, ...own }
}

/** A vehicle's track: red dashes 16 px apart, drawn by a repeated symbol on an invisible line. */
export const lineStyle: Readonly<LineStyle> = Object.freeze({
  strokeColor: '#FE0000',
  strokeWeight: 5,
  strokeOpacity: 0,
  icons: [{ icon: { path: 'M 0,-0.6 0,0.6', strokeOpacity: 0.6, scale: 5 }, offset: '0', repeat: '16px' }],
})

/** Holders that want keys of their own override `ownMapStyle`. */
export const MapStyleMixin = defineComponent({
  computed: {
    ownMapStyle(): MapOptions {
      return {}
    },
    mapStyle(): MapOptions {
      return mapStyleWith(this.ownMapStyle)
    },
  },
})
