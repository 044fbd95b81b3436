import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Auth } from 'src/api/auth'
import { usePort } from 'src/platform/port'
import { memoryStore } from 'src/platform/storage'
import { NO_ANSWER, failWith, storeWithFakeApi } from './fakeApiClient.testing'

const USER = { id: 'u1', email: 'a@b.c', displayName: 'A', fcm: { enabled: true, enabledImpactWD: true } }
const TOKENS = { accessToken: 'at', refreshToken: 'rt' }
let device: ReturnType<typeof memoryStore>
let restore: () => void

beforeEach(() => {
  device = memoryStore({ email: 'a@b.c', password: 'ciphered', accessToken: 'old-at', refreshToken: 'old-rt' })
  restore = usePort('deviceStorage', device)
})
afterEach(() => {
  restore()
  vi.useRealTimers()
})

function session() {
  const ctx = storeWithFakeApi()
  const auth = new Auth(device)
  auth.init()
  ctx.store.$auth = auth
  return { ...ctx, auth }
}

describe('user/login', () => {
  it('signs in, stores the tokens, waits the given time and then takes the session user', async () => {
    vi.useFakeTimers()
    const { store, api, auth } = session()
    api.answer('post', '/auth/local', { token: TOKENS })
    api.answer('get', '/api/whoami', USER)
    const callback = vi.fn()
    const done = store.dispatch('user/login', { email: 'a@b.c', password: 'pw', timeout: 1000, callback })
    await vi.advanceTimersByTimeAsync(999)
    expect(api.sent.map((r) => r.path)).toEqual(['/auth/local'])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(api.sent[0].body).toEqual({ email: 'a@b.c', password: 'pw' })
    expect([auth.accessToken, device.getItem('refreshToken')]).toEqual(['at', 'rt'])
    expect(callback).toHaveBeenCalledWith(null, USER)
    expect(store.getters['user/loginedUserId']).toBe('u1')
  })

  it.each([
    ['a sign-in answer without tokens and no session after it', [{}], [{}], true],
    ['a failed sign-in request', [NO_ANSWER], [], false],
  ])('calls back with no user on %s', async (_name, signIn, whoami, asksSession) => {
    vi.useFakeTimers()
    const { store, api, auth } = session()
    api.answer('post', '/auth/local', ...signIn)
    api.answer('get', '/api/whoami', ...whoami)
    const callback = vi.fn()
    const done = store.dispatch('user/login', { email: 'a', password: 'b', callback })
    await vi.advanceTimersByTimeAsync(5000)
    await done
    expect(callback).toHaveBeenCalledWith(null, null)
    expect(api.sent.some((r) => r.path === '/api/whoami')).toBe(asksSession)
    expect(auth.accessToken).toBe('old-at')
    expect(store.state.user.user).toBeNull()
  })
})

describe('user/loginStatus and updateUser', () => {
  it('takes the session user, and drops it when the check fails', async () => {
    const { store, api } = session()
    api.answer('get', '/api/whoami', USER, failWith(401, { error: { message: 'Unauthorized' } }))
    await store.dispatch('user/loginStatus')
    expect(store.getters['user/isLogined']).toBe(true)
    await store.dispatch('user/loginStatus')
    expect(store.state.user.user).toBeNull()
  })

  it('keeps the held record when the new one has the same JSON text, and still calls back', () => {
    const { store } = session()
    store.commit('user/updateUser', { user: { ...USER } })
    const held = store.state.user.user
    const callback = vi.fn()
    store.commit('user/updateUser', { user: { ...USER }, callback })
    expect(store.state.user.user).toBe(held)
    expect(callback).toHaveBeenCalledWith(null, held)
  })
})

describe('user/logout', () => {
  it.each([
    ['with a device id, posts it', 'dev-1', { method: 'post', path: '/api/logout/', body: { devUuid: 'dev-1' } }, {}],
    ['without one, sends GET without body', '', { method: 'get', path: '/api/logout/' }, {}],
    ['and goes on when the request fails', '', { method: 'get', path: '/api/logout/' }, NO_ANSWER],
  ])('%s; drops tokens, user and remembered password but keeps the e-mail', async (_name, devUuid, request, answer) => {
    const { store, api, auth } = session()
    store.commit('user/updateUser', { user: USER })
    api.answer(request.method as 'get', '/api/logout/', answer)
    const callback = vi.fn()
    await store.dispatch('user/logout', { devUuid, callback })
    expect(api.sent).toEqual([request])
    expect([auth.hasPair, device.getItem('accessToken'), device.getItem('refreshToken')]).toEqual([false, null, null])
    expect([device.getItem('password'), device.getItem('email')]).toEqual(['', 'a@b.c'])
    expect(store.state.user.user).toBeNull()
    expect(callback).toHaveBeenCalledWith(null, null)
  })
})

describe('user/register', () => {
  const form = { email: 'n@b.c', password: 'pw', displayName: 'N', provider: 'local', oauthId: '', picture: '', lang: 'en-us', service: 'req-1', autologin: true }

  it('sends the nine members, stores the tokens and takes the new user', async () => {
    const { store, api, auth } = session()
    api.answer('post', '/auth/register', { data: USER, token: TOKENS })
    const callback = vi.fn()
    await store.dispatch('user/register', { ...form, callback })
    expect(api.sent[0].body).toEqual(form)
    expect(auth.accessToken).toBe('at')
    expect(callback).toHaveBeenCalledWith(null, USER)
  })

  it.each([
    ['an error answer', { error: { message: 'used e-mail' } }, { message: 'used e-mail' }],
    ['an answer without body', undefined, { message: 'server internal error' }],
    ['a refused request with an error body', failWith(400, { error: { message: 'bad' } }), { message: 'bad' }],
    ['a request without any answer', NO_ANSWER, { message: 'server internal error' }],
  ])('calls back with the error and no user on %s, storing no token', async (_name, answer, error) => {
    const { store, api, auth } = session()
    api.answer('post', '/auth/register', answer)
    const callback = vi.fn()
    await store.dispatch('user/register', { ...form, callback })
    expect(callback).toHaveBeenCalledWith(error, null)
    expect(auth.accessToken).toBe('old-at')
  })
})

describe('user properties', () => {
  it('getExcludeOthers and setExcludeOthers send their requests and take the answer', async () => {
    const { store, api } = session()
    store.commit('user/updateUser', { user: USER })
    api.answer('post', '/api/user/props', { data: { excludeOthers: true } })
    api.answer('patch', '/api/user/props', { data: { excludeOthers: false } }, NO_ANSWER)
    const callback = vi.fn()
    await store.dispatch('user/getExcludeOthers', { callback })
    await store.dispatch('user/setExcludeOthers', { excludeOthers: false, callback })
    await expect(store.dispatch('user/setExcludeOthers', { excludeOthers: true, callback })).rejects.toThrow()
    expect(api.sent.map((r) => r.body)).toEqual([['excludeOthers'], { excludeOthers: false }, { excludeOthers: true }])
    expect(callback.mock.calls).toEqual([[true], [false]])
    expect(store.state.user.user?.excludeOthers).toBe(false)
  })

  it('fcmSync sends the payload without callback and takes the truth of the first element', async () => {
    const { store, api } = session()
    store.commit('user/updateUser', { user: USER })
    api.answer('patch', '/api/user/fcm/sync', [{ enabled: 0 }])
    const callback = vi.fn()
    await store.dispatch('user/fcmSync', { devUuid: 'd', devToken: 't', lang: 'ko-kr', callback })
    expect(api.sent[0].body).toEqual({ devUuid: 'd', devToken: 't', lang: 'ko-kr' })
    expect(store.state.user.user?.fcm).toEqual({ enabled: false, enabledImpactWD: true })
    expect(callback).toHaveBeenCalledWith({ enabled: false, enabledImpactWD: true })
  })

  it('paymentRegister replaces the locale and the card name of a verified card; a refusal goes to the callback', async () => {
    const { store, api } = session()
    store.commit('user/updateUser', { user: { ...USER, locale: { currency: 'USD' } } })
    const result = { status: 'verified', cardName: 'VISA 1234' }
    api.answer('patch', '/api/user/payment/register', { locale: { currency: 'KRW', timezone: 'Asia/Seoul' }, result }, failWith(502, 'gateway'))
    const callback = vi.fn()
    const card = { cardNo: '1', expiry: { year: 30, month: 1 }, cvc: '1', birth: '900101' }
    await store.dispatch('user/paymentRegister', { card, locale: { timezone: 'Asia/Seoul', country: 'KR' }, callback })
    expect(api.sent[0].body).toEqual({ card, locale: { timezone: 'Asia/Seoul', country: 'KR' } })
    expect(store.state.user.user).toMatchObject({ locale: { currency: 'KRW' }, cardName: 'VISA 1234' })
    await store.dispatch('user/paymentRegister', { card, locale: {}, callback })
    expect(callback.mock.calls).toEqual([[result], [null, { status: 502, statusText: 'Failed', data: 'gateway' }]])
  })
})

describe('user/userReady', () => {
  it('calls back at the first look after a sign-in', async () => {
    vi.useFakeTimers()
    const { store } = session()
    const callback = vi.fn()
    store.commit('user/userReady', callback)
    await vi.advanceTimersByTimeAsync(500)
    store.commit('user/updateUser', { user: USER })
    await vi.advanceTimersByTimeAsync(99)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledWith(USER)
  })

  it('calls back with null after six looks 200 ms apart, and at once with a user held', async () => {
    vi.useFakeTimers()
    const { store } = session()
    const callback = vi.fn()
    store.commit('user/userReady', callback)
    await vi.advanceTimersByTimeAsync(1199)
    expect(callback).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(callback).toHaveBeenCalledWith(null)
    store.commit('user/updateUser', { user: USER })
    store.commit('user/userReady', callback)
    expect(callback).toHaveBeenLastCalledWith(USER)
  })
})

describe('page/setPage', () => {
  it('copies the screen set-up and empties what the record lacks', () => {
    const { store } = session()
    store.commit('page/setPage', { title: 'Event Videos', panel: 'eventSearch', showHeader: true, showDrawer: true, showSearchBarEvent: true })
    store.commit('page/setPage', { title: 'home', showHeader: true })
    expect(store.state.page).toEqual({
      title: 'home',
      panel: '',
      showHeader: true,
      showSearchBar: false,
      showSearchBarRecommended: false,
      showSearchBarEvent: false,
      showDrawer: false,
    })
  })
})
