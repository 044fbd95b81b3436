// The mall: the catalogue, the cart and the order request. The cart lives in memory only: it is
// lost on reload and kept across a sign-out. A product is addressed by its position in the
// catalogue, so the catalogue is replaced whole and never reordered here.
import type { Module } from 'vuex'
import { answerData, answerError, isRecord } from 'src/api/apiClient'
import { dateTime } from 'src/shared/dateTime'
import { cartTotal } from 'src/shared/planPrice'
import type { RootState } from './types'

/** One product of the catalogue, as the service sends it: every field may be missing. */
export type MallProduct = Record<string, unknown> & {
  id?: string | number
  title?: unknown
  description?: unknown
  caption?: unknown
  images?: unknown
  status?: unknown
  infoLink?: unknown
  productGroup?: unknown
}

/** The vehicle a product is sold for, as the add-a-vehicle dialog describes it. */
export interface CartVehicle {
  plateNo: string
  vehicleModel: string
  driverName: string
  shared: false
  groupName?: string
}

export interface CartLine {
  product: MallProduct
  plan: string
  productGroup: string
  vehicle: CartVehicle
}

/** The receiver of an order, sent with every line. */
export interface Shipping {
  receiverName: string
  phoneNo: string
  email: string
  zipCode: string
  address1: string
  address2: string
}

export interface OrderLine {
  shipping: Shipping
  productId: unknown
  vehicle: CartVehicle & { plan: string; productGroup: string }
}

export interface MallState {
  products: MallProduct[]
  cart: CartLine[]
  /** When the catalogue last arrived. */
  lastUpdate?: ReturnType<typeof dateTime>
}

type Callback = (...args: unknown[]) => void

/** The order body: one line per cart line, in cart order, each with the same receiver. */
export function orderLines(cart: readonly CartLine[], shipping: Shipping): OrderLine[] {
  return cart.map((line) => ({
    shipping,
    productId: line.product?.id,
    vehicle: { ...line.vehicle, plan: line.plan, productGroup: line.productGroup },
  }))
}

export const mall: Module<MallState, RootState> = {
  namespaced: true,
  state: () => ({ products: [], cart: [] }),
  getters: {
    /** The cart's monthly total in a currency ("KRW"); the same sum the price texts show. */
    totalAmount: (state, _getters, rootState) => (currency: string) => cartTotal(state.cart, rootState.plan.plans, currency),
  },
  mutations: {
    updateProducts(state, payload?: { data?: unknown; callback?: Callback | null }) {
      const data = payload?.data
      if (Array.isArray(data)) {
        state.products = data.filter(isRecord)
        state.lastUpdate = dateTime()
      } else {
        // A catalogue answer without a catalogue: the lines may name products that are gone.
        state.cart = []
      }
      payload?.callback?.()
    },
    addCart(state, line: CartLine) {
      if (isRecord(line)) state.cart.push(line)
    },
    removeCart(state, index: number) {
      if (Number.isInteger(index) && index >= 0 && index < state.cart.length) state.cart.splice(index, 1)
    },
    clearCart(state) {
      state.cart = []
    },
    updateOrder(_state, payload?: { error?: unknown; callback?: Callback }) {
      payload?.callback?.(payload.error)
    },
  },
  actions: {
    async getProducts({ commit }, payload?: { callback?: Callback }) {
      const answer = await this.apiClient.get('/api/mall/products')
      commit('updateProducts', { data: answerData(answer.data) ?? null, callback: payload?.callback ?? null })
    },
    async order({ commit, state }, { shipping, callback }: { shipping: Shipping; callback?: Callback }) {
      const answer = await this.apiClient.post('/api/mall/order', orderLines(state.cart, shipping))
      commit('updateOrder', { error: answerError(answer.data) ?? undefined, callback })
    },
    /** The orders taken so far (the `Order` list); the callback hears the answer's `data`. */
    async searchOrder(_ctx, payload?: { callback?: Callback }) {
      const answer = await this.apiClient.get('/api/mall/order')
      payload?.callback?.(answerData(answer.data))
    },
  },
}
