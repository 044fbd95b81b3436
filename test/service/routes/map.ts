// The home map's endpoints beside the vehicles in view: where a vehicle is (by plate or id, and
// its last location), the service notice, and the user properties (the own-vehicles-only toggle,
// and those of the account screen).
import type { Route } from '../server'
import { fleetOf, type Scenario } from '../scenario'
import { UNAUTHORIZED, ownVehicles } from './common'

/** The notice the service shows on the web, unless the scenario carries its own `notice`. */
export const DEFAULT_NOTICE = {
  en: { title: 'Service notice', message: 'Maintenance on <b>Sunday</b> from 2 to 4 am.' },
  ko: { title: '서비스 공지', message: '<b>일요일</b> 오전 2시부터 4시까지 점검합니다.' },
}

function noticeOf(s: Scenario): unknown {
  return 'notice' in s ? s.notice : DEFAULT_NOTICE
}

/** The user properties a PATCH may change, each with how the service stores it. */
const USER_PROPS: Record<string, (v: unknown) => unknown> = {
  excludeOthers: (v) => !!v,
  displayName: (v) => String(v ?? ''),
  phoneNo: (v) => String(v ?? ''),
  picture: (v) => (typeof v === 'string' && v ? v : null),
  ttlDisconnected: (v) => Number(v) || 0,
}

export const mapRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/vehicle/location',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const { plateNo, vehicleId } = req.body ?? {}
      const gps = fleetOf(req.service.scenario).gps
      const found = ownVehicles(req).filter((v) => (vehicleId !== undefined ? v.id === String(vehicleId) : v.plateNo === plateNo) && gps[v.id])
      return { body: { data: found.map((v) => ({ ...gps[v.id]!.position })) } }
    },
  },
  {
    method: 'GET',
    path: '/api/vehicle/last-location/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const v = ownVehicles(req).find((x) => x.id === req.params.id)
      const gps = v ? fleetOf(req.service.scenario).gps[v.id] : undefined
      if (!v || !gps) return { body: { error: { code: -14, message: 'The resource is not found' } } }
      return { body: { position: { ...gps.position }, parking: !!v.parking } }
    },
  },
  {
    method: 'GET',
    path: '/api/notice',
    handler: (req) => ({ body: { data: { content: noticeOf(req.service.scenario) } } }),
  },
  {
    method: 'POST',
    path: '/api/user/props',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const keys = Array.isArray(req.body) ? (req.body as string[]) : []
      const data: Record<string, unknown> = {}
      for (const key of keys) if (key in req.user) data[key] = req.user[key]
      return { body: { data } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/user/props',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      // Each property sent is stored and answered as stored.
      const body = req.body ?? {}
      const data: Record<string, unknown> = {}
      for (const [key, read] of Object.entries(USER_PROPS)) if (key in body) data[key] = req.user[key] = read(body[key])
      return { body: { data } }
    },
  },
]
