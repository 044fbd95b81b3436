// Sign-in, the session user and the token refresh. These answer bare bodies, not envelopes.
import type { Route } from '../server'

function publicUser(user: Record<string, unknown>) {
  const { password: _password, ...rest } = user
  return rest
}

export const sessionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/whoami',
    handler: ({ user }) => (user ? { body: publicUser(user) } : { status: 401, body: { error: { message: 'Unauthorized' } } }),
  },
  {
    method: 'POST',
    path: '/auth/local',
    handler: ({ body, service }) => {
      const email = String(body?.email ?? '').toLowerCase()
      const user = service.scenario.users.find((u) => u.email.toLowerCase() === email)
      if (!user || user.password !== body?.password) return { status: 401, body: { error: { message: 'Invalid email or password' } } }
      return { body: { ...service.issueTokens(user), user: publicUser(user) } }
    },
  },
  {
    method: 'POST',
    path: '/api/token',
    handler: ({ body, service }) => {
      const refreshToken = String(body?.refreshToken ?? '')
      const userId = service.scenario.refreshTokens.get(refreshToken)
      const user = userId && service.scenario.users.find((u) => u.id === userId)
      if (!user) return { status: 401, body: { error: { message: 'invalid refresh token' } } }
      service.scenario.refreshTokens.delete(refreshToken) // one use only
      return { body: service.issueTokens(user) }
    },
  },
]
