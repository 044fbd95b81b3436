// @vitest-environment node
// What `npm start` promises a newcomer: every address its answers name can be fetched.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TestService } from './server'
import { callService } from './call.testing'
import { showcaseScenario } from './showcase'

/**
 * Both are replaced before each test, and the helpers below read them at call time, so call those
 * only from inside a running test.
 */
let service: TestService
let token = ''

/**
 * Gives the parsed body alone. Some routes wrap their result in `data` and others answer it bare,
 * so each caller unwraps for itself.
 */
const call = async (method: string, path: string, body?: unknown) => (await callService(service, token, method, path, body)).body

/** The content type each address answers with (its status when it fails). */
async function served(addresses: string[]): Promise<string[]> {
  // A path such as /media/event.mp4 resolves against the service's own origin, whose port changes
  // with every start; an absolute address keeps its own.
  const types = await Promise.all(
    addresses.map(async (a) => {
      const res = await fetch(new URL(a, service.url))
      await res.arrayBuffer()
      // The charset is cut off, so "text/html; charset=utf-8" counts as "text/html". A failed
      // fetch puts its status, such as "404", in the list instead of throwing.
      return res.ok ? String(res.headers.get('content-type')).split(';')[0]! : String(res.status)
    }),
  )
  // Duplicates go and the rest is sorted, so callers can compare the exact list: one broken
  // address adds an entry, and no addresses at all give an empty list. Either way the comparison
  // fails.
  return [...new Set(types)].sort()
}

type Item = { event: { type: string }; vehicle: { modem?: string }; files: Record<string, { video?: { url: string }[]; image?: { url: string }[] }> }
/**
 * Collects over every camera of every item; a camera without that kind of media adds nothing.
 */
const urls = (items: Item[], kind: 'video' | 'image') => items.flatMap((i) => Object.values(i.files).flatMap((f) => (f[kind] ?? []).map((m) => m.url)))

// The scenario is built anew each time because its event times count back from now and tests must
// not share changes. The token is valid only on the service that issued it.
beforeEach(async () => {
  service = await new TestService({ scenario: showcaseScenario() }).start()
  token = service.issueTokens(service.scenario.users[0]!).accessToken
})
afterEach(() => service.stop())

describe('the showcase that npm start serves', () => {
  it('has a connected black box and a connected modem vehicle on the map', async () => {
    const alive = (await call('POST', '/api/vehicle/alive', {})).data as Record<string, { vehicle: { connected: boolean; modem?: string } }>
    const connected = Object.values(alive).filter((e) => e.vehicle.connected)
    expect(connected.some((e) => !e.vehicle.modem)).toBe(true)
    expect(connected.some((e) => e.vehicle.modem)).toBe(true)
  })

  it('rings the bell with unviewed alarms of several kinds, each with a picture, the black boxes’ with a video', async () => {
    const now = Date.now()
    const period = [new Date(now - 2 * 86_400_000).toISOString(), new Date(now).toISOString()]
    const alarms = (await call('POST', '/api/event/search', { period, viewed: false, offset: 0, limit: 50 })).data.found as Item[]
    expect(new Set(alarms.map((a) => a.event.type)).size).toBeGreaterThanOrEqual(6)
    // withMedia gives each item one picture, and one video only when its vehicle has no modem, so
    // the totals must match these counts.
    expect(urls(alarms, 'image')).toHaveLength(alarms.length)
    expect(urls(alarms, 'video')).toHaveLength(alarms.filter((a) => !a.vehicle.modem).length)
    expect(await served([...urls(alarms, 'image'), ...urls(alarms, 'video')])).toEqual(['image/svg+xml', 'video/mp4'])
  })

  it('fills the home panel with shared videos whose pictures and clips are served', async () => {
    const shared = (await call('POST', '/api/event/search-shared', { shared: true, limit: 50 })).data.found as Item[]
    // showcaseScenario adds four shared videos itself; the others have to come from demoScenario.
    expect(shared.length).toBeGreaterThanOrEqual(6)
    expect(await served([...urls(shared, 'image'), ...urls(shared, 'video')])).toEqual(['image/svg+xml', 'video/mp4'])
  })

  it('serves every terms document in both languages, and the advertisements', async () => {
    const terms = (await call('GET', '/api/tou')).data as Record<string, Record<string, string>>
    const pages = ['en', 'ko'].flatMap((lang) => Object.values(terms[lang]!))
    expect(pages).toHaveLength(14)
    expect(await served(pages)).toEqual(['text/html'])
    // The content type cannot tell the languages apart, so one Korean page is checked by its
    // heading.
    const korean = await (await fetch(new URL(terms.ko!.pp!, service.url))).text()
    expect(korean).toContain('<h1>개인정보 처리방침</h1>')

    const ads = (await call('GET', '/api/ad')).data as Record<string, { short: { ads: { poster: string; video: string }[] }[] }>
    const clips = Object.values(ads).flatMap((set) => set.short.flatMap((slot) => slot.ads))
    expect(await served(clips.flatMap((c) => [c.poster, c.video]))).toEqual(['image/svg+xml', 'video/mp4'])
  })

  it('has geofences, and drivers whose scores and insurance guide can be read', async () => {
    expect(((await call('GET', '/api/geofence')).data as unknown[]).length).toBeGreaterThan(0)
    const drivers = (await call('GET', '/api/driver')) as { id: string }[]
    expect(drivers.length).toBeGreaterThan(0)
    const table = (await call('POST', '/api/driver/score', { limit: 50, offset: 0 })) as { found: { score: { totalDistance: number } }[] }
    expect(table.found.some((r) => r.score.totalDistance >= 500) && table.found.some((r) => r.score.totalDistance < 500)).toBe(true)
    // An empty guide is dropped, so a driver may lack one, but at least one driver must have a
    // page.
    const guides = await Promise.all(drivers.map(async (d) => (await call('GET', `/api/driver/insurance-guide/${d.id}`)) as string))
    expect(await served(guides.filter(Boolean))).toEqual(['text/html'])
  })

  it('serves the mall\'s banner, the products\' pictures and details pages, and a year of bills', async () => {
    const ads = (await call('GET', '/api/ad')).data as Record<string, { mall: { slide: string[] } }>
    const products = (await call('GET', '/api/mall/products')).data as { images: string[]; infoLink?: string }[]
    const pictures = [...Object.values(ads).flatMap((set) => set.mall.slide), ...products.flatMap((p) => p.images)]
    expect(await served(pictures)).toEqual(['image/svg+xml'])
    expect(await served(products.flatMap((p) => (p.infoLink ? [p.infoLink] : [])))).toEqual(['text/html'])
    const history = (await call('POST', '/api/user/payment/search', { offset: 0, limit: 50 })).data as { total: number }
    // paidYear pushes one bill for each of the last twelve months, the failed and the partly
    // refunded ones included.
    expect(history.total).toBe(12)
  })
})
