// The publisher screen against the test service: the publisher from the address, the subscribe
// control for a signed-in user who is not the publisher, paging that keeps "i", and the quiet
// reload after a share. Road Watcher (1002) shares 5901, 5902 and three more; the demo user
// subscribes to them and shares 5002.
import { test, expect, queryValue, type Page } from './fixtures/test'
import type { TestService } from '../service/server'

/**
 * The tests put a publisher into the address as the encoded value "i", open the screen, and check
 * its cards together with two views of the service's log: the searches for shared videos and the
 * subscription requests. Both views give whole lists in order of arrival, so an unexpected extra
 * request fails a test just as a missing one does. The two publishers differ in how they relate to
 * the signed-in user: ROAD_WATCHER is someone else, ME is the user's own channel.
 */
const ROAD_WATCHER = { id: '1002', displayName: 'Road Watcher' }
const ME = { id: '1001', displayName: 'Demo Driver' }

const cards = (page: Page) => page.locator('.vcard')
const subscribe = (page: Page) => page.locator('.publisher-page__subscribe')
const hash = (page: Page) => page.evaluate(() => location.hash)
/** The screen's searches (the home panel's recommended search goes to the same path). */
const searches = (service: TestService) => service.log.find('POST', '/api/event/search-shared').map((r) => r.body as Record<string, unknown>).filter((b) => b.sharedOnly === true)
/** The route query the address shows. */
const query = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))
/**
 * Takes any method under the subscription path, so both reading the state and changing it are
 * included.
 */
const subscriptionRequests = (service: TestService) => service.log.requests.filter((r) => r.path.startsWith('/api/subscription/')).map((r) => `${r.method} ${r.path}`)

test.describe('the publisher of the address', () => {
  // Three ways for the publisher to be unusable: missing, undecodable ("%25%25%25" stands for
  // "%%%", which is not Base64), and well-formed JSON whose id is not a plain value.
  for (const [name, query] of [
    ['no "i"', ''],
    ['an "i" that is not Base64 of JSON', '?i=%25%25%25'],
    ['a publisher whose id is an object', `?i=${queryValue({ id: { id: 1002 }, displayName: 'Road Watcher' })}`],
  ]) {
    test(`${name}: home, and nothing asked`, async ({ page, signIn, open, service }) => {
      await signIn()
      await open(`/publisher${query}`)
      // Home may carry a query of its own, so the pattern accepts "#/" with or without one. The
      // log is read after the redirect has happened.
      await expect.poll(() => hash(page)).toMatch(/^#\/(\?.*)?$/)
      expect(searches(service)).toEqual([])
      expect(subscriptionRequests(service)).toEqual([])
    })
  }

  test('the name and picture show as text and an image', async ({ page, signIn, open }) => {
    await signIn()
    await open(`/publisher?i=${queryValue({ id: '1002', displayName: '<img src=x onerror="window.__injected=1">', picture: '/media/poster.jpg' })}`)
    // The name must appear character for character. Had it been parsed as markup, this text would
    // be missing and the image looked for below would exist.
    await expect(page.locator('.publisher-page__name')).toHaveText('<img src=x onerror="window.__injected=1">')
    await expect(page.locator('.publisher-page__header .user-avatar__picture')).toHaveAttribute('src', '/media/poster.jpg')
    await expect(page.locator('img[src="x"]')).toHaveCount(0)
  })
})

test.describe('the subscribe control', () => {
  test('signed in: the state asked for, then each tap asks for the opposite', async ({ page, signIn, open, service }) => {
    await signIn()
    await open(`/publisher?i=${queryValue(ROAD_WATCHER)}`)
    await expect(cards(page)).toHaveCount(5)
    await expect(page.locator('.publisher-page__count')).toHaveText('Total 5 items')
    // The whole body is compared: the search names the publisher as userId, not the signed-in
    // user, and sends no limit.
    expect(searches(service)).toEqual([{ userId: '1002', shared: true, sharedOnly: true, hasFile: true, offset: 0 }])
    await expect(subscribe(page)).toHaveText(/Subscribing/)
    await subscribe(page).click()
    // The two labels share their beginning; this pattern wants the text to end in "Subscribe", so
    // "Subscribing" does not match.
    await expect(subscribe(page)).toHaveText(/Subscribe$/)
    await subscribe(page).click()
    await expect(subscribe(page)).toHaveText(/Subscribing/)
    // One GET for the first state, then a PATCH for each tap. The state is not asked for again
    // after a change.
    expect(subscriptionRequests(service)).toEqual(['GET /api/subscription/1002', 'PATCH /api/subscription/1002', 'PATCH /api/subscription/1002'])
    // The user starts out subscribed, so the first tap sends false and the second sends true.
    expect(service.log.find('PATCH', '/api/subscription/1002').map((r) => r.body)).toEqual([{ subscription: false }, { subscription: true }])
  })

  test("on one's own channel: the list, without the control or a subscription request", async ({ page, signIn, open, service }) => {
    await signIn()
    await open(`/publisher?i=${queryValue(ME)}`)
    // Waiting for the card proves that the list is up before the missing control is checked.
    await expect(cards(page)).toHaveCount(1)
    await expect(page.locator('.publisher-page__name')).toHaveText('Demo Driver')
    await expect(subscribe(page)).toHaveCount(0)
    expect(subscriptionRequests(service)).toEqual([])
  })

  test('signed out, from a recommended card: the list, without the control or a subscription request', async ({ page, open, service }) => {
    // A guest starting on another screen than home or the recommended one is sent home.
    await open('/recommended?keyword=Close')
    await page.locator('.vcard__publisher').click()
    // The address must hold "i" and nothing else; its value is built by the page, so any string
    // will do.
    await expect.poll(() => query(page)).toEqual({ i: expect.any(String) })
    await expect(cards(page)).toHaveCount(5)
    await expect(page.locator('.publisher-page__name')).toHaveText('Road Watcher')
    await expect(subscribe(page)).toHaveCount(0)
    expect(searches(service)).toEqual([{ userId: '1002', shared: true, sharedOnly: true, hasFile: true, offset: 0 }])
    expect(subscriptionRequests(service)).toEqual([])
  })
})

test('page 2 keeps "i" and asks for the subscription again', async ({ page, signIn, open, service }) => {
  // The reply repeats the offset it was asked for. A total of 120 at 50 a page makes three pages,
  // so the pager has a link to page 2 although no videos are returned.
  service.answer('POST', '/api/event/search-shared', (req) => ({ body: { data: { total: 120, offset: Number(req.body?.offset) || 0, limit: 50, found: [] } } }), 3)
  await signIn()
  const i = queryValue(ROAD_WATCHER)
  await open(`/publisher?i=${i}`)
  await page.locator('.list-screen__pager').getByRole('link', { name: '2', exact: true }).click()
  // queryValue gives the value escaped for an address, while the query helper returns it decoded,
  // so the expected value is decoded before comparing.
  await expect.poll(() => query(page)).toEqual({ i: decodeURIComponent(i), page: '2' })
  await expect.poll(() => searches(service).map((b) => (b as { offset: number }).offset)).toEqual([0, 50])
  // One request for each page shown, since moving to page 2 asks for the state afresh.
  expect(subscriptionRequests(service)).toEqual(['GET /api/subscription/1002', 'GET /api/subscription/1002'])
})

test('unsharing on one\'s own channel lists the shared videos again without the progress bar: the item is gone', async ({ page, signIn, open, service }) => {
  await signIn()
  await open(`/publisher?i=${queryValue(ME)}`)
  await expect(cards(page)).toHaveCount(1)
  // The second search waits, so the screen is seen while it runs.
  service.answer('POST', '/api/event/search-shared', { body: { data: { total: 0, offset: 0, limit: 50, found: [] } }, delayMs: 1000 })
  await cards(page).first().locator('.vcard__share').click()
  await expect.poll(() => searches(service).length).toBe(2)
  await expect(page.locator('.list-screen__progress')).toHaveCount(0)
  // This and the next check belong in this order: the old card stays while the search is pending,
  // then goes when the empty list arrives.
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page)).toHaveCount(0)
  expect(service.log.find('PATCH', '/api/event/update/1001/2002/5002').map((r) => r.body)).toEqual([{ shared: false }])
  // The reload repeats the first search exactly, with the same publisher and offset.
  expect(searches(service)[1]).toEqual(searches(service)[0])
})
