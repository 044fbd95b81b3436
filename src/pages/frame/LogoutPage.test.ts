/*
 * Mounts the sign-out page over a filled store and checks what is left afterwards. signOut
 * prepares the device storage, session, socket and store, lets the page run under fake timers, and
 * returns the pieces to inspect. The cases differ in whether a user is loaded and whether tokens
 * are stored; of the expected results, only the number of logout requests changes with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Quasar } from 'quasar'
import { Auth } from 'src/api/auth'
import { fakeSocket } from 'src/api/fakeSocket.testing'
import { usePort } from 'src/platform/port'
import { memoryStore } from 'src/platform/storage'
import { storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import LogoutPage from './LogoutPage.vue'

const CART_LINE = { product: { id: 'p1' }, plan: 'solo_03', productGroup: 'RPX01', vehicle: { plateNo: 'P2', vehicleModel: '', driverName: '', shared: false as const } }

// signOut switches to fake timers and leaves them on, so real ones are brought back after each
// case.
afterEach(() => vi.useRealTimers())

async function signOut({ user, tokens }: { user: boolean; tokens: boolean }) {
  vi.useFakeTimers()
  const device = memoryStore({ email: 'a@b.c', password: 'ciphered', ...(tokens ? { accessToken: 'at', refreshToken: 'rt' } : {}) })
  // The port and Auth share one store, so a change made through either shows in `device`.
  const restore = usePort('deviceStorage', device)
  const { store, api } = storeWithFakeApi()
  const auth = new Auth(device)
  auth.init()
  store.$auth = auth
  const socket = fakeSocket()
  store.$socket = socket as never
  api.answer('get', '/api/logout/', {})
  if (user) store.commit('user/updateUser', { user: { id: 'u1' } })
  // From here the store gets two kinds of data: vehicle, vehicleAlive, eventAlarm, event and
  // latest must end up empty, while page, payment, plan and the mall cart must survive.
  store.commit('vehicle/updateResultPlateNo', { data: { data: { found: [{ id: 1, plateNo: 'P1', groupName: 'G' }] } } })
  store.commit('vehicleAlive/addVehicle', { data: { vehicle: { id: 1 } } })
  store.commit('eventAlarm/addEvent', { data: { event: { id: 'e1' } } })
  store.commit('page/setPage', { title: 'Sign out', showHeader: true })
  store.state.payment.unpaid = [{ id: 'b1' }]
  store.commit('event/updateResult', { data: { data: { total: 1, offset: 0, limit: 50, found: [{ event: { id: 'e2' } }] } } })
  store.commit('latest/updateResult', { data: { data: { total: 1, offset: 0, limit: 50, found: [{ event: { id: 'e3' } }] } } })
  store.commit('plan/updatePlan', { data: { RPX01: [{ id: 'solo_03' }] } })
  store.state.mall.cart.push(CART_LINE)
  const replace = vi.fn()
  mount(LogoutPage, {
    global: { plugins: [Quasar, store], mocks: { $router: { replace }, $auth: auth, $global: { devUuid: '' } } },
  })
  // Advancing by zero lets pending promises and timers already due run, so the results are read
  // after the page has acted.
  await vi.advanceTimersByTimeAsync(0)
  restore()
  return { store, api, device, socket, replace }
}

describe('LogoutPage', () => {
  it.each([
    ['a signed-in user', { user: true, tokens: true }, 1],
    ['a stored token pair whose user is not loaded yet', { user: false, tokens: true }, 1],
    ['no session at all', { user: false, tokens: false }, 0],
  ])('with %s: ends the session, empties the per-user modules, keeps the others, and goes home', async (_name, session, logoutRequests) => {
    const { store, api, device, socket, replace } = await signOut(session)
    // A stored token pair is enough for one request even with no user loaded; without tokens none
    // goes out.
    expect(api.sent.filter((r) => r.path === '/api/logout/')).toHaveLength(logoutRequests)
    // The password is left as an empty string, while the access token is gone and reads as null.
    expect([device.getItem('accessToken'), device.getItem('password'), device.getItem('email')]).toEqual([null, '', 'a@b.c'])
    expect(socket.sent).toEqual([['leaveEvents', null]])
    const s = store.state
    // The emptied forms differ: myGroups returns to a list holding one empty string,
    // vehicleAlive.vehicles to an empty object.
    expect([s.user.user, s.vehicle.vehicles.allKeys, s.vehicle.myGroups, s.vehicleAlive.vehicles, s.eventAlarm.result.found]).toEqual([null, [], [''], {}, []])
    expect([s.event.result.found, s.latest.result.found]).toEqual([[], []])
    expect([s.page.title, s.payment.unpaid, Object.keys(s.plan.plans), s.mall.cart]).toEqual(['Sign out', [{ id: 'b1' }], ['solo_03'], [CART_LINE]])
    expect(replace).toHaveBeenCalledWith('/')
  })
})
