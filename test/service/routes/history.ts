// The driving-history endpoints: a vehicle's driving sections of a period, and the statistics
// (events per type and every position) of one or two vehicle-days.
import type { Route, RouteRequest } from '../server'
import { eventsOf, historyOf, type ScenarioPoint } from '../scenario'
import { UNAUTHORIZED, ownVehicles } from './common'

/** The period of a condition as times; an unreadable one holds nothing. */
function periodOf(cond: unknown): [number, number] {
  const period = (cond as { period?: unknown } | null)?.period
  if (!Array.isArray(period) || period.length < 2) return [NaN, NaN]
  return [Date.parse(String(period[0])), Date.parse(String(period[1]))]
}

const within = ([from, to]: [number, number], at: string) => {
  const t = Date.parse(at)
  return t >= from && t < to
}

/** The signed-in user's vehicle's sections in the condition's period, each cut to it; empty ones left out. */
function sectionsIn(req: RouteRequest, cond: unknown): ScenarioPoint[][] {
  const id = String((cond as { vehicleId?: unknown } | null)?.vehicleId ?? '')
  if (!ownVehicles(req).some((v) => v.id === id)) return []
  const period = periodOf(cond)
  return (historyOf(req.service.scenario).tracks[id] ?? []).map((s) => s.filter((p) => within(period, p.timestamp))).filter((s) => s.length > 0)
}

export const historyRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/location/search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      return { body: { data: sectionsIn(req, req.body) } }
    },
  },
  {
    method: 'POST',
    path: '/api/statistics/search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const conds: unknown[] = Array.isArray(req.body) ? req.body : []
      const events = eventsOf(req.service.scenario).events
      const data = conds.map((cond) => {
        const id = String((cond as { vehicleId?: unknown } | null)?.vehicleId ?? '')
        const period = periodOf(cond)
        const event: Record<string, number> = {}
        for (const e of events) {
          if (e.user.id === req.user!.id && e.vehicle.id === id && within(period, e.timestamp)) event[e.event.type] = (event[e.event.type] ?? 0) + 1
        }
        return { event, location: sectionsIn(req, cond).flat() }
      })
      return { body: { data } }
    },
  },
]
