// The mall: who may open the catalogue, the product page's address and its rules, the cart, and
// the order with its receiver, postal-code search, consents and outcomes.
import { test, expect, notice, HOME, POSTCODE_SCRIPT, type Page } from './fixtures/test'
import { mallOf } from '../service/scenario'
import type { TestService } from '../service/server'

/**
 * Gives the whole hash with its leading "#", percent-decoded so that it compares with plain text.
 * It reads once, so callers poll it while the app navigates.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * One entry per request, and the body of an order is itself a list of lines. The length therefore
 * counts requests: a cart of two lines sent once gives 1, not 2.
 */
const orders = (service: TestService) => service.log.find('POST', '/api/mall/order').map((r) => r.body)

/** Chooses a plan and describes a vehicle on the product page shown, then takes the line into the cart by `button`. */
async function configure(page: Page, plateNo: string, plan = 'basic_01', button: 'to-cart' | 'order' = 'to-cart') {
  await page.locator('.product-page__choose-plan').click()
  await page.locator(`.plan-card--${plan} .plan-card__button`).click()
  // Waits until the chosen plan shows on the product page. The choice of price knows two cases,
  // basic_01 at ₩9,900 and anything else at ₩0, so another paid plan needs a case of its own.
  await expect(page.locator('.product-page__plan')).toContainText(plan === 'basic_01' ? '₩9,900 / month' : '₩0 / month')
  await page.locator('.product-page__add-vehicle').click()
  await page.locator('.add-dlg__plate input').fill(plateNo)
  // The model is the same for every line; the expected order bodies further down rely on it.
  await page.locator('.add-dlg__model input').fill('Casper')
  await page.locator('.add-dlg__ok').click()
  // The label joins plate and model, as in "11가1111 / Casper". Waiting for it makes sure the
  // vehicle is taken over before the line is sent off.
  await expect(page.locator('.product-page__vehicle')).toHaveText(`${plateNo} / Casper`)
  // The button name completes the class, so "order" clicks .product-page__order. The two buttons
  // lead to different pages, so waiting for the address is left to the caller.
  await page.locator(`.product-page__${button}`).click()
}

/** From the catalogue: the first product's page, configured and taken into the cart. */
async function addFromCatalogue(page: Page, plateNo: string, plan = 'basic_01') {
  // Needs the catalogue on screen. The first product is the one on sale; the second has a status
  // and cannot be configured.
  await page.locator('.product__more').first().click()
  await expect(page.locator('.product-page__title')).toHaveText('Velmora X1 dash cam')
  await configure(page, plateNo, plan)
  await expect.poll(() => hash(page)).toBe('#/mall/cart')
}

/** A cart of two lines (a paid plan for "11가1111", the free one for "22나2222"), on the cart page. */
async function cartOfTwo(page: Page, signIn: () => Promise<void>, open: (r: string) => Promise<void>) {
  await signIn()
  await open('/mall')
  await addFromCatalogue(page, '11가1111')
  // Leads from the cart back to the catalogue, where the next call has to start.
  await page.locator('.cart-page__add').click()
  // The paid line goes in first and the free one second; the order test expects them in this
  // sequence.
  await addFromCatalogue(page, '22나2222', 'solo_03')
  await expect(page.locator('.cart-lines__line')).toHaveCount(2)
}

test('"/mall" without the shopping capability goes to "/"', async ({ page, service, signIn, open }) => {
  // Set before signing in, so the app never sees the user with the shopping capability. The object
  // is replaced whole, so all three values have to be given.
  service.scenario.users[0]!.caps = { payment: true, shopping: false, tesk: false }
  await signIn()
  await open('/mall')
  await expect.poll(() => hash(page)).toMatch(HOME)
  // Read after the redirect: the user was turned away without the products being requested.
  expect(service.log.find('GET', '/api/mall/products')).toEqual([])
})

test('the catalogue: the banner, the heading and one card per product, the sold-out one marked', async ({ page, signIn, open }) => {
  await signIn()
  await open('/mall')
  await expect(page.locator('.header-ad img')).toHaveCount(1)
  await expect(page.locator('.mall-page__heading')).toHaveText('Purchase goods')
  await expect(page.locator('.product')).toHaveCount(2)
  // The texts of neighbouring elements are read without a blank between them, so title, name and
  // description run together here.
  await expect(page.locator('.product').nth(0)).toContainText('Velmora X1 dash camVelmora X1 (2 channels)Front 2K, rear Full HD')
  // A list asks for exactly as many matches as it has entries, so one card in the whole catalogue
  // carries a status. The next check ties it to the second card.
  await expect(page.locator('.product__status')).toHaveText(['Sold out'])
  await expect(page.locator('.product').nth(1).locator('.product__status')).toBeVisible()
})

test.describe('the product address', () => {
  // The id is a position in the product list. With two products 0 and 1 exist, so 2 is out of
  // range. "1.0" equals 1 as a number but is refused, so the text has to be a plain index.
  for (const [query, expected] of [
    ['?id=0', 'the first product'],
    ['', '/mall'],
    ['?id=2', '/mall'],
    ['?id=1.0', '/mall'],
  ] as const) {
    test(`"/mall/product${query}" shows ${expected}`, async ({ page, service, signIn, open }) => {
      await signIn()
      await open(`/mall/product${query}`)
      if (expected === '/mall') {
        // The full hash is compared, so the refused query must be gone from the address too.
        await expect.poll(() => hash(page)).toBe('#/mall')
        await expect(page.locator('.product')).toHaveCount(2)
      } else {
        await expect(page.locator('.product-page__title')).toHaveText('Velmora X1 dash cam')
        await expect(page.locator('.product-page__name')).toHaveText('Velmora X1 (2 channels)')
        await expect(page.locator('.product-page__plan .plan-chip')).toHaveText('Unsubscribed')
        await expect(page.locator('.product-page__vehicle')).toHaveText('Please register your vehicle.')
        // Neither a plan nor a vehicle has been chosen yet, so both ways into the cart are shut.
        await expect(page.locator('.product-page__to-cart')).toBeDisabled()
        await expect(page.locator('.product-page__order')).toBeDisabled()
        await expect(page.locator('.product-page__pictures .product-page__dot')).toHaveCount(2)
        // The details page is framed in a sandbox that cannot reach or move the app.
        const frame = page.locator('.product-page__details')
        // The exact value matters: without allow-same-origin the framed page gets an opaque origin
        // and cannot read the app's storage or DOM, and without a top-navigation permission it
        // cannot lead the window elsewhere.
        await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-popups')
        await expect(page.frameLocator('.product-page__details').locator('.info-title')).toHaveText('Velmora X1 dash cam')
        // The page was opened directly, without the catalogue before it, and still needs one
        // product request.
        expect(service.log.find('GET', '/api/mall/products')).toHaveLength(1)
      }
    })
  }

  test('a product with a status cannot be configured; an infoLink that is not a web page is not framed', async ({ page, service, signIn, open }) => {
    // This text is a well-formed URL but no web page, so it tells a check of the scheme from one
    // that merely asks for a link. It belongs to the sold-out product, so one visit covers both
    // rules.
    mallOf(service.scenario).products[1]!.infoLink = 'javascript:alert(document.cookie)'
    await signIn()
    await open('/mall/product?id=1')
    await expect(page.locator('.product-page__title')).toHaveText('Velmora X2 dash cam')
    await expect(page.locator('.product-page__choose-plan')).toBeDisabled()
    await expect(page.locator('.product-page__add-vehicle')).toBeDisabled()
    await expect(page.locator('.product-page__to-cart')).toBeDisabled()
    // The title and the buttons were checked first, so the page is drawn and a missing frame is
    // not just a late one.
    await expect(page.locator('iframe')).toHaveCount(0)
  })
})

test('the cart keeps the same line twice; removing asks first, and the last removal leaves "There are no products." and "Order" disabled', async ({ page, signIn, open }) => {
  await signIn()
  await open('/mall')
  await addFromCatalogue(page, '11가1111')
  await page.locator('.cart-page__add').click()
  // Same product, plan, plate and model as the first line. The cart must neither merge the two nor
  // drop one.
  await addFromCatalogue(page, '11가1111')
  const lines = page.locator('.cart-lines__line')
  await expect(lines).toHaveCount(2)
  await expect(page.locator('.cart-page__title')).toHaveText("Demo Driver's Shopping Cart")
  await expect(lines.nth(1)).toContainText('Velmora X1 (2 channels)Basic11가1111 / Casper₩9,900 / month')
  // Two lines at ₩9,900 make ₩19,800; the header badge counts lines, so it shows 2.
  await expect(page.locator('.cart-page__total')).toContainText('Total ₩19,800 / month')
  await expect(page.locator('.main-layout__cart .q-badge')).toHaveText('2')

  await lines.nth(0).locator('.cart-lines__remove').click()
  const question = page.locator('.confirm-dialog')
  await expect(question).toContainText('Are you sure you want to remove this item from your shopping cart?')
  await question.getByRole('button', { name: 'No' }).click()
  await expect(lines).toHaveCount(2)
  // The values are the counts left after each removal. The first line is removed both times,
  // because the remaining line moves up to position 0.
  for (const left of [1, 0]) {
    await lines.nth(0).locator('.cart-lines__remove').click()
    await page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' }).click()
    await expect(lines).toHaveCount(left)
  }
  await expect(page.locator('.no-item')).toContainText('There are no products.')
  await expect(page.locator('.cart-page__order')).toBeDisabled()
  // At zero the badge disappears instead of showing "0".
  await expect(page.locator('.main-layout__cart .q-badge')).toHaveCount(0)
})

test.describe('the order', () => {
  /** The order form filled but for its consents; `shipping` the last shipping record on file. */
  async function toOrder(page: Page, service: TestService, signIn: () => Promise<void>, open: (r: string) => Promise<void>) {
    // Tests that change the account or the shipping records do so before calling this, since the
    // form is filled from them when the page opens.
    await cartOfTwo(page, signIn, open)
    await page.locator('.cart-page__order').click()
    await expect.poll(() => hash(page)).toBe('#/mall/order')
    await expect(page.locator('.order-page .cart-lines__line')).toHaveCount(2)
  }
  // The name becomes part of the class, so "address-detail" finds the input inside
  // .order-page__address-detail.
  const input = (page: Page, name: string) => page.locator(`.order-page__${name} input`)
  const orderNow = (page: Page) => page.locator('.order-page__order')

  async function pickAddress(page: Page) {
    await page.locator('.order-page__address-search').click()
    await page.locator('.postcode-stub__address').first().click()
    // Waits until the search has closed, so that it no longer lies over the form when the caller
    // goes on.
    await expect(page.locator('.postcode-stub')).toHaveCount(0)
  }

  async function agree(page: Page) {
    // A click turns the policy box over, so calling this with the box already ticked would
    // withdraw that consent.
    await page.locator('.order-page__policy-box').click()
    await page.locator('.order-page__conditions-box').click()
  }

  test('prefilled from the account, the last shipping record overriding only its non-empty fields', async ({ page, service, signIn, open }) => {
    service.scenario.users[0]!.phone = '010-2222-3333'
    // Records are kept by user id and the first in the list counts. Its empty phoneNo falls back
    // to the account's 010-2222-3333, not to the 010-0000-0000 of the older record. Its empty
    // address2 stays empty, so older records do not fill gaps.
    mallOf(service.scenario).lastShipping['1001'] = [
      { receiverName: 'Park Receiver', phoneNo: '', email: 'park@example.com', zipCode: '06236', address1: '152 Teheran-ro, Gangnam-gu', address2: '' },
      { receiverName: 'Older', phoneNo: '010-0000-0000', email: 'old@example.com', zipCode: '1', address1: 'old', address2: 'old' },
    ]
    await toOrder(page, service, signIn, open)
    await expect(input(page, 'name')).toHaveValue('Park Receiver')
    await expect(input(page, 'phone')).toHaveValue('010-2222-3333')
    await expect(input(page, 'email')).toHaveValue('park@example.com')
    await expect(input(page, 'address')).toHaveValue('152 Teheran-ro, Gangnam-gu')
    await expect(page.locator('.order-page__address')).toContainText('Zip Code: 06236')
    await expect(input(page, 'address-detail')).toHaveValue('')
    // The paid plan and the free one: 9,900 + 0.
    await expect(page.locator('.order-page__total')).toContainText('Total ₩9,900 / month')
  })

  test('the postal-code search fills the code and the address; the detailed address opens then', async ({ page, service, signIn, open }) => {
    await toOrder(page, service, signIn, open)
    // A detailed address without a main address would make no sense to deliver to, so the field
    // cannot be typed in until a search result is taken.
    await expect(input(page, 'address-detail')).toHaveAttribute('readonly', '')
    await pickAddress(page)
    await expect(input(page, 'address')).toHaveValue('110 Sejong-daero, Jung-gu, Seoul')
    await expect(page.locator('.order-page__address')).toContainText('Zip Code: 04524')
    await expect(input(page, 'address-detail')).not.toHaveAttribute('readonly')
  })

  test('an offline postal-code search says to try again later and fills nothing', async ({ page, service, signIn, open }) => {
    // Set up before the order page opens, so that any attempt to load the search script fails,
    // however early it is made.
    await page.route(POSTCODE_SCRIPT, (route) => route.abort('internetdisconnected'))
    await toOrder(page, service, signIn, open)
    await page.locator('.order-page__address-search').click()
    await expect(page.locator('.postcode-search__failed')).toHaveText('Please try again later.')
    await expect(input(page, 'address')).toHaveValue('')
  })

  test('"Order Now" waits for the address, both consents (on the page or through the terms dialog) and the contacts; no card is needed', async ({ page, service, signIn, open }) => {
    await toOrder(page, service, signIn, open)
    // The card stays empty through the whole test, so the enabled button further down also shows
    // that no card is required.
    await expect(page.locator('.order-page__card input')).toHaveValue('')
    await expect(page.locator('.order-page__card-button')).toHaveText('Register')
    await expect(input(page, 'phone')).toHaveValue('') // the account holds no phone number
    await input(page, 'phone').fill('010-1234-5678')
    await page.locator('.order-page__conditions-box').click()
    // Address and policy consent are both missing here. After the address is picked, the consent
    // alone keeps the button disabled.
    await expect(orderNow(page)).toBeDisabled()
    await pickAddress(page)
    await expect(orderNow(page)).toBeDisabled()
    await page.locator('.order-page__policy').click()
    const terms = page.locator('.tou-agree-dlg__card')
    await terms.locator('.tou-agree-dlg__box').click()
    await terms.locator('.tou-agree-dlg__done').click()
    await expect(terms).toHaveCount(0)
    // Consent given in the dialog has to tick the box on the page; the two are one state.
    await expect(page.locator('.order-page__policy-box')).toHaveAttribute('aria-checked', 'true')
    await expect(orderNow(page)).toBeEnabled()
    // Taking the consent back disables the button again, so the rule is applied on each change and
    // not just once. The box is ticked again before the e-mail is tested, to leave a single cause.
    await page.locator('.order-page__policy-box').click()
    await expect(orderNow(page)).toBeDisabled()
    await page.locator('.order-page__policy-box').click()
    await input(page, 'email').fill('')
    await expect(orderNow(page)).toBeDisabled()
    await input(page, 'email').fill('me@example.com')
    await expect(orderNow(page)).toBeEnabled()
  })

  test('success: one element per cart line in cart order, the same shipping, the plan in the vehicle; "Done", the cart emptied, "/"', async ({ page, service, signIn, open }) => {
    await toOrder(page, service, signIn, open)
    await input(page, 'phone').fill('010-7777-8888')
    await pickAddress(page)
    // Has to follow the address search, because the field is read-only before it.
    await input(page, 'address-detail').fill('3rd floor')
    await agree(page)
    await orderNow(page).click()
    await expect(page.locator('.confirm-dialog')).toContainText('Would you like to order the items in your shopping cart now?')
    await page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' }).click()
    const done = page.locator('.order-page__done')
    await expect(done).toContainText('Your order has been completed.')
    await expect(done.locator('.q-dialog__title')).toHaveText('Done')
    // Name and e-mail come from the account, the postal code and main address from the picked
    // search result, and the phone number and detail from what was typed above.
    const shipping = { receiverName: 'Demo Driver', phoneNo: '010-7777-8888', email: 'demo@velmora.test', zipCode: '04524', address1: '110 Sejong-daero, Jung-gu, Seoul', address2: '3rd floor' }
    // Builds the expected vehicle. The plan travels inside it and not beside the product id;
    // driverName and shared were not touched in the dialog, so they have their initial values.
    const vehicle = (plateNo: string, plan: string) => ({ plateNo, vehicleModel: 'Casper', driverName: '', shared: false, plan, productGroup: 'RPX02' })
    // The outer list is the single request and the inner one its two lines. Equality also rules
    // out extra fields with a value.
    expect(orders(service)).toEqual([
      [
        { shipping, productId: 'p-x1', vehicle: vehicle('11가1111', 'basic_01') },
        { shipping, productId: 'p-x1', vehicle: vehicle('22나2222', 'solo_03') },
      ],
    ])
    await done.getByRole('button', { name: 'Yes' }).click()
    await expect.poll(() => hash(page)).toMatch(HOME)
    await expect(page.locator('.main-layout__cart .q-badge')).toHaveCount(0)
    // Back must not bring the finished order up again. Which other screen it shows is left open.
    await page.goBack()
    await expect.poll(() => hash(page)).not.toBe('#/mall/order')
  })

  test('one order per confirmation: two taps on "Order Now" ask once, two taps on "Yes" send once, and nothing more after it went through', async ({ page, service, signIn, open }) => {
    await toOrder(page, service, signIn, open)
    await input(page, 'phone').fill('010-1234-5678')
    await pickAddress(page)
    await agree(page)
    // The delay keeps the request under way while the second tap on "Yes" arrives, which is the
    // moment a double order could happen.
    service.answer('POST', '/api/mall/order', { body: { data: [] }, delayMs: 300 })
    // Both taps in one task: the second lands before anything is drawn anew.
    await orderNow(page).evaluate((button: HTMLElement) => (button.click(), button.click()))
    await expect(page.locator('.confirm-dialog')).toHaveCount(1)
    // Both clicks run inside one call in the page. Two separate Playwright clicks would wait for
    // the button in between, and the dialog might already be gone.
    await page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' }).evaluate((button: HTMLElement) => (button.click(), button.click()))
    await expect(page.locator('.order-page__done')).toBeVisible()
    // The button stays disabled after success too, so the lines just ordered cannot be sent a
    // second time from this page.
    await expect(orderNow(page)).toBeDisabled()
    expect(orders(service)).toHaveLength(1)
  })

  // An error reported in the body is shown in the service's own words. With status 500 the
  // service's "down" is not shown, and a general text takes its place.
  for (const [name, answer, shown] of [
    ['an error', { body: { error: { message: 'Out of stock' } } }, 'Out of stock'],
    ['a failed request', { status: 500, body: { error: { message: 'down' } } }, 'The order has failed.'],
  ] as const) {
    test(`${name}: "${shown}", the cart kept and the order can be sent again`, async ({ page, service, signIn, open }) => {
      await toOrder(page, service, signIn, open)
      await input(page, 'phone').fill('010-1234-5678')
      await pickAddress(page)
      await agree(page)
      // Serves for the first order alone: the second one below goes through without another answer
      // being set.
      service.answer('POST', '/api/mall/order', answer)
      await orderNow(page).click()
      await page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' }).click()
      await expect(notice(page, shown)).toBeVisible()
      // The waiting dialog has to go after a failure as well, or it would block the retry.
      await expect(page.locator('.wait-dlg')).toHaveCount(0)
      await expect(page.locator('.order-page .cart-lines__line')).toHaveCount(2)
      await expect(orderNow(page)).toBeEnabled()
      await orderNow(page).click()
      await page.locator('.confirm-dialog').getByRole('button', { name: 'Yes' }).click()
      await expect(page.locator('.order-page__done')).toBeVisible()
      // The failed attempt and the repeated one, so neither was swallowed nor sent twice.
      expect(orders(service)).toHaveLength(2)
    })
  }

  test('"Order" on the product page takes the line into the cart and opens the order of the whole cart', async ({ page, signIn, open }) => {
    await signIn()
    await open('/mall')
    // Puts one line in beforehand, so the two lines expected at the end show that the order covers
    // the whole cart and not just the product at hand.
    await addFromCatalogue(page, '11가1111')
    await page.locator('.cart-page__add').click()
    await page.locator('.product__more').first().click()
    await configure(page, '33다3333', 'basic_01', 'order')
    await expect.poll(() => hash(page)).toBe('#/mall/order')
    await expect(page.locator('.order-page .cart-lines__line')).toHaveCount(2)
  })

  test('with an empty cart the order page goes to "/mall"', async ({ page, signIn, open }) => {
    await signIn()
    await open('/mall/order')
    // The hash is compared exactly, so the user has to land in the catalogue and not on the empty
    // cart page.
    await expect.poll(() => hash(page)).toBe('#/mall')
  })

  test('signed out, the order page goes to "/"', async ({ page, open }) => {
    await open('/mall/order')
    // The cart is empty here as well, which alone would lead to "/mall". Going home instead shows
    // that the missing user decides first.
    await expect.poll(() => hash(page)).toMatch(HOME)
  })
})
