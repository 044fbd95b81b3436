// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import type { CameraPort } from 'src/platform/camera'
import { recordNotices } from 'src/platform/notices.testing'
import { usePort } from 'src/platform/port'
import { storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import AddDlg from './AddDlg.vue'

/**
 * Undo functions of the ports and the notice recorder replaced by a test. They run after each
 * test, so a fake does not reach the next one.
 */
const restores: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing its items over, so no undo function is run again
  // after a later test.
  restores.splice(0).forEach((r) => r())
  // The helpers below search the whole document, so markup left behind by one test could be found
  // by the next.
  document.body.innerHTML = ''
})

function open(target: string, camera: Partial<CameraPort>) {
  const { store, api } = storeWithFakeApi()
  // Registered before the mount, so that a vehicle search sent by the dialog finds an empty result
  // waiting.
  api.answer('post', '/api/vehicle/search', { data: { total: 0, offset: 0, limit: 0, found: [] } })
  restores.push(usePort<CameraPort>('camera', camera))
  const notices = recordNotices()
  restores.push(notices.restore)
  return { ...mountFrame(AddDlg, { store, target, props: { prompt: true } }), notices }
}

const scan = () => document.querySelector<HTMLButtonElement>('.add-dlg__scan')!
const serial = () => document.querySelector<HTMLInputElement>('.add-dlg__sn input')!.value

describe('AddDlg: input with the camera', () => {
  it('in the phone shell a failing scanner says so and leaves the serial', async () => {
    // The scanner is reported as unavailable, yet in the android target the click still reaches
    // `scanBarcode`. Its rejection is shown under the dialog's own words, not as 'camera busy'.
    const { wrapper, notices } = open('android', { isScannerAvailable: async () => false, scanBarcode: () => Promise.reject(new Error('camera busy')) })
    await flushPromises()
    scan().click()
    await flushPromises()
    expect(notices.shown.map((n) => n.message)).toEqual(['Failed to scan barcode'])
    expect(serial()).toBe('')
    wrapper.unmount()
  })

  it('in the phone shell an empty read empties the serial', async () => {
    const { wrapper } = open('android', { isScannerAvailable: async () => true, scanBarcode: async () => '' })
    await flushPromises()
    // The serial is filled first, so that the empty field at the end can only come from the scan
    // overwriting it.
    wrapper.vm.sn = 'VB1A'
    scan().click()
    await flushPromises()
    expect(serial()).toBe('')
    wrapper.unmount()
  })

  it('in a browser without a camera the button is off and opens no reader', async () => {
    const { wrapper } = open('', { isScannerAvailable: async () => false })
    await flushPromises()
    // The empty target stands for the browser build. There the missing camera does switch the
    // button off, unlike in the phone shell above.
    expect(scan().disabled).toBe(true)
    expect(document.querySelector('.barcode-scan-dlg__card')).toBeNull()
    wrapper.unmount()
  })
})
