/*
 * Checks that a request on the channel settles once, as a success, a refusal or a time-out, and
 * what becomes of an answer that comes after the limit. The fake channel records what was sent and
 * is answered by hand, by the index of the request, so each test sets the order of answer and
 * time-out itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ackRequest, NO_RESPONSE, SLOW_ACK_TIMEOUT_MS } from './ack'
import { fakeSocket } from './fakeSocket.testing'

// Two tests freeze the clock; without this, the tests after them would run on it too.
afterEach(() => vi.useRealTimers())

describe('ackRequest', () => {
  // An empty answer gives NO_RESPONSE but `timedOut: false`, because the answer handler did run.
  it.each([
    ['a result', { pubId: 'p1', subUrl: { ws: 'wss://x' } }, { ok: true, answer: { pubId: 'p1', subUrl: { ws: 'wss://x' } } }],
    ['a refusal', { error: { code: -11, message: 'The device is not connected' } }, { ok: false, error: { code: -11, message: 'The device is not connected' }, timedOut: false }],
    ['an empty answer', undefined, { ok: false, error: NO_RESPONSE, timedOut: false }],
  ])('settles with %s', async (_name, answer, outcome) => {
    const channel = fakeSocket()
    const pending = ackRequest(channel, 'startVideo', { vehicleId: 1 })
    expect(channel.sent).toEqual([['startVideo', { vehicleId: 1 }]])
    channel.answer(0, answer)
    // A partial match, since the outcome of a refusal also holds the raw `answer`, which the table
    // leaves out.
    expect(await pending).toMatchObject(outcome)
  })

  it('fails with "No response" at 15 s by default, and at the limit the caller gives', async () => {
    vi.useFakeTimers()
    const channel = fakeSocket()
    const usual = vi.fn()
    const slow = vi.fn()
    void ackRequest(channel, 'enumLiveVideo', {}).then(usual)
    void ackRequest(channel, 'startVideo', {}, { timeoutMs: SLOW_ACK_TIMEOUT_MS }).then(slow)
    // Each limit is tested from both sides: 14,999 ms is one short of 15,000, and the later steps
    // reach 29,999 and then 30,000.
    await vi.advanceTimersByTimeAsync(14_999)
    expect(usual).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(usual).toHaveBeenCalledWith({ ok: false, error: NO_RESPONSE, timedOut: true })
    await vi.advanceTimersByTimeAsync(14_999)
    expect(slow).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(slow).toHaveBeenCalledWith({ ok: false, error: NO_RESPONSE, timedOut: true })
  })

  it('hands a success that comes after the time limit to onLate, so the caller can undo it; a late refusal is dropped', async () => {
    vi.useFakeTimers()
    const channel = fakeSocket()
    const onLate = vi.fn()
    const first = ackRequest(channel, 'startVideo', {}, { timeoutMs: 100, onLate })
    const second = ackRequest(channel, 'startVideo', {}, { timeoutMs: 100, onLate })
    await vi.advanceTimersByTimeAsync(100)
    expect(await first).toMatchObject({ ok: false, timedOut: true })
    await second
    // Both requests have already settled and share `onLate`, so its single call shows that only
    // the success was passed on.
    channel.answer(0, { pubId: 'late' })
    channel.answer(1, { error: { code: -16 } })
    expect(onLate.mock.calls).toEqual([[{ pubId: 'late' }]])
  })

  it('fails at once without a channel', async () => {
    expect(await ackRequest(undefined, 'waitEvents', {})).toEqual({ ok: false, error: NO_RESPONSE, timedOut: true })
  })
})
