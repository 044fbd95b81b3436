import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame } from 'src/mixins/frame/testing'
import type { PermissionsPort } from 'src/platform/permissions'
import { usePort } from 'src/platform/port'
import type { PushMessage, PushPort } from 'src/platform/push'
import { memoryStore } from 'src/platform/storage'
import { settle, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import { NOTIFICATION_PERMISSION, PushMixin, resetPushBindings } from './PushMixin'

const Host = defineComponent({ mixins: [PushMixin], render: () => h('div') })
type HostVm = InstanceType<typeof Host>

/** A push platform that hands out `ids` as the device's id, one per ask, and lets the test deliver. */
function fakePush(ids: string[], token = 'tok-1') {
  const messages: ((m: PushMessage) => void)[] = []
  const tokens: ((t: string) => void)[] = []
  const fake: PushPort = {
    requestPermission: () => Promise.resolve(),
    hasPermission: () => Promise.resolve(true),
    token: () => Promise.resolve(token),
    onToken: (h) => void tokens.push(h),
    onMessage: (h) => void messages.push(h),
    deviceId: () => Promise.resolve(ids.shift() ?? ''),
  }
  return { fake, deliver: (m: PushMessage) => messages.forEach((h) => h(m)), refresh: (t: string) => tokens.forEach((h) => h(t)) }
}

let restore: (() => void)[] = []
let storage: ReturnType<typeof memoryStore>
beforeEach(() => {
  resetPushBindings()
  storage = memoryStore()
  restore = [usePort('deviceStorage', storage)]
})
afterEach(() => {
  restore.forEach((r) => r())
  document.body.innerHTML = ''
})

function signedInHost(target = 'android') {
  const { store, api } = storeWithFakeApi()
  store.commit('user/updateUser', { user: { id: 1001, email: 'a@b.c', displayName: 'A' } })
  const mounted = mountFrame(Host, { store, target, locale: 'ko-kr' })
  return { ...mounted, api, vm: mounted.wrapper.vm as HostVm }
}

const syncBodies = (api: ReturnType<typeof signedInHost>['api']) => api.sent.filter((r) => r.path === '/api/user/fcm/sync').map((r) => r.body)

describe('initFCM', () => {
  it('stores the device’s own id at the first sign-in and reuses it at the next', async () => {
    const push = fakePush(['dev-1', 'dev-2'])
    restore.push(usePort('push', push.fake))
    const { vm, api, $global } = signedInHost()
    api.answer('patch', '/api/user/fcm/sync', [{ enabled: true }], [{ enabled: true }])
    await vm.initFCM()
    await vm.initFCM()
    expect(storage.data.get('devUuid')).toBe('dev-1')
    expect($global.devUuid).toBe('dev-1')
    expect(syncBodies(api)).toEqual([
      { devUuid: 'dev-1', devToken: 'tok-1', lang: 'ko-kr' },
      { devUuid: 'dev-1', devToken: 'tok-1', lang: 'ko-kr' },
    ])
  })

  it('a new token is reported while signed in and only stored while signed out; the same token is neither', async () => {
    const push = fakePush(['dev-1'])
    restore.push(usePort('push', push.fake))
    const { vm, api, store } = signedInHost()
    api.answer('patch', '/api/user/fcm/sync', [{}], [{}])
    await vm.initFCM()
    push.refresh('tok-1')
    push.refresh('tok-2')
    store.commit('user/updateUser', { user: null })
    push.refresh('tok-3')
    await settle()
    expect(syncBodies(api).map((b) => (b as { devToken: string }).devToken)).toEqual(['tok-1', 'tok-2'])
    expect(storage.data.get('devToken')).toBe('tok-3')
  })

  it('a failed report is passed over', async () => {
    restore.push(usePort('push', fakePush(['dev-1']).fake))
    const { vm } = signedInHost()
    await expect(vm.initFCM()).resolves.toBeUndefined()
  })

  it.each([
    [12, []],
    [13, [NOTIFICATION_PERMISSION]],
  ])('on Android %i asks for %j', async (version, asked) => {
    const requested: string[][] = []
    restore.push(usePort('push', fakePush(['dev-1']).fake))
    restore.push(
      usePort<PermissionsPort>('permissions', {
        androidVersion: () => Promise.resolve(version),
        missing: (names) => Promise.resolve(names),
        request: (names) => Promise.resolve(void requested.push(names)),
      }),
    )
    const { vm } = signedInHost()
    await vm.initFCM()
    expect(requested.flat()).toEqual(asked)
  })

  it('binds the platform’s listeners once however often it runs: one message, one "fcm"', async () => {
    const push = fakePush(['dev-1'])
    restore.push(usePort('push', push.fake))
    const { vm, $bus } = signedInHost()
    const heard: unknown[] = []
    $bus.on('fcm', (m) => heard.push(m))
    await vm.initFCM()
    await vm.initFCM()
    push.deliver({ category: 'notice', title: 'Hi' })
    expect(heard).toEqual([{ category: 'notice', title: 'Hi' }])
  })
})

describe('onPushData', () => {
  it.each([
    ['the signed-in user’s event, id as text', { category: 'event', userId: '1001', id: '5' }, true],
    ['another user’s event', { category: 'event', userId: '1002', id: '5' }, false],
    ['a general notice', { category: 'notice', userId: '1002' }, true],
  ])('%s: raised as "fcm" %s', (_name, message, raised) => {
    const { vm, $bus } = signedInHost()
    const heard: unknown[] = []
    $bus.on('fcm', (m) => heard.push(m))
    vm.onPushData(message)
    expect(heard).toEqual(raised ? [message] : [])
  })

  it('parks an event notice while nobody is signed in and goes to sign-in', () => {
    const replaced: unknown[] = []
    const { store } = storeWithFakeApi()
    const router = { push: () => undefined, replace: (to: unknown) => Promise.resolve(void replaced.push(to)) }
    const { wrapper, $bus } = mountFrame(Host, { store, target: 'android', router })
    const heard: unknown[] = []
    $bus.on('fcm', (m) => heard.push(m))
    ;(wrapper.vm as HostVm).onPushData({ category: 'event', userId: '1001', id: '5', title: 'Impact', extra: { x: 1 } })
    expect(JSON.parse(storage.data.get('lastFCM') ?? 'null')).toEqual({ category: 'event', userId: '1001', id: '5', title: 'Impact' })
    expect(replaced).toEqual(['/login'])
    expect(heard).toEqual([])
  })
})
