/*
 * Signs a user in, opens the logout route and checks the requests and messages the service
 * received, then what is left in the browser and in the service.
 */
import { test, expect, HOME } from './fixtures/test'

test.describe('signing out', () => {
  test('tells the service, leaves the subscription, forgets tokens and password, and goes home', async ({ page, open, signIn, service }) => {
    await signIn()
    await page.addInitScript(() => {
      localStorage.setItem('email', 'demo@velmora.test')
      localStorage.setItem('password', 'remembered-cipher-text')
    })
    await open('/logout')

    await expect(page).toHaveURL(HOME)
    await expect.poll(() => service.log.find('GET', '/api/logout/').length).toBe(1)
    const [logout] = service.log.find('GET', '/api/logout/')
    // The request still carries the user's token, so it must be built before the tokens are
    // forgotten.
    expect(logout.headers.authorization).toMatch(/^Bearer at-1001-/)
    expect(logout.body).toBeUndefined()
    await expect.poll(() => service.log.sent('leaveEvents').map((m) => m.payload)).toEqual([null])

    const stored = await page.evaluate(() => ['accessToken', 'refreshToken', 'password', 'email'].map((key) => localStorage.getItem(key)))
    // Tokens are removed, the password is emptied, and the remembered e-mail survives for the next
    // sign-in.
    expect(stored).toEqual([null, null, '', 'demo@velmora.test'])
    // The ended session is gone on the service too: its token no longer names the user.
    expect(service.userByToken(String(logout.headers.authorization))).toBeNull()
  })
})
