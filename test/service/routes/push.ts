// Push registration: the device id and token the phone app reports, answered with the user's
// push preferences.
import type { Route } from '../server'

export const pushRoutes: Route[] = [
  {
    method: 'PATCH',
    path: '/api/user/fcm/sync',
    handler: (req) => {
      if (!req.user) return { status: 401, body: { error: { message: 'Unauthorized' } } }
      const fcm = { enabled: true, enabledImpactWD: false, ...(req.user.fcm ?? {}) }
      return { body: [fcm] }
    },
  },
]
