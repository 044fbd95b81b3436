// How store modules read a failure for their callers: the body of a refused request (or the
// stand-in when there is none), the HTTP answer of a refused request, and an answer that went
// through but carries `error`. One reading, so every module tells its callers alike.
import { answerData, answerError, isRecord, SERVER_INTERNAL_ERROR, type ApiError } from 'src/api/apiClient'

/** The failed answer's body, or the stand-in when there is none. */
export function failureBody(e: unknown): unknown {
  const body = (e as ApiError)?.response?.data
  return isRecord(body) ? body : SERVER_INTERNAL_ERROR
}

/** The `error` of the failed answer's body, or the stand-in's when it has none. */
export function failureError(e: unknown): { code?: number; message?: string } {
  return answerError(failureBody(e)) ?? SERVER_INTERNAL_ERROR.error
}

/**
 * A request's failure handler: `callback` hears the failed HTTP answer (status, status text,
 * body); a request the service never answered tells nobody.
 */
export function tellFailedAnswer(callback?: (failed: NonNullable<ApiError['response']>) => void) {
  return (e: unknown): undefined => {
    const failed = (e as ApiError)?.response
    if (failed) callback?.(failed)
    return undefined
  }
}

/** Whether an answer body carries `error`, at its top or inside its `data`. */
export function carriesError(body: unknown): boolean {
  return !!answerError(body) || !!answerError(answerData(body))
}
