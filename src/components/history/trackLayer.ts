// What the tracking screen draws on its map, kept by key so that a new choice moves, restyles or
// removes what is there instead of drawing the day again: a line per drawn section, the edge dots
// where sections begin (and where the last one ends), a marker per event, and the start and end
// dots of the highlighted section. Each section is keyed by its index in the store's result, so
// choosing one section and then all of them again keeps every line and marker that stays.
import type { AppContext } from 'vue'
import { addHtmlMarker, addPolyline, type HtmlMarker, type LineStyle, type MapView, type Polyline } from 'src/platform/maps'
import { MarkerLayer, type LayerItem } from 'src/components/map/markerLayer'
import type { DrivingSection, Position } from 'src/store/sections'
import EventMarker from './EventMarker.vue'

export const LINE_STYLES: Readonly<Record<'chosen' | 'other', LineStyle>> = Object.freeze({
  chosen: { strokeColor: '#F44336', strokeWeight: 6, strokeOpacity: 1, zIndex: 2 },
  other: { strokeColor: '#195CAF', strokeWeight: 6, strokeOpacity: 1, zIndex: 1 },
})

type DotKind = 'edge' | 'start' | 'end'

const DOT_LOOK: Record<DotKind, { fill: string; border: string; z: number }> = {
  edge: { fill: '#FFFFFF', border: '#195CAF', z: 2 },
  start: { fill: '#F44336', border: '#FFFFFF', z: 10 },
  end: { fill: '#5e5dff', border: '#FFFFFF', z: 10 },
}

export interface TrackDrawing {
  sections: DrivingSection[]
  /** Each drawn section's index in the store's result. */
  keys: number[]
  /** The highlighted section's place in `sections`, −1 for none. */
  highlighted: number
}

export interface TrackHandlers {
  /** A line was clicked: the place of its section in the drawn list. */
  onLine(drawn: number): void
  /** An event was tapped: its section's place in the drawn list and its place in that section's events. */
  onEvent(drawn: number, event: number): void
}

interface PlacedLine {
  line: Polyline
  path: Position[]
  chosen: boolean
  stop: () => void
}

interface PlacedDot {
  marker: HtmlMarker
  at: Position
}

function dotElement(kind: DotKind): HTMLElement {
  const look = DOT_LOOK[kind]
  const el = document.createElement('div')
  el.className = `track-dot track-dot--${kind}`
  el.style.cssText = `width:14px;height:14px;border-radius:50%;box-sizing:border-box;background:${look.fill};border:3px solid ${look.border};pointer-events:none`
  return el
}

export class TrackLayer {
  private readonly lines = new Map<number, PlacedLine>()
  private readonly dots = new Map<string, PlacedDot>()
  private readonly events: MarkerLayer
  /** Where each key's section is in the list drawn now, and each event marker's section and place. */
  private drawnAt = new Map<number, number>()
  private eventAt = new Map<string, [number, number]>()
  private pending: TrackDrawing | null = null
  private running: Promise<void> | null = null
  private closed = false

  constructor(
    private readonly view: MapView,
    appContext: AppContext | null,
    private readonly handlers: TrackHandlers,
  ) {
    this.events = new MarkerLayer(view, EventMarker, appContext)
  }

  /** Draws exactly `drawing`; calls made while one runs collapse into one run with the latest. */
  show(drawing: TrackDrawing): Promise<void> {
    this.pending = drawing
    if (!this.running) this.running = this.drain().finally(() => (this.running = null))
    return this.running
  }

  close(): void {
    this.closed = true
    this.pending = null
    this.events.close()
    for (const l of this.lines.values()) {
      l.stop()
      l.line.remove()
    }
    this.lines.clear()
    for (const d of this.dots.values()) d.marker.remove()
    this.dots.clear()
  }

  private async drain(): Promise<void> {
    while (this.pending && !this.closed) {
      const drawing = this.pending
      this.pending = null
      await Promise.all([this.drawLines(drawing), this.drawDots(drawing), this.drawEvents(drawing)])
    }
  }

  private async drawLines({ sections, keys, highlighted }: TrackDrawing): Promise<void> {
    this.drawnAt = new Map(keys.map((key, i) => [key, i]))
    for (const [key, placed] of this.lines) {
      if (this.drawnAt.has(key)) continue
      placed.stop()
      placed.line.remove()
      this.lines.delete(key)
    }
    const added: Promise<void>[] = []
    sections.forEach((section, i) => {
      const key = keys[i]!
      const chosen = i === highlighted
      const placed = this.lines.get(key)
      if (placed) {
        if (placed.path !== section.path) placed.line.setPath(section.path)
        if (placed.chosen !== chosen) placed.line.setStyle(chosen ? LINE_STYLES.chosen : LINE_STYLES.other)
        placed.path = section.path
        placed.chosen = chosen
        return
      }
      added.push(
        addPolyline(this.view, section.path, chosen ? LINE_STYLES.chosen : LINE_STYLES.other).then((line) => {
          if (this.closed || this.lines.has(key)) return line.remove()
          const stop = line.onClick(() => {
            const drawn = this.drawnAt.get(key)
            if (drawn !== undefined) this.handlers.onLine(drawn)
          })
          this.lines.set(key, { line, path: section.path, chosen, stop })
        }),
      )
    })
    await Promise.all(added)
  }

  private async drawDots({ sections, keys, highlighted }: TrackDrawing): Promise<void> {
    const wanted = new Map<string, { at: Position; kind: DotKind }>()
    sections.forEach((s, i) => {
      if (s.path[0]) wanted.set(`edge:${keys[i]}`, { at: s.path[0], kind: 'edge' })
    })
    const last = sections[sections.length - 1]
    if (last && last.path.length > 1) wanted.set('last', { at: last.path[last.path.length - 1]!, kind: 'edge' })
    const chosen = sections[highlighted]
    if (chosen?.path.length) {
      wanted.set('start', { at: chosen.path[0]!, kind: 'start' })
      wanted.set('end', { at: chosen.path[chosen.path.length - 1]!, kind: 'end' })
    }
    for (const [key, placed] of this.dots) {
      if (wanted.has(key)) continue
      placed.marker.remove()
      this.dots.delete(key)
    }
    const added: Promise<void>[] = []
    for (const [key, { at, kind }] of wanted) {
      const placed = this.dots.get(key)
      if (placed) {
        if (placed.at.lat !== at.lat || placed.at.lng !== at.lng) placed.marker.setPosition(at)
        placed.at = at
        continue
      }
      added.push(
        addHtmlMarker(this.view, at, dotElement(kind), DOT_LOOK[kind].z, 'center').then((marker) => {
          if (this.closed || this.dots.has(key)) return marker.remove()
          this.dots.set(key, { marker, at })
        }),
      )
    }
    await Promise.all(added)
  }

  private drawEvents({ sections, keys }: TrackDrawing): Promise<void> {
    const items: LayerItem[] = []
    const eventAt = new Map<string, [number, number]>()
    sections.forEach((section, i) => {
      const seen = new Map<string, number>()
      section.events.forEach((event, e) => {
        // An event id twice in one section still gets two markers.
        const n = seen.get(event.eventId) ?? 0
        seen.set(event.eventId, n + 1)
        const key = `${keys[i]}/${event.eventId}/${n}`
        eventAt.set(key, [i, e])
        items.push({ key, position: event.position, zIndex: 3, anchor: 'center', props: { type: event.eventType, onOpen: () => this.openEvent(key) } })
      })
    })
    this.eventAt = eventAt
    return this.events.show(items)
  }

  private openEvent(key: string): void {
    const at = this.eventAt.get(key)
    if (at) this.handlers.onEvent(at[0], at[1])
  }
}
