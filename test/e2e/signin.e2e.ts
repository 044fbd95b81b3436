/*
 * Drives the sign-in route in a browser against a test service and checks both ends: what the page
 * shows and keeps in localStorage, and which requests the service logged. Answers that a test
 * changes through service.answer, service.route or service.scenario are set before the step that
 * asks for them. The language tests collect script responses and the phone tests count page loads,
 * so both attach their listeners before the first open. The phone tests also add their in-app
 * browser plugin before that, then play the provider's side by firing load events by hand.
 */
import { test, expect, type Page, HOME, countLoads, notice, queryValue } from './fixtures/test'
import { shell } from './fixtures/shell'
import type { TestService } from '../service/server'
import { decipherInPage, rememberCredentials as remember } from './fixtures/credentials'
import { enUS } from '../../src/messages/enUS'
import { koKR } from '../../src/messages/koKR'

/**
 * Gives null for a key that was never written or was removed, and '' for one that was emptied. The
 * tests below rely on that difference.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * An empty array here means that no password sign-in reached the service, so tests use it to prove
 * that a check stopped in the page.
 */
const signIns = (service: TestService) => service.log.find('POST', '/auth/local').map((r) => r.body)

/** Fills the form, ticks these boxes and presses "sign in". */
async function submitSignIn(page: Page, email: string, password: string, ticks: ('remember' | 'remember-password')[]) {
  // fill replaces what the field holds, so repeated calls in one test need no clearing, and '' as
  // the password empties the field.
  await page.locator('.login-page__email input').fill(email)
  await page.locator('.login-page__password input').fill(password)
  // A click toggles the box, so a tick is right only while the box is still off. The callers that
  // pass ticks start with nothing remembered.
  for (const box of ticks) await page.locator(`.login-page__${box}`).click()
  await page.locator('.login-page__submit').click()
}

test.describe('sign-in screen', () => {
  test('remembers the e-mail as typed and the enciphered password, and signs in with the trimmed e-mail', async ({ page, open, service }) => {
    await open('/login')
    // Two spaces in front and one behind: the request must carry the address without them, while
    // the remembered copy keeps them.
    await submitSignIn(page, '  demo@velmora.test ', 'demo1234', ['remember', 'remember-password'])
    await expect(page).toHaveURL(HOME)
    expect(signIns(service)).toEqual([{ email: 'demo@velmora.test', password: 'demo1234' }])
    // Polled, because the value may be written a little after the address has changed to the home
    // route.
    await expect.poll(() => stored(page, 'email')).toBe('  demo@velmora.test ')
    const password = (await stored(page, 'password'))!
    expect(password).not.toContain('demo1234')
    // Compares the deciphered text instead of the cipher text, so the test does not depend on the
    // exact form the cipher produces.
    expect(await decipherInPage(page, password)).toBe('demo1234')
    await expect(page.locator('.login-avatar__button')).toBeVisible()
  })

  test('shows the remembered values with both boxes ticked; clearing a box forgets its value at once', async ({ page, open }) => {
    // Has to come before open: the fields are expected to be filled without any action by the
    // user.
    await remember(page, 'demo@velmora.test', 'demo1234')
    await open('/login')
    await expect(page.locator('.login-page__email input')).toHaveValue('demo@velmora.test')
    await expect(page.locator('.login-page__password input')).toHaveValue('demo1234')
    await expect(page.locator('.login-page__remember')).toHaveAttribute('aria-checked', 'true')
    await expect(page.locator('.login-page__remember-password')).toHaveAttribute('aria-checked', 'true')
    await page.locator('.login-page__remember-password').click()
    // Clearing a box leaves an empty string, not a missing key. No submit is needed for it to take
    // effect.
    await expect.poll(() => stored(page, 'password')).toBe('')
    // Each box rules its own value: dropping the password must leave the e-mail in place until its
    // own box is cleared.
    expect(await stored(page, 'email')).toBe('demo@velmora.test')
    await page.locator('.login-page__remember').click()
    await expect.poll(() => stored(page, 'email')).toBe('')
  })

  test('the warnings of failed attempts go once a sign-in succeeds', async ({ page, open }) => {
    await open('/login')
    await submitSignIn(page, 'demo@velmora.test', 'wrong-one', [])
    await expect(notice(page, 'Invalid e-mail or password.')).toBeVisible()
    // The empty password replaces the wrong one, so this attempt fails for a different reason and
    // a second, different warning appears before the sign-in that succeeds.
    await submitSignIn(page, 'demo@velmora.test', '', [])
    await expect(notice(page, 'Password is missing.')).toBeVisible()
    await submitSignIn(page, 'demo@velmora.test', 'demo1234', [])
    await expect(page.locator('.login-avatar__button')).toBeVisible()
    // Well before a notice would time out by itself (6 s).
    await expect(page.locator('.q-notification')).toHaveCount(0, { timeout: 2000 })
  })

  test('a wrong password warns and remembers nothing', async ({ page, open, service }) => {
    await open('/login')
    await submitSignIn(page, 'demo@velmora.test', 'wrong-one', ['remember', 'remember-password'])
    await expect(notice(page, 'Invalid e-mail or password.')).toBeVisible()
    await expect(page.locator('.wait-dlg')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/login$/)
    // The attempt did reach the service, so the missing values below follow from its refusal and
    // not from a check in the page.
    expect(signIns(service)).toEqual([{ email: 'demo@velmora.test', password: 'wrong-one' }])
    // null, not '': with both boxes ticked, a failed attempt must not even create the keys.
    expect(await stored(page, 'email')).toBeNull()
    expect(await stored(page, 'password')).toBeNull()
  })

  test('checks the e-mail, then the password, before asking the service', async ({ page, open, service }) => {
    await open('/login')
    const submit = page.locator('.login-page__submit')
    // Both fields are empty here, yet the warning is about the e-mail, which shows that it is
    // checked first.
    await submit.click()
    await expect(notice(page, 'E-mail is missing.')).toBeVisible()
    await expect(page.locator('.login-page__email input')).toBeFocused()
    // A domain without a dot is refused, though the text has a name and an @.
    await page.locator('.login-page__email input').fill('demo@velmora')
    await page.locator('.login-page__email input').press('Enter')
    await expect(notice(page, 'E-mail is invalid.')).toBeVisible()
    await expect(page.locator('.login-page__email input')).toBeFocused()
    await page.locator('.login-page__email input').fill('demo@velmora.test')
    // With a valid address, Enter in the e-mail field moves on to the password field; with the
    // invalid one above it warned and kept the focus.
    await page.locator('.login-page__email input').press('Enter')
    await expect(page.locator('.login-page__password input')).toBeFocused()
    await submit.click()
    await expect(notice(page, 'Password is missing.')).toBeVisible()
    await expect(page.locator('.login-page__password input')).toBeFocused()
    // Covers the whole test: none of the three refusals may have sent a request.
    expect(signIns(service)).toEqual([])
  })

  test('opening it while signed in goes home without a notice', async ({ page, open, signIn }) => {
    await signIn()
    await open('/login')
    await expect(page).toHaveURL(HOME)
    // Merely arriving with a session is silent. The "Already logged in" notice belongs to pressing
    // a button, as the next tests check.
    await expect(page.locator('.q-notification')).toHaveCount(0)
  })

  // Makes one test per button, since both ways of signing in must look for an existing session
  // first.
  for (const [button, locator] of [
    ['"sign in"', '.login-page__submit'],
    ['a provider button', '.login-page__oauth--google'],
  ]) {
    test(`${button} while the session already has a user says "Already logged in" and goes home`, async ({ page, open, service }) => {
      // No session while the screen opens; the session has a user by the time the button is pressed.
      let asked = 0
      // Set before open, because the screen's own start already asks for the user and that request
      // must get the 401.
      service.route({
        method: 'GET',
        path: '/api/whoami',
        // The counter rises before the comparison: request 1 gives 1 <= 1 and a 401, request 2
        // gives 2 <= 1, which is false, and so the user.
        handler: () => (++asked <= 1 ? { status: 401 } : { body: { id: '1001', email: 'demo@velmora.test', displayName: 'Demo Driver' } }),
      })
      await open('/login')
      await expect(page.locator(locator)).toBeVisible()
      // Makes sure the 401 has been used up before the click. If the click came first, its own
      // request could take the 401 and no session would be found.
      await expect.poll(() => asked).toBe(1)
      await page.locator(locator).click()
      await expect(notice(page, 'Already logged in')).toBeVisible()
      await expect(page).toHaveURL(HOME)
      expect(signIns(service)).toEqual([])
    })
  }

  test('"Sign in Automatically" alone keeps only the password, and nothing signs in by itself', async ({ page, open, service }) => {
    await open('/login')
    await submitSignIn(page, 'demo@velmora.test', 'demo1234', ['remember-password'])
    await expect(page.locator('.login-avatar__button')).toBeVisible()
    // The e-mail box was left off, so its key was never written, although the sign-in itself
    // succeeded.
    expect(await stored(page, 'email')).toBeNull()
    expect(await decipherInPage(page, (await stored(page, 'password'))!)).toBe('demo1234')

    // A later start without a session: the login avatar has no e-mail to sign in with.
    await page.evaluate(() => ['accessToken', 'refreshToken'].forEach((k) => localStorage.removeItem(k)))
    // Taken before the reload, because the log still holds the earlier requests. The poll below
    // waits for a count above this one.
    const asked = service.log.find('GET', '/api/whoami').length
    await page.reload()
    await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
    // The avatar sends a user without a session home once the service answers: let it answer
    // before going to the sign-in screen, as a user's later tap would.
    await expect.poll(() => service.log.find('GET', '/api/whoami').length).toBeGreaterThan(asked)
    // The request being logged does not mean that the page has handled the answer. Waiting for a
    // quiet network lets the move home finish, so that it cannot override the next open.
    await page.waitForLoadState('networkidle')
    await open('/login')
    await expect(page.locator('.login-page__password input')).toHaveValue('demo1234')
    await expect(page.locator('.login-page__email input')).toHaveValue('')
    await expect(page.locator('.login-page__remember')).toHaveAttribute('aria-checked', 'false')
    await expect(page.locator('.login-page__remember-password')).toHaveAttribute('aria-checked', 'true')
    // The one entry is the submit at the top of the test. Neither the reload nor the reopened
    // screen may add another.
    expect(signIns(service)).toHaveLength(1)
  })

  test('the warning brought back in "i" shows markup as text', async ({ page, open }) => {
    // If this were inserted as HTML, the b element would exist and the broken image would run its
    // onerror handler and set window.__hit. The two checks at the end look for those two traces.
    const message = '<b>bold</b><img src=x onerror="window.__hit=1">'
    await open(`/login?i=${queryValue({ message })}`)
    await expect(notice(page, message)).toBeVisible()
    await expect(page.locator('.q-notification b')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('a social sign-in that ends here with a warning shows it; a later link with a token pair signs nobody in', async ({ page, open, service }) => {
    service.scenario.notice = null
    // Stands in for the whole trip to the provider: the service answers at once with a redirect
    // into the app's login route, carrying the message in "i".
    service.answer('GET', '/auth/kakao', { status: 302, headers: { Location: `/#/login?i=${queryValue({ message: 'Your account is locked.' })}` } })
    await open('/login')
    await page.locator('.login-page__oauth--kakao').click()
    await expect(notice(page, 'Your account is locked.')).toBeVisible()
    // The sign-in ended with the warning: a pair that comes in a link afterwards is no return of it.
    await page.goto('about:blank')
    // The pair is issued for a user the service knows, so staying signed out cannot be put down to
    // made-up tokens. Leaving for a blank page first makes this a full load; a change of the
    // fragment alone would not restart the app.
    await open(`/?i=${queryValue({ token: service.issueTokens(service.scenario.users[0]!) })}`)
    await expect(page.locator('.login-avatar__sign-in')).toBeVisible()
    // The parameter is taken out of the address even though its tokens were not used.
    await expect(page).not.toHaveURL(/[?&]i=/)
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBeNull()
  })

  test('a value of "i" that does not decode is ignored', async ({ page, open }) => {
    // Percent signs without two hex digits after them are malformed, so decoding fails. The screen
    // must still draw, and without a warning.
    await open('/login?i=%%%not-base64')
    await expect(page.locator('.login-page__submit')).toBeVisible()
    await expect(page.locator('.q-notification')).toHaveCount(0)
  })
})

test.describe('password reset request', () => {
  // Each row holds the test's name, the body the service answers with, the dialog's title and the
  // lines of its message. An empty list means the dialog has no message element at all. Note that
  // an empty data object reports a failed e-mail, while an answer without data or error reports
  // that there is no response.
  const cases: [string, unknown, string, string[]][] = [
    ['a Google account', { data: { provider: 'google' } }, 'Information', ['You can login with Google.']],
    ['an Apple account', { data: { provider: 'apple' } }, 'Information', ['You can login with Apple ID.']],
    ['a Kakao account', { data: { provider: 'kakao' } }, 'Information', ['You can login with Kakao.']],
    ['an unknown provider', { data: { provider: 'line' } }, 'Information', []],
    ['the e-mail sent', { data: { emailSent: true } }, 'Information', ['A password reset e-mail has been sent.', 'Please proceed to the next step by e-mail.']],
    ['the e-mail not sent', { data: {} }, 'error', ['Failed to send password reset e-mail.', 'Please try later.']],
    ['an error', { error: { message: 'User not found' } }, 'error', ['User not found']],
    ['neither data nor error', {}, 'error', ['There is no response.']],
  ]
  for (const [name, body, title, lines] of cases) {
    test(`answers ${name}`, async ({ page, open, service }) => {
      service.answer('POST', '/api/user/reset-password', { body })
      await open('/login')
      await page.locator('.login-page__email input').fill('demo@velmora.test')
      await page.locator('.login-page__forgot').click()
      // The dialog takes over the address typed in the sign-in form, so confirming it needs no
      // typing.
      await expect(page.locator('.edit-dlg__input input')).toHaveValue('demo@velmora.test')
      await page.locator('.edit-dlg__ok').click()
      const dialog = page.locator('.q-dialog-plugin')
      await expect(dialog.locator('.q-dialog__title')).toHaveText(title)
      // The lines form a single message. toHaveText evens out whitespace when given a string, so
      // the words and their order are compared, not the kind of break between them.
      if (lines.length) await expect(dialog.locator('.q-dialog__message')).toHaveText(lines.join('\n'))
      else await expect(dialog.locator('.q-dialog__message')).toHaveCount(0)
      await expect(page.locator('.edit-dlg')).toHaveCount(0)
      // Compares the whole list, so confirming must send exactly one request. The language goes
      // along with the address.
      expect(service.log.find('POST', '/api/user/reset-password').map((r) => r.body)).toEqual([{ email: 'demo@velmora.test', lang: 'en-us' }])
    })
  }

  test('an address that fails the syntax rule is refused without a request', async ({ page, open, service }) => {
    await open('/login')
    await page.locator('.login-page__forgot').click()
    await page.locator('.edit-dlg__input input').fill('not an address')
    // Enter confirms the dialog just as its OK button does, so the syntax rule has to hold on this
    // path too.
    await page.locator('.edit-dlg__input input').press('Enter')
    const dialog = page.locator('.q-dialog-plugin')
    await expect(dialog.locator('.q-dialog__title')).toHaveText('warning')
    await expect(dialog.locator('.q-dialog__message')).toHaveText('E-mail is invalid.')
    expect(service.log.find('POST', '/api/user/reset-password')).toEqual([])
  })
})

test.describe('sign-in screen language', () => {
  test.describe('with a Korean browser and nothing saved', () => {
    // With nothing saved, the browser's language is what the app has to go by. The test below
    // inherits this locale and shows that a saved language wins over it.
    test.use({ locale: 'ko-KR' })
    test('shows its title in Korean', async ({ page, open }) => {
      await open('/login')
      await expect(page.locator('.account-layout__title')).toHaveText('로그인')
    })
    test('with "en-us" saved, in English', async ({ page, open }) => {
      // An init script runs before the page's own scripts, so the saved language is already there
      // when the app first looks for it.
      await page.addInitScript(() => localStorage.setItem('language', 'en-us'))
      await open('/login')
      await expect(page.locator('.account-layout__title')).toHaveText('Sign in')
    })
  })
})

test.describe('the first screen loads only its own language', () => {
  // Texts that only one table holds: an identifier key's English wording, a Korean sentence.
  const ENGLISH_ONLY = enUS['suddenStop']!
  // The key itself is the English wording, so it may occur outside the English table. Its
  // translation is what gives the Korean table away.
  const KOREAN_ONLY = koKR['Forgot password']!

  /** The scripts the page fetches, each with its text once it has arrived. */
  function scriptsFetched(page: Page) {
    // Shared by the listener and the returned function, so the same function can be asked again
    // after a reload and still counts the scripts from before it.
    const bodies: Promise<string>[] = []
    // Sees only responses that arrive after this call, so call scriptsFetched before open.
    page.on('response', (r) => {
      // Reading starts as soon as the response comes, since a later reload may discard its body. A
      // body that cannot be read counts as empty text instead of failing the test.
      if (r.request().resourceType() === 'script' && r.ok()) bodies.push(r.text().catch(() => ''))
    })
    // Waits for the scripts known at the time of the call, not for later ones. Callers therefore
    // wait for the screen's texts before they ask.
    return async (text: string) => (await Promise.all(bodies)).some((body) => body.includes(text))
  }

  async function switchTo(page: Page, label: string) {
    // Listening starts before the click that causes the reload; started afterwards, it could miss
    // the event and wait until the timeout.
    const reload = page.waitForEvent('load')
    await page.locator('.login-page .language-switcher__select').click()
    await page.getByRole('option', { name: label }).click()
    await reload
  }

  test('in English: English texts, and no Korean text fetched until Korean is chosen', async ({ page, open }) => {
    const fetched = scriptsFetched(page)
    await open('/login')
    await expect(page.locator('.account-layout__title')).toHaveText('Sign in')
    await expect(page.locator('.login-page__forgot')).toHaveText('Forgot password')
    await expect(page.locator('.login-page__remember')).toContainText('Remember e-mail')
    expect(await fetched(KOREAN_ONLY)).toBe(false)
    // Also the counterpart to the check above: it shows that a table's text can be found in the
    // fetched scripts, so "not found" means something.
    expect(await fetched(ENGLISH_ONLY)).toBe(true)
    await switchTo(page, '한국어')
    await expect(page.locator('.account-layout__title')).toHaveText('로그인')
    expect(await fetched(KOREAN_ONLY)).toBe(true)
  })

  test.describe('with a Korean browser', () => {
    test.use({ locale: 'ko-KR' })
    test('in Korean: Korean texts from the first drawing, and no English text fetched until English is chosen', async ({ page, open }) => {
      const fetched = scriptsFetched(page)
      // Every title the sign-in card has drawn: never an English one before the Korean.
      await page.addInitScript(() => {
        // Kept on window so that the test can read it later. Each new document runs the init
        // script again and starts an empty list.
        const seen: string[] = ((window as unknown as { __titles: string[] }).__titles = [])
        // Watches the document itself, which exists before any element does, so the first drawing
        // is not missed.
        new MutationObserver(() => {
          const title = document.querySelector('.account-layout__title')?.textContent
          // Skips an empty title and repeats of the last one. Drawing "로그인" twice leaves one
          // entry, while "Sign in" followed by "로그인" leaves two and fails the test.
          if (title && seen.at(-1) !== title) seen.push(title)
        }).observe(document, { subtree: true, childList: true, characterData: true })
      })
      await open('/login')
      await expect(page.locator('.account-layout__title')).toHaveText('로그인')
      await expect(page.locator('.login-page__forgot')).toHaveText(KOREAN_ONLY)
      await expect(page.locator('.login-page__remember')).toContainText('이메일 저장')
      // Read before the language is switched, because the reload would replace the list.
      expect(await page.evaluate(() => (window as unknown as { __titles: string[] }).__titles)).toEqual(['로그인'])
      expect(await fetched(ENGLISH_ONLY)).toBe(false)
      expect(await fetched(KOREAN_ONLY)).toBe(true)
      await switchTo(page, 'English')
      await expect(page.locator('.account-layout__title')).toHaveText('Sign in')
      expect(await fetched(ENGLISH_ONLY)).toBe(true)
    })
  })
})

test.describe('social sign-in in the phone shell', () => {
  test.use({ target: 'android' })

  /** Gives the fake shell an in-app browser whose page loads a test reports. */
  async function withInAppBrowser(page: Page) {
    // Call it before open, as the tests here do, so that the plugin is in place when the app
    // starts.
    await shell(page).addPlugin('InAppBrowser', ['open', 'close', 'removeListener'])
  }
  const shellCalls = (page: Page, method: string) => shell(page).calls('InAppBrowser', method)
  // Nothing is really loaded: this only tells the app's listener that the in-app browser has
  // arrived at the address.
  const pageLoaded = (page: Page, url: string) => shell(page).fire('InAppBrowser', 'pageLoaded', { url })

  test('opens the provider in the in-app browser and, back on the service, follows the fragment with a reload', async ({ page, open, service }) => {
    await withInAppBrowser(page)
    // Counting begins before open, so the first load makes 1 and the reload after the sign-in
    // makes 2.
    const loads = countLoads(page)
    await open('/login')
    await page.locator('.login-page__oauth--google').click()
    await expect.poll(async () => (await shellCalls(page, 'open')).length).toBe(1)
    expect((await shellCalls(page, 'open'))[0]!.options).toMatchObject({
      url: `${service.url}/auth/google`,
      location: false,
      overrideUserAgent: true,
      clearCache: true,
      clearSessionCache: true,
      hardwareBackCloses: true,
      closeButtonCaption: 'Go Back',
    })
    // The provider's own pages, and a look-alike of the service's origin, are left alone.
    await pageLoaded(page, 'https://accounts.google.com/o/oauth2/auth')
    // Starts with the same characters as the service's host but is another origin, so comparing
    // only the beginning of the address would wrongly accept it.
    await pageLoaded(page, `${service.url.replace('127.0.0.1', '127.0.0.1.nip.io')}/#/`)
    expect(await shellCalls(page, 'close')).toEqual([])

    // The path belongs to the service; only the part after # is a route of the app, and that is
    // what the app must take over.
    await pageLoaded(page, `${service.url}/auth/google/callback#/login?i=${queryValue({ message: 'Your account is locked.' })}`)
    await expect.poll(() => loads.count).toBe(2)
    await expect(notice(page, 'Your account is locked.')).toBeVisible()
    await expect(page).toHaveURL(/#\/login\?i=/)
  })

  test('a sign-in that ends on the home route with a token pair signs in after the reload', async ({ page, open, service }) => {
    service.scenario.notice = null
    await withInAppBrowser(page)
    const loads = countLoads(page)
    // Kept in a variable so that the stored tokens can be compared with exactly this pair at the
    // end.
    const pair = service.issueTokens(service.scenario.users[0]!)
    await open('/login')
    await page.locator('.login-page__oauth--google').click()
    await expect.poll(async () => (await shellCalls(page, 'open')).length).toBe(1)
    await pageLoaded(page, `${service.url}/auth/google/callback#/?i=${queryValue({ token: pair })}`)
    await expect.poll(() => loads.count).toBe(2)
    await expect(page.locator('.login-avatar__button')).toBeVisible()
    await expect(page).toHaveURL(HOME)
    // Once used, the pair must not remain in the address.
    await expect(page).not.toHaveURL(/[?&]i=/)
    expect(await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')])).toEqual([pair.accessToken, pair.refreshToken])
  })

  test('a service page without a fragment keeps the screen and still reloads the app', async ({ page, open, service }) => {
    await withInAppBrowser(page)
    const loads = countLoads(page)
    await open('/login')
    await page.locator('.login-page__oauth--kakao').click()
    await expect.poll(async () => (await shellCalls(page, 'open')).length).toBe(1)
    // Unlike Google, Kakao is opened without overriding the user agent.
    expect((await shellCalls(page, 'open'))[0]!.options).toMatchObject({ url: `${service.url}/auth/kakao`, overrideUserAgent: false })
    // Without a fragment there is no route to follow, so the app stays on "#/login". The second
    // load still has to happen.
    await pageLoaded(page, `${service.url}/auth/kakao/callback`)
    await expect.poll(() => loads.count).toBe(2)
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.locator('.login-page__submit')).toBeVisible()
  })
})
