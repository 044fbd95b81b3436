// The device endpoints: a black box's settings (read with its cameras' frame-rate limits, and sent
// back), a modem's event sending and power state, the device facts and a modem's data traffic.
import type { Route, RouteRequest } from '../server'
import { devicesOf, fleetOf, type ScenarioDevices } from '../scenario'
import { UNAUTHORIZED, ownVehicles } from './common'

/**
 * The handlers here answer from the scenario's device tables, which are keyed by vehicle id. Where
 * a path names a vehicle, ownVehicle must first find that id among the signed-in user's undeleted
 * vehicles, so another user's vehicle is answered just like an unknown one. A settings PATCH
 * writes into the scenario, and a later GET reads the result back. NOT_FOUND sets no status,
 * unlike UNAUTHORIZED: its error sits in the body.
 */
const NOT_FOUND = { body: { error: { code: -14, message: 'The resource is not found' } } }

const ownVehicle = (req: RouteRequest) => ownVehicles(req).find((v) => v.id === req.params.id)

/** A modem's event sending: the last "e0"/"e1" the service took for its serial, else the scenario's. */
function eventSending(req: RouteRequest, vehicleId: string, sn: unknown): number {
  // The list's order decides: with "e1" then "e0" for this serial the answer is 0, and other
  // commands in between are skipped.
  const last = fleetOf(req.service.scenario)
    .commands.filter((c) => c.sn === sn && (c.command === 'e0' || c.command === 'e1'))
    .at(-1)
  if (last) return last.command === 'e1' ? 1 : 0
  return devicesOf(req.service.scenario).iotEvent[vehicleId] ?? 0
}

type TrafficRow = ScenarioDevices['traffic'][string][number]

/**
 * The rows of a period ([start, end], as the rows' UTC days count), day by day, or summed per
 * month for `groupBy` "month". Without a period every row is answered.
 */
function trafficAnswer(rows: TrafficRow[], period: unknown, groupBy: unknown): TrafficRow[] {
  // A missing period leaves both ends undefined and unreadable text gives NaN; the finite check
  // below treats either as no period.
  const [start, end] = Array.isArray(period) ? period.map((t) => Date.parse(String(t))) : []
  const inPeriod = rows.filter((r) => {
    if (!Number.isFinite(start) || !Number.isFinite(end)) return true
    const day = Date.UTC(r.year, r.month - 1, r.day)
    // A day counts when it overlaps the period: a start at noon still keeps that day, because the
    // day ends after it. An end at exactly midnight keeps the day that begins then.
    return day + 86_400_000 > start! && day <= end!
  })
  if (groupBy !== 'month') return inPeriod
  const months = new Map<string, TrafficRow>()
  for (const r of inPeriod) {
    const key = `${r.year}-${r.month}`
    // The sum starts as a new object, so adding to it leaves the scenario's rows unchanged. Two
    // days with rx 10 and 20 become one row with rx 30 and day 1.
    const sum = months.get(key) ?? { year: r.year, month: r.month, day: 1, rx: 0, tx: 0 }
    sum.rx += r.rx
    sum.tx += r.tx
    months.set(key, sum)
  }
  return [...months.values()]
}

export const deviceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/vehicle/settings/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const found = ownVehicle(req) && devicesOf(req.service.scenario).settings[req.params.id]
      if (!found) return { body: {} }
      return { body: req.query.camera === 'true' ? { camera: found.camera, settings: found.settings } : { settings: found.settings } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/vehicle/settings/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      if (!ownVehicle(req)) return NOT_FOUND
      const devices = devicesOf(req.service.scenario)
      // The body is recorded as sent, timestamp included, even when the vehicle has no settings to
      // replace.
      devices.saved.push({ vehicleId: req.params.id, body: req.body })
      const found = devices.settings[req.params.id]
      if (found && req.body && typeof req.body === 'object') {
        const { timestamp: _timestamp, ...settings } = req.body as Record<string, unknown>
        // The settings are replaced whole, not merged: a key left out of the body is gone
        // afterwards.
        found.settings = settings
      }
      return { body: { data: 'ok' } }
    },
  },
  {
    method: 'GET',
    path: '/api/vehicle/iot-event/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const v = ownVehicle(req)
      return v ? { body: { isIotEventActive: eventSending(req, v.id, v.sn) } } : NOT_FOUND
    },
  },
  {
    method: 'GET',
    path: '/api/vehicle/status2/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const state = ownVehicle(req) && devicesOf(req.service.scenario).status2[req.params.id]
      return state ? { body: state } : NOT_FOUND
    },
  },
  {
    method: 'GET',
    path: '/api/vehicle/info/:id',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const info = ownVehicle(req) && devicesOf(req.service.scenario).info[req.params.id]
      return info ? { body: info } : NOT_FOUND
    },
  },
  {
    method: 'POST',
    path: '/api/statistics/traffic-search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const vehicleId = String(req.body?.vehicleId ?? '')
      const own = ownVehicles(req).some((v) => v.id === vehicleId)
      const rows = own ? (devicesOf(req.service.scenario).traffic[vehicleId] ?? []) : []
      return { body: { data: trafficAnswer(rows, req.body?.period, req.body?.groupBy) } }
    },
  },
]
