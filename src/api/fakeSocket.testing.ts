// A fake of the real-time channel (`Socket` of ./socket) for unit tests: it records every emit
// with its payload, answers acknowledged requests from a script or leaves them for the test to
// answer, and plays pushes to the listeners that are registered at the time.
import type { Socket } from './socket'

type Listener = (message: unknown) => void
type Answer = (answer: unknown) => void

export interface FakeSocket extends Pick<Socket, 'emit' | 'on' | 'off'> {
  /** Every emit as [event, payload], in order. */
  readonly sent: [string, unknown][]
  /** Answers the acknowledged request sent `index`-th (an index into `sent`) that is still open. */
  answer(index: number, answer: unknown): void
  /** Raises `event` with `message` to every listener registered for it now. */
  push(event: string, message: unknown): void
}

/**
 * `answers` holds, by event, the answer that every acknowledged request of that event gets at
 * once; a request whose event has no answer (or `undefined`) stays open until `answer()`.
 */
export function fakeSocket(answers: Record<string, unknown> = {}): FakeSocket {
  const sent: [string, unknown][] = []
  const open = new Map<number, Answer>()
  const listeners = new Map<string, Listener[]>()
  const fake: FakeSocket = {
    sent,
    emit(event: string, payload?: unknown, ack?: unknown) {
      sent.push([event, payload])
      if (typeof ack === 'function') {
        if (answers[event] !== undefined) ack(answers[event])
        else open.set(sent.length - 1, ack as Answer)
      }
      return fake as unknown as Socket
    },
    on(event: string, fn: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), fn])
      return fake as unknown as Socket
    },
    // As in Socket.IO: off(event) removes every listener of the event, off(event, fn) that one.
    off(event: string, fn?: Listener) {
      if (fn === undefined) listeners.delete(event)
      else listeners.set(event, (listeners.get(event) ?? []).filter((l) => l !== fn))
      return fake as unknown as Socket
    },
    answer(index, answer) {
      const ack = open.get(index)
      if (!ack) throw new Error(`no open acknowledged request at ${index}: ${JSON.stringify(sent[index] ?? null)}`)
      open.delete(index)
      ack(answer)
    },
    push(event, message) {
      for (const fn of [...(listeners.get(event) ?? [])]) fn(message)
    },
  }
  return fake
}
