// The event-videos and driving-images screens against the test service: the search bodies the
// route query makes, the count line, playing, likes, shares, deletes, the side panels and the
// phone layout. The demo user's first event videos are 5001 (impact, vehicle 2001, a video) and
// 5002 ("Morning drive", vehicle 2002, shared); their first driving images 6001 and 6002.
import { test, expect, notice, scrollListTo, type Page } from './fixtures/test'
import { demoScenario } from '../service/scenario'
import type { TestService } from '../service/server'

/**
 * In UTC+9 these two instants are the first and the last millisecond of 2 May 2024.
 */
const FROM = '2024-05-01T15:00:00.000Z'
const TO = '2024-05-02T14:59:59.999Z'
/**
 * The same period as the search body carries it: the milliseconds are cut off, not rounded, so
 * 14:59:59.999 becomes 14:59:59.
 */
const PERIOD = ['2024-05-01T15:00:00Z', '2024-05-02T14:59:59Z']
const PLATE = '12가3456'

const cards = (page: Page) => page.locator('.vcard')
const statusCards = (page: Page) => page.locator('.vcard-status')
const countLine = (page: Page) => page.locator('.list-screen__count-text')

/** The screen's searches (the bell searches the same path without `hasFile`). */
const searches = (service: TestService, path = '/api/event/search') => service.log.find('POST', path).map((r) => r.body as Record<string, unknown>).filter((b) => b.hasFile === true)

/** The route query the address shows. */
const query = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')))

/**
 * URLSearchParams encodes the values, so a plate with Korean letters or a keyword containing `&`
 * reaches the route as one value.
 */
const q = (keys: Record<string, string>) => `?${new URLSearchParams(keys)}`

/** An event video of the demo user, or of another user, as the service lists it. */
function item(id: string, files: Record<string, unknown>, { other = false, ...event }: Record<string, unknown> = {}) {
  // `other` was taken out of the last argument, so it picks the user and the vehicle without
  // ending up in the record. What remains is spread last and replaces the defaults of `event`.
  return {
    event: { id, type: 'impact', likesCount: 0, playCount: 0, shared: false, viewed: false, ...event },
    user: other ? { id: '7001', displayName: 'Road Watcher' } : { id: '1001', displayName: 'Demo Driver' },
    vehicle: other ? { id: '9001', plateNo: '99허9999', model: 'Bongo' } : { id: '2001', plateNo: PLATE, model: 'Sonata', driverName: 'Kim' },
    files,
    timestamp: '2024-05-01T10:00:00Z',
    position: { lat: 37.5, lng: 127 },
  }
}
/**
 * `total` is independent of the number of items in `found`, so a count of 1,234 can be tested with
 * a single item on the page.
 */
const answerPage = (total: number, found: unknown[]) => ({ body: { data: { total, offset: 0, limit: 50, found } } })

/** The screen's next search gets this page; the bell's search at sign-in, on the same path, an empty one. */
function answerList(service: TestService, answer: { body: unknown; delayMs?: number }) {
  // Two requests are covered because the bell and the screen search the same path, and `hasFile`
  // tells them apart in whichever order they come. A further search gets the service's own answer.
  service.answer('POST', '/api/event/search', (req) => (req.body?.hasFile ? answer : answerPage(0, [])), 2)
}

test.describe('the search bodies', () => {
  // Each row is a route and the exact body it must produce. Pages hold 50 items, so page 3 asks
  // from offset (3 - 1) * 50 = 100 and page 2 from 50. Type keys set to `false` are left out of
  // `event`: with `impact` and `geofenceOut` true and `parkingIn` false, two names remain.
  for (const [name, route, body] of [
    ['no filter', '/events', { hasFile: true, lang: 'en-us', userId: '1001', offset: 0 }],
    [
      'every filter, page 3',
      `/events${q({ keyword: 'Trip', usePeriod: 'true', from: FROM, to: TO, useVehicle: 'true', group: 'Seoul', plateNo: PLATE, useEvent: 'true', impact: 'true', parkingIn: 'false', geofenceOut: 'true', unviewedOnly: 'true', sharedOnly: 'true', page: '3' })}`,
      { hasFile: true, lang: 'en-us', userId: '1001', keyword: 'Trip', period: PERIOD, groupName: 'Seoul', plateNo: PLATE, event: ['impact', 'geofenceOut'], viewed: false, shared: true, sharedOnly: true, offset: 100 },
    ],
    ['useEvent without type keys, a period end that is no date-time', `/events${q({ useEvent: 'true', usePeriod: 'true', from: FROM, to: 'never' })}`, { hasFile: true, lang: 'en-us', userId: '1001', offset: 0 }],
    [
      'driving images, every filter, page 2',
      `/status${q({ usePeriod: 'true', from: FROM, to: TO, useVehicle: 'true', group: 'Seoul', plateNo: PLATE, keyword: 'x', useEvent: 'true', impact: 'true', page: '2' })}`,
      { hasFile: true, lang: 'en-us', period: PERIOD, groupName: 'Seoul', plateNo: PLATE, offset: 50 },
    ],
  ] as const) {
    // The third row shows that incomplete filters are dropped whole: no `event` without a type
    // key, and no `period` when one end is not a date. The driving-images row carries a keyword
    // and an event filter in its route, yet neither reaches the body, nor does a `userId`.
    test(name, async ({ signIn, open, service }) => {
      await signIn()
      await open(route)
      const path = route.startsWith('/status') ? '/api/status/search' : '/api/event/search'
      // Comparing the whole list checks the number of searches as well as the body: a second
      // search seen at that moment would not match.
      await expect.poll(() => searches(service, path)).toEqual([body])
    })
  }
})

test.describe('the count line', () => {
  // The two totals cover the singular "item" and the thousands separator.
  for (const [total, line] of [
    [1, 'Total 1 item'],
    [1234, 'Total 1,234 items'],
  ] as const) {
    test(`a total of ${total}: "${line}"`, async ({ page, signIn, open, service }) => {
      answerList(service, answerPage(total, [item('1', { front: { video: [{ url: '/media/event.mp4' }] } })]))
      await signIn()
      await open('/events')
      await expect(countLine(page)).toHaveText(line)
    })
  }

  test('a total of 0: no count line, and "Nothing found" only once the search has ended', async ({ page, signIn, open, service }) => {
    // The delay holds the search open long enough to see the progress bar without "Nothing found".
    // The checks run in that order on purpose: the text must be absent first and then appear
    // without another action.
    answerList(service, { ...answerPage(0, []), delayMs: 1500 })
    await signIn()
    await open('/events')
    await expect(page.locator('.list-screen__progress')).toBeVisible()
    await expect(page.getByText('Nothing found')).toHaveCount(0)
    await expect(page.getByText('Nothing found')).toBeVisible()
    await expect(page.locator('.list-screen__progress')).toHaveCount(0)
    await expect(page.locator('.list-screen__count')).toHaveCount(0)
  })

  test('a keyword with one result, and one with two shown as typed', async ({ page, signIn, open, service }) => {
    await signIn()
    await open(`/events${q({ keyword: 'Morning' })}`)
    await expect(countLine(page)).toHaveText('1 result for Morning')
    await expect(cards(page)).toHaveCount(1)
    // Two traps in one keyword: the tags must show as text, which the count of `b` elements
    // proves, and `$&` must stay as typed, although JavaScript's `replace` reads it in a
    // replacement string as the matched text.
    const typed = '<b>$&</b>'
    answerList(service, answerPage(2, [item('1', {}), item('2', {})]))
    await open(`/events${q({ keyword: typed })}`)
    await expect(countLine(page)).toHaveText(`2 results for ${typed}`)
    await expect(countLine(page).locator('b')).toHaveCount(0)
  })
})

test.describe('playing', () => {
  test('an own item plays in the video dialog, is marked viewed and shows the viewed bar', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/events')
    const first = cards(page).first()
    // Checked before playing, so that the bar found at the end must come from this playback.
    await expect(first.locator('.vcard__viewed')).toHaveCount(0)
    await first.locator('.event-carousel [role="button"]').click()
    await expect(page.locator('.video-dlg')).toBeVisible()
    // The path names the user, the vehicle and the event, in that order. Comparing the whole list
    // also shows that one tap sends one request.
    await expect.poll(() => service.log.find('PATCH', '/api/event/played/*').map((r) => r.path)).toEqual(['/api/event/played/1001/2001/5001'])
    await expect(first.locator('.vcard__viewed')).toBeVisible()
  })

  test('an item without video tells so and asks nothing', async ({ page, signIn, open, service }) => {
    // The item has a picture but no video, so there is something to tap and nothing to play. The
    // log check below makes sure that it is not marked as played.
    answerList(service, answerPage(1, [item('1', { front: { image: [{ url: '/media/poster.jpg' }] } })]))
    await signIn()
    await open('/events')
    await cards(page).first().locator('.event-carousel [role="button"]').click()
    await expect(notice(page, 'No video file.')).toBeVisible()
    await expect(page.locator('.video-dlg')).toHaveCount(0)
    expect(service.log.find('PATCH', '/api/event/played/*')).toHaveLength(0)
  })
})

test.describe('likes and shares', () => {
  test('like and share: the requests, and the icons change colour', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/events')
    const first = cards(page).first()
    // The colour is awaited before the log is read, which gives the request time to arrive. The
    // share further down follows the same order.
    await first.locator('.vcard__like').click()
    await expect(first.locator('.vcard__like')).toHaveClass(/text-red/)
    expect(service.log.find('PATCH', '/api/likes/5001').map((r) => r.body)).toEqual([{ likes: true }])
    await first.locator('.vcard__share').click()
    await expect(first.locator('.vcard__share')).toHaveClass(/text-green/)
    expect(service.log.find('PATCH', '/api/event/update/1001/2001/5001').map((r) => r.body)).toEqual([{ shared: true }])
  })

  test('a share refused for the quota tells so and changes nothing', async ({ page, signIn, open, service }) => {
    // The refusal is in the body, as an `error` with a code and a message, so the screen has to
    // look there before it turns the icon green.
    service.answer('PATCH', '/api/event/update/1001/2001/5001', { body: { error: { code: -1, message: 'quota limit' } } })
    await signIn()
    await open('/events')
    const share = cards(page).first().locator('.vcard__share')
    await share.click()
    await expect(notice(page, 'You have reached the limit on the number of shared events.')).toBeVisible()
    await expect(share).toHaveClass(/text-grey/)
  })

  test("another user's item with front and rear pictures: front pictures only, no arrows, no share, menu or plate", async ({ page, signIn, open, service }) => {
    // The same picture file serves all three; only the query tells which one is on show. `r=1`
    // must not turn up.
    const files = { front: { image: [{ url: '/media/poster.jpg?f=1' }, { url: '/media/poster.jpg?f=2' }] }, rear: { image: [{ url: '/media/poster.jpg?r=1' }] } }
    answerList(service, answerPage(1, [item('1', files, { other: true })]))
    // The fake clock has to be in place before the page loads, or the carousel's timers would run
    // on the real one.
    await page.clock.install()
    await signIn()
    await open('/events')
    const card = cards(page).first()
    const picture = card.locator('.event-carousel img')
    await expect(picture).toHaveAttribute('src', /f=1$/)
    await expect(card.locator('.event-header__camera')).toHaveText(/Front/)
    // Under the pointer the slides turn by themselves, every 3 s, through the two front pictures only.
    await card.hover()
    // A paused clock can only be moved forward, so it stops slightly ahead of the present. From
    // here the slides turn only when `runFor` lets time pass.
    await page.clock.pauseAt(Date.now() + 100)
    // The first run reaches 3.5 s and passes one turn, to the second picture. The next reaches 6.5
    // s and passes the turn at 6 s, which leads back to the first picture and not on to the rear
    // one.
    for (const [ms, shown] of [[3500, /f=2$/], [3000, /f=1$/]] as const) {
      await page.clock.runFor(ms)
      // While the slides change, the old and the new picture are both in the page. Waiting for a
      // single one lets the address be read from the slide that stays.
      await expect(picture).toHaveCount(1)
      await expect(picture).toHaveAttribute('src', shown)
    }
    await expect(card.locator('.q-carousel__arrow')).toHaveCount(0)
    await expect(card.locator('.vcard__share, .vcard__more, .event-header__vehicle')).toHaveCount(0)
  })
})

test.describe('signed out', () => {
  for (const route of ['/events', '/status']) {
    test(`"${route}" goes to "/" without a search`, async ({ page, open, service }) => {
      await open(route)
      // The hash must be the bare root, with or without a query. Once the redirect is done,
      // neither of the two search paths may appear in the log.
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/(\?.*)?$/)
      expect(service.log.find('POST', '/api/event/search').concat(service.log.find('POST', '/api/status/search'))).toHaveLength(0)
    })
  }
})

/** Answers "Yes" to the delete question. */
async function confirmDelete(page: Page) {
  const dialog = page.locator('.confirm-dialog')
  await expect(dialog).toContainText('Are you sure to delete selected data?')
  await dialog.getByRole('button', { name: 'Yes' }).click()
}

test.describe('deleting event videos', () => {
  test('one item: the question, the request, the list searched again', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/events')
    await expect(countLine(page)).toHaveText('Total 65 items')
    await cards(page).first().locator('.vcard__more').click()
    await page.locator('.vcard__delete').click()
    await confirmDelete(page)
    await expect(countLine(page)).toHaveText('Total 64 items')
    expect(service.log.find('DELETE', '/api/event/*').map((r) => r.path)).toEqual(['/api/event/1001/2001/5001'])
    // One search when the screen opened and one after the delete. With 5001 gone, the next item,
    // "Morning drive", moves up to the first place.
    await expect.poll(() => searches(service).length).toBe(2)
    await expect(cards(page).first().locator('.vcard__title')).toHaveText('Morning drive')
  })

  test('items of pages 1 and 2 at once: the selection survives the page change; selection mode ends', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/events')
    await page.locator('.list-screen__select').click()
    await cards(page).nth(0).locator('.event-header__select').click()
    await cards(page).nth(1).locator('.event-header__select').click()
    await expect(cards(page).nth(1)).toHaveClass(/event-card--selected/)
    await expect(countLine(page)).toHaveText('2 / Total 65 items')
    await page.locator('.list-screen__pager').getByRole('link', { name: '2' }).click()
    // Page 2 holds what is left of 65 after the first 50. Waiting for these 15 cards keeps the
    // next click from landing on a card of page 1.
    await expect(cards(page)).toHaveCount(15)
    await cards(page).nth(0).locator('.event-header__select').click()
    // Two items from page 1 and one from page 2. All three go out in a single request, and the
    // total drops from 65 to 62.
    await expect(page.locator('.list-screen__select-all')).toContainText('3 Selected')
    await page.locator('.list-screen__delete').click()
    await confirmDelete(page)
    await expect(countLine(page)).toHaveText('Total 62 items')
    const [bulk] = service.log.find('POST', '/api/event/delete-bulk/1001').map((r) => r.body)
    // The ids come in the order of selection. The third belongs to whichever item leads page 2, so
    // only its type is checked.
    expect(bulk).toEqual({ ids: ['5001', '5002', expect.any(String)] })
    await expect(page.locator('.list-screen__selection')).toHaveCount(0)
  })
})

test.describe('the event panel', () => {
  test('writes its keys by replacing the route, swaps a reversed period, and its search drops the page', async ({ page, signIn, open, service }) => {
    await signIn()
    await open(`/events${q({ page: '2' })}`)
    await expect(cards(page)).toHaveCount(15)
    // Compared again after the edits: replacing the route keeps the length of the history, while
    // pushing would add an entry for each change.
    const entries = await page.evaluate(() => window.history.length)
    await page.locator('.search-panel__use-period').click()
    await expect.poll(() => query(page)).toMatchObject({ page: '2', usePeriod: 'true' })
    // Holds the period the panel wrote when it was switched on. Its end is needed below, where it
    // has to become the start.
    const before = await query(page)
    // A start after the end: the two change places.
    await page.locator('.search-panel__from input').fill('01/05/2031 10:00')
    await expect.poll(async () => (await query(page)).to).not.toBe(before.to)
    const { from, to } = await query(page)
    expect(from).toBe(before.to)
    // Only the year is checked, so the test depends neither on the order of day and month in the
    // field nor on the time zone.
    expect(new Date(to!).getFullYear()).toBe(2031)
    await page.locator('.event-search-panel__use-event').click()
    // Turning the type filter on writes every type as `true`, so this click takes `impact` out and
    // leaves the other five for the search body.
    await page.locator('.event-search-panel__type--impact').click()
    await expect.poll(() => query(page)).toMatchObject({ useEvent: 'true', impact: 'false', manualRecord: 'true', geofenceOut: 'true' })
    expect(await page.evaluate(() => window.history.length)).toBe(entries)

    await page.locator('.search-panel__search').click()
    // The second search is awaited before the route is read. By then `page` must be gone, since
    // page 2 of the old result means nothing for a new filter, and the offset is 0 again.
    await expect.poll(() => searches(service).length).toBe(2)
    expect((await query(page)).page).toBeUndefined()
    expect(searches(service)[1]).toMatchObject({ offset: 0, period: [expect.any(String), expect.any(String)], event: ['manualRecord', 'parkingIn', 'parkingOut', 'geofenceIn', 'geofenceOut'] })
  })
})

test.describe('a user with one vehicle', () => {
  const oneVehicle = demoScenario()
  oneVehicle.vehicles = oneVehicle.vehicles.filter((v) => v.id === '2001')
  test.use({ scenario: oneVehicle })

  test("gets its plate and group written in when the panel opens, the filter left off", async ({ page, signIn, open }) => {
    await signIn()
    await open('/status')
    // An exact comparison: a `useVehicle` key in the route would fail it. The plate and the group
    // are prepared for the user, but they narrow nothing until the filter is switched on.
    await expect.poll(() => query(page)).toEqual({ plateNo: PLATE, group: 'Seoul' })
    await expect(page.locator('.search-panel__plate input')).toHaveValue(PLATE)
    await expect(page.locator('.search-panel__use-vehicle')).toHaveAttribute('aria-checked', 'false')
  })
})

test.describe('a user whose vehicles all have modems', () => {
  const modems = demoScenario()
  // Every vehicle gets a modem with a number of its own, ending in its index. One vehicle without
  // a modem would make this a different case.
  modems.vehicles = modems.vehicles.map((v, i) => ({ ...v, modem: `ZRB11A000${i}` }))
  test.use({ scenario: modems })

  test('is offered the four types a modem reports; turning the types on writes all six', async ({ page, signIn, open }) => {
    await signIn()
    await open('/events')
    const types = page.locator('.event-search-panel__type')
    await expect(types).toHaveText(['Impact', 'Parking Start', 'Geo-fence In', 'Geo-fence Out'])
    await page.locator('.event-search-panel__use-event').click()
    // The route gets all six keys although the panel offers four: `manualRecord` and `parkingOut`
    // are written too.
    await expect.poll(() => query(page)).toEqual({ useEvent: 'true', impact: 'true', manualRecord: 'true', parkingIn: 'true', parkingOut: 'true', geofenceIn: 'true', geofenceOut: 'true' })
  })
})

test.describe('driving images', () => {
  test('a tap shows the pictures full screen; a button leaves', async ({ page, signIn, open }) => {
    await signIn()
    await open('/status')
    await statusCards(page).first().locator('.event-carousel [role="button"]').click()
    // The carousel itself takes the `fullscreen` class, so the same element is followed in and out
    // of full screen. Its header has to be gone while it fills the screen.
    const full = page.locator('.event-carousel.fullscreen')
    await expect(full).toBeVisible()
    await expect(full.locator('.event-header')).toHaveCount(0)
    await full.getByRole('button', { name: 'Exit Fullscreen' }).click()
    await expect(full).toHaveCount(0)
  })

  test('single and bulk delete', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/status')
    await expect(countLine(page)).toHaveText('Total 62 items')
    await statusCards(page).first().locator('.vcard-status__more').click()
    await page.locator('.vcard-status__delete').click()
    await confirmDelete(page)
    // Awaited before the bulk delete starts, so that its numbers begin from the shortened list of
    // 61.
    await expect(countLine(page)).toHaveText('Total 61 items')
    expect(service.log.find('DELETE', '/api/status/*').map((r) => r.path)).toEqual(['/api/status/1001/2001/6001'])

    await page.locator('.list-screen__select').click()
    await page.locator('.list-screen__select-all').click()
    // "Select all" takes the page on show, not the whole result: 50 of 61. After the delete 61 -
    // 50 = 11 remain.
    await expect(page.locator('.list-screen__select-all')).toContainText('50 Selected')
    await page.locator('.list-screen__delete').click()
    await confirmDelete(page)
    await expect(countLine(page)).toHaveText('Total 11 items')
    expect((service.log.find('POST', '/api/status/delete-bulk/1001')[0]!.body as { ids: string[] }).ids).toHaveLength(50)
    await expect(page.locator('.list-screen__selection')).toHaveCount(0)
  })
})

test.describe('phone layout', () => {
  // A narrow screen brings the phone layout, where the side panel sits in a drawer behind a handle
  // and the pager makes way for the move-to-top button.
  test.use({ viewport: { width: 390, height: 844 } })

  test('the move-to-top button shows after a scroll in place of the pager and goes 2000 ms later', async ({ page, signIn, open }) => {
    // Installed before the page loads so that the button's timer runs on the fake clock, which can
    // then be stepped up to just before and just after its end.
    await page.clock.install()
    await signIn()
    await open('/events')
    await expect(cards(page)).toHaveCount(50)
    await expect(page.locator('.list-screen__pager')).toBeVisible()
    // The clock stops; the list's scroll to the top after its search ends on the way.
    await page.clock.pauseAt(Date.now() + 1000)
    await scrollListTo(page, 1500)
    // The scroll area hears of the scroll at the next frame.
    await page.clock.runFor(50)
    const top = page.getByRole('button', { name: 'Move to Top' })
    await expect(top).toBeVisible()
    await expect(page.locator('.list-screen__pager')).toHaveCount(0)
    // The scroll was heard somewhere in the 50 ms already run, so the button is now between 1900
    // and 1950 ms old and must still show. Another 100 ms carry it past 2000 wherever in that span
    // it began.
    await page.clock.runFor(1900)
    await expect(top).toBeVisible()
    await page.clock.runFor(100)
    await expect(top).toHaveCount(0)
    await expect(page.locator('.list-screen__pager')).toBeVisible()
  })

  test('the panel search closes the drawer', async ({ page, signIn, open, service }) => {
    await signIn()
    await open('/events')
    // The first search has to be over before the drawer is used. The panel's button then makes the
    // second one, which the count at the end checks together with the closed drawer.
    await expect(cards(page).first()).toBeVisible()
    await page.locator('.main-layout__handle--open').click()
    await expect(page.locator('.search-panel__search')).toBeVisible()
    await page.locator('.search-panel__search').click()
    await expect(page.locator('.search-panel__search')).toBeHidden()
    await expect.poll(() => searches(service).length).toBe(2)
  })
})
