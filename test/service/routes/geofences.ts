// The geofence endpoints: the user's fences, saving one whole (made or changed), deleting one.
import type { Route } from '../server'
import { geofencesOf } from '../scenario'
import { UNAUTHORIZED } from './common'

/**
 * Lists, saves and deletes fences in the scenario's single list, which holds the fences of all
 * users. Saving and deleting therefore match on fence id and owner together, and the listing
 * strips the owner's id from what it answers.
 */
export const geofenceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/geofence',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const own = geofencesOf(req.service.scenario).filter((f) => f.userId === req.user!.id)
      return { body: { data: own.map(({ userId: _userId, ...fence }) => fence) } }
    },
  },
  {
    method: 'POST',
    path: '/api/geofence/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const fences = geofencesOf(req.service.scenario)
      const { name, position, radius, vehicles } = req.body ?? {}
      // The owner comes from the sign-in, not from the body. Vehicle ids are stored as strings,
      // and anything but an array becomes an empty list.
      const fence = { id: req.params.id!, userId: req.user.id, name: String(name ?? ''), position, radius: Number(radius), vehicles: Array.isArray(vehicles) ? vehicles.map(String) : [] }
      const at = fences.findIndex((f) => f.id === fence.id && f.userId === req.user!.id)
      // A known fence is replaced whole and keeps its place in the list; a new one goes to the
      // end.
      if (at >= 0) fences[at] = fence
      else fences.push(fence)
      return { body: { data: true } }
    },
  },
  {
    method: 'DELETE',
    path: '/api/geofence/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const fences = geofencesOf(req.service.scenario)
      const at = fences.findIndex((f) => f.id === req.params.id && f.userId === req.user!.id)
      if (at >= 0) fences.splice(at, 1)
      // False tells that the user had no such fence.
      return { body: { data: at >= 0 } }
    },
  },
]
