// The session: the signed-in user as the service knows it, signing in and out, registering,
// and the few user properties (map filter, push preferences, payment card) kept in step with it.
import type { Module } from 'vuex'
import { asTokenPair } from 'src/api/auth'
import { answerData, answerError, isRecord, SERVER_INTERNAL_ERROR, type ApiClient, type ApiError } from 'src/api/apiClient'
import { StorageKeys } from 'src/shared/storageKeys'
import { deviceStorage } from 'src/platform/storage'
import type { Id } from 'src/shared/ids'
import { failureError } from './answers'
import type { RootState } from './types'

export interface User {
  id: Id
  email?: string
  displayName?: string
  picture?: string | null
  provider?: string
  phone?: string
  locale?: { currency?: string; [k: string]: unknown }
  caps?: { payment?: boolean; shopping?: boolean; tesk?: boolean }
  fcm?: { enabled?: boolean; enabledImpactWD?: boolean }
  excludeOthers?: boolean
  ttlDisconnected?: number
  cardName?: string
  playbackVehicleId?: Id | null
  [k: string]: unknown
}

export interface UserState {
  user: User | null
}

type UserCallback = (error: unknown, user: User | null) => void
type Callback = (...args: unknown[]) => void

/** Push preferences of a user that has none yet. */
export const DEFAULT_FCM = Object.freeze({ enabled: true, enabledImpactWD: false })

/** How long sign-in waits for the service to settle the session before asking for it. */
export const LOGIN_SETTLE_MS = 5000

/** `userReady` looks for the user this often, and gives up at the sixth look. */
export const USER_READY_LOOK_MS = 200
export const USER_READY_LOOKS = 6

function hasId(v: unknown): v is User {
  return isRecord(v) && v.id !== null && v.id !== undefined && v.id !== ''
}

/** The session user, or null when there is none or the request failed. */
export async function requestWhoami(apiClient: ApiClient): Promise<User | null> {
  try {
    const answer = await apiClient.get('/api/whoami')
    return hasId(answer.data) ? answer.data : null
  } catch {
    return null
  }
}

/** Sign-out forgets the remembered password (the e-mail stays), so the next start cannot sign back in. */
export function forgetRememberedPassword(): void {
  deviceStorage.setItem(StorageKeys.password, '')
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: () => ({ user: null }),
  getters: {
    isLogined: (state) => !!state.user,
    loginedUserId: (state) => state.user?.id ?? null,
    curPlaybackVehicleId: (state) => state.user?.playbackVehicleId ?? null,
  },
  mutations: {
    updateUser(state, payload?: { user?: User | null; callback?: UserCallback }) {
      const next = payload?.user ?? null
      const same = (next === null && state.user === null) || (!!next && !!state.user && JSON.stringify(next) === JSON.stringify(state.user))
      if (!same) state.user = next
      payload?.callback?.(null, state.user)
    },
    updateDisplayName(state, displayName: string) {
      if (state.user) state.user.displayName = displayName
    },
    updatePicture(state, picture: string | null) {
      if (state.user) state.user.picture = picture
    },
    updateTTLDisconnected(state, ttl: number) {
      if (state.user) state.user.ttlDisconnected = ttl
    },
    updatePlaybackVehicleId(state, vehicleId?: Id | null) {
      if (state.user) state.user.playbackVehicleId = vehicleId ?? null
    },
    userReady(state, callback: (user: User | null) => void) {
      if (hasId(state.user)) {
        callback(state.user)
        return
      }
      let looks = 0
      const timer = setInterval(() => {
        looks++
        if (hasId(state.user) || looks >= USER_READY_LOOKS) {
          clearInterval(timer)
          callback(state.user)
        }
      }, USER_READY_LOOK_MS)
    },
    updateExcludeOthers(state, { excludeOthers, callback }: { excludeOthers: boolean; callback?: Callback }) {
      if (!state.user) return
      state.user.excludeOthers = excludeOthers
      callback?.(excludeOthers)
    },
    fcmSync(state, { fcm, callback }: { fcm?: unknown; callback?: Callback }) {
      if (!state.user) return
      const next = { ...DEFAULT_FCM, ...(isRecord(state.user.fcm) ? state.user.fcm : {}) }
      if (isRecord(fcm)) {
        if ('enabled' in fcm) next.enabled = !!fcm.enabled
        if ('enabledImpactWD' in fcm) next.enabledImpactWD = !!fcm.enabledImpactWD
      }
      state.user.fcm = next
      callback?.(next)
    },
    updatePaymentRegister(state, { locale, result, callback }: { locale?: User['locale']; result?: unknown; callback?: Callback }) {
      if (!state.user) return
      if (isRecord(locale)) state.user.locale = locale
      if (isRecord(result) && result.status === 'verified' && typeof result.cardName === 'string' && result.cardName) {
        state.user.cardName = result.cardName
      }
      callback?.(result)
    },
  },
  actions: {
    async login({ commit }, { email, password, timeout, callback }: { email: string; password: string; timeout?: number; callback?: UserCallback }) {
      let answer
      try {
        answer = await this.apiClient.post('/auth/local', { email, password })
      } catch {
        callback?.(null, null)
        return
      }
      const pair = isRecord(answer.data) ? asTokenPair(answer.data.token) : null
      if (pair) this.$auth.save(pair.accessToken, pair.refreshToken)
      await wait(timeout ?? LOGIN_SETTLE_MS)
      const found = await requestWhoami(this.apiClient)
      if (!found) callback?.(null, null)
      else commit('updateUser', { user: found, callback })
    },
    async loginStatus({ commit }, payload?: { callback?: UserCallback }) {
      const found = await requestWhoami(this.apiClient)
      commit('updateUser', { user: found, callback: payload?.callback })
    },
    async logout({ commit }, payload?: { devUuid?: string; callback?: UserCallback }) {
      const devUuid = payload?.devUuid
      try {
        if (devUuid) await this.apiClient.post('/api/logout/', { devUuid })
        else await this.apiClient.get('/api/logout/')
      } catch {
        // the session ends on this device whatever the service answered
      }
      this.$auth.clear()
      forgetRememberedPassword()
      commit('updateUser', { user: null, callback: payload?.callback })
    },
    async register(
      { commit },
      payload: {
        email?: string
        password?: string
        displayName?: string
        provider?: string
        oauthId?: string
        picture?: string
        lang?: string
        service?: string
        autologin?: boolean
        callback?: UserCallback
      },
    ) {
      const { email, password, displayName, provider, oauthId, picture, lang, service, autologin, callback } = payload
      let body: unknown
      try {
        const answer = await this.apiClient.post('/auth/register', { email, password, displayName, provider, oauthId, picture, lang, service, autologin })
        body = answer.data
      } catch (e) {
        callback?.(failureError(e), null)
        return
      }
      const error = answerError(body)
      if (error) {
        callback?.(error, null)
        return
      }
      if (!isRecord(body)) {
        callback?.(SERVER_INTERNAL_ERROR.error, null)
        return
      }
      const pair = asTokenPair(body.token)
      if (pair) this.$auth.save(pair.accessToken, pair.refreshToken)
      commit('updateUser', { user: hasId(body.data) ? body.data : null, callback })
    },
    async getExcludeOthers({ commit }, payload?: { callback?: Callback }) {
      const answer = await this.apiClient.post('/api/user/props', ['excludeOthers'])
      const data = answerData(answer.data)
      if (isRecord(data) && 'excludeOthers' in data) commit('updateExcludeOthers', { excludeOthers: data.excludeOthers, callback: payload?.callback })
    },
    async setExcludeOthers({ commit }, { excludeOthers, callback }: { excludeOthers: boolean; callback?: Callback }) {
      const answer = await this.apiClient.patch('/api/user/props', { excludeOthers })
      const data = answerData(answer.data)
      if (isRecord(data) && 'excludeOthers' in data) commit('updateExcludeOthers', { excludeOthers: data.excludeOthers, callback })
    },
    async fcmSync({ commit }, payload: { devUuid?: string; devToken?: string; lang?: string; enabled?: boolean; enabledImpactWD?: boolean; callback?: Callback }) {
      const { callback, ...body } = payload
      const answer = await this.apiClient.patch('/api/user/fcm/sync', body)
      const list = answer.data
      commit('fcmSync', { fcm: Array.isArray(list) ? list[0] : undefined, callback })
    },
    async paymentRegister({ commit }, { card, locale, callback }: { card?: unknown; locale?: unknown; callback?: Callback }) {
      let answer
      try {
        answer = await this.apiClient.patch('/api/user/payment/register', { card, locale })
      } catch (e) {
        const failed = (e as ApiError)?.response
        if (failed) callback?.(null, failed)
        else callback?.(null)
        return
      }
      const body = isRecord(answer.data) ? answer.data : {}
      commit('updatePaymentRegister', { locale: body.locale, result: body.result, callback })
    },
  },
}
