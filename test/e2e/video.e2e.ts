// The video player against the test service, mounted on the widget host page: live starts,
// refusals, camera and vehicle switches, the close order, and that the streams really play.
import { test, expect } from './fixtures/test'
import type { TestService } from '../service/server'
import { OTHER, OWN, eventItem, host, hostEvents, openHost, openLive } from './fixtures/host'

test.use({ target: 'host' })


/** The streaming messages the client sent, in order, as [event, payload]. */
const streamingSent = (service: TestService) => service.log.sent(['startLiveVideo', 'join', 'leave', 'stopVideo']).map((m) => [m.event, m.payload])

test('the owner watches live: exact start, join after the answer, the stream plays, camera switch, close order', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await host(page, 'live', OWN)
  // The whole list is compared, so an extra or repeated message fails too. `srcId` joins the
  // vehicle id, the camera and a 0.
  await expect.poll(() => streamingSent(service)).toEqual([
    ['startLiveVideo', { vehicleId: '2001', camId: 'front', srcId: '2001-front-0', userId: '1001' }],
    ['join', { vehicleId: '2001' }],
  ])
  const joinAt = service.log.sent('join')[0]!.at
  const answerAt = service.log.socket.find((m) => m.direction === 'in' && m.event === 'startLiveVideo')!.at
  expect(joinAt).toBeGreaterThanOrEqual(answerAt)
  // The live picture really plays: its time advances.
  const live = page.locator('video.video-player__live')
  // Up to 15 seconds are allowed for the stream to connect and fill its buffer before half a
  // second has played.
  await expect.poll(() => live.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(0.5)

  await page.locator('.video-board__camera').click()
  await page.getByRole('option', { name: 'rear' }).click()
  // The first two messages, start and join, were checked above and are skipped. A camera switch
  // leaves the vehicle before it starts the other camera, then joins again; no `stopVideo` is sent
  // in between.
  await expect.poll(() => streamingSent(service).slice(2)).toEqual([
    ['leave', { vehicleId: '2001' }],
    ['startLiveVideo', { vehicleId: '2001', camId: 'rear', srcId: '2001-rear-0', userId: '1001' }],
    ['join', { vehicleId: '2001' }],
  ])

  await page.locator('.video-board__close').click()
  // Two messages from the opening and three from the switch make five to skip. Closing leaves
  // first and only then stops the video.
  await expect.poll(() => streamingSent(service).slice(5)).toEqual([
    ['leave', { vehicleId: '2001' }],
    ['stopVideo', { vehicleId: '2001', type: 'live', userId: '1001' }],
  ])
  // The host page hears of the close through its own event, which may come after the socket
  // messages, hence the poll.
  await expect.poll(() => hostEvents(page)).toContain('close:-1')
})

test("another user's vehicle keeps one stream: front only, camera select disabled", async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await host(page, 'live', OTHER)
  await expect.poll(() => streamingSent(service)).toEqual([
    ['startLiveVideo', { vehicleId: '9001', camId: 'front', srcId: '9001-front-0', userId: '1001' }],
    ['join', { vehicleId: '9001' }],
  ])
  // The vehicle belongs to someone else, so this user may not change which camera it streams; the
  // start above asked for the front one.
  await expect(page.locator('.video-board__camera')).toHaveClass(/q-field--disabled/)
  await expect(page.locator('.video-board__subscribe')).toContainText(/subscribe/i)
  // In live view the subscription is asked for once. Playing an item of the same owner asks for
  // none, as the slideshow test checks.
  expect(service.log.find('GET', '/api/subscription/7001')).toHaveLength(1)
})

// One refusal, two texts: the same code is worded for the owner as a busy device and for a viewer
// as a restriction.
for (const [who, entry, text] of [
  ['owner', OWN, 'The device is playing another video.'],
  ['viewer', OTHER, 'Video viewing has been restricted by the device owner.'],
] as const) {
  test(`a start refused with code -19 tells the ${who} why and joins nothing`, async ({ page, service, signIn, open }) => {
    await openHost(page, signIn, open)
    // The refusal has to be in place before the live view opens, since the start message goes out
    // at once. It is used up by that one message.
    service.channels.ack('startLiveVideo', { error: { code: -19, message: 'busy' } })
    await host(page, 'live', entry)
    await expect(page.getByText(text)).toBeVisible()
    // The close event marks the end of the refused start. Checking for `join` only after it gives
    // a wrong join the time to show up.
    await expect.poll(() => hostEvents(page)).toContain('close:-1')
    expect(service.log.sent('join')).toHaveLength(0)
  })
}

test('opening a second vehicle leaves the first (no stopVideo) before starting the second', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await openLive(page, service)
  // The spread keeps the rest of the owner's entry and replaces the vehicle, so only the vehicle
  // differs from the one already playing.
  await host(page, 'live', { ...OWN, vehicle: { id: '2002', plateNo: '34나5678', driverName: 'Lee' } })
  await expect.poll(() => streamingSent(service).slice(2)).toEqual([
    ['leave', { vehicleId: '2001' }],
    ['startLiveVideo', { vehicleId: '2002', camId: 'front', srcId: '2002-front-0', userId: '1001' }],
    ['join', { vehicleId: '2002' }],
  ])
  // Read after the second join has been logged, when the switch is complete. Moving to another
  // vehicle only leaves the first one; `stopVideo` belongs to closing the player.
  expect(service.log.sent('stopVideo')).toHaveLength(0)
})

test('an event video plays as MP4 with its poster', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  // Video and picture sit under the same camera: the first serves as the film, the second as its
  // poster.
  const files = { front: { video: [{ url: `${service.url}/media/event.mp4` }], image: [{ url: `${service.url}/media/poster.jpg` }] } }
  // The tags in the description are there to show whether the text is rendered as HTML.
  const item = eventItem(OWN, files, { event: { id: 'E1', title: 'Bump', description: '<b>not markup</b>' } })
  await host(page, 'play', 0, item, 'event')
  const video = page.locator('video.video-player__mp4-video')
  await expect(video).toHaveAttribute('poster', `${service.url}/media/poster.jpg`)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(0.3)
  // The description is read after the panel is expanded. Were it parsed as markup, its text would
  // be "not markup" without the tags, and the check below would fail.
  await page.locator('.video-player__expand').click()
  await expect(page.locator('.video-player__description-text')).toHaveText('<b>not markup</b>')
})

test('the video dialog plays its item; the edit dialog sends only the changed field, trimmed', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  const item = eventItem(OWN, { front: { video: [{ url: `${service.url}/media/event.mp4` }] } }, { event: { id: 'E7', title: 'Old title', description: 'Same text' } })
  // The list receives the item before the dialog opens, which refers to it by index 0 as well as
  // by its data.
  await host(page, 'seedList', 'event', [item])
  await host(page, 'openDialog', { index: 0, data: item, bLive: false }, 'event')
  await expect(page.locator('.video-dlg__title')).toHaveText('Event Videos')
  await expect(page.locator('video.video-player__mp4-video')).toBeVisible()
  await page.locator('.video-board__menu').click()
  await page.locator('.video-board__edit').click()
  // The blanks at both ends are deliberate: the service must receive "New title" without them.
  await page.locator('.event-edit-dlg__title input').fill('  New title  ')
  await page.locator('.event-edit-dlg__save').click()
  // The path names the user, the vehicle and the event. The exact body shows that the untouched
  // description is not sent along, and the one-entry list that saving sends a single request.
  await expect.poll(() => service.log.find('PATCH', '/api/event/update/1001/2001/E7').map((r) => r.body)).toEqual([{ title: 'New title' }])
})

// One narrow upright screen and one wide screen; `phone` picks the layout expected at that size.
for (const [width, height, phone] of [[390, 844, true], [1280, 800, false]] as const) {
  test(`at ${width}×${height} the video dialog shows the title and its line whole, ${phone ? 'above' : 'beside'} the buttons`, async ({ page, service, signIn, open }) => {
    // Sized before the page opens, so the layout is built for this width from the start.
    await page.setViewportSize({ width, height })
    await openHost(page, signIn, open)
    const files = { front: { video: [{ url: `${service.url}/media/event.mp4` }] }, rear: { video: [{ url: `${service.url}/media/event.mp4` }] } }
    const item = eventItem(OTHER, files, { event: { id: 'E3', title: 'Hard braking near Busan', playCount: 1234, likesCount: 56 } })
    await host(page, 'openDialog', { index: 0, data: item, bLive: false }, 'event')
    const title = page.locator('.video-board__title .text-subtitle2')
    const line = page.locator('.video-board__title .text-caption')
    await expect(title).toHaveText('Hard braking near Busan')
    await expect(line).toContainText('Other Owner')
    // A text cut off by its box has a `scrollWidth` larger than its `clientWidth`; equal or
    // smaller means that all of it is shown.
    for (const text of [title, line]) expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    // Measured at one moment: the picture above may still be changing its height.
    const [texts, camera] = await page.evaluate(() =>
      ['.video-board__title', '.video-board__camera'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect),
    )
    // On the phone the select starts at or below the lower edge of the texts. On the wide screen
    // it starts above that edge, so the two share a row.
    if (phone) expect(camera!.top).toBeGreaterThanOrEqual(texts!.bottom)
    else expect(camera!.top).toBeLessThan(texts!.bottom)
  })
}
