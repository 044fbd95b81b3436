// The safe-driving score endpoints, all with bare bodies: the user's drivers, the score table,
// one driver's score and the address of a driver's insurance guide.
import type { Route, RouteRequest } from '../server'
import { driversOf } from '../scenario'
import { UNAUTHORIZED } from './common'

const NOT_FOUND = { status: 404, body: { error: { message: 'not found' } } }

function ownDrivers(req: RouteRequest) {
  return driversOf(req.service.scenario).filter((d) => d.userId === req.user?.id)
}

export const driverScoreRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/driver',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      return { body: ownDrivers(req).map(({ id, realName, phoneNo }) => ({ id, realName, phoneNo })) }
    },
  },
  {
    method: 'POST',
    path: '/api/driver/score',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const cond = req.body ?? {}
      const offset = Math.max(0, Number(cond.offset) || 0)
      const limit = Math.max(1, Number(cond.limit) || 50)
      const list = ownDrivers(req).filter((d) => cond.driverId === undefined || d.id === String(cond.driverId))
      const found = list.slice(offset, offset + limit).map(({ id, realName, phoneNo, score }) => ({ id, realName, phoneNo, score }))
      return { body: { total: list.length, offset, limit, found } }
    },
  },
  {
    method: 'GET',
    path: '/api/driver/score/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const driver = ownDrivers(req).find((d) => d.id === req.params.id)
      return driver ? { body: { realName: driver.realName, ...driver.score } } : NOT_FOUND
    },
  },
  {
    method: 'GET',
    path: '/api/driver/insurance-guide/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const driver = ownDrivers(req).find((d) => d.id === req.params.id)
      if (!driver) return NOT_FOUND
      // A page of this service is named by its full address, as the real service names its own.
      const guide = driver.insuranceGuide ?? ''
      const address = guide.startsWith('/') ? `http://${req.headers.host}${guide}` : guide
      return { body: JSON.stringify(address), headers: { 'Content-Type': 'application/json' } }
    },
  },
]
