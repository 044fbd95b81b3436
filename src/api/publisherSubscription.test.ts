/*
 * Checks reading and writing a publisher subscription at two levels: the two request functions
 * against a fake API client, and the mixin that calls for them from a mounted component. Each case
 * scripts the answers by method and path first, then compares the result and, where it matters,
 * the exact list of requests sent. Failures show as null in the functions and as an unchanged flag
 * in the mixin.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame } from 'src/mixins/frame/testing'
import { SubscriptionMixin } from 'src/mixins/events/SubscriptionMixin'
import { failWith, fakeApiClient, NO_ANSWER, settle, storeWithFakeApi } from 'src/store/fakeApiClient.testing'
import { readSubscription, writeSubscription } from './publisherSubscription'

describe('the subscription to a publisher', () => {
  // Left unencoded, the slash in "a/b" would split the id into two path segments and address
  // something else.
  it.each([
    ['a text id, percent-encoded', 'a/b', '/api/subscription/a%2Fb'],
    ['a number id', 1002, '/api/subscription/1002'],
  ])('%s is one path segment', async (_case, id, path) => {
    const api = fakeApiClient()
    api.answer('get', path, { subscription: true })
    api.answer('patch', path, { subscription: false })
    expect(await readSubscription(api, id)).toBe(true)
    expect(await writeSubscription(api, id, false)).toBe(false)
    expect(api.sent).toEqual([
      { method: 'get', path },
      { method: 'patch', path, body: { subscription: false } },
    ])
  })

  // These ids end in a null path, either because isId turns them down or because pathSegment
  // throws, so both functions return before they touch the client.
  it.each([
    ['an object', { id: 1 }],
    ['a flag', true],
    ['empty text', ''],
    ['".."', '..'],
    ['none', undefined],
  ])('an id that is %s asks nothing', async (_case, id) => {
    const api = fakeApiClient()
    expect(await readSubscription(api, id)).toBeNull()
    expect(await writeSubscription(api, id, true)).toBeNull()
    expect(api.sent).toEqual([])
  })

  // The flag counts only as a boolean at the top level of the body: one nested under "data" or the
  // text 'true' gives null.
  it.each([
    ['a failed request', failWith(500, { error: { message: 'down' } })],
    ['no answer', NO_ANSWER],
    ['a body without the flag', { data: { subscription: true } }],
    ['a flag that is text', { subscription: 'true' }],
  ])('%s reads as unknown', async (_case, answer) => {
    const api = fakeApiClient()
    api.answer('get', '/api/subscription/7', answer)
    expect(await readSubscription(api, 7)).toBeNull()
  })
})

describe('SubscriptionMixin', () => {
  const Host = defineComponent({ mixins: [SubscriptionMixin], render: () => h('div') })

  it('drops an answer about a publisher other than the one asked about last, and keeps its state on a failure', async () => {
    const { store, api } = storeWithFakeApi()
    const { wrapper } = mountFrame(Host, { store })
    const vm = wrapper.vm as unknown as InstanceType<typeof Host>
    api.answer('get', '/api/subscription/1', { subscription: true })
    api.answer('get', '/api/subscription/2', failWith(500))
    // The player moved on to publisher 2 before the answer about 1 came.
    await Promise.all([vm.readSubscription(1), vm.readSubscription(2)])
    // The true about publisher 1 is dropped and the request about 2 fails, so the flag is still
    // false.
    expect(vm.bSubscribed).toBe(false)
    // The two answers serve the two toggles in turn: the first succeeds, the second fails.
    api.answer('patch', '/api/subscription/2', { subscription: true }, failWith(500))
    await vm.toggleSubscribe(2)
    expect(vm.bSubscribed).toBe(true)
    await vm.toggleSubscribe(2)
    await settle()
    expect(vm.bSubscribed).toBe(true)
    // Each toggle asks for the opposite of the flag shown: false sends true, then true sends
    // false, whose failure leaves true standing.
    expect(api.sent.filter((r) => r.method === 'patch').map((r) => r.body)).toEqual([{ subscription: true }, { subscription: false }])
    wrapper.unmount()
  })
})
