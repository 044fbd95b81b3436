// Google Maps, reached only through this adapter: screens and widgets see maps, markers, lines,
// circles and the geocoder as the small typed objects below, never `google.maps` itself. Start-up
// only records the settings; the maps script loads when a map or the geocoder is first used, and a
// script that never loads makes those calls fail after a time limit instead of hanging the screen.
import { importLibrary, setOptions } from '@googlemaps/js-api-loader'
import { h, render, type AppContext, type Component } from 'vue'
import { port } from './port'
import { withLimit } from './timeLimit'

export interface MapsSettings {
  apiKey: string
  language: string
  libraries: string[]
}

export const MAPS_LOAD_LIMIT_MS = 15000

export interface LatLng {
  lat: number
  lng: number
}

export interface Bounds {
  north: number
  south: number
  east: number
  west: number
}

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

const google: MapsLoader = {
  configure({ apiKey, language }) {
    if (configured) return
    configured = true
    setOptions({ key: apiKey, language, v: 'weekly' })
  },
  load<T>(library: string) {
    return withLimit(importLibrary(library as 'core') as Promise<T>, MAPS_LOAD_LIMIT_MS, 'maps')
  },
}

export const maps = port<MapsLoader>('maps', google)

/** Map options in the provider's names; holders pass what they need. */
export type MapOptions = Record<string, unknown> & { center?: LatLng; zoom?: number }

export type MapEvent = 'idle' | 'center_changed' | 'zoom_changed' | 'bounds_changed' | 'click' | 'dragstart'

export type ControlPosition = 'RIGHT_BOTTOM' | 'RIGHT_TOP' | 'LEFT_BOTTOM' | 'LEFT_TOP' | 'TOP_CENTER' | 'BOTTOM_CENTER'

export interface MapView {
  getCenter(): LatLng | null
  setCenter(position: LatLng): void
  /** Moves smoothly to `position`. */
  panTo(position: LatLng): void
  getZoom(): number | null
  setZoom(zoom: number): void
  getBounds(): Bounds | null
  fitBounds(bounds: Bounds): void
  setOptions(options: MapOptions): void
  /** Listens to a map event; the result removes the listener. */
  on(event: MapEvent, handler: () => void): () => void
  /** Adds an element to the map's custom controls at `position`, ordered by `index`. */
  addControl(position: ControlPosition, element: HTMLElement, index?: number): void
  /** The provider's map object, for the adapter's own helpers only. */
  readonly native: unknown
}

export interface HtmlMarker {
  readonly element: HTMLElement
  setPosition(position: LatLng): void
  setZIndex(z: number): void
  remove(): void
}

export interface LineSymbol {
  path: string
  strokeOpacity?: number
  scale?: number
}

export interface LineStyle {
  strokeColor?: string
  strokeWeight?: number
  strokeOpacity?: number
  icons?: { icon: LineSymbol; offset?: string; repeat?: string }[]
  zIndex?: number
}

export interface Polyline {
  setPath(path: LatLng[]): void
  /** Changes the line's look (colour, weight, opacity, z-order). */
  setStyle(style: LineStyle): void
  /** Listens to clicks on the line; the result removes the listener. */
  onClick(handler: () => void): () => void
  remove(): void
}

/** Where an element marker stands on its position: by its bottom centre (a pin) or its centre (a dot). */
export type MarkerAnchor = 'bottom' | 'center'

const ANCHORS: Record<MarkerAnchor, string> = { bottom: 'translate(-50%, -100%)', center: 'translate(-50%, -50%)' }

function plain(p: google.maps.LatLng | google.maps.LatLngLiteral | null | undefined): LatLng | null {
  if (!p) return null
  return typeof (p as google.maps.LatLng).lat === 'function'
    ? { lat: (p as google.maps.LatLng).lat(), lng: (p as google.maps.LatLng).lng() }
    : { lat: Number((p as LatLng).lat), lng: Number((p as LatLng).lng) }
}

function wrapMap(positions: Record<string, number>, map: google.maps.Map): MapView {
  return {
    native: map,
    getCenter: () => plain(map.getCenter()),
    setCenter: (p) => map.setCenter(p),
    panTo: (p) => map.panTo(p),
    getZoom: () => map.getZoom() ?? null,
    setZoom: (z) => map.setZoom(z),
    getBounds() {
      const b = map.getBounds()
      if (!b) return null
      const ne = plain(b.getNorthEast())!
      const sw = plain(b.getSouthWest())!
      return { north: ne.lat, east: ne.lng, south: sw.lat, west: sw.lng }
    },
    fitBounds: (b) => map.fitBounds(b),
    setOptions: (o) => map.setOptions(o as google.maps.MapOptions),
    on(event, handler) {
      const listener = map.addListener(event, handler)
      return () => listener.remove()
    },
    addControl(position, element, index) {
      if (index !== undefined) (element as HTMLElement & { index?: number }).index = index
      const where = positions[position]
      if (where !== undefined) map.controls[where]?.push(element)
    },
  }
}

/** A map in `element`. */
export async function createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
  const [lib, core] = await Promise.all([maps.load<google.maps.MapsLibrary>('maps'), maps.load<google.maps.CoreLibrary>('core')])
  const positions = (core.ControlPosition ?? {}) as unknown as Record<string, number>
  return wrapMap(positions, new lib.Map(element, options as google.maps.MapOptions))
}

/**
 * An element standing at a position on the map, its bottom centre on the spot (a custom overlay,
 * so that it works with styled maps, which map-id markers do not).
 */
export async function addHtmlMarker(map: MapView, position: LatLng, element: HTMLElement, zIndex = 0, anchor: MarkerAnchor = 'bottom'): Promise<HtmlMarker> {
  const lib = await maps.load<google.maps.MapsLibrary>('maps')
  let at = position
  element.style.position = 'absolute'
  element.style.transform = ANCHORS[anchor]
  element.style.zIndex = String(zIndex)
  class Overlay extends lib.OverlayView {
    override onAdd() {
      this.getPanes()?.overlayMouseTarget.appendChild(element)
    }
    override draw() {
      const point = this.getProjection()?.fromLatLngToDivPixel(at)
      if (!point) return
      // Anchored by a transform rather than by the element's measured size: reading sizes here
      // would force a layout for every marker of a refresh.
      element.style.left = `${point.x}px`
      element.style.top = `${point.y}px`
    }
    override onRemove() {
      element.remove()
    }
  }
  const overlay = new Overlay()
  overlay.setMap(map.native as google.maps.Map)
  return {
    element,
    setPosition(p) {
      at = p
      overlay.draw()
    },
    setZIndex(z) {
      element.style.zIndex = String(z)
    },
    remove() {
      overlay.setMap(null)
    },
  }
}

/**
 * A marker hosting a Vue component, rendered in the caller's app context so that it reaches the
 * store, the catalogue and the other shared services.
 */
export async function addComponentMarker(
  map: MapView,
  position: LatLng,
  component: Component,
  props: Record<string, unknown>,
  appContext: AppContext | null,
  zIndex = 0,
): Promise<HtmlMarker & { update(props: Record<string, unknown>): void }> {
  const host = document.createElement('div')
  const mount = (p: Record<string, unknown>) => {
    const vnode = h(component, p)
    vnode.appContext = appContext
    render(vnode, host)
  }
  mount(props)
  const marker = await addHtmlMarker(map, position, host, zIndex)
  return {
    ...marker,
    update: mount,
    remove() {
      render(null, host)
      marker.remove()
    },
  }
}

export async function addPolyline(map: MapView, path: LatLng[], style: LineStyle): Promise<Polyline> {
  const lib = await maps.load<google.maps.MapsLibrary>('maps')
  const line = new lib.Polyline({ ...(style as google.maps.PolylineOptions), path, map: map.native as google.maps.Map })
  return {
    setPath: (p) => line.setPath(p),
    setStyle: (s) => line.setOptions(s as google.maps.PolylineOptions),
    onClick(handler) {
      const listener = line.addListener('click', handler)
      return () => listener.remove()
    },
    remove: () => line.setMap(null),
  }
}

export interface CircleStyle {
  strokeColor?: string
  strokeOpacity?: number
  strokeWeight?: number
  fillColor?: string
  fillOpacity?: number
  /** The user may resize it by its edge (and move it by its centre). */
  editable?: boolean
  /** The user may move it whole. */
  draggable?: boolean
  /** Taps on it go no further to the map. */
  clickable?: boolean
  zIndex?: number
}

/**
 * What the user does to a circle. Moves and resizes come as steps while the finger or the mouse
 * is down, then once more when it is let go; the circle's own writes (`setCenter`, `setRadius`)
 * report nothing.
 */
export interface CircleHandlers {
  click?: () => void
  /** Each step of a move. */
  drag?: (center: LatLng) => void
  /** Where a move ended. */
  dragEnd?: (center: LatLng) => void
  /** Each radius, in metres, that the user gives the circle while resizing it. */
  radius?: (radius: number) => void
  /** The radius when the user lets go of the circle's edge. */
  resizeEnd?: (radius: number) => void
}

export interface MapCircle {
  setCenter(center: LatLng): void
  setRadius(radius: number): void
  setStyle(style: CircleStyle): void
  remove(): void
}

/** Where a gesture on the map ends: the release of the pointer, wherever it happens. */
const RELEASE_EVENTS = ['pointerup', 'pointercancel', 'touchend', 'mouseup'] as const

/**
 * A circle of `radius` metres around `center`. The provider reports a resize only as a stream of
 * radius changes (and a move by the centre handle only as centre changes), so the end of such a
 * gesture is taken from the release of the pointer.
 */
export async function addCircle(map: MapView, center: LatLng, radius: number, style: CircleStyle, on: CircleHandlers = {}): Promise<MapCircle> {
  const lib = await maps.load<google.maps.MapsLibrary>('maps')
  const circle = new lib.Circle({ ...(style as google.maps.CircleOptions), center, radius, map: map.native as google.maps.Map })
  let ownWrite = 0
  let dragging = false
  let pending = { move: false, resize: false }
  const centerOf = () => plain(circle.getCenter()) ?? center
  const release = () => {
    for (const name of RELEASE_EVENTS) window.removeEventListener(name, onRelease, true)
    const was = pending
    pending = { move: false, resize: false }
    if (was.move) on.dragEnd?.(centerOf())
    if (was.resize) on.resizeEnd?.(circle.getRadius())
  }
  const onRelease = () => release()
  const awaitRelease = (kind: 'move' | 'resize') => {
    if (!pending.move && !pending.resize) for (const name of RELEASE_EVENTS) window.addEventListener(name, onRelease, true)
    pending[kind] = true
  }
  const own = (write: () => void) => {
    ownWrite++
    try {
      write()
    } finally {
      ownWrite--
    }
  }
  const listeners = [
    circle.addListener('click', () => on.click?.()),
    circle.addListener('dragstart', () => (dragging = true)),
    circle.addListener('drag', () => on.drag?.(centerOf())),
    circle.addListener('dragend', () => {
      dragging = false
      pending.move = false
      on.dragEnd?.(centerOf())
    }),
    // A move by the centre handle of an editable circle: no drag events, only centre changes.
    circle.addListener('center_changed', () => {
      if (ownWrite || dragging) return
      on.drag?.(centerOf())
      awaitRelease('move')
    }),
    circle.addListener('radius_changed', () => {
      if (ownWrite) return
      on.radius?.(circle.getRadius())
      awaitRelease('resize')
    }),
  ]
  return {
    setCenter: (c) => own(() => circle.setCenter(c)),
    setRadius: (r) => own(() => circle.setRadius(r)),
    setStyle: (s) => own(() => circle.setOptions(s as google.maps.CircleOptions)),
    remove() {
      for (const l of listeners) l.remove()
      for (const name of RELEASE_EVENTS) window.removeEventListener(name, onRelease, true)
      circle.setMap(null)
    },
  }
}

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
