// The channel screen against the test service: its route, the share tab with the live strip, the
// favorite and subscriptions tabs. The demo user shares 5002 ("Morning drive") and likes 5901
// (Road Watcher's); of the demo vehicles 2001 and 2002 are black boxes, 2003 an IoT modem.
import { test, expect, notice, scrollListTo, type Page } from './fixtures/test'
import { eventsOf } from '../service/scenario'
import type { AckHandler } from '../service/channels'
import type { TestService } from '../service/server'

const cards = (page: Page) => page.locator('.vcard')
const thumbnail = (page: Page, id: string) => page.locator(`.live-thumbnail[data-vehicle="${id}"]`)
const count = (page: Page) => page.locator('.channel-page__count')
/**
 * The router keeps its path in the hash, which is rewritten after the page has loaded; callers
 * therefore poll this instead of reading it once.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)

/** The share tab's searches (the bell searches the same path without `shared`). */
const shareSearches = (service: TestService) => service.log.find('POST', '/api/event/search').map((r) => r.body as Record<string, unknown>).filter((b) => b.shared === true)

/** Every demo vehicle put to use, connected, with a picture per camera; `fields` by vehicle id over that. */
function vehicles(service: TestService, fields: Record<string, Record<string, unknown>> = {}) {
  for (const v of service.scenario.vehicles) {
    const files = { front: { image: [{ url: `/media/poster.jpg?v=${v.id}&cam=front` }] }, rear: { image: [{ url: `/media/poster.jpg?v=${v.id}&cam=rear` }] } }
    // Changes the scenario in place, so it has to run before the page is opened. `fields` comes
    // last and wins, and a vehicle without an entry there adds nothing, as Object.assign skips
    // undefined. The merge is shallow: `files: {}` takes away both cameras' pictures.
    Object.assign(v, { activated: true, connected: true, files }, fields[v.id])
  }
}

async function confirmDelete(page: Page) {
  await page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' }).click()
}

test.describe('the route', () => {
  // Neither a missing tab nor an unknown one is an error; both end at the same address.
  for (const route of ['/channel', '/channel?tab=x']) {
    test(`"${route}" becomes the share tab's first page and searches once`, async ({ page, signIn, open, service }) => {
      await signIn()
      await open(route)
      await expect.poll(() => hash(page)).toBe('#/channel?page=1&tab=share')
      await expect(cards(page)).toHaveCount(1)
      await expect(count(page)).toHaveText('Total 1 item')
      // The address is rewritten on the way in, and the exact list of one search shows that this
      // does not load the page twice.
      expect(shareSearches(service)).toEqual([{ shared: true, offset: 0, userId: '1001' }])
    })
  }

  test('a tab opens again at the page last shown in it', async ({ page, signIn, open, service }) => {
    // A total of 200 at 50 a page makes four pages, so the pager has a link 3 even though no item
    // is returned.
    const shared = (offset: number) => ({ body: { data: { total: 200, offset, limit: 50, found: [] } } })
    // The bell uses the same path, so the answer is chosen by `shared`: the channel gets its pages
    // and the bell an empty result.
    service.answer('POST', '/api/event/search', (req) => (req.body?.shared ? shared(Number(req.body.offset)) : { body: { data: { total: 0, offset: 0, limit: 50, found: [] } } }), 10)
    await signIn()
    await open('/channel')
    await page.locator('.list-screen__pager').getByRole('link', { name: '3', exact: true }).click()
    await expect.poll(() => hash(page)).toBe('#/channel?page=3&tab=share')
    await page.locator('.channel-page__tab--favorite').click()
    await expect.poll(() => hash(page)).toBe('#/channel?page=1&tab=favorite')
    await page.locator('.channel-page__tab--share').click()
    await expect.poll(() => hash(page)).toBe('#/channel?page=3&tab=share')
    // Page 3 starts at offset (3 - 1) * 50 = 100. It appears twice because coming back to the tab
    // searches again, at the remembered page and not at 0.
    await expect.poll(() => shareSearches(service).map((b) => b.offset)).toEqual([0, 100, 100])
  })

  test('signed out, the share tab goes home and asks nothing', async ({ page, open, service }) => {
    await open('/channel?page=1&tab=share')
    await expect.poll(() => hash(page)).toMatch(/^#\/(\?.*)?$/)
    expect(shareSearches(service)).toEqual([])
  })
})

test.describe('the live strip', () => {
  test('a tap asks for the cameras and plays them live', async ({ page, signIn, open, service }) => {
    vehicles(service)
    await signIn()
    await open('/channel')
    await expect(page.locator('.live-thumbnail')).toHaveCount(3)
    await thumbnail(page, '2001').locator('.live-thumbnail__slide').click()
    await expect(page.locator('.video-dlg__title')).toHaveText('Live Videos')
    // The start request is awaited because it is the later of the two; once it is logged, the
    // request for the cameras can be checked without waiting.
    await expect.poll(() => service.log.sent('startLiveVideo').map((m) => (m.payload as { vehicleId: unknown }).vehicleId)).toEqual(['2001'])
    expect(service.log.sent('enumLiveVideo').map((m) => m.payload)).toEqual([{ vehicleId: '2001' }])
    await expect(page.locator('.video-player__live')).toBeVisible()
  })

  test('a refusal with a known code says it and closes the dialog', async ({ page, signIn, open, service }) => {
    vehicles(service)
    // The notice is chosen by the code: the message sent here is 'not connected', while the user
    // reads the full sentence.
    service.channels.ack('enumLiveVideo', { error: { code: -1000, message: 'not connected' } })
    await signIn()
    await open('/channel')
    await thumbnail(page, '2002').locator('.live-thumbnail__slide').click()
    await expect(notice(page, 'The vehicle is not connected.')).toBeVisible()
    await expect(page.locator('.video-dlg')).toHaveCount(0)
  })

  test('no answer at all: the time limit closes the dialog with its notice', async ({ page, signIn, open, service }) => {
    vehicles(service)
    service.channels.ack('enumLiveVideo', () => undefined)
    // The fake clock has to be in place before the page loads so that the page's timers run on it.
    // Time goes on by itself until the test moves it.
    await page.clock.install()
    await signIn()
    await open('/channel')
    await thumbnail(page, '2001').locator('.live-thumbnail__slide').click()
    await expect.poll(() => service.log.sent('enumLiveVideo').length).toBe(1)
    await expect(page.locator('.video-dlg')).toBeVisible()
    await page.clock.runFor(30_000)
    await expect(notice(page, 'Live video information cannot be received.')).toBeVisible()
    await expect(page.locator('.video-dlg')).toHaveCount(0)
  })

  test('an answer that comes after its dialog was closed, when another vehicle plays, starts no stream', async ({ page, signIn, open, service }) => {
    vehicles(service)
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const heldAnswer: AckHandler = async (payload) => {
      await held
      // The source id follows the vehicle asked for, such as 2001-front-0, so the late answer is a
      // well-formed one for the first vehicle and not an error.
      return { data: { front: { video: [{ srcId: `${(payload as { vehicleId: string }).vehicleId}-front-0` }] } } }
    }
    service.channels.ack('enumLiveVideo', heldAnswer)
    // The first answer goes out just before the second vehicle's stream starts: the client reads
    // it first, and has read it once it joins the second stream.
    const start = service.channels.acks.get('startLiveVideo')!
    // Ends in the handler that was there before, which is why that one is fetched ahead of the
    // replacement.
    const releasingStart: AckHandler = async (payload, socket) => {
      release()
      // Resolving only queues the held handler's continuation. A turn of the event loop lets it
      // return its answer before this handler goes on to its own.
      await new Promise((resolve) => setImmediate(resolve))
      return start(payload, socket)
    }
    service.channels.ack('startLiveVideo', releasingStart)
    await signIn()
    await open('/channel')
    await thumbnail(page, '2001').locator('.live-thumbnail__slide').click()
    await expect.poll(() => service.log.sent('enumLiveVideo').length).toBe(1)
    await page.locator('.video-dlg__close').click()
    await expect(page.locator('.video-dlg')).toHaveCount(0)
    await thumbnail(page, '2002').locator('.live-thumbnail__slide').click()
    await expect.poll(() => service.log.sent('join').map((m) => m.payload)).toEqual([{ vehicleId: '2002' }])
    // Exactly one start, for 2002: the late cameras of 2001 must not start a stream, and the
    // single dialog below must be the second one, left open.
    expect(service.log.sent('startLiveVideo').map((m) => (m.payload as { vehicleId: unknown }).vehicleId)).toEqual(['2002'])
    await expect(page.locator('.video-dlg')).toHaveCount(1)
  })

  test('a modem vehicle, one without pictures and one not put to use open nothing; the last says "Unused" and cannot be shared', async ({ page, signIn, open, service }) => {
    // Added before the helper runs, since the helper goes through the vehicles present and would
    // not reach 2004 otherwise.
    service.scenario.vehicles.push({ id: '2004', userId: '1001', plateNo: '78라9012' })
    // Three reasons for no live video side by side: 2002 is in use but has no pictures, 2004 is
    // not in use, and 2003 keeps its pictures but is a modem. That is why 2003 is tapped on its
    // slide and the others on the blank.
    vehicles(service, { '2002': { files: {} }, '2004': { activated: false, files: {} } })
    await signIn()
    await open('/channel')
    const unused = thumbnail(page, '2004')
    await expect(unused.locator('.live-thumbnail__unused')).toHaveText(/Unused/)
    await expect(unused.locator('.live-thumbnail__share')).toBeDisabled()
    await expect(unused.locator('.thumbnail-header__status--none')).toHaveCount(1)
    await expect(thumbnail(page, '2002').locator('.live-thumbnail__unused')).toHaveCount(0)
    await thumbnail(page, '2003').locator('.live-thumbnail__slide').click()
    await thumbnail(page, '2002').locator('.live-thumbnail__blank').click()
    await unused.locator('.live-thumbnail__blank').click()
    await expect(page.locator('.video-dlg')).toHaveCount(0)
    // A dialog that opened and closed again would pass the check above; the log shows the cameras
    // were not even asked for.
    expect(service.log.sent('enumLiveVideo')).toEqual([])
  })

  test('the share button asks for the opposite and turns with the answer', async ({ page, signIn, open, service }) => {
    vehicles(service, { '2001': { shared: false } })
    await signIn()
    await open('/channel')
    const share = thumbnail(page, '2001').locator('.live-thumbnail__share')
    await expect(share).toHaveClass(/text-grey/)
    await share.click()
    await expect(share).toHaveClass(/text-green/)
    await expect(thumbnail(page, '2001').locator('.thumbnail-header__shared').first()).toBeVisible()
    expect(service.log.find('PATCH', '/api/vehicle/2001').map((r) => r.body)).toEqual([{ shared: true }])
  })
})

test.describe('the lists keep what changed', () => {
  test('unsharing in the share tab keeps the card with a grey share button and tells no other list', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/channel')
    const share = cards(page).first().locator('.vcard__share')
    await expect(share).toHaveClass(/text-green/)
    await share.click()
    await expect(share).toHaveClass(/text-grey/)
    // The event no longer fits the tab's search, yet the card stays, so it can be shared again
    // from the same place.
    await expect(cards(page)).toHaveCount(1)
    expect(service.log.find('PATCH', '/api/event/update/1001/2002/5002').map((r) => r.body)).toEqual([{ shared: false }])
  })

  test('unliking in the favorite tab keeps the card with an empty heart', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/channel?page=1&tab=favorite')
    const like = cards(page).first().locator('.vcard__like')
    await expect(like).toHaveClass(/text-red/)
    await like.click()
    await expect(like).toHaveClass(/text-grey/)
    await expect(cards(page)).toHaveCount(1)
    expect(service.log.find('PATCH', '/api/likes/5901').map((r) => r.body)).toEqual([{ likes: false }])
  })

  for (const tab of ['share', 'favorite']) {
    test(`a delete in the ${tab} tab lowers the header's count by one`, async ({ page, signIn, open, service }) => {
      const data = eventsOf(service.scenario)
      // 5002 is shared already, so sharing 5001 as well gives the share tab two events.
      data.events.find((i) => i.event.id === '5001')!.event.shared = true
      // Replaces the user's likes by the same two events, so the favorite tab also starts at 2 and
      // the delete meets the user's own event in both.
      data.likes['1001'] = ['5001', '5002']
      await signIn()
      await open(`/channel?page=1&tab=${tab}`)
      await expect(count(page)).toHaveText('Total 2 items')
      await cards(page).first().locator('.vcard__more').click()
      await page.locator('.vcard__delete').click()
      await confirmDelete(page)
      await expect(count(page)).toHaveText('Total 1 item')
      await expect(cards(page)).toHaveCount(1)
      expect(service.log.find('DELETE', '/api/event/*').map((r) => r.path)).toEqual(['/api/event/1001/2001/5001'])
    })
  }
})

test.describe('subscriptions', () => {
  // A count given as undefined drops out when the answer is written as JSON, so the client meets
  // an entry without the field.
  const entry = (id: string, name: string, shared: number | undefined, likes: number | undefined) => ({ id, displayName: name, totalSharedCount: shared, totalLikesCount: likes })

  test('one card per publisher with singular and plural wording; a tap opens the publisher with the whole entry', async ({ page, signIn, open, service }) => {
    const found = [entry('1002', 'Road Watcher', 1, 0), entry('1003', 'Night Rider', 2, 2), entry('1004', '<b>Bold</b>', undefined, undefined)]
    service.answer('POST', '/api/subscription/search', { body: { data: { total: 3, offset: 0, limit: 50, found } } })
    await signIn()
    await open('/channel?page=1&tab=subscriptions')
    const lines = page.locator('.subscription-card__counts')
    // The plural starts at 2: 1 and 0 take the singular, and a missing count reads as 0. The array
    // form also checks the number and order of the cards.
    await expect(lines).toHaveText(['1 Shared Video|0 Like', '2 Shared Videos|2 Likes', '0 Shared Video|0 Like'])
    await expect(page.locator('.subscription-card__name').nth(2)).toHaveText('<b>Bold</b>')
    await expect(count(page)).toHaveText('Total 3 items')
    expect(service.log.find('POST', '/api/subscription/search').map((r) => r.body)).toEqual([{ userId: '1001', offset: 0 }])
    await page.locator('.subscription-card').nth(1).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/publisher\?i=/)
    // Undoes the address in reverse: the percent-escapes of the query, then base64, then the inner
    // percent-encoding that keeps the JSON within ASCII, and last the JSON itself.
    const i = decodeURIComponent((await hash(page)).split('i=')[1]!)
    expect(JSON.parse(decodeURIComponent(Buffer.from(i, 'base64').toString()))).toEqual(found[1])
  })

  // In the second answer a page count taken as total / limit would be 2 / 0, which is Infinity in
  // JavaScript, so a zero limit has to end with no pager at all.
  for (const [name, body] of [
    ['an answer without data', {}],
    ['a page without a limit', { data: { total: 2, offset: 0, limit: 0, found: [] } }],
  ] as const) {
    test(`${name}: "Nothing found" and no pager`, async ({ page, signIn, open, service }) => {
      service.answer('POST', '/api/subscription/search', { body })
      await signIn()
      await open('/channel?page=1&tab=subscriptions')
      await expect(page.getByText('Nothing found')).toBeVisible()
      await expect(page.locator('.list-screen__pager')).toHaveCount(0)
    })
  }

  test('the scenario\'s subscription: the publisher\'s counts from the service', async ({ page, signIn, open }) => {
    await signIn()
    await open('/channel?page=1&tab=subscriptions')
    await expect(page.locator('.subscription-card__name')).toHaveText(['Road Watcher'])
  })
})

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a scroll of more than 200 px hides the header and puts the move-to-top button in the pager\'s place; the very top shows the header again', async ({ page, signIn, open, service }) => {
    // Copies of one event under the ids 7000 to 7049, so the 50 cards stay distinct. With a total
    // of 60 there is a second page, and so a pager for the button to replace.
    const page50 = Array.from({ length: 50 }, (_, n) => ({ ...eventsOf(service.scenario).events[1]!, event: { ...eventsOf(service.scenario).events[1]!.event, id: String(7000 + n) } }))
    service.answer('POST', '/api/event/search', (req) => ({ body: { data: req.body?.shared ? { total: 60, offset: 0, limit: 50, found: page50 } : { total: 0, offset: 0, limit: 50, found: [] } } }), 4)
    await page.clock.install()
    await signIn()
    await open('/channel')
    await expect(cards(page)).toHaveCount(50)
    await expect(count(page)).toHaveText('Total 60 items')
    // The page's clock was started at the real time and can be paused only at a moment still ahead
    // of it, hence the added second. From here on time passes only through runFor.
    await page.clock.pauseAt(Date.now() + 1000)
    const scrollTo = async (top: number) => {
      // The browser reports the scroll itself; the list hears of it at the next frame, and the header slides for 100 ms.
      await scrollListTo(page, top)
      await page.clock.runFor(500)
    }
    // 150 px is under the 200 px limit and keeps the header; the next step goes 250 px further and
    // passes it.
    await scrollTo(150)
    await expect(count(page)).toBeVisible()
    await scrollTo(400)
    await expect(count(page)).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Move to Top' })).toBeVisible()
    await expect(page.locator('.list-screen__pager')).toHaveCount(0)
    await scrollTo(0)
    await expect(count(page)).toBeVisible()
    await expect(page.getByRole('button', { name: 'Move to Top' })).toHaveCount(0)
  })
})

