// What the route areas answer and look up alike.
import type { RouteRequest } from '../server'
import type { ScenarioUser, ScenarioVehicle } from '../scenario'

/** The answer to a request without a valid bearer token. */
export const UNAUTHORIZED = { status: 401, body: { error: { message: 'Unauthorized' } } }

/** A user as the service shows it: everything but the password. */
export function publicUser(user: ScenarioUser) {
  const { password: _password, ...rest } = user
  return rest
}

/** The signed-in user's vehicles, less the deleted ones. */
export function ownVehicles(req: RouteRequest): ScenarioVehicle[] {
  return req.service.scenario.vehicles.filter((v) => v.userId === req.user?.id && !v.deletedAt)
}

/** The signed-in user's deleted vehicles (restorable or to be purged). */
export function deletedVehicles(req: RouteRequest): ScenarioVehicle[] {
  return req.service.scenario.vehicles.filter((v) => v.userId === req.user?.id && !!v.deletedAt)
}
