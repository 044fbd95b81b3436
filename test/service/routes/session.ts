// Sign-in, the session user and the token refresh. These answer bare bodies, not envelopes.
import type { Route, RouteRequest } from '../server'
import { UNAUTHORIZED, publicUser } from './common'

export const sessionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/whoami',
    handler: ({ user }) => (user ? { body: publicUser(user) } : UNAUTHORIZED),
  },
  {
    method: 'POST',
    path: '/auth/local',
    handler: ({ body, service }) => {
      const email = String(body?.email ?? '').toLowerCase()
      // The email matches in any letter case, the password only exactly. An unknown email and a
      // wrong password get the same answer.
      const user = service.scenario.users.find((u) => u.email.toLowerCase() === email)
      if (!user || user.password !== body?.password) return { status: 401, body: { error: { message: 'Invalid email or password' } } }
      return { body: { token: service.issueTokens(user), user: publicUser(user) } }
    },
  },
  ...(['GET', 'POST'] as const).map((method) => ({
    method,
    path: '/api/logout/',
    // Ends the session of the bearer token; the device id (POST) stops pushes to that device.
    handler: ({ headers, service }: RouteRequest) => {
      // There is no user check here: a missing or unknown token removes nothing and is still
      // answered with "ok".
      const token = String(headers.authorization ?? '').replace(/^Bearer /, '')
      // The owner must be read before the token is deleted, because the refresh tokens are found
      // by owner.
      const userId = service.scenario.accessTokens.get(token)
      service.scenario.accessTokens.delete(token)
      // Removes all refresh tokens of the user, also those of other sessions; the access tokens of
      // those sessions stay. A Map allows deleting the current entry while it is looped over.
      for (const [refresh, owner] of service.scenario.refreshTokens) if (owner === userId) service.scenario.refreshTokens.delete(refresh)
      return { body: { data: 'ok' } }
    },
  })),
  {
    method: 'POST',
    path: '/api/token',
    handler: ({ body, service }) => {
      const refreshToken = String(body?.refreshToken ?? '')
      const userId = service.scenario.refreshTokens.get(refreshToken)
      // A token whose user is no longer in the scenario is refused like an unknown one.
      const user = userId && service.scenario.users.find((u) => u.id === userId)
      if (!user) return { status: 401, body: { error: { message: 'invalid refresh token' } } }
      service.scenario.refreshTokens.delete(refreshToken) // one use only
      return { body: service.issueTokens(user) }
    },
  },
]
