// Sign-up requests, e-mail links, the password reset and the registration that a link finishes,
// and a signed-in user's own password change.
// The links' requests live in the scenario under "serviceRequests"; tests add or read them there.
import { randomBytes } from 'node:crypto'
import type { Route, TestService } from '../server'
import { accountDefaults, type Scenario, type ScenarioUser } from '../scenario'
import { publicUser } from './common'

export interface ServiceRequest {
  id: string
  email: string
  displayName?: string
  lang?: string
  /** "request" while open; "done" once used. */
  status: string
  job: 'registerUser' | 'resetPassword' | string
  param?: { provider?: string; oauthId?: string; picture?: string }
}

/** The e-mail links' requests of a scenario, by id. */
export function serviceRequests(scenario: Scenario): Map<string, ServiceRequest> {
  if (!(scenario.serviceRequests instanceof Map)) scenario.serviceRequests = new Map<string, ServiceRequest>()
  return scenario.serviceRequests as Map<string, ServiceRequest>
}

/** Files a request as the service does when it mails a link; the id is what the link carries. */
export function addServiceRequest(scenario: Scenario, request: Omit<ServiceRequest, 'id'> & { id?: string }): ServiceRequest {
  const filed = { ...request, id: request.id ?? randomBytes(8).toString('hex') }
  serviceRequests(scenario).set(filed.id, filed)
  return filed
}

function userByEmail(service: TestService, email: unknown): ScenarioUser | undefined {
  const wanted = String(email ?? '').toLowerCase()
  return service.scenario.users.find((u) => u.email.toLowerCase() === wanted)
}

/** The open request `id` for `job`, or null. */
function openRequest(service: TestService, id: unknown, job: string): ServiceRequest | null {
  const request = serviceRequests(service.scenario).get(String(id ?? ''))
  return request && request.status === 'request' && request.job === job ? request : null
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/user/register',
    handler: ({ body, service }) => {
      const email = String(body?.email ?? '')
      if (!email) return { body: { error: { message: 'invalid parameter' } } }
      if (userByEmail(service, email)) return { body: { error: { message: 'The e-mail address is already in use.' } } }
      addServiceRequest(service.scenario, {
        email,
        displayName: body?.displayName,
        lang: body?.lang,
        status: 'request',
        job: 'registerUser',
        param: { provider: 'local', ...(body?.param ?? {}) },
      })
      return { body: { data: { emailSent: true } } }
    },
  },
  {
    method: 'POST',
    path: '/api/user/reset-password',
    handler: ({ body, service }) => {
      const user = userByEmail(service, body?.email)
      if (!user) return { body: { error: { message: 'User not found' } } }
      if (user.provider && user.provider !== 'local') return { body: { data: { provider: user.provider } } }
      addServiceRequest(service.scenario, { email: user.email, lang: body?.lang, status: 'request', job: 'resetPassword', param: { provider: 'local' } })
      return { body: { data: { emailSent: true } } }
    },
  },
  {
    method: 'GET',
    path: '/api/service/:id',
    handler: ({ params, service }) => {
      const request = serviceRequests(service.scenario).get(params.id ?? '')
      if (!request) return { body: { error: { message: 'Invalid request' } } }
      const { id: _id, ...data } = request
      return { body: { data } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/user/password',
    handler: ({ body, service, user: signedIn }) => {
      // From the account screen: the signed-in user's own password, with the current one.
      if (signedIn && !body?.service) {
        if (!body?.newPassword) return { body: { error: { message: 'invalid parameter' } } }
        if (signedIn.password !== body.oldPassword) return { body: { data: 0 } }
        signedIn.password = String(body.newPassword)
        return { body: { data: 1 } }
      }
      const request = openRequest(service, body?.service, 'resetPassword')
      if (!request || request.email.toLowerCase() !== String(body?.email ?? '').toLowerCase()) return { body: { error: { message: 'Invalid request' } } }
      const user = userByEmail(service, request.email)
      if (!user || !body?.newPassword) return { body: { data: false } }
      user.password = String(body.newPassword)
      request.status = 'done'
      return { body: { data: true } }
    },
  },
  {
    method: 'POST',
    path: '/auth/register',
    // Finishes the sign-up of an e-mail link; a social account comes without a password.
    handler: ({ body, service }) => {
      const request = openRequest(service, body?.service, 'registerUser')
      if (!request) return { body: { error: { message: 'Invalid request' } } }
      const email = String(body?.email ?? '').trim()
      const provider = String(body?.provider ?? 'local')
      if (!email || (provider === 'local' && !body?.password)) return { body: { error: { code: -1, message: 'invalid parameter' } } }
      if (userByEmail(service, email)) return { body: { error: { message: 'The e-mail address is already in use.' } } }
      const user: ScenarioUser = {
        id: String(1000 + service.scenario.users.length + 1),
        email,
        password: String(body.password ?? ''),
        displayName: String(body.displayName ?? ''),
        provider,
        picture: body.picture ?? undefined,
        ...accountDefaults(),
      }
      service.scenario.users.push(user)
      request.status = 'done'
      return { body: { data: publicUser(user), ...(body.autologin ? { token: service.issueTokens(user) } : {}) } }
    },
  },
]
