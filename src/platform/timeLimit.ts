// A time limit on an outside script's arrival: a script that never loads (offline, blocked, a
// server that never answers) turns into a failure the caller can show, instead of a screen that
// waits for good.

/** `promise`, or a rejection naming `what` when it has not settled within `ms`. */
export function withLimit<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} unavailable`)), ms)
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      (e) => (clearTimeout(timer), reject(e)),
    )
  })
}
