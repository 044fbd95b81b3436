// The my-location button that the home map and the geofence screen add to their maps. The
// sprite is drawn in the app's own assets, so no request goes to the map provider's hosts for it.
import { defineComponent } from 'vue'
import type { MapView } from 'src/platform/maps'
import spriteUrl from 'src/assets/map/mylocation-sprite.svg'

/** Built as plain elements, since it lives among the map's own controls. */
export function buildMyLocationButton(title: string, onClick: () => void): { container: HTMLElement; resetSprite(): void } {
  const container = document.createElement('div')
  const button = document.createElement('button')
  button.type = 'button'
  button.title = title
  button.className = 'my-location-btn'
  Object.assign(button.style, {
    width: '40px',
    height: '40px',
    background: '#fff',
    border: 'none',
    outline: 'none',
    borderRadius: '2px',
    boxShadow: '0 1px 4px rgba(0,0,0,0.2)',
    cursor: 'pointer',
    marginRight: '10px',
    padding: '0',
  })
  const sprite = document.createElement('div')
  sprite.id = 'you_location_img'
  Object.assign(sprite.style, {
    width: '26px',
    height: '26px',
    marginLeft: '7px',
    backgroundImage: `url("${spriteUrl}")`,
    backgroundSize: '260px 26px',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: '0 0',
  })
  button.appendChild(sprite)
  container.appendChild(button)
  button.addEventListener('click', () => onClick())
  return { container, resetSprite: () => (sprite.style.backgroundPosition = '0 0') }
}

export const MyLocationButtonMixin = defineComponent({
  methods: {
    addMyLocationButton(map: MapView, callback: () => void): void {
      const { container, resetSprite } = buildMyLocationButton('Your Location', callback)
      map.on('center_changed', resetSprite)
      map.addControl('RIGHT_BOTTOM', container, 1)
    },
  },
})
