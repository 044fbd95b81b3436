// The video player's item view on the widget host page: the subscribe button, the owner's viewer
// warning, the slideshow, the MP4 controls, the map dialog and the download rows, and the live
// picture's full screen.
import { test, expect } from './fixtures/test'
import type { TestService } from '../service/server'
import { OTHER, OWN, eventItem, host, openHost, openLive } from './fixtures/host'

// Set at the top level, so the option holds for every test here, including those the MP4 loop
// creates.
test.use({ target: 'host' })

/**
 * The name may carry a query: "poster.jpg?p=1" and "poster.jpg?p=2" are one file under two
 * addresses, so a test can tell from the end of `src` which picture is shown.
 */
const media = (service: TestService, name: string) => `${service.url}/media/${name}`


test('the subscribe button follows the service, and a failed change leaves it as it was', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await host(page, 'live', OTHER)
  const button = page.locator('.video-board__subscribe')
  // Neither label pattern matches the other's text, so each check tells the two states apart.
  await expect(button).toHaveText(/Subscribe$/)
  await button.click()
  await expect(button).toHaveText(/Subscribing/)
  service.answer('PATCH', '/api/subscription/7001', { status: 500, body: { error: { message: 'down' } } })
  // The wait is set up before the click, because a response that came before anyone listened would
  // be missed. The status test keeps it from settling on a PATCH that succeeded.
  const refused = page.waitForResponse((r) => r.request().method() === 'PATCH' && r.status() === 500)
  await button.click()
  // `finished()` resolves once the body has arrived too, so the checks below do not run on a
  // half-received refusal.
  await (await refused).finished()
  // A function, not a value: `expect.poll` has to read the log anew on each try.
  const changes = () => service.log.find('PATCH', '/api/subscription/7001').map((r) => r.body)
  expect(changes()).toEqual([{ subscription: true }, { subscription: false }])
  await expect(button).toHaveText(/Subscribing/)
  // The next change still starts from "subscribed": the refusal changed nothing the button holds.
  await button.click()
  // The third body is `false` again. A button that had kept the refused value would think itself
  // unsubscribed and send `true` here.
  await expect.poll(changes).toEqual([{ subscription: true }, { subscription: false }, { subscription: false }])
  await expect(button).toHaveText(/Subscribe$/)
})

test('the owner focusing the camera select is warned when others watch (subCnt 2), not when alone (subCnt 1)', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await openLive(page, service)
  const select = page.locator('.video-board__camera')
  await select.click()
  // The question is sent through the socket after the click, so the log is polled. The payload
  // names the vehicle alone.
  await expect.poll(() => service.log.sent('getLiveVideoSubscriberCount').map((m) => m.payload)).toEqual([{ vehicleId: '2001' }])
  // Escape closes the option list, and the click near the picture's corner takes the focus off the
  // select. Without both, the second click on the select would not count as a new focus.
  await page.keyboard.press('Escape')
  await page.locator('.video-player__area').click({ position: { x: 5, y: 5 } })
  await expect(page.getByText('There are other users watching live video of this vehicle.')).toHaveCount(0)

  // Scripted before the click that triggers the question. It serves one message, the default of
  // `times`, and goes before the standing answer in `acks`.
  service.channels.ack('getLiveVideoSubscriberCount', { subCnt: 2 })
  await select.click()
  await expect(page.getByText('There are other users watching live video of this vehicle.')).toBeVisible()
  await expect(page.getByText('If you change the camera, the video that other users are watching will end.')).toBeVisible()
})

test('pictures only: a slideshow with the camera chip, nothing played or asked; a second item shows its own pictures', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  // Front has two pictures and rear has one, each with its own `p`, so the arrows and the `src`
  // show which camera's set is on screen.
  const first = eventItem(OTHER, { front: { image: [{ url: media(service, 'poster.jpg?p=1') }, { url: media(service, 'poster.jpg?p=2') }] }, rear: { image: [{ url: media(service, 'poster.jpg?p=9') }] } })
  await host(page, 'play', 0, first)
  const slides = page.locator('.video-player__slides')
  // The chip shows the camera's name in capitals.
  await expect(slides.locator('.event-header__camera')).toHaveText(/Front/)
  // `toHaveText` reads the text in the DOM, which CSS does not alter, so the capitals need this
  // check of the computed style.
  await expect(slides.locator('.event-header__camera')).toHaveCSS('text-transform', 'uppercase')
  // Two pictures give a previous and a next arrow; the single picture of the second item gives
  // none.
  await expect(slides.locator('.q-carousel__arrow')).toHaveCount(2)
  await expect(page.locator('.video-board__camera')).toHaveClass(/q-field--disabled/)
  // `:visible` lets a hidden video element stay in the page; what counts is that none is shown.
  await expect(page.locator('video:visible')).toHaveCount(0)
  expect(service.log.find('GET', '/api/subscription/7001')).toHaveLength(0)

  // This item belongs to the signed-in user, so its camera select can be used, unlike the first
  // one's. One picture per camera keeps the image locator down to a single element, which
  // `toHaveAttribute` requires.
  const second = eventItem(OWN, { front: { image: [{ url: media(service, 'poster.jpg?p=5') }] }, rear: { image: [{ url: media(service, 'poster.jpg?p=6') }] } })
  await host(page, 'play', 1, second)
  await expect(slides.locator('.q-carousel__slide img')).toHaveAttribute('src', /p=5$/)
  await expect(slides.locator('.q-carousel__arrow')).toHaveCount(0)
  await page.locator('.video-board__camera').click()
  await page.getByRole('option', { name: 'rear' }).click()
  await expect(slides.locator('.q-carousel__slide img')).toHaveAttribute('src', /p=6$/)
  await expect(slides.locator('.event-header__camera')).toHaveText(/Rear/)

  // A tap shows the picture whole, without the bar; a button leaves.
  await slides.locator('.q-carousel__slide .q-img').click()
  await expect(slides.locator('.event-header')).toHaveCount(0)
  await page.locator('.video-player__slides-exit').click()
  await expect(slides.locator('.event-header')).toBeVisible()
})

// Sound is expected in one case only: the user's own vehicle with its front camera. The other rows
// change one of these two conditions at a time or both parts of the outcome with them.
for (const [name, owner, camera, audible] of [
  ["another user's front camera", OTHER, 'front', false],
  ["the user's own rear camera", OWN, 'rear', false],
  ["the user's own front camera", OWN, 'front', true],
] as const) {
  test(`an MP4 of ${name} plays ${audible ? 'with' : 'muted, without'} volume controls, at the one rate "Normal"`, async ({ page, service, signIn, open }) => {
    await openHost(page, signIn, open)
    // The computed key gives the item files for this one camera, so the player has no other to
    // fall back on.
    await host(page, 'play', 0, eventItem(owner, { [camera]: { video: [{ url: media(service, 'event.mp4') }] } }))
    const video = page.locator('video.video-player__mp4-video')
    // An advancing `currentTime` proves that the file is decoded and played, which the mere
    // presence of the element would not. Loading gets up to 15 seconds.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 }).toBeGreaterThan(0.2)
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(!audible)
    await expect(page.locator('.video-player__volume')).toHaveCount(audible ? 1 : 0)
    const rate = page.locator('.video-player__rate')
    await expect(rate).toHaveText('Normal')
    await rate.click()
    // An array asks for exactly as many elements as it has entries, so a second rate in the menu
    // would fail this.
    await expect(page.locator('.q-menu .q-item')).toHaveText(['Normal'])
    expect(await video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1)
  })
}

test("the map dialog shows the item's position with a header for the owner and copies it", async ({ page, context, service, signIn, open }) => {
  // The page's own script reads the clipboard below, and the browser grants that per origin, so
  // the permission is given before the page opens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url })
  await openHost(page, signIn, open)
  await host(page, 'play', 0, eventItem(OWN, { front: { video: [{ url: media(service, 'event.mp4') }] } }, { position: { lat: 37.5, lng: 127.25 } }))
  await page.locator('.video-board__map').click()
  const dialog = page.locator('.map-dlg')
  await expect(dialog).toContainText('Map')
  // A string must equal the whole text of the element. The two lines follow each other there with
  // nothing between them: "Latitude: 37.5Longitude: 127.25".
  await expect(dialog.locator('.vehicle-map__position')).toHaveText(['Latitude: 37.5', 'Longitude: 127.25'].join(''))
  await expect(dialog.locator('.vehicle-map__vehicle.is-moving')).toBeVisible()
  await dialog.locator('.vehicle-map__copy').click()
  // Writing to the clipboard is asynchronous, so the read is repeated until the text is there:
  // latitude first, a comma and no space.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('37.5,127.25')
  await dialog.locator('.map-dlg__close').click()
  await expect(dialog).toHaveCount(0)
})

test('a position of 0, 0 is no position: no vehicle picture, "No location information"', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  // The position is present but zero, which differs from an item without one: the dialog must look
  // at the numbers, not only at whether the object exists.
  await host(page, 'play', 0, eventItem(OWN, { front: { video: [{ url: media(service, 'event.mp4') }] } }, { position: { lat: 0, lng: 0 } }))
  await page.locator('.video-board__map').click()
  const dialog = page.locator('.map-dlg')
  await expect(dialog).toContainText('No location information')
  // The map itself still appears; only the vehicle picture and the copy button are left out.
  await expect(dialog.locator('.maps-stub')).toBeVisible()
  await expect(dialog.locator('.vehicle-map__vehicle')).toHaveCount(0)
  await expect(dialog.locator('.vehicle-map__copy')).toHaveCount(0)
})

test('the download dialog lists every file, camera by camera, and saves one row under its name', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  // Three files per camera, so the two cameras make 2 × 3 = 6 rows.
  const camera = (id: string) => ({ video: [{ url: media(service, `${id}.mp4`) }], image: [{ url: media(service, `${id}-1.jpg`) }, { url: media(service, `${id}-2.jpg`) }] })
  await host(page, 'play', 0, eventItem(OWN, { front: camera('front'), rear: camera('rear') }), 'event')
  await page.locator('.video-board__menu').click()
  await page.locator('.video-board__download').click()
  // Keeps the rows that hold a button for a single file; the inner locator is looked up within
  // each row, so other table rows do not count.
  const rows = page.locator('.download-dlg tbody tr').filter({ has: page.locator('.download-dlg__one') })
  await expect(rows).toHaveCount(6)
  await expect(rows.locator('td:nth-child(2)')).toHaveText(['front.mp4', 'front-1.jpg', 'front-2.jpg', 'rear.mp4', 'rear-1.jpg', 'rear-2.jpg'])
  // Listening starts before the click, or a quick download could begin unnoticed.
  const saved = page.waitForEvent('download')
  // `nth` counts from zero, so 4 is the fifth row: three front files, rear.mp4, then rear-1.jpg.
  await rows.nth(4).locator('.download-dlg__one').click()
  expect((await saved).suggestedFilename()).toBe('rear-1.jpg')
})

test('fullscreen on the live picture also takes the document full screen, and leaves it again', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await openLive(page, service)
  const button = page.locator('.video-player__fullscreen')
  await button.click()
  // With no fullscreen element the optional chain gives undefined, which `?? false` turns into a
  // plain answer to poll on.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('video-player__area') ?? false)).toBe(true)
  await button.click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true)
  // Leaving must also undo the styling: an area still fixed would go on covering the page.
  await expect(page.locator('.video-player__area')).not.toHaveCSS('position', 'fixed')
})

/** The WCAG contrast between a button's icon and its own background laid over a white picture. */
function contrastOverWhite(button: HTMLElement): number {
  // Playwright sends this function to the browser as source text, so it can use nothing from the
  // module and declares its helpers inside. "rgba(0, 0, 0, 0.6)" becomes [0, 0, 0, 0.6]; an
  // "rgb(...)" value has three numbers, and alpha then defaults to 1.
  const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
  const [r = 0, g = 0, b = 0, alpha = 1] = rgba(getComputedStyle(button).backgroundColor)
  const [ir = 0, ig = 0, ib = 0] = rgba(getComputedStyle(button).color)
  // Blends a channel with white by its alpha: black at 0.6 gives 0 × 0.6 + 255 × 0.4 = 102.
  const over = (c: number) => c * alpha + 255 * (1 - alpha)
  // Scales the channel to 0..1 first, then undoes the sRGB gamma: 102 becomes 0.4 and then about
  // 0.133.
  const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
  const luminance = (x: number, y: number, z: number) => 0.2126 * channel(x) + 0.7152 * channel(y) + 0.0722 * channel(z)
  // Sorted with the lighter one first, so the ratio is at least 1 whether the icon or the
  // background is brighter. A white icon on the 0.6 black gives 1.05 / 0.183, about 5.7.
  const [light, dark] = [luminance(ir, ig, ib), luminance(over(r), over(g), over(b))].sort((p, q) => q - p)
  return (light! + 0.05) / (dark! + 0.05)
}

test('the live picture\'s fullscreen button stands out on a white picture', async ({ page, service, signIn, open }) => {
  await openHost(page, signIn, open)
  await openLive(page, service)
  const button = page.locator('.video-player__fullscreen')
  await expect(button).toBeVisible()
  // The contrast a control needs against what lies behind it (WCAG: 3 to 1).
  expect(await button.evaluate(contrastOverWhite)).toBeGreaterThanOrEqual(3)
})
