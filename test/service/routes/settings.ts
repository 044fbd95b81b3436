// The account screen's own endpoints: the profile photo (a multipart form, read by its boundary)
// and the deletion of the account, which the service refuses while a vehicle is under contract.
import type { Route } from '../server'
import { fleetOf } from '../scenario'
import { UNAUTHORIZED, ownVehicles } from './common'

export interface FormPart {
  name: string
  filename?: string
  contentType?: string
  content: string
}

/** The parts of a multipart body, by the boundary its content type names; none without one. */
export function multipartParts(body: unknown, contentType: unknown): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(String(contentType ?? ''))
  const marker = boundary ? `--${boundary[1] ?? boundary[2]}` : ''
  if (!marker || typeof body !== 'string') return []
  return body
    .split(marker)
    .slice(1, -1)
    .flatMap((raw) => {
      const part = raw.replace(/^\r\n/, '').replace(/\r\n$/, '')
      const split = part.indexOf('\r\n\r\n')
      if (split < 0) return []
      const head = part.slice(0, split)
      const name = /name="([^"]*)"/.exec(head)?.[1]
      if (name === undefined) return []
      const filename = /filename="([^"]*)"/.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]
      return [{ name, ...(filename !== undefined ? { filename } : {}), ...(type ? { contentType: type.trim() } : {}), content: part.slice(split + 4) }]
    })
}

let uploads = 0

export const settingsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/user/picture',
    handler: ({ user, body, headers }) => {
      if (!user) return UNAUTHORIZED
      const image = multipartParts(body, headers['content-type']).find((p) => p.name === 'image' && p.filename)
      if (!image) return { status: 400, body: { error: { message: 'invalid parameter' } } }
      // The service keeps the file and answers where it lies; here a sample picture stands for it.
      user.picture = `/media/picture/avatar-${user.id}-${++uploads}.svg`
      return { body: { data: { picture: user.picture } } }
    },
  },
  {
    method: 'POST',
    path: '/api/user/unregister',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      if (String(req.body?.userId ?? '') !== req.user.id) return { status: 400, body: { error: { message: 'invalid parameter' } } }
      const now = Date.now()
      const contracts = fleetOf(req.service.scenario).contracts
      if (ownVehicles(req).some((v) => Date.parse(contracts[v.id]?.end ?? '') > now)) return { status: 400, body: { error: { message: 'Contract remains' } } }
      const s = req.service.scenario
      const id = req.user.id
      s.users = s.users.filter((u) => u.id !== id)
      s.vehicles = s.vehicles.filter((v) => v.userId !== id)
      for (const tokens of [s.accessTokens, s.refreshTokens]) for (const [token, owner] of tokens) if (owner === id) tokens.delete(token)
      return { body: { data: 1 } }
    },
  },
]
