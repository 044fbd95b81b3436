// The video conversation with a black box through the service, on the real-time channel: every
// request with its acknowledgement, the "streamingMessage" pushes read into one typed record, and
// the rules every sender keeps:
// - one "streamingMessage" listener at a time: each start and each stop first removes them all,
//   and a start registers its own right after emitting, so a stream no longer followed goes unheard;
// - "join" only after a successful start answer (and only while the sender still wants it);
// - closing is "leave" first, then "stopVideo"; a live camera switch is "leave" alone.
import { ackRequest, SLOW_ACK_TIMEOUT_MS, type AckOutcome } from './ack'
import type { Id } from 'src/shared/ids'
import type { Socket } from './socket'

export type { Id }

type Channel = Pick<Socket, 'emit' | 'on' | 'off'> | null | undefined

export const STREAMING_MESSAGE = 'streamingMessage'

/** One source stream of a live camera. */
export interface LiveSource {
  srcId?: string
  audio?: boolean
}

/** Live cameras by id, in the service's order. */
export type LiveFileMap = Record<string, { video?: LiveSource[] | null } | null | undefined>

export interface StreamingAnswer {
  subUrl?: { ws?: string; hls?: string }
  pubId?: string
}

export interface LiveStartRequest {
  vehicleId: Id
  camId: string
  srcId: string
  userId?: Id
}

export interface RecordingEntry {
  timestamp: unknown
  eventId?: string
  filter?: boolean
  storage?: string
  fileName?: string
  startPosition?: unknown
  endPosition?: unknown
  audio?: boolean
}

export interface RecordedStartRequest {
  vehicleId: Id
  camId: string
  storage?: string
  eventId?: string
  fileName?: string
  startPosition?: unknown
  endPosition?: unknown
  userId?: Id
}

export interface UploadRequest extends Omit<RecordedStartRequest, 'userId'> {
  timestamp: unknown
}

export interface StreamError {
  code?: number
  message?: string
}

/** A "streamingMessage" push, read defensively: each field is present only when the push had it. */
export interface StreamingMessage {
  done?: true
  videoStopped?: { reason: string; vehicleId: unknown }
  /** A "@stopVideo": the device ended the stream with this error. */
  stopVideo?: { error: StreamError }
  gps?: { lat: number; lng: number }
  progress?: number
  /** Progress of a conversion job, at the top level of the push. */
  upload?: { uploadId: unknown; progress: number }
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

export function readStreamingMessage(raw: unknown): StreamingMessage {
  const read: StreamingMessage = {}
  if (!isObject(raw)) return read
  const message = raw.message
  if (message === 'done') read.done = true
  if (isObject(message)) {
    const stopped = message.videoStopped
    if (isObject(stopped)) read.videoStopped = { reason: String(stopped.reason ?? ''), vehicleId: stopped.vehicleId }
    const stop = message['@stopVideo']
    if (isObject(stop)) read.stopVideo = { error: isObject(stop.error) ? (stop.error as StreamError) : {} }
    const gps = message.gps
    if (isObject(gps) && Number.isFinite(Number(gps.lat)) && Number.isFinite(Number(gps.lng))) {
      read.gps = { lat: Number(gps.lat), lng: Number(gps.lng) }
    }
    if (typeof message.progress === 'number' && Number.isFinite(message.progress)) read.progress = message.progress
  }
  if ('uploadId' in raw && typeof raw.progress === 'number' && Number.isFinite(raw.progress)) {
    read.upload = { uploadId: raw.uploadId, progress: raw.progress }
  }
  return read
}

/** Forgets every "streamingMessage" listener of the application. */
export function forgetStreamListeners(socket: Channel): void {
  socket?.off(STREAMING_MESSAGE)
}

export interface OpenOptions {
  /** Hears this stream's pushes until the next start or stop. */
  onMessage: (message: StreamingMessage) => void
  /** Asked when a success arrives: false when the sender no longer wants the stream (no "join"). */
  accept?: () => boolean
  /** How to undo a stream whose success came after the request had timed out. */
  lateStop: (answer: StreamingAnswer) => StopRequest
}

export interface StopRequest {
  vehicleId: Id
  type: 'live' | 'recorded'
  subId?: unknown
  userId?: Id
}

function openStream(
  socket: Channel,
  event: 'startLiveVideo' | 'startRecordedVideo',
  payload: LiveStartRequest | RecordedStartRequest,
  { onMessage, accept, lateStop }: OpenOptions,
): Promise<AckOutcome<StreamingAnswer>> {
  forgetStreamListeners(socket)
  const outcome = ackRequest<StreamingAnswer>(socket, event, payload, {
    timeoutMs: SLOW_ACK_TIMEOUT_MS,
    // The device started the stream after all: nobody watches it, so end it.
    onLate: (answer) => closeStream(socket, lateStop(answer)),
  })
  socket?.on(STREAMING_MESSAGE, (raw: unknown) => onMessage(readStreamingMessage(raw)))
  return outcome.then((result) => {
    if (result.ok && (!accept || accept())) join(socket, payload.vehicleId)
    return result
  })
}

export function startLiveVideo(socket: Channel, payload: LiveStartRequest, options: Omit<OpenOptions, 'lateStop'>) {
  return openStream(socket, 'startLiveVideo', payload, {
    ...options,
    lateStop: () => liveStop(payload.vehicleId, payload.userId),
  })
}

export function startRecordedVideo(socket: Channel, payload: RecordedStartRequest, options: Omit<OpenOptions, 'lateStop'>) {
  return openStream(socket, 'startRecordedVideo', payload, {
    ...options,
    lateStop: (answer) => ({ vehicleId: payload.vehicleId, type: 'recorded', subId: answer.pubId, userId: payload.userId }),
  })
}

/** Converts a recording into an event video; the answer's `uploadId` names the job. */
export function uploadRecordedVideo(socket: Channel, payload: UploadRequest, onMessage: (m: StreamingMessage) => void) {
  forgetStreamListeners(socket)
  const outcome = ackRequest<{ uploadId?: unknown }>(socket, 'uploadRecordedVideo', payload, { timeoutMs: SLOW_ACK_TIMEOUT_MS })
  socket?.on(STREAMING_MESSAGE, (raw: unknown) => onMessage(readStreamingMessage(raw)))
  return outcome.then((result) => {
    if (result.ok) join(socket, payload.vehicleId)
    return result
  })
}

export function join(socket: Channel, vehicleId: Id): void {
  socket?.emit('join', { vehicleId })
}

export function leave(socket: Channel, vehicleId: Id): void {
  socket?.emit('leave', { vehicleId })
}

/** The live stop names no job: the live answer carries none. */
export function liveStop(vehicleId: Id, userId?: Id): StopRequest {
  return userId === undefined || userId === null ? { vehicleId, type: 'live' } : { vehicleId, type: 'live', userId }
}

/** "leave", then "stopVideo" (its answer is not read). */
export function closeStream(socket: Channel, stop: StopRequest): void {
  void stopStream(socket, stop)
}

/** "leave", then "stopVideo"; settles with its answer, or at the acknowledged-request time limit. */
export function stopStream(socket: Channel, stop: StopRequest): Promise<AckOutcome<unknown>> {
  leave(socket, stop.vehicleId)
  const payload: Record<string, unknown> = { vehicleId: stop.vehicleId, type: stop.type }
  if (stop.subId !== undefined && stop.subId !== null) payload.subId = stop.subId
  if (stop.userId !== undefined && stop.userId !== null) payload.userId = stop.userId
  return ackRequest(socket, 'stopVideo', payload)
}

/** The vehicle's cameras that can be watched live; `timeoutMs` where the caller waits longer than usual. */
export function enumLiveVideo(socket: Channel, vehicleId: Id, { timeoutMs }: { timeoutMs?: number } = {}) {
  return ackRequest<{ data?: LiveFileMap }>(socket, 'enumLiveVideo', { vehicleId }, { timeoutMs })
}

/**
 * The cameras a live view of the vehicle may open (a record, in the service's order), or why there
 * are none: the service's refusal, else null (no answer within the slow limit, or no cameras).
 */
export async function liveCameras(socket: Channel, vehicleId: Id): Promise<{ files: LiveFileMap } | { refusal: unknown }> {
  const outcome = await enumLiveVideo(socket, vehicleId, { timeoutMs: SLOW_ACK_TIMEOUT_MS })
  const files: unknown = outcome.ok ? (outcome.answer as { data?: unknown } | null)?.data : undefined
  if (files && typeof files === 'object' && !Array.isArray(files)) return { files: files as LiveFileMap }
  return { refusal: !outcome.ok && outcome.answer ? outcome.answer : null }
}

export function streamingControl(
  socket: Channel,
  payload: { vehicleId: Id; pubId: unknown; command: 'pause' | 'resume'; position?: number; camId?: string },
) {
  return ackRequest<{ message?: string }>(socket, 'streamingControl', payload)
}

export function enumRecordedVideo(
  socket: Channel,
  payload: { vehicleId: Id; storage: string; from?: { fileName: unknown; position: unknown } },
) {
  return ackRequest<RecordingEntry[]>(socket, 'enumRecordedVideo', { ...payload, directon: 'older', limit: 50 })
}

export function quitPlaybackMode(socket: Channel, vehicleId: Id): void {
  void ackRequest(socket, 'quitPlaybackMode', { vehicleId })
}

export function deviceInfo(socket: Channel, vehicleId: Id) {
  return ackRequest<{ data?: Record<string, unknown> }>(socket, 'deviceInfo', { vehicleId })
}

/** Live viewers of the vehicle, the asker included; 0 when the answer has no count. */
export async function liveSubscriberCount(socket: Channel, vehicleId: Id): Promise<number | null> {
  const outcome = await ackRequest<{ subCnt?: unknown }>(socket, 'getLiveVideoSubscriberCount', { vehicleId })
  if (!outcome.ok) return null
  const count = Number(outcome.answer?.subCnt ?? 0)
  return Number.isFinite(count) ? count : 0
}

export function startLiveAudioInput(socket: Channel, vehicleId: Id) {
  return ackRequest<{ subId?: unknown }>(socket, 'startLiveAudioInput', { vehicleId })
}

export function stopLiveAudioInput(socket: Channel, vehicleId: Id): void {
  void ackRequest(socket, 'stopLiveAudioInput', { vehicleId })
}
