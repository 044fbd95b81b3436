// What the tracking screen draws on its map, kept by key so that a new choice moves, restyles or
// removes what is there instead of drawing the day again: a line per drawn section, the edge dots
// where sections begin (and where the last one ends), a marker per event, and the start and end
// dots of the highlighted section. Each section is keyed by its index in the store's result, so
// choosing one section and then all of them again keeps every line and marker that stays.
// A day holds hundreds of events: their markers are plain elements (a button with the event
// type's picture), since a component rendered per marker costs more than the day's lines.
import { addHtmlMarker, addPolyline, type HtmlMarker, type LineStyle, type MapView, type Polyline } from 'src/platform/maps'
import { EVENT_PICTURES } from 'src/components/events/EventIcon.vue'
import { svgIcon } from 'src/shared/icons'
import type { DrivingSection, Position } from 'src/store/sections'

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
  /** The name of an event type, for the marker's label and tooltip. */
  eventName(type: string): string
}

interface PlacedLine {
  line: Polyline
  path: Position[]
  chosen: boolean
  stop: () => void
}

function dotElement(kind: DotKind): HTMLElement {
  const look = DOT_LOOK[kind]
  const el = document.createElement('div')
  el.className = `track-dot track-dot--${kind}`
  el.style.cssText = `width:14px;height:14px;border-radius:50%;box-sizing:border-box;background:${look.fill};border:3px solid ${look.border};pointer-events:none`
  return el
}

/** An event's marker: its type's picture (16 px) or the generic information icon (20 px), as a named button. */
function eventElement(type: string, name: string, onOpen: () => void): HTMLElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = 'event-marker'
  button.title = name
  button.setAttribute('aria-label', name)
  button.style.cssText = 'display:inline-flex;padding:0;border:0;background:transparent;cursor:pointer'
  const picture = Object.prototype.hasOwnProperty.call(EVENT_PICTURES, type) ? EVENT_PICTURES[type] : ''
  if (picture) {
    const img = document.createElement('img')
    img.src = picture
    img.alt = ''
    img.width = 16
    img.height = 16
    button.append(img)
  } else {
    const icon = document.createElement('i')
    icon.className = 'q-icon text-teal-3'
    icon.style.fontSize = '20px'
    icon.setAttribute('aria-hidden', 'true')
    icon.append(svgIcon('o_info'))
    button.append(icon)
  }
  button.addEventListener('click', onOpen)
  return button
}

interface Placed {
  marker: HtmlMarker
  at: Position
}

interface Wanted {
  at: Position
  z: number
  make: () => HTMLElement
}

/** Element markers kept by key: new keys are added, kept ones moved where they moved, gone ones removed. */
class ElementSet {
  private readonly placed = new Map<string, Placed>()
  private closed = false

  constructor(private readonly view: MapView) {}

  async show(wanted: Map<string, Wanted>): Promise<void> {
    for (const [key, p] of this.placed) {
      if (wanted.has(key)) continue
      p.marker.remove()
      this.placed.delete(key)
    }
    const added: Promise<void>[] = []
    for (const [key, { at, z, make }] of wanted) {
      const p = this.placed.get(key)
      if (p) {
        if (p.at.lat !== at.lat || p.at.lng !== at.lng) p.marker.setPosition(at)
        p.at = at
        continue
      }
      added.push(
        addHtmlMarker(this.view, at, make(), z, 'center').then((marker) => {
          if (this.closed || this.placed.has(key)) return marker.remove()
          this.placed.set(key, { marker, at })
        }),
      )
    }
    await Promise.all(added)
  }

  close(): void {
    this.closed = true
    for (const p of this.placed.values()) p.marker.remove()
    this.placed.clear()
  }
}

export class TrackLayer {
  private readonly lines = new Map<number, PlacedLine>()
  private readonly dots: ElementSet
  private readonly events: ElementSet
  /** Where each key's section is in the list drawn now, and each event marker's section and place. */
  private drawnAt = new Map<number, number>()
  private eventAt = new Map<string, [number, number]>()
  private pending: TrackDrawing | null = null
  private running: Promise<void> | null = null
  private closed = false

  constructor(
    private readonly view: MapView,
    private readonly handlers: TrackHandlers,
  ) {
    this.dots = new ElementSet(view)
    this.events = new ElementSet(view)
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
    this.dots.close()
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

  private drawDots({ sections, keys, highlighted }: TrackDrawing): Promise<void> {
    const wanted = new Map<string, Wanted>()
    const dot = (at: Position, kind: DotKind): Wanted => ({ at, z: DOT_LOOK[kind].z, make: () => dotElement(kind) })
    sections.forEach((s, i) => {
      if (s.path[0]) wanted.set(`edge:${keys[i]}`, dot(s.path[0], 'edge'))
    })
    const last = sections[sections.length - 1]
    if (last && last.path.length > 1) wanted.set('last', dot(last.path[last.path.length - 1]!, 'edge'))
    const chosen = sections[highlighted]
    if (chosen?.path.length) {
      wanted.set('start', dot(chosen.path[0]!, 'start'))
      wanted.set('end', dot(chosen.path[chosen.path.length - 1]!, 'end'))
    }
    return this.dots.show(wanted)
  }

  private drawEvents({ sections, keys }: TrackDrawing): Promise<void> {
    const wanted = new Map<string, Wanted>()
    const eventAt = new Map<string, [number, number]>()
    sections.forEach((section, i) => {
      const seen = new Map<string, number>()
      section.events.forEach((event, e) => {
        // An event id twice in one section still gets two markers.
        const n = seen.get(event.eventId) ?? 0
        seen.set(event.eventId, n + 1)
        const key = `${keys[i]}/${event.eventId}/${n}`
        eventAt.set(key, [i, e])
        wanted.set(key, { at: event.position, z: 3, make: () => eventElement(event.eventType, this.handlers.eventName(event.eventType), () => this.openEvent(key)) })
      })
    })
    this.eventAt = eventAt
    return this.events.show(wanted)
  }

  private openEvent(key: string): void {
    const at = this.eventAt.get(key)
    if (at) this.handlers.onEvent(at[0], at[1])
  }
}
