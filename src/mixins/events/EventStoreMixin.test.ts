import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame } from 'src/mixins/frame/testing'
import type { NoticePort } from 'src/platform/notices'
import { usePort } from 'src/platform/port'
import { settle, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import type { EventItem } from 'src/store/eventList'
import { EventStoreMixin } from './EventStoreMixin'

const Host = defineComponent({ mixins: [EventStoreMixin], render: () => h('div') })

const item = (): EventItem => ({
  event: { id: 'e1', type: 'impact', likes: false, likesCount: 2, shared: false },
  user: { id: 'u1' },
  vehicle: { id: 'v1' },
})

/** The home panel's latest list and the event-videos list hold the same item. */
function host() {
  const { store, api } = storeWithFakeApi()
  for (const list of [store.state.latest, store.state.event]) {
    list.result.found = [item()]
    list.result.total = 1
  }
  const { wrapper } = mountFrame(Host, { store })
  const listed = () => [store.state.latest.result.found[0]?.event, store.state.event.result.found[0]?.event]
  return { vm: wrapper.vm, store, api, listed }
}

describe('EventStoreMixin toggles', () => {
  let shown: string[]
  let restore: () => void
  beforeEach(() => {
    shown = []
    restore = usePort<NoticePort>('notices', { show: (n) => void (n.kind === 'error' && shown.push(n.message)), clear: () => undefined })
  })
  afterEach(() => {
    restore()
    document.body.innerHTML = ''
  })

  it('a like asks for the opposite of the item and every list holding it shows the answer', async () => {
    const { vm, store, api, listed } = host()
    api.answer('patch', '/api/likes/e1', { likes: true, likesCount: 3 })
    vm.toggleLikes('latest', store.state.latest.result.found[0]!)
    await settle()
    expect(api.sent).toEqual([{ method: 'patch', path: '/api/likes/e1', body: { likes: true } }])
    expect(listed().map((e) => [e?.likes, e?.likesCount])).toEqual([
      [true, 3],
      [true, 3],
    ])
  })

  it.each([
    ['shared', { data: { updated: true } }, true, []],
    ['refused for the quota', { error: { code: -5, message: 'quota limit' } }, false, ['You have reached the limit on the number of shared events.']],
    ['refused otherwise', { error: { code: -1, message: 'invalid request' } }, false, []],
  ])('sharing %s: every list shows the outcome, and the user hears of a full quota', async (_case, answer, shared, notices) => {
    const { vm, store, api, listed } = host()
    api.answer('patch', '/api/event/update/u1/v1/e1', answer)
    vm.toggleShare('latest', store.state.latest.result.found[0]!)
    await settle()
    expect(api.sent).toEqual([{ method: 'patch', path: '/api/event/update/u1/v1/e1', body: { shared: true } }])
    expect(listed().map((e) => e?.shared)).toEqual([shared, shared])
    expect(shown).toEqual(notices)
  })

  it.each([
    ['unliking in the favorite tab', 'channelLikes', 'patch', '/api/likes/e1', { likes: false, likesCount: 1 }, 'likes'],
    ['unsharing in the share tab', 'channelShared', 'patch', '/api/event/update/u1/v1/e1', { data: { updated: true } }, 'shared'],
  ] as const)('%s keeps the card with its new state and leaves the other lists alone', async (_case, list, method, path, answer, member) => {
    const { store, api } = storeWithFakeApi()
    const held = { ...item(), event: { ...item().event, likes: true, shared: true } }
    for (const name of [list, 'event'] as const) {
      store.state[name].result.found = [structuredClone(held)]
      store.state[name].result.total = 1
    }
    const { wrapper } = mountFrame(Host, { store })
    api.answer(method, path, answer)
    const vm = wrapper.vm as unknown as InstanceType<typeof Host>
    if (member === 'likes') vm.toggleLikes(list, store.state[list].result.found[0]!, { ownListOnly: true })
    else vm.toggleShare(list, store.state[list].result.found[0]!, { ownListOnly: true })
    await settle()
    expect(store.state[list].result.found.map((i) => i.event?.[member])).toEqual([false])
    expect(store.state.event.result.found.map((i) => i.event?.[member])).toEqual([true])
  })
})
