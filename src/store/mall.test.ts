/*
 * Checks the mall module through a real store whose API client is replaced by a fake. A test
 * queues answers for a method and path, dispatches an action, and then compares the state, the
 * request recorded in `api.sent` and the callback's arguments. The plan catalogue has to be
 * committed before a total is read, because the prices come from the plan module and not from the
 * cart lines. Refusals that arrive as an answer and requests that fail outright are told apart
 * throughout: the first reach the callback, the second reject the dispatch.
 */
import { describe, expect, it, vi } from 'vitest'
import { NO_ANSWER, failWith, storeWithFakeApi } from './fakeApiClient.testing'
import type { CartLine } from './mall'

/**
 * `solo_03` is priced at 0 in KRW and has no USD price, so the totals below also cover a free plan
 * and a missing currency.
 */
const CATALOGUE = { RPX02: [{ id: 'basic_01', price: { discounted: { KRW: 9900, USD: 9 } } }, { id: 'solo_03', price: { discounted: { KRW: 0 } } }] }
const product = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `Camera ${id}`, caption: [`Cam ${id}`], images: [], productGroup: 'RPX02', ...extra })
const vehicle = (plateNo: string) => ({ plateNo, vehicleModel: 'Sonata', driverName: '', shared: false as const })
/**
 * Builds a new product and vehicle on each call, so a test can change one line's vehicle without
 * touching another's.
 */
const line = (id: number, plan: string, plateNo: string): CartLine => ({ product: product(id), plan, productGroup: 'RPX02', vehicle: vehicle(plateNo) })
const shipping = { receiverName: 'Kim', phoneNo: '010-1234-5678', email: 'kim@example.com', zipCode: '04524', address1: 'Sejong-daero 110', address2: '' }

function storeWithCart(...lines: CartLine[]) {
  const ctx = storeWithFakeApi()
  ctx.store.commit('plan/updatePlan', { data: CATALOGUE })
  for (const l of lines) ctx.store.commit('mall/addCart', l)
  return ctx
}

describe('mall/getProducts', () => {
  // The last column is the cart length expected afterwards, starting from one line. It doubles as
  // the sign that a catalogue was accepted: only then does the cart survive and `lastUpdate` get
  // set. The 'junk' entry is dropped because it is not a record.
  it.each([
    ['a catalogue', { data: [product(1), 'junk', product(2)] }, [1, 2], 1],
    ['an answer without data', {}, ['kept'], 0],
    ['a catalogue that is not a list', { data: { id: 1 } }, ['kept'], 0],
  ])('%s', async (_case, answer, products, cartLength) => {
    const { store, api } = storeWithCart(line(9, 'basic_01', '12가3456'))
    // Put in place directly, so that finding 'kept' afterwards proves the old list was left alone.
    store.state.mall.products = [{ id: 'kept' }]
    api.answer('get', '/api/mall/products', answer)
    const callback = vi.fn()
    await store.dispatch('mall/getProducts', { callback })
    expect(store.state.mall.products.map((p) => p.id)).toEqual(products)
    expect(store.state.mall.cart).toHaveLength(cartLength)
    expect(store.state.mall.lastUpdate !== undefined).toBe(cartLength === 1)
    expect(callback).toHaveBeenCalledWith()
  })

  it('rejects a failed request and changes nothing', async () => {
    const { store, api } = storeWithCart(line(9, 'basic_01', '12가3456'))
    api.answer('get', '/api/mall/products', NO_ANSWER)
    const callback = vi.fn()
    // The request rejects before `updateProducts` is committed, so neither the cart is emptied nor
    // the callback run.
    await expect(store.dispatch('mall/getProducts', { callback })).rejects.toThrow()
    expect([store.state.mall.products, store.state.mall.cart.length, callback.mock.calls]).toEqual([[], 1, []])
  })
})

describe('mall cart', () => {
  it('keeps the same line twice, removes by position, ignores a position it does not hold, and empties', () => {
    const { store } = storeWithCart(line(1, 'basic_01', 'A'), line(1, 'basic_01', 'A'), line(2, 'solo_03', 'B'))
    expect(store.state.mall.cart).toHaveLength(3)
    store.commit('mall/removeCart', 1)
    store.commit('mall/removeCart', 5)
    // Without the range check `splice(-1, 1)` would take the last line, B, out of the cart.
    store.commit('mall/removeCart', -1)
    expect(store.state.mall.cart.map((l) => [l.product.id, l.vehicle.plateNo])).toEqual([[1, 'A'], [2, 'B']])
    store.commit('mall/clearCart')
    expect(store.state.mall.cart).toEqual([])
  })

  it('totalAmount adds the lines\' plans in the currency asked', () => {
    const { store } = storeWithCart(line(1, 'basic_01', 'A'), line(2, 'basic_01', 'B'), line(3, 'solo_03', 'C'), line(4, 'gone_01', 'D'))
    // 9900 + 9900 + 0 = 19800. The plan `gone_01` is not in the catalogue and adds nothing; in USD
    // `solo_03` adds nothing either, which leaves 9 + 9 = 18.
    expect(store.getters['mall/totalAmount']('KRW')).toBe(19800)
    expect(store.getters['mall/totalAmount']('USD')).toBe(18)
    store.commit('mall/clearCart')
    expect(store.getters['mall/totalAmount']('KRW')).toBe(0)
  })
})

describe('mall/order', () => {
  it('posts one line per cart line, in cart order, each with the same shipping and the plan in its vehicle', async () => {
    const { store, api } = storeWithCart(line(1, 'basic_01', 'A'), line(2, 'solo_03', 'B'))
    // Set on the second line only, to show that the optional group name travels with its own
    // vehicle.
    store.state.mall.cart[1]!.vehicle.groupName = 'Seoul'
    api.answer('post', '/api/mall/order', { data: { ok: true } })
    const callback = vi.fn()
    await store.dispatch('mall/order', { shipping, callback })
    expect(api.sent[0]).toEqual({
      method: 'post',
      path: '/api/mall/order',
      body: [
        { shipping, productId: 1, vehicle: { plateNo: 'A', vehicleModel: 'Sonata', driverName: '', shared: false, plan: 'basic_01', productGroup: 'RPX02' } },
        { shipping, productId: 2, vehicle: { plateNo: 'B', vehicleModel: 'Sonata', driverName: '', shared: false, groupName: 'Seoul', plan: 'solo_03', productGroup: 'RPX02' } },
      ],
    })
    // The callback gets one argument, the error, which is undefined when the order was accepted.
    expect(callback.mock.calls).toEqual([[undefined]])
    expect(store.state.mall.cart).toHaveLength(2) // the order page empties it once the user has read the outcome
  })

  it('hands a refusal\'s error to the callback, and rejects a failed request without calling back', async () => {
    const { store, api } = storeWithCart(line(1, 'basic_01', 'A'))
    // The answers are used in order: the first dispatch meets the refusal, the second the failure.
    // The failure also carries an error message, but the rejected request never gets as far as
    // `updateOrder`.
    api.answer('post', '/api/mall/order', { error: { message: 'Out of stock' } }, failWith(500, { error: { message: 'down' } }))
    const callback = vi.fn()
    await store.dispatch('mall/order', { shipping, callback })
    await expect(store.dispatch('mall/order', { shipping, callback })).rejects.toThrow()
    expect(callback.mock.calls).toEqual([[{ message: 'Out of stock' }]])
  })

  it('searchOrder calls back with the answer\'s data', async () => {
    const { store, api } = storeWithFakeApi()
    const orders = [{ productId: 1, orderedAt: '2027-05-01T00:00:00Z' }]
    api.answer('get', '/api/mall/order', { data: orders })
    const callback = vi.fn()
    await store.dispatch('mall/searchOrder', { callback })
    // `searchOrder` commits nothing, so the callback is the only place the orders arrive.
    expect(callback.mock.calls).toEqual([[orders]])
  })
})
