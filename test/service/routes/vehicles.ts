// The vehicle endpoints: search (of the deleted vehicles too), registration, changes, deletion
// (refused while a contract runs), last-found vehicle, contract, plan changes, modem commands,
// and the vehicles in view (one by one, or in clusters).
import type { Route, RouteRequest } from '../server'
import { fleetOf, type ScenarioVehicle } from '../scenario'
import { UNAUTHORIZED, deletedVehicles, ownVehicles } from './common'

/**
 * The fields a PATCH may write on a vehicle. Any other key in the body, such as id, userId or
 * deletedAt, is ignored, so a change cannot move a vehicle to another account.
 */
const EDITABLE = ['plateNo', 'vehicleModel', 'driverName', 'groupName', 'sn', 'shared', 'plan', 'nextPlan'] as const

/**
 * Leaves the owner's id out of replies. The copy is shallow, so nested values are still those of
 * the scenario.
 */
function asVehicle(v: ScenarioVehicle) {
  const { userId: _userId, ...rest } = v
  return rest
}

/**
 * Gives undefined when the caller has no vehicle of that id; each route then picks its own answer,
 * an error or a count of 0.
 */
function ownVehicle(req: RouteRequest): ScenarioVehicle | undefined {
  return ownVehicles(req).find((v) => v.id === req.params.id)
}

/**
 * Keyed by vehicle id. Callers must have checked `req.user` first, since it is read here without a
 * test.
 */
function inView(req: RouteRequest) {
  const fleet = fleetOf(req.service.scenario)
  const entries: Record<string, unknown> = {}
  for (const v of ownVehicles(req)) {
    const gps = fleet.gps[v.id]
    // A vehicle without a stored position is left out, as the demo's 2003 is.
    if (!gps) continue
    entries[v.id] = { vehicle: asVehicle(v), gps, user: { id: req.user!.id, displayName: req.user!.displayName, picture: req.user!.picture ?? null } }
  }
  return entries
}

export const vehicleRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/vehicle/search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const cond = req.body ?? {}
      let list = cond.deleted === true ? deletedVehicles(req) : ownVehicles(req)
      // The group must match exactly, the plate number only in part; an empty string filters
      // nothing.
      if (typeof cond.groupName === 'string' && cond.groupName) list = list.filter((v) => v.groupName === cond.groupName)
      if (typeof cond.plateNo === 'string' && cond.plateNo) list = list.filter((v) => v.plateNo.includes(cond.plateNo))
      const offset = Number(cond.offset) || 0
      // A limit of 0 means the whole list, and a missing or unreadable one means 50. With 120
      // matches and offset 100, the default page holds the last 20, while `total` stays 120.
      const limit = cond.limit === 0 ? list.length : Number(cond.limit) || 50
      return { body: { data: { total: list.length, offset, limit, found: list.slice(offset, offset + limit).map(asVehicle) } } }
    },
  },
  {
    method: 'POST',
    path: '/api/vehicle',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const body = req.body ?? {}
      if (!body.plateNo) return { body: { error: { code: -1, message: 'invalid parameter' } } }
      const fleet = fleetOf(req.service.scenario)
      // The spread comes first so that the service's id and the caller's user id win over any the
      // body carries.
      const created: ScenarioVehicle = { ...body, id: String(fleet.nextVehicleId++), userId: req.user.id, plateNo: String(body.plateNo) }
      req.service.scenario.vehicles.push(created)
      return { body: { data: asVehicle(created) } }
    },
  },
  {
    method: 'GET',
    path: '/api/vehicle/last-found',
    handler: (req) => (req.user ? { body: { data: fleetOf(req.service.scenario).lastFound[req.user.id] ?? null } } : UNAUTHORIZED),
  },
  {
    method: 'GET',
    path: '/api/vehicle/contract/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      if (!ownVehicle(req)) return { body: { error: { code: -14, message: 'The resource is not found' } } }
      const contract = fleetOf(req.service.scenario).contracts[req.params.id]
      // An own vehicle without a contract gets an empty body, which sets it apart from the error
      // for an unknown vehicle.
      return { body: contract ? { data: contract } : {} }
    },
  },
  {
    method: 'PATCH',
    path: '/api/vehicle/plan/changes',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const changes = (req.body ?? {}) as Record<string, string>
      const list = []
      for (const [vehicleId, plan] of Object.entries(changes)) {
        const v = ownVehicles(req).find((x) => x.id === vehicleId)
        // Ids that are not the caller's are skipped, so the reply lists only the changes that were
        // made.
        if (!v) continue
        // Only the next plan is set; the current one stays and is reported beside it, as null if
        // there is none.
        v.nextPlan = plan
        list.push({ vehicleId, plan: v.plan ?? null, nextPlan: plan })
      }
      return { body: list }
    },
  },
  {
    method: 'PUT',
    path: '/api/vehicle/command',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const { sn, command } = req.body ?? {}
      if (!ownVehicles(req).some((v) => v.sn === sn)) return { body: { error: { code: -17, message: 'Unregistered device' } } }
      fleetOf(req.service.scenario).commands.push({ sn, command })
      return { body: { data: 'ok' } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/vehicle/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const v = ownVehicle(req)
      if (!v) return { body: { error: { code: -14, message: 'The resource is not found' } } }
      const changed: Record<string, unknown> = {}
      // A serial given as {modem} is a modem id: the vehicle takes it as its modem.
      const modem = (req.body?.sn as { modem?: unknown } | undefined)?.modem
      // Presence in the body decides, not the value: false, null or an empty string is written,
      // while an absent key leaves the field alone and out of the reply.
      for (const key of EDITABLE) {
        if (key === 'sn' && typeof modem === 'string') changed.modem = v.modem = modem
        else if (req.body && key in req.body) changed[key] = v[key] = req.body[key]
      }
      return { body: { data: changed } }
    },
  },
  {
    method: 'DELETE',
    path: '/api/vehicle/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const v = ownVehicle(req)
      if (!v) return { body: { data: 0 } }
      const contract = fleetOf(req.service.scenario).contracts[v.id]
      // A contract that has ended, or none at all, does not block deletion.
      if (contract && Date.parse(contract.end) > Date.now()) return { status: 400, body: { error: { code: -1, message: 'Contract remains' } } }
      // The vehicle stays in the scenario's list, only marked, so that it can still be restored or
      // purged.
      v.deletedAt = new Date().toISOString()
      return { body: { data: 1 } }
    },
  },
  {
    method: 'POST',
    path: '/api/vehicle/alive',
    handler: (req) => (req.user ? { body: { data: inView(req) } } : UNAUTHORIZED),
  },
  {
    method: 'POST',
    path: '/api/vehicle/alive-sum',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const entries = Object.values(inView(req)) as { gps: { position: { lat: number; lng: number } } }[]
      // Without this, the averages below would divide by zero.
      if (entries.length === 0) return { body: { data: [] } }
      // All vehicles in view form one cluster at their mean position: latitudes 37.5665 and
      // 37.5511 give 37.5588, with a count of 2.
      const lat = entries.reduce((s, e) => s + e.gps.position.lat, 0) / entries.length
      const lng = entries.reduce((s, e) => s + e.gps.position.lng, 0) / entries.length
      return { body: { data: [{ position: { lat, lng }, count: entries.length }] } }
    },
  },
]
