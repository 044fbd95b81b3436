// Acknowledged requests on the real-time channel. The service answers a request once, with the
// result or with {error}. Socket.IO 2.x has no acknowledgement time-out, so every request gets
// one here: a request left unanswered is a failure, and a success that comes after its request
// timed out goes to `onLate`, so that the caller can undo what the device started (a live stream
// answered late must be left and stopped, or it keeps running on the black box).

/** The usual time limit of an acknowledged request. */
export const ACK_TIMEOUT_MS = 15_000
/** Starting a live or recorded stream, and uploading a conversion, take longer on the device. */
export const SLOW_ACK_TIMEOUT_MS = 30_000

/** What a request needs of the channel: Socket.IO's emit with an answer handler. */
export interface AckChannel {
  emit(event: string, payload: unknown, answer: (answer: unknown) => void): unknown
}

export interface AckError {
  code?: number
  message?: string
}

/** Code and message of a request that got no answer (the error-code table's "No response"). */
export const NO_RESPONSE: Readonly<AckError> = Object.freeze({ code: -1002, message: 'No response' })

export type AckOutcome<T> =
  | { ok: true; answer: T }
  /** `timedOut` when no answer came in time; `answer` holds a refusal when the service sent one. */
  | { ok: false; error: AckError; answer?: unknown; timedOut: boolean }

export interface AckOptions<T> {
  timeoutMs?: number
  /** A successful answer that arrived after the request had already failed on its time limit. */
  onLate?: (answer: T) => void
}

function errorOf(answer: unknown): AckError | null {
  if (!answer || typeof answer !== 'object') return null
  const error = (answer as { error?: unknown }).error
  if (error === undefined || error === null || error === false) return null
  return typeof error === 'object' ? (error as AckError) : { message: String(error) }
}

/**
 * Sends `event` with `payload` and settles once: with the service's answer, with its refusal,
 * or with NO_RESPONSE at the time limit. Never rejects. Without a channel it fails at once.
 */
export function ackRequest<T = Record<string, unknown>>(
  socket: AckChannel | null | undefined,
  event: string,
  payload: unknown,
  { timeoutMs = ACK_TIMEOUT_MS, onLate }: AckOptions<T> = {},
): Promise<AckOutcome<T>> {
  return new Promise((resolve) => {
    if (!socket) {
      resolve({ ok: false, error: NO_RESPONSE, timedOut: true })
      return
    }
    let settled = false
    const timer = setTimeout(() => {
      settled = true
      resolve({ ok: false, error: NO_RESPONSE, timedOut: true })
    }, timeoutMs)
    socket.emit(event, payload, (answer: unknown) => {
      const error = answer === undefined || answer === null ? NO_RESPONSE : errorOf(answer)
      if (settled) {
        if (!error) onLate?.(answer as T)
        return
      }
      settled = true
      clearTimeout(timer)
      if (error) resolve({ ok: false, error, answer, timedOut: false })
      else resolve({ ok: true, answer: answer as T })
    })
  })
}
