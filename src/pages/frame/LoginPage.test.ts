/*
 * Checks three plain functions of the sign-in flow by their return values, without mounting a
 * page. One tells whether an address belongs to the service, one takes the app route out of its
 * fragment, and one lists the sign-in providers.
 */
import { describe, expect, it } from 'vitest'
import { isServiceOrigin } from 'src/platform/browser'
import { fragmentRoute, oauthOptionsOrg } from './LoginPage.vue'

describe('the return of a social sign-in window', () => {
  const base = 'https://service.example'
  it.each([
    ['the service page itself', 'https://service.example/#/', true],
    ['a service page with a path and query', 'https://service.example/auth/done?x=1#/login?i=e30%3D', true],
    ['a look-alike host that starts with the service origin', 'https://service.example.evil/#/', false],
    ['the service host under another scheme', 'http://service.example/#/', false],
    ['the service host on another port', 'https://service.example:8443/#/', false],
    ['a user-info prefix', 'https://service.example@evil.test/#/', false],
    ['the provider page', 'https://accounts.google.com/o/oauth2/auth', false],
    ['no address', '', false],
  ])('%s → %s', (_case, url, expected) => {
    // Whole origins are compared: port 8443 differs from the base's default port, and in the
    // user-info case the host is evil.test. The empty address cannot be parsed, which counts as
    // false.
    expect(isServiceOrigin(url, base)).toBe(expected)
  })

  it('never matches when the service origin is unset', () => {
    expect(isServiceOrigin('https://service.example/', '')).toBe(false)
  })

  it.each([
    ['https://service.example/#/login?i=abc', '/login?i=abc'],
    ['https://service.example/#/', '/'],
    ['https://service.example/', ''],
  ])('takes the app route of %s', (url, route) => {
    // The query stays part of the route, and an address without a fragment gives an empty string,
    // not '/'.
    expect(fragmentRoute(url)).toBe(route)
  })
})

describe('oauthOptionsOrg', () => {
  it('overrides the user agent for Facebook in the Android build only', () => {
    const facebook = (target: string) => oauthOptionsOrg('https://s.example', target).find((o) => o.name === 'Facebook')!
    expect(facebook('android').overrideUserAgent).toBe(true)
    expect(facebook('').overrideUserAgent).toBe(false)
    // toEqual compares in order, so the sequence of the five providers is fixed too.
    expect(oauthOptionsOrg('https://s.example', '').map((o) => o.target)).toEqual(
      ['google', 'apple', 'facebook', 'naver', 'kakao'].map((p) => `https://s.example/auth/${p}`),
    )
  })
})
