import { test, expect, type Page } from './fixtures/test'
import type { TestService } from '../service/server'

const SEOUL = { lat: 37.5665, lng: 126.978 }
const AT_SEOUL = `/?lat=${SEOUL.lat}&lng=${SEOUL.lng}`

interface StubMap {
  center: { lat: number; lng: number }
  zoom: number
  getBounds(): { getSouthWest(): { lat(): number; lng(): number }; getNorthEast(): { lat(): number; lng(): number } } | null
  _fire(event: string): void
}
type StubWindow = { __mapsStub: { maps: StubMap[]; geocodeResults: unknown[] } }

/** The condition the screen must send for the stub map's present view. */
async function expectedCond(page: Page, extra: Record<string, unknown>) {
  const view = await page.evaluate(() => {
    const map = (window as unknown as StubWindow).__mapsStub.maps[0]!
    const b = map.getBounds()!
    return { zoom: map.zoom, lat: [b.getSouthWest().lat(), b.getNorthEast().lat()], lng: [b.getSouthWest().lng(), b.getNorthEast().lng()] }
  })
  return { ...view, ...extra }
}

const stubView = (page: Page) =>
  page.evaluate(() => {
    const map = (window as unknown as StubWindow).__mapsStub.maps[0]
    return map ? { center: { ...map.center }, zoom: map.zoom } : null
  })

const alive = (service: TestService) => service.log.find('POST', '/api/vehicle/alive')
const aliveSum = (service: TestService) => service.log.find('POST', '/api/vehicle/alive-sum')

const ME = { id: '1001', displayName: 'Demo Driver', picture: null }
const OTHER = { id: '1002', displayName: 'Other Owner', picture: null }

function entry(id: string, user: typeof ME, vehicle: Record<string, unknown>, at = SEOUL) {
  return { vehicle: { id, plateNo: `P-${id}`, connected: true, parking: false, ...vehicle }, gps: { position: at, speed: 12 }, user }
}

/** No service notice, so that no dialog lies over the map (the notice has its own tests). */
function withoutNotice(service: TestService) {
  service.scenario.notice = null
}

/** A round trip to the service: whatever the page sent before has arrived once it returns. */
const roundTrip = (page: Page) => page.evaluate(() => fetch('/api/fe/info').then(() => undefined))

/** Every vehicles-in-view answer is these entries (the scenario's own list otherwise). */
function answerAlive(service: TestService, entries: Record<string, unknown>[]) {
  const data = Object.fromEntries(entries.map((e) => [(e.vehicle as { id: string }).id, e]))
  service.answer('POST', '/api/vehicle/alive', { body: { data } }, 1000)
}

test.describe('search condition', () => {
  test('the exact bodies with the own-vehicles toggle off, on and off again', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    const all = { mineOnly: false, hasFile: true, limit: 50, lang: 'en-us', shared: true }
    const first = alive(service).at(-1)!.body as Record<string, unknown>
    expect(first).toEqual(await expectedCond(page, all))
    expect(Object.keys(first)).toEqual(['zoom', 'lat', 'lng', 'mineOnly', 'hasFile', 'limit', 'lang', 'shared'])

    const toggle = page.locator('.home-map__toggle')
    await expect(toggle).toHaveText(/OFF/)
    let seen = alive(service).length
    await toggle.click()
    await expect.poll(() => service.log.find('PATCH', '/api/user/props').map((r) => r.body)).toEqual([{ excludeOthers: true }])
    await expect.poll(() => alive(service).length).toBeGreaterThan(seen)
    const own = alive(service).at(-1)!.body as Record<string, unknown>
    expect(own).toEqual(await expectedCond(page, { mineOnly: true, hasFile: true, limit: 50, lang: 'en-us' }))
    expect('shared' in own).toBe(false)
    await expect(toggle).toHaveText(/ON/)

    seen = alive(service).length
    await toggle.click()
    await expect.poll(() => alive(service).length).toBeGreaterThan(seen)
    expect(alive(service).at(-1)!.body).toEqual(await expectedCond(page, all))
  })

  test('a toggle the service does not confirm keeps its value and the condition', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    service.answer('PATCH', '/api/user/props', { status: 500, body: {} })
    const seen = alive(service).length
    await page.locator('.home-map__toggle').click()
    await expect.poll(() => service.log.find('PATCH', '/api/user/props').length).toBe(1)
    await expect(page.locator('.home-map__toggle')).toHaveText(/OFF/)
    expect(alive(service).length).toBe(seen)
  })
})

test.describe('refresh loop', () => {
  test('asks again 30 s after each request, counted from the request, answered or not', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    await page.clock.install()
    await signIn()
    // The answers come late (or not in the test's time at all): the rhythm does not wait for them.
    service.answer('POST', '/api/vehicle/alive', { body: { data: {} }, delayMs: 60_000 }, 100)
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => alive(service).length).toBeGreaterThan(0)
    await page.clock.pauseAt(Date.now() + 2000)
    await page.clock.runFor(1000)
    const settled = alive(service).length
    // Step to the next timed request, then check that the following one comes 30 s later, not sooner.
    let steps = 0
    while (alive(service).length === settled && steps < 31) {
      await page.clock.runFor(1000)
      steps++
      await roundTrip(page)
    }
    await expect.poll(() => alive(service).length).toBe(settled + 1)
    expect(steps).toBeLessThanOrEqual(30)
    await page.clock.runFor(29_000)
    await roundTrip(page)
    expect(alive(service).length).toBe(settled + 1)
    await page.clock.runFor(1000)
    await expect.poll(() => alive(service).length).toBe(settled + 2)
    const [a, b] = alive(service).slice(-2)
    expect(b!.body).toEqual(a!.body)
  })

  test('before the map has bounds no request goes out and the next attempt comes 1 s later', async ({ page, open, signIn, service }) => {
    withoutNotice(service)
    // The stub's maps report no bounds while the page's flag says so.
    await page.addInitScript(() => {
      const w = window as unknown as { __noBounds: boolean; __mapsStub: { maps: StubMap[] } }
      w.__noBounds = true
      const maps: StubMap[] = []
      maps.push = (map: StubMap) => {
        const own = map.getBounds.bind(map)
        map.getBounds = () => (w.__noBounds ? null : own())
        return Array.prototype.push.call(maps, map)
      }
      w.__mapsStub = { maps, polylines: [], geocodeRequests: [], geocodeResults: [], geocode: null } as unknown as typeof w.__mapsStub
    })
    await page.clock.install()
    await signIn()
    await open(`${AT_SEOUL}&zoom=13`)
    await expect.poll(() => stubView(page)).not.toBeNull()
    await page.clock.pauseAt(Date.now() + 2000)
    await page.clock.runFor(3000)
    await roundTrip(page)
    expect(alive(service).length).toBe(0)
    await page.evaluate(() => ((window as unknown as { __noBounds: boolean }).__noBounds = false))
    await page.clock.runFor(1000)
    await expect.poll(() => alive(service).length).toBe(1)
    expect(await page.evaluate(() => location.hash)).toContain('zoom=13')
  })
})
