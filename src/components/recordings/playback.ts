// The recorded-video player's requests and readings, apart from the component.
import type { Id, RecordedStartRequest, RecordingEntry, UploadRequest } from 'src/api/streaming'

/** A download's quality, sent as the conversion's `eventId`. */
export type ConversionKind = 'download' | 'downloadOrigin'

/** Playback progress on the wire is a percentage; the device may overshoot either end. */
export function clampProgress(value: number): number {
  return Math.min(100, Math.max(0, value))
}

/** Entries are the same recording when every field is the same. */
export function sameEntry(a: RecordingEntry | null | undefined, b: RecordingEntry | null | undefined): boolean {
  if (!a || !b) return a === b
  const keys = new Set([...Object.keys(a), ...Object.keys(b)])
  return [...keys].every((k) => JSON.stringify((a as unknown as Record<string, unknown>)[k]) === JSON.stringify((b as unknown as Record<string, unknown>)[k]))
}

export function playbackRequest(vehicleId: Id, camId: string, item: RecordingEntry, userId?: Id): RecordedStartRequest {
  const payload: RecordedStartRequest = {
    vehicleId,
    camId,
    storage: item.storage,
    eventId: item.eventId,
    fileName: item.fileName,
    startPosition: item.startPosition,
    endPosition: item.endPosition,
  }
  if (userId !== undefined) payload.userId = userId
  return payload
}

/** A download names its quality in place of the recording's event kind. */
export function conversionRequest(vehicleId: Id, camId: string, item: RecordingEntry, kind: ConversionKind | null): UploadRequest {
  return {
    vehicleId,
    camId,
    storage: item.storage,
    eventId: kind ?? item.eventId,
    timestamp: item.timestamp,
    fileName: item.fileName,
    startPosition: item.startPosition,
    endPosition: item.endPosition,
  }
}
