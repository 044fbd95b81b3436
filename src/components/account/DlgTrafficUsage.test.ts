// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import type { ChartTableRow } from 'src/components/charts/chartConfig'
import { mountFrame } from 'src/mixins/frame/testing'
import { recordNotices } from 'src/platform/notices.testing'
import { failWith, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import { inTimeZone } from 'src/shared/timeZone.testing'
import DlgTrafficUsage, { LONE_VEHICLE_MS } from './DlgTrafficUsage.vue'

inTimeZone('Asia/Seoul')

const MODEM = { id: '3', plateNo: '33다3333', modem: 'ZRB11A0003', usim: true }
const BOX = { id: '1', plateNo: '11가1111' }

/** The chart as its table: the test DOM has no canvas to draw on. */
const ChartTable = defineComponent({
  props: { table: { type: Array as PropType<ChartTableRow[]>, required: true } },
  // The first row of the table becomes the heading and the others the body, which is what header()
  // and firstRow() read back.
  setup: (props) => () =>
    h('table', { class: 'chart-widget__table' }, [
      h('thead', [h('tr', (props.table[0] ?? []).map((cell) => h('th', String(cell))))]),
      h('tbody', props.table.slice(1).map((row) => h('tr', row.map((cell) => h('td', String(cell)))))),
    ]),
})

const opened: { unmount(): void }[] = []
let notices: ReturnType<typeof recordNotices>
beforeEach(() => {
  // Only the timeouts are faked, so openTraffic can skip the dialog's delay while the date and the
  // other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  notices = recordNotices()
})
afterEach(() => {
  // Taking the entries out while unmounting leaves the list empty, so no dialog is unmounted again
  // after a later test.
  opened.splice(0).forEach((w) => w.unmount())
  notices.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The answers are set before mounting because the dialog asks for its vehicles on its own. The
 * first flush lets that list arrive, and the timer step then passes the delay after which a lone
 * vehicle is searched without a click. The traffic answers are used in order, so with one vehicle
 * the first goes to that automatic search.
 */
async function openTraffic(vehicles: unknown[], locale = 'en-us', ...traffic: unknown[]) {
  const { store, api } = storeWithFakeApi()
  api.answer('post', '/api/vehicle/search', { data: { total: vehicles.length, offset: 0, limit: 0, found: vehicles } })
  api.answer('post', '/api/statistics/traffic-search', ...traffic)
  const { wrapper } = mountFrame(DlgTrafficUsage, { store, locale, catalogue: true, props: { prompt: true }, stubs: { ChartWidget: ChartTable } })
  opened.push(wrapper)
  await flushPromises()
  await vi.advanceTimersByTimeAsync(LONE_VEHICLE_MS)
  return { wrapper, api }
}

/** Types a plate and presses the search button, as a user does. */
async function searchPlate(plateNo: string) {
  const input = document.querySelector<HTMLInputElement>('.dlg-traffic-usage__plate input')!
  input.value = plateNo
  // Setting the value alone tells Vue nothing; the event does. The flush after it lets the dialog
  // take in the plate before the click.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.dlg-traffic-usage__search')!.click()
  await flushPromises()
}

const header = () => Array.from(document.querySelectorAll('.chart-widget__table th')).map((th) => th.textContent)
const firstRow = () => Array.from(document.querySelectorAll('.chart-widget__table tbody tr:first-child td')).map((td) => td.textContent)
/**
 * The vehicle list request is recorded in the same place, so the traffic searches are picked out
 * by path.
 */
const searches = (api: Awaited<ReturnType<typeof openTraffic>>['api']) => api.sent.filter((r) => r.path === '/api/statistics/traffic-search')

describe('DlgTrafficUsage', () => {
  it('with two vehicles it searches nothing by itself and shows the grey chart of "No data"', async () => {
    const { api } = await openTraffic([MODEM, BOX])
    // The delay for a lone vehicle has already passed in openTraffic, so an automatic search would
    // show up here.
    expect(searches(api)).toEqual([])
    expect(firstRow()).toEqual(['No data', '0'])
  })

  it('a plate that matches no vehicle says so and searches nothing', async () => {
    const { api } = await openTraffic([MODEM, BOX])
    await searchPlate('99바9999')
    expect(notices.shown).toEqual([{ kind: 'warning', message: 'No vehicle was found.' }])
    expect(searches(api)).toEqual([])
  })

  it('a failed search leaves the chart as it was, with no message', async () => {
    // The automatic search gets the 512 KB row, and the typed search that follows gets the
    // failure.
    const { api } = await openTraffic([MODEM], 'en-us', { data: [{ year: 2027, month: 3, day: 1, rx: 512, tx: 0 }] }, failWith(500))
    await flushPromises()
    expect(header()).toEqual(['Date', 'Sum (KB)'])
    await searchPlate(MODEM.plateNo)
    // Two requests show that the failing search was really sent, so the unchanged chart below is
    // not just the result of nothing having happened.
    expect(searches(api)).toHaveLength(2)
    expect(header()).toEqual(['Date', 'Sum (KB)'])
    expect(document.querySelector('.dlg-traffic-usage__sum')?.textContent).toBe('512.00 KB')
    expect(notices.shown).toEqual([])
  })

  it('reads in Korean: the year view heads its months 월, not the 개월 of a contract', async () => {
    const { wrapper, api } = await openTraffic([MODEM, BOX], 'ko-kr')
    // This answer can be set after mounting because two vehicles start no search. Its total of
    // 2048 moves the heading to MB, where 512 stayed in KB.
    api.answer('post', '/api/statistics/traffic-search', { data: [{ year: 2027, month: 3, day: 1, rx: 2048, tx: 0 }] })
    // The period select is a pop-up list; its choice is set as the select would set it.
    Object.assign(wrapper.vm as object, { period: 'year' })
    await searchPlate(MODEM.plateNo)
    expect(header()).toEqual(['월', '합계 (MB)'])
  })
})
