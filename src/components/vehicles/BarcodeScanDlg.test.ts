// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import type { BarcodeReaderPort } from 'src/platform/barcodeReader'
import type { AlertPort } from 'src/platform/notices'
import type { PermissionsPort } from 'src/platform/permissions'
import { usePort } from 'src/platform/port'
import BarcodeScanDlg, { EMIT_DELAY_MS } from './BarcodeScanDlg.vue'

/** A reader that hands its decode callback to the test, and counts its stops. */
function fakeReader(start?: () => Promise<void>) {
  // `decode` stays null until the dialog has started the reader, so a test must flush the mount
  // before it calls `reader.decode!`.
  const reader = { decode: null as ((text: string) => void) | null, stops: 0, started: 0 }
  const restore = usePort<BarcodeReaderPort>('barcodeReader', {
    async start(_video, onDecode) {
      reader.started++
      // The optional `start` runs before the callback is stored and the stop handle returned. A
      // test can use it to hold the camera back or to log the moment it starts.
      await start?.()
      reader.decode = onDecode
      return { stop: () => void reader.stops++ }
    },
  })
  return { reader, restore }
}

const restores: (() => void)[] = []
afterEach(() => {
  restores.splice(0).forEach((r) => r())
  // Some tests switch to fake timers and do not switch back themselves. Without this the next test
  // would wait on a clock that nobody advances.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('BarcodeScanDlg', () => {
  it('shows each text read and hands every non-empty one on 1000 ms after its read', async () => {
    const { reader, restore } = fakeReader()
    restores.push(restore)
    const { wrapper } = mountFrame(BarcodeScanDlg, { props: { prompt: true, title: 'Scan barcode' } })
    await flushPromises()
    expect(document.querySelector('.barcode-scan-dlg__spinner')).toBeNull()
    // The mount is flushed on real timers first. The fake clock must be in place before the first
    // read, or that read's delay would run in real time.
    vi.useFakeTimers()
    reader.decode!('VB1A/1')
    reader.decode!('')
    await wrapper.vm.$nextTick()
    // The empty read clears the text on screen, although it is not handed on later.
    expect(document.querySelector('.barcode-scan-dlg__text')!.textContent).toBe('')
    reader.decode!('VB1A/2')
    // All reads happen at the same fake moment. At 999 ms nothing may have been emitted, and one
    // more millisecond releases both texts, so the second read does not cancel or replace the
    // first.
    vi.advanceTimersByTime(EMIT_DELAY_MS - 1)
    expect(wrapper.emitted('input')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('input')).toEqual([['VB1A/1'], ['VB1A/2']])
    wrapper.unmount()
  })

  it('when it goes, stops the camera and hands on nothing read before', async () => {
    const { reader, restore } = fakeReader()
    restores.push(restore)
    const { wrapper } = mountFrame(BarcodeScanDlg, { props: { prompt: true } })
    await flushPromises()
    vi.useFakeTimers()
    reader.decode!('ZRB11A0001')
    wrapper.unmount()
    // Twice the delay is 2000 ms, so a timer that survived the unmount would have fired by now.
    vi.advanceTimersByTime(EMIT_DELAY_MS * 2)
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(reader.stops).toBe(1)
  })

  it('a camera that starts only after the dialog went is stopped at once', async () => {
    // Assigned inside the promise's executor, which runs when the dialog calls the reader's
    // `start`. The flush after mounting must therefore come before `started()` is called.
    let started!: () => void
    const { reader, restore } = fakeReader(() => new Promise<void>((resolve) => (started = resolve)))
    restores.push(restore)
    const { wrapper } = mountFrame(BarcodeScanDlg, { props: { prompt: true } })
    await flushPromises()
    // At this point the dialog has no stop handle yet, because `start` is still pending. The
    // handle arrives only after `started()`, and the dialog must still use it, or the camera would
    // stay on.
    wrapper.unmount()
    started()
    await flushPromises()
    expect(reader.stops).toBe(1)
  })

  it('a reader that cannot start ends the spinner and shows its error as JSON text in an alert box', async () => {
    const alerts: string[] = []
    restores.push(usePort<AlertPort>('alertBox', { show: (text) => void alerts.push(text) }))
    // `Object.assign` makes `name` an enumerable property, but an Error's `message` is not
    // enumerable. Plain `JSON.stringify` would drop the message, so the expected text shows that
    // it is picked out explicitly.
    restores.push(usePort<BarcodeReaderPort>('barcodeReader', { start: () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })) }))
    const { wrapper } = mountFrame(BarcodeScanDlg, { props: { prompt: true } })
    await flushPromises()
    expect(alerts).toEqual(['{"name":"NotAllowedError","message":"Permission denied"}'])
    expect(document.querySelector('.barcode-scan-dlg__spinner')).toBeNull()
    wrapper.unmount()
  })

  it('in the android build asks for the camera permission before the camera starts', async () => {
    const order: string[] = []
    restores.push(
      usePort<PermissionsPort>('permissions', {
        // The comma expression logs the call and then returns the names it was asked about. Every
        // permission thus counts as missing, which leads the dialog on to `request`.
        missing: async (names) => (order.push(`missing ${names}`), names),
        request: async (names) => void order.push(`request ${names}`),
      }),
    )
    // The camera logs into the same array as the permission calls, so one comparison proves the
    // order of all three steps.
    const { reader, restore } = fakeReader(async () => void order.push('camera'))
    restores.push(restore)
    const { wrapper } = mountFrame(BarcodeScanDlg, { target: 'android', props: { prompt: true } })
    await flushPromises()
    expect(order).toEqual(['missing android.permission.CAMERA', 'request android.permission.CAMERA', 'camera'])
    expect(reader.started).toBe(1)
    wrapper.unmount()
  })
})
