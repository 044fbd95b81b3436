// The recording list's choices that depend on the answers alone: the storages a device offers,
// the event kinds met in the loaded recordings, the rows a filter shows, the vehicle pick list,
// and the screen's layout sizes.
import { isRecord } from 'src/api/apiClient'
import type { RecordingEntry } from 'src/api/streaming'
import { isIotModem } from 'src/shared/device'
import type { Vehicle } from 'src/store/vehicle'

export const ALL_EVENTS = 'all'

export interface Choice<T = string> {
  selected: T
  options: T[]
}

export interface VehicleOption {
  value: string | number
  label: string
  disable?: boolean
}

export interface DeviceInfo {
  storages: string[]
  hasDownloadOrigin: boolean
  cameras: string[]
}


/** What the list and the player need of a "deviceInfo" answer's `data`. */
export function readDeviceInfo(data: unknown): DeviceInfo {
  const d = isRecord(data) ? data : {}
  const storages = ['normal']
  if (d.hasEventStorage === true) storages.push('event')
  if (d.hasLockerStorage === true) storages.push('locker')
  if (d.hasManualStorage === true) storages.push('manual')
  // Camera id to its description: only the ids count, in the device's order.
  const cameras = isRecord(d.camera) ? Object.keys(d.camera) : []
  return { storages, hasDownloadOrigin: d.hasDownloadOrigin === true, cameras }
}

/** The entries of an "enumRecordedVideo" answer that can be listed (each needs its timestamp, the row key). */
export function recordingEntries(answer: unknown): RecordingEntry[] {
  if (!Array.isArray(answer)) return []
  return answer.filter((e): e is RecordingEntry => isRecord(e) && e.timestamp !== undefined && e.timestamp !== null)
}

/** The event kinds after `entries` were loaded: those of filterable entries, in the order first met. */
export function addEventOptions(options: string[], entries: RecordingEntry[]): string[] {
  const next = [...options]
  for (const e of entries) {
    if (e.filter === true && typeof e.eventId === 'string' && e.eventId && !next.includes(e.eventId)) next.push(e.eventId)
  }
  return next
}

export function shownRows(entries: RecordingEntry[], filter: Choice | null): RecordingEntry[] {
  if (!filter || filter.selected === ALL_EVENTS) return entries
  return entries.filter((e) => e.eventId === filter.selected)
}

/** Where the next page starts: after the last entry held. */
export function pageStart(entries: RecordingEntry[]): { fileName: unknown; position: unknown } | undefined {
  const last = entries[entries.length - 1]
  return last ? { fileName: last.fileName, position: last.endPosition } : undefined
}

/** The vehicles of a group (those without one for the empty name), disabled when they cannot play back. */
export function vehicleOptions(vehicles: Record<string, Vehicle> | undefined): VehicleOption[] {
  return Object.values(vehicles ?? {}).map((v) => ({
    value: v.id,
    label: typeof v.plateNo === 'string' ? v.plateNo : String(v.plateNo ?? ''),
    disable: !v.activated || !v.connected || isIotModem(v.modem),
  }))
}

/** The header and the page's margins above the screen's content. */
export function pageSizeOf(width: number, height: number, phone: boolean): { width: number; height: number } {
  return { width, height: height - 50 - (phone ? 0 : 25) }
}

/** Tall enough to put the list below the player. */
export function isTallEnough(page: { width: number; height: number }): boolean {
  return page.height >= (page.width * 620) / 540
}

/** The list area's height: under the player, or beside it (less the inline selects' row). */
export function listHeight(windowHeight: number, tall: boolean, playerHeight: number, headerHeight: number, inlineSelects: boolean): number {
  const upper = windowHeight * 0.6
  if (tall) return Math.max(0, upper - playerHeight - headerHeight)
  return Math.max(0, upper - headerHeight - (inlineSelects ? 26 : 0))
}

/** Room enough for the group, plate and storage selects in the list header. */
export function hasRoomForSelects(size: { width: number; height: number }): boolean {
  return size.height > 300 && size.width > 410
}
