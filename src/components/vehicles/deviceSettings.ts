// The rules of a black box's settings record (`DeviceSettings`): which frame rates a camera is
// offered, the invariants the dialog keeps while the owner edits, the option tables, and the one
// way every host sends an edited record back.
import { isRecord, pathSegment, type ApiClient } from 'src/api/apiClient'
import { utcSecond } from 'src/components/map/homeMap'

export interface Option<T> {
  value: T
  label: string
}

/** Frame rates a black box records at, fastest first; their labels are shown as written. */
export const FRAME_RATES = [60, 30, 20, 10] as const

/** A camera's frame-rate limit from the black box's camera list; none read means no limit. */
export function cameraFpsLimit(cameraLimits: unknown, camId: unknown): number {
  const camera = isRecord(cameraLimits) && typeof camId === 'string' ? cameraLimits[camId] : undefined
  const fps = isRecord(camera) ? Number(camera.fps) : NaN
  return Number.isFinite(fps) ? fps : Infinity
}

const fpsOptions = (limit: number): Option<number>[] => FRAME_RATES.filter((r) => r <= limit).map((r) => ({ value: r, label: `${r} fps` }))

/** The normal rates: not above the event rate, nor above what the camera records. */
export function normalFpsOptions(eventFps: unknown, cameraFps: number): Option<number>[] {
  const event = Number(eventFps)
  return fpsOptions(Math.min(Number.isFinite(event) ? event : Infinity, cameraFps))
}

/** The event rates: not above what the camera records. */
export function eventFpsOptions(cameraFps: number): Option<number>[] {
  return fpsOptions(cameraFps)
}

export interface CameraEntry {
  camId?: unknown
  normalFps?: unknown
  eventFps?: unknown
  mirror?: unknown
  flip?: unknown
  mirrorFlip?: unknown
  brightness?: unknown
  [k: string]: unknown
}

/** A new event rate; a normal rate above it comes down to it, so normal never exceeds event. */
export function setEventFps(entry: CameraEntry, eventFps: number): void {
  entry.eventFps = eventFps
  if (Number(entry.normalFps) > eventFps) entry.normalFps = eventFps
}

export type PictureControl = 'mirror' | 'flip' | 'mirrorFlip'

/**
 * The picture selections of a camera before "Brightness": both "Mirror" and "Flip" when the entry
 * has both (each row of its own), else the first it has of mirror, flip and the combined one.
 */
export function pictureControls(entry: CameraEntry): PictureControl[] {
  const has = (k: PictureControl) => entry[k] !== undefined && entry[k] !== null
  if (has('mirror') && has('flip')) return ['mirror', 'flip']
  const first = (['mirror', 'flip', 'mirrorFlip'] as const).find(has)
  return first ? [first] : []
}

export interface EventSettings {
  parking?: unknown
  motion?: unknown
  [k: string]: unknown
}

/** Motion events need parking recording: parking off takes motion with it. */
export function setParking(event: EventSettings, on: boolean): void {
  event.parking = on
  if (!on) event.motion = false
}

/** ...and motion on brings parking with it. */
export function setMotion(event: EventSettings, on: boolean): void {
  event.motion = on
  if (on) event.parking = true
}

/** Message keys of the selections; the host looks them up. */
export const USE_OPTIONS: Option<number>[] = [
  { value: 0, label: 'Not Use' },
  { value: 1, label: 'Use' },
]
export const MIRROR_FLIP_OPTIONS: Option<number>[] = [
  { value: 0, label: 'Not Use' },
  { value: 1, label: 'Mirror' },
  { value: 2, label: 'Flip' },
]
export const BRIGHTNESS_OPTIONS: Option<number>[] = [
  { value: 0, label: 'Darkly' },
  { value: 1, label: 'Default' },
  { value: 2, label: 'Brightly' },
]
/** The share of storage kept for events; 0 is one integrated storage (a message key, the rest as written). */
export const STORAGE_RATIOS = [0, 20, 30, 40, 50] as const
export const POST_ALARM = { min: 6, max: 30, step: 1 } as const

/**
 * The low-battery sleep voltages with their labels as written: the 12 V level and the 24 V one,
 * which stays at 24.3 V from 12.3 up. The device's 13.5 is labelled 13.4 V.
 */
const SLEEP_VOLTAGES: Option<number>[] = [
  { value: 11.3, label: '11.3V / 23.3V' },
  { value: 11.5, label: '11.5V / 23.5V' },
  { value: 11.8, label: '11.8V / 23.8V' },
  { value: 12, label: '12.0V / 24.0V' },
  { value: 12.3, label: '12.3V / 24.3V' },
  { value: 12.5, label: '12.5V / 24.3V' },
  { value: 12.8, label: '12.8V / 24.3V' },
  { value: 13.1, label: '13.1V / 24.3V' },
  { value: 13.5, label: '13.4V / 24.3V' },
]

/** Hybrid vehicles run on a higher voltage and are offered all nine levels; others the first five. */
export function sleepOptions(isHybrid: unknown): Option<number>[] {
  return isHybrid === true ? SLEEP_VOLTAGES : SLEEP_VOLTAGES.slice(0, 5)
}

/** A settings answer the dialog can show: both parts, the record with its `data`. */
export function readSettingsAnswer(body: unknown): { cameraLimits: Record<string, unknown>; settings: Record<string, unknown> } | null {
  if (!isRecord(body) || !isRecord(body.camera) || !isRecord(body.settings) || !isRecord(body.settings.data)) return null
  return { cameraLimits: body.camera, settings: body.settings }
}

/**
 * Sends an edited settings record, stamped with the time now in UTC to the second. The answer is
 * not read and no outcome is shown: the device applies the record when it next connects.
 */
export function saveDeviceSettings(apiClient: ApiClient, vehicle: { id?: unknown } | null | undefined, settings: unknown, now = Date.now()): void {
  if (!isRecord(settings)) return
  try {
    const path = `/api/vehicle/settings/${pathSegment(vehicle?.id)}`
    apiClient.patch(path, { ...settings, timestamp: utcSecond(now) }).catch(() => undefined)
  } catch {
    // an id that cannot name a vehicle: nothing to send
  }
}
