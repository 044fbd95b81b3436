// The start page's content security policy in both builds: the app, its head scripts and the
// maps stand-in run under it, and a script put into the page from outside does not.
import { test, expect, type Page } from './fixtures/test'
import { mapsStub } from './fixtures/maps'
import { withoutNotice } from './fixtures/homeMap'

interface Refusal {
  directive: string
  blocked: string
}

declare const window: Window & { __refused: Refusal[]; __injected?: string }

/** From the next page load: every `securitypolicyviolation` the page sees, in order. */
async function recordRefusals(page: Page) {
  await page.addInitScript(() => {
    window.__refused = []
    document.addEventListener('securitypolicyviolation', (e) => window.__refused.push({ directive: e.effectiveDirective, blocked: e.blockedURI }))
  })
  return () => page.evaluate(() => window.__refused)
}

/** The page's policy as directive → sources. */
const policyOf = (page: Page) =>
  page.evaluate(() => {
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]')
    const policy: Record<string, string[]> = {}
    for (const directive of (metas[0]?.content ?? '').split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/)
      if (name) policy[name] = sources
    }
    return { count: metas.length, policy }
  })

for (const target of ['web', 'android'] as const) {
  test.describe(`the ${target} build`, () => {
    test.use({ target })

    test('carries the policy before every script, and its head scripts and the app start under it', async ({ page, open }) => {
      const refused = await recordRefusals(page)
      // The outside library's request goes out only if the inline loader ran and the policy allows its origin.
      const library = page.waitForRequest(/^https:\/\/code\.jquery\.com\/jquery-3\.7\.1\.min\.js$/)
      await open('/login')
      await library
      await expect(page.locator('.login-page__email input')).toBeVisible()
      const { count, policy } = await policyOf(page)
      expect(count).toBe(1)
      // A policy in a <meta> element does not reach the scripts before it.
      expect(await page.evaluate(() => !!document.querySelector('script ~ meta[http-equiv="Content-Security-Policy"]'))).toBe(false)
      expect(policy['script-src']).toContain("'self'")
      expect(policy['script-src']).not.toContain("'unsafe-inline'")
      expect(policy['script-src']).not.toContain("'unsafe-eval'")
      expect(policy['object-src']).toEqual(["'none'"])
      expect(policy['base-uri']).toEqual(["'self'"])
      expect(policy['form-action']).toEqual(["'self'"])
      expect(await refused()).toEqual([])
    })

    test('the home map draws with the maps script at the provider\'s address, and nothing is refused', async ({ page, open, signIn, service }) => {
      const refused = await recordRefusals(page)
      withoutNotice(service)
      await signIn()
      await open('/')
      await expect.poll(() => mapsStub(page).view()).not.toBeNull()
      await expect(page.locator('.login-avatar__button')).toBeVisible()
      expect(await refused()).toEqual([])
    })

    test('a script put into the page from outside does not run, nor does code made from text', async ({ page, open }) => {
      const refused = await recordRefusals(page)
      await open('/login')
      await expect(page.locator('.login-page__email input')).toBeVisible()
      // In a task of the page's own: the browser exempts the test's evaluation itself from the policy.
      const evaluated = await page.evaluate(
        () =>
          new Promise<string>((resolve) =>
            setTimeout(() => {
              // As an injection would: a script element, and markup with a handler, in the live page.
              const script = document.createElement('script')
              script.textContent = "window.__injected = 'script'"
              document.body.append(script)
              const box = document.createElement('div')
              box.innerHTML = `<img src="/no-such-picture.png" onerror="window.__injected = 'handler'">`
              document.body.append(box)
              try {
                resolve(String(new Function('return "evaluated"')()))
              } catch (e) {
                resolve((e as Error).name)
              }
            }),
          ),
      )
      expect(evaluated).toBe('EvalError')
      await expect.poll(async () => (await refused()).map((r) => r.directive).sort()).toEqual(['script-src', 'script-src-attr', 'script-src-elem'])
      expect((await refused()).every((r) => r.blocked === 'inline' || r.blocked === 'eval')).toBe(true)
      expect(await page.evaluate(() => window.__injected)).toBeUndefined()
    })
  })
}
