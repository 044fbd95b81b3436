// The driving sections of one vehicle-day, measured on the client from the service's points:
// distance, duration, period, the events along the way and the path to draw. A section holds
// tens of thousands of points, so it is kept out of Vue's reactivity (`markRaw`); a change
// replaces a section whole.
import { markRaw } from 'vue'
import { isRecord } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import { haversine } from 'src/shared/driving'

export interface Position {
  lat: number
  lng: number
}

export interface SectionEvent {
  position: Position
  eventId: string
  eventType: string
}

type DateTimeValue = ReturnType<typeof dateTime>

export interface DrivingSection {
  /** Kilometres, not rounded. */
  distance: number
  /** Whole minutes from the first to the last point. */
  duration: number
  period: [DateTimeValue, DateTimeValue]
  events: SectionEvent[]
  path: Position[]
}

interface Point extends Position {
  timestamp?: unknown
  eventId?: unknown
  eventType?: unknown
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** A point that can be measured and drawn: a record with numeric coordinates. */
function isPoint(p: unknown): p is Point {
  return isRecord(p) && isNumber(p.lat) && isNumber(p.lng)
}

function eventIdOf(p: Point): string {
  const id = p.eventId
  return typeof id === 'string' || isNumber(id) ? String(id) : ''
}

/** One section from its points in order; null when none of them is a position. */
export function measureSection(points: unknown): DrivingSection | null {
  const list = Array.isArray(points) ? points.filter(isPoint) : []
  if (!list.length) return null
  let distance = 0
  const path: Position[] = new Array(list.length)
  const events: SectionEvent[] = []
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!
    if (i > 0) distance += haversine(list[i - 1]!.lat, list[i - 1]!.lng, p.lat, p.lng)
    path[i] = { lat: p.lat, lng: p.lng }
    const eventId = eventIdOf(p)
    if (eventId) events.push({ position: { lat: p.lat, lng: p.lng }, eventId, eventType: typeof p.eventType === 'string' ? p.eventType : '' })
  }
  const first = dateTime(list[0]!.timestamp as string)
  const last = dateTime(list[list.length - 1]!.timestamp as string)
  const minutes = last.diff(first, 'minute', true)
  const section: DrivingSection = { distance, duration: Number.isFinite(minutes) ? Math.floor(minutes) : 0, period: [first, last], events, path }
  return markRaw(section)
}

/** The sections of an answer's `data`: a list of point lists; a list without points is skipped. */
export function measureSections(data: unknown): DrivingSection[] {
  if (!Array.isArray(data)) return []
  return data.map(measureSection).filter((s): s is DrivingSection => s !== null)
}

/** The section without its event at `index`: a new record, since sections are not reactive. */
export function withoutEvent(section: DrivingSection, index: number): DrivingSection {
  return markRaw({ ...section, events: section.events.filter((_, i) => i !== index) })
}
