// What the vehicles screen asks beside the vehicle routes: a deleted vehicle restored (with or
// without its uploaded data) or purged for good, and a vehicle's driver set from a verified
// identity. Every restore and purge is kept in the scenario's log of them.
import type { Route } from '../server'
import { managementOf, registrationOf } from '../scenario'
import { UNAUTHORIZED, deletedVehicles, ownVehicles } from './common'

export const vehicleManagementRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/vehicle/restore',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const v = deletedVehicles(req).find((x) => x.id === String(req.body?.vehicleId))
      if (!v) return { body: { data: 0 } }
      delete v.deletedAt
      managementOf(req.service.scenario).restored.push({ vehicleId: v.id, bDeleteData: req.body?.bDeleteData === true })
      return { body: { data: 1 } }
    },
  },
  {
    method: 'DELETE',
    path: '/api/vehicle/purge/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const s = req.service.scenario
      const v = deletedVehicles(req).find((x) => x.id === req.params.id)
      if (!v) return { body: { data: 0 } }
      s.vehicles = s.vehicles.filter((x) => x !== v)
      managementOf(s).purged.push(v.id)
      return { body: { data: 1 } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/vehicle/:id/driver',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const v = ownVehicles(req).find((x) => x.id === req.params.id)
      const { realName, phoneNo } = req.body ?? {}
      if (!v || typeof realName !== 'string' || typeof phoneNo !== 'string') return { status: 400, body: { error: { message: 'invalid parameter' } } }
      const drivers = registrationOf(req.service.scenario).drivers
      const driverId = `drv-${v.id}`
      drivers[driverId] = { realName, phoneNo }
      v.driverId = driverId
      return { body: { driverId } }
    },
  },
]
