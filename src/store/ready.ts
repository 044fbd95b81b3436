// Waiting, as a promise, for what the account and mall screens start from: the session user
// (`user/userReady`, which gives up after about a second with whatever the state then holds) and
// the user's vehicles (`vehicle/loadIfEmpty`). A failed vehicle load is waited out as well, so a
// screen goes on with what it has instead of stopping halfway through its start.
import type { Router } from 'vue-router'
import type { AppStore } from './index'
import type { User } from './user'

export function whenUserReady(store: AppStore): Promise<User | null> {
  return new Promise((resolve) => store.commit('user/userReady', (user: User | null) => resolve(user ?? null)))
}

/**
 * The session user, for a screen that needs one: with none it goes home. Null as well when the
 * screen went away meanwhile (`gone`), which then goes nowhere.
 */
export async function signedInOrHome(store: AppStore, router: Pick<Router, 'replace'>, gone: () => boolean): Promise<User | null> {
  const user = await whenUserReady(store)
  if (gone()) return null
  if (!user) void router.replace('/')
  return user
}

export function whenVehiclesLoaded(store: AppStore): Promise<void> {
  return new Promise((resolve) => {
    store.dispatch('vehicle/loadIfEmpty', { callback: () => resolve() }).then(
      () => resolve(),
      () => resolve(),
    )
  })
}
