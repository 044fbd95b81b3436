/*
 * Drives three vehicle components against a fake API: saving a driver's identity from a list row,
 * changing a serial number, and purging a deleted vehicle. Each helper queues the service's
 * answers, mounts the component, calls its method directly through the instance and waits for
 * pending promises. The tests then compare the requests sent, the notices shown and the state left
 * behind, so an extra request or notice fails as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountFrame } from 'src/mixins/frame/testing'
import { recordNotices } from 'src/platform/notices.testing'
import { failWith, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import type { Vehicle } from 'src/store/vehicle'
import ListItem from './ListItem.vue'
import RestoreDlg from './RestoreDlg.vue'
import SnDlg from './SnDlg.vue'

/**
 * Undo functions of the notice recorders, run after each test even when an expectation failed.
 */
const restores: (() => void)[] = []
afterEach(() => {
  restores.splice(0).forEach((r) => r())
  document.body.innerHTML = ''
})

/**
 * Starts recording notices and registers the undo in one step; call it before the action whose
 * notices are checked.
 */
function noticesShown() {
  const notices = recordNotices()
  restores.push(notices.restore)
  return notices
}

const IDENTITY = { realName: 'Hong Gildong', phoneNo: '01098765432' }

describe('the driver identity of a vehicle', () => {
  // Saves the identity for a vehicle with this id and returns what followed. The answers are what
  // the service replies to the patch, and the vehicle starts with driver 'old' so that an
  // unchanged record can be recognised.
  async function saving(id: string, ...answers: unknown[]) {
    const { store, api } = storeWithFakeApi()
    const vehicle: Vehicle = { id, plateNo: 'P1', driverId: 'old' }
    // The same object is put in the lookup by id and in the search result, so both places start
    // out agreeing about the driver.
    store.state.vehicle.vehicles.all[id] = vehicle
    store.state.vehicle.result.found = [vehicle]
    const path = `/api/vehicle/${encodeURIComponent(id)}/driver`
    api.answer('patch', path, ...answers)
    const notices = noticesShown()
    const { wrapper } = mountFrame(ListItem, { store, props: { vehicle } })
    await (wrapper.vm as unknown as { onDriverInfo(i: typeof IDENTITY): Promise<void> }).onDriverInfo(IDENTITY)
    await flushPromises()
    // The vehicle is read back from the store, so the tests see what the list holds after the
    // save.
    return { api, notices, vehicle: store.state.vehicle.result.found[0]!, path }
  }

  it('saves the identity under the vehicle, one path segment, and takes the driver id the service gives', async () => {
    const { api, notices, vehicle, path } = await saving('a/b?c', { driverId: 'drv-9' })
    // The id contains "/" and "?", which must be encoded or they would split the path or begin a
    // query.
    expect(path).toBe('/api/vehicle/a%2Fb%3Fc/driver')
    expect(api.sent).toEqual([{ method: 'patch', path, body: IDENTITY }])
    expect(vehicle.driverId).toBe('drv-9')
    expect(notices.shown).toEqual([{ kind: 'info', message: 'Driver information saved.' }])
  })

  // The first answer does carry a driver id, but nested under data, where it is not accepted; the
  // save then counts as failed just like a refused request.
  it.each([
    ['an answer without a driver id', { data: { driverId: 'drv-9' } }],
    ['a refused request', failWith(400, { error: { message: 'invalid parameter' } })],
  ])('%s leaves the driver as it was and says the save failed', async (_case, answer) => {
    const { notices, vehicle } = await saving('2001', answer)
    expect(vehicle.driverId).toBe('old')
    expect(notices.shown).toEqual([{ kind: 'error', message: 'Failed to save driver information.' }])
  })
})

describe('SnDlg', () => {
  // Enters text as if typed or scanned and submits it. It returns the requests, the notices and
  // how often the dialog asked to close, with 0 meaning that it stayed open.
  async function typed(text: string, vehicle: Vehicle, ...answers: unknown[]) {
    const { store, api } = storeWithFakeApi()
    api.answer('patch', `/api/vehicle/${vehicle.id}`, ...answers)
    const notices = noticesShown()
    const { wrapper } = mountFrame(SnDlg, { store, props: { prompt: true, vehicle } })
    await flushPromises()
    const vm = wrapper.vm as unknown as { sn: string; onChange(): void }
    vm.sn = text
    vm.onChange()
    await flushPromises()
    return { api, notices, closed: (wrapper.emitted('close') ?? []).length }
  }

  // The first text is trimmed and cut at the slash, and the result is sent as a modem object; a
  // plain serial goes out as a string.
  it.each([
    ['a modem id with more after "/"', ' ZRB12x/y ', { modem: 'ZRB12x' }],
    ['a plain serial', 'VB1A00000009', 'VB1A00000009'],
  ])('sends %s as the new serial and closes', async (_case, text, sn) => {
    const { api, closed } = await typed(text, { id: '2001', sn: 'VB1A00000001' }, { data: { sn } })
    expect(api.sent).toEqual([{ method: 'patch', path: '/api/vehicle/2001', body: { sn } }])
    expect(closed).toBe(1)
  })

  // Both cases send nothing but end differently. Blank text keeps the dialog open with a hint,
  // while "ZRB12A0003/label" shortens to the modem the vehicle already has, so the dialog closes
  // without a word.
  it.each([
    ['nothing', '  ', 0, ['Enter the modem QR code.']],
    ['the modem it has', 'ZRB12A0003/label', 1, []],
  ])('with %s sends nothing', async (_case, text, closed, said) => {
    const result = await typed(text, { id: '2003', sn: 'ZRB1000003', modem: 'ZRB12A0003' })
    expect(result.api.sent).toEqual([])
    expect([result.closed, result.notices.shown.map((n) => n.message)]).toEqual([closed, said])
  })

  // A refusal with known wording gets a sentence of its own; any other is shown with its error
  // object as JSON, indented by two spaces.
  it.each([
    ['a known refusal', { error: { message: 'Modem in use' } }, 'The modem is already in use.'],
    ['another refusal', { error: { code: -3, message: 'odd' } }, 'Could not change Serial Number. {\n  "code": -3,\n  "message": "odd"\n}'],
  ])('%s keeps the dialog open with its words', async (_case, answer, words) => {
    const { notices, closed } = await typed('VB1A00000009', { id: '2001', sn: 'VB1A00000001' }, answer)
    expect([closed, notices.shown]).toEqual([0, [{ kind: 'error', message: words }]])
  })
})

describe('RestoreDlg: delete forever', () => {
  it('purges the vehicle by one path segment, takes its row away and empties the event lists', async () => {
    const { store, api } = storeWithFakeApi()
    // The first id would climb out of the purge path if sent as written; encoding its slash keeps
    // it one segment. The second vehicle is there to show that only the purged row goes.
    const deleted = [{ id: 'x/..', plateNo: 'D1', deletedAt: '2025-03-15T03:00:00Z' }, { id: '7', plateNo: 'D2', deletedAt: '2025-03-15T03:00:00Z' }]
    api.answer('post', '/api/vehicle/search', { data: { total: 2, offset: 0, limit: 50, found: deleted } })
    api.answer('delete', '/api/vehicle/purge/x%2F..', { data: 1 })
    // An event is loaded beforehand so that the empty list at the end proves the purge cleared it.
    store.state.event.result = { total: 1, curPage: 1, maxPage: 1, found: [{ event: { id: 'e1' } }] }
    const notices = noticesShown()
    const { wrapper } = mountFrame(RestoreDlg, { store, props: { prompt: true } })
    await flushPromises()
    const vm = wrapper.vm as unknown as { purge(v: unknown): Promise<void>; result: { found: { id: string }[] } }
    // The row is taken from the dialog's own search result, so flushing the search answer above
    // has to come first.
    await vm.purge(vm.result.found[0])
    expect(api.sent.at(-1)).toEqual({ method: 'delete', path: '/api/vehicle/purge/x%2F..' })
    expect(vm.result.found.map((v) => v.id)).toEqual(['7'])
    expect(store.state.event.result.found).toEqual([])
    expect(notices.shown).toEqual([{ kind: 'info', message: 'The vehicle has been deleted permanently.' }])
  })
})
