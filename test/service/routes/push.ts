// Push registration: the device id and token the phone app reports, answered with the user's
// push preferences.
import type { Route } from '../server'
import { UNAUTHORIZED } from './common'

export const pushRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/api/user/fcm/sync',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const fcm = { enabled: true, enabledImpactWD: false, ...(req.user.fcm ?? {}) }
      return { body: [fcm] }
    },
  },
]
