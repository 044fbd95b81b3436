// The event endpoints: searches of event videos, driving images and liked videos, likes, sharing,
// titles, plays, deletes and bulk deletes, the alarm list's "viewed since", and the plan catalogue.
import type { Route, RouteRequest } from '../server'
import { eventsOf, type ScenarioEvent, type ScenarioEvents } from '../scenario'
import { UNAUTHORIZED } from './common'

/**
 * These handlers search and change the scenario's events and driving images in place, so a like,
 * play, title or delete shows in later searches. The list searches narrow their list first and
 * hand it to paged, which cuts the page and passes each item through view for the user's own like.
 * Likes live in two places, a list of event ids per user and a count on the event, and the likes
 * PATCH keeps them in step. Changes by full path go through ownItem, which finds only the
 * signed-in user's items.
 */
const NOT_FOUND = { body: { error: { code: -2, message: 'not found' } } }

/** An item as the signed-in user sees it: with their own like. */
function view(data: ScenarioEvents, item: ScenarioEvent, userId: string | undefined) {
  // The item and its event are copied, so one user's like flag never lands in the shared scenario.
  // Without a signed-in user the flag is false.
  return { ...item, event: { ...item.event, likes: !!userId && (data.likes[userId] ?? []).includes(item.event.id) } }
}

/**
 * Answers one page of a list that is already filtered; total counts the whole list. With 60 items,
 * offset 40 and limit 50, the page holds 20 and total stays 60. A missing, unreadable or zero
 * limit becomes 50, a negative one 1, and a negative offset 0.
 */
function paged(req: RouteRequest, list: ScenarioEvent[]) {
  const data = eventsOf(req.service.scenario)
  const cond = req.body ?? {}
  const offset = Math.max(0, Number(cond.offset) || 0)
  const limit = Math.max(1, Number(cond.limit) || 50)
  return { body: { data: { total: list.length, offset, limit, found: list.slice(offset, offset + limit).map((i) => view(data, i, req.user?.id)) } } }
}

/**
 * Both ends belong to the period. Without a pair of bounds every item passes, but an unreadable
 * bound parses to NaN, fails the comparison and lets none through.
 */
function inPeriod(item: ScenarioEvent, period: unknown): boolean {
  if (!Array.isArray(period) || period.length < 2) return true
  const at = Date.parse(item.timestamp)
  return at >= Date.parse(String(period[0])) && at <= Date.parse(String(period[1]))
}

/** A keyword search finds it in the title or the plate number. */
const matchesKeyword = (item: ScenarioEvent, keyword: unknown) => `${item.event.title ?? ''} ${item.vehicle.plateNo}`.includes(String(keyword))

/** The vehicle filter of a list search: its group and plate, each when given. */
function ofVehicle(item: ScenarioEvent, cond: { groupName?: unknown; plateNo?: unknown }): boolean {
  // Only undefined switches a condition off; an empty string or null is compared like any other
  // value.
  if (cond.groupName !== undefined && item.vehicle.groupName !== cond.groupName) return false
  return cond.plateNo === undefined || item.vehicle.plateNo === cond.plateNo
}

/** The item a path names, when it is the signed-in user's. */
function ownItem(req: RouteRequest, list: ScenarioEvent[]) {
  const { userId, vehicleId, eventId } = req.params
  // The path must name the signed-in user; without this check another user's full path would find
  // their item.
  if (userId !== req.user?.id) return undefined
  return list.find((i) => i.user.id === userId && i.vehicle.id === vehicleId && i.event.id === eventId)
}

/**
 * Removes the signed-in user's items with these ids and returns how many went. Ids of other users'
 * items are passed over, and a repeated id counts once. The filtered list replaces the array in
 * the scenario, so an array read before the call still holds the removed items.
 */
function removeOwn(req: RouteRequest, key: 'events' | 'statuses', ids: unknown[]): number {
  const data = eventsOf(req.service.scenario)
  const wanted = new Set(ids.map(String))
  const before = data[key].length
  data[key] = data[key].filter((i) => !(i.user.id === req.user?.id && wanted.has(i.event.id)))
  return before - data[key].length
}

/** Deleting one of the user's items, and several at once: event videos ("event") or driving images ("status"). */
function deleteRoutes(kind: 'event' | 'status', key: 'events' | 'statuses'): Route[] {
  return [
    {
      method: 'DELETE',
      path: `/api/${kind}/:userId/:vehicleId/:eventId`,
      handler: (req) => {
        if (!req.user) return UNAUTHORIZED
        const item = ownItem(req, eventsOf(req.service.scenario)[key])
        // An item that is not found is no error: the answer is a count of 0.
        return { body: { data: item ? removeOwn(req, key, [item.event.id]) : 0 } }
      },
    },
    {
      method: 'POST',
      path: `/api/${kind}/delete-bulk/:userId`,
      handler: (req) => {
        if (!req.user || req.params.userId !== req.user.id) return UNAUTHORIZED
        return { body: { data: removeOwn(req, key, Array.isArray(req.body?.ids) ? req.body.ids : []) } }
      },
    },
  ]
}

export const eventRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/event/search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const data = eventsOf(req.service.scenario)
      const cond = req.body ?? {}
      // This branch returns at once, so the user, type, keyword and period conditions do not
      // apply: shared events of all users are paged in list order.
      if (cond.random) return paged(req, data.events.filter((i) => i.event.shared))
      let list = data.events.filter((i) => i.user.id === String(cond.userId ?? req.user!.id))
      if (cond.shared === true) list = list.filter((i) => i.event.shared)
      if (cond.viewed === false) list = list.filter((i) => !i.event.viewed)
      // An `event` array wins over `type`, even when it is empty; an empty list then filters
      // nothing.
      const types = Array.isArray(cond.event) ? cond.event : cond.type
      if (Array.isArray(types) && types.length) list = list.filter((i) => types.includes(i.event.type))
      // A fence's history: its entries and exits.
      if (cond.geofenceId !== undefined) list = list.filter((i) => i.geofenceId === String(cond.geofenceId))
      if (cond.keyword) list = list.filter((i) => matchesKeyword(i, cond.keyword))
      return paged(req, list.filter((i) => inPeriod(i, cond.period) && ofVehicle(i, cond)))
    },
  },
  {
    method: 'POST',
    path: '/api/event/search-shared',
    handler: (req) => {
      // No sign-in is needed here. A visitor gets the same shared events, with every like flag
      // false.
      const data = eventsOf(req.service.scenario)
      const cond = req.body ?? {}
      let list = data.events.filter((i) => i.event.shared)
      if (cond.userId !== undefined) list = list.filter((i) => i.user.id === String(cond.userId))
      if (cond.keyword) list = list.filter((i) => matchesKeyword(i, cond.keyword))
      return paged(req, list)
    },
  },
  {
    method: 'POST',
    path: '/api/status/search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const data = eventsOf(req.service.scenario)
      return paged(req, data.statuses.filter((i) => i.user.id === req.user!.id && inPeriod(i, req.body?.period) && ofVehicle(i, req.body ?? {})))
    },
  },
  {
    method: 'POST',
    path: '/api/likes/search',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const data = eventsOf(req.service.scenario)
      const liked = data.likes[req.user.id] ?? []
      // The result follows the order of the events, not of the likes, and a liked id whose event
      // was deleted drops out.
      return paged(req, data.events.filter((i) => liked.includes(i.event.id)))
    },
  },
  {
    method: 'PATCH',
    path: '/api/likes/:eventId',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const data = eventsOf(req.service.scenario)
      const item = data.events.find((i) => i.event.id === req.params.eventId)
      if (!item) return { status: 404, body: { error: { message: 'not found' } } }
      const liked = new Set(data.likes[req.user.id] ?? [])
      const had = liked.has(item.event.id)
      // Anything other than true counts as taking the like back.
      const likes = req.body?.likes === true
      // The count moves only when the user's state changes. Liking twice from a count of 3 gives 4
      // both times, and the count never drops below 0.
      if (likes && !had) item.event.likesCount += 1
      if (!likes && had) item.event.likesCount = Math.max(0, item.event.likesCount - 1)
      if (likes) liked.add(item.event.id)
      else liked.delete(item.event.id)
      data.likes[req.user.id] = [...liked]
      return { body: { likes, likesCount: item.event.likesCount } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/event/update/:userId/:vehicleId/:eventId',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const item = ownItem(req, eventsOf(req.service.scenario).events)
      if (!item) return NOT_FOUND
      const body = req.body ?? {}
      // Each field changes only when it has the right type, so a missing one keeps its value while
      // an empty string does overwrite the title.
      if (typeof body.shared === 'boolean') item.event.shared = body.shared
      if (typeof body.title === 'string') item.event.title = body.title
      if (typeof body.description === 'string') item.event.description = body.description
      return { body: { data: { updated: true } } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/event/played/:userId/:vehicleId/:eventId',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const item = ownItem(req, eventsOf(req.service.scenario).events)
      if (!item) return NOT_FOUND
      item.event.viewed = true
      item.event.playCount += 1
      return { body: { data: { updated: true, playCount: item.event.playCount } } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/event/viewed-since/:userId',
    handler: (req) => {
      if (!req.user || req.params.userId !== req.user.id) return UNAUTHORIZED
      // An unreadable or missing time becomes NaN, which no timestamp reaches, so nothing is
      // marked and updated stays 0.
      const since = Date.parse(String(req.body?.since ?? ''))
      let updated = 0
      for (const item of eventsOf(req.service.scenario).events) {
        if (item.user.id === req.user.id && !item.event.viewed && Date.parse(item.timestamp) >= since) {
          item.event.viewed = true
          updated++
        }
      }
      return { body: { data: { updated } } }
    },
  },
  ...deleteRoutes('event', 'events'),
  ...deleteRoutes('status', 'statuses'),
  {
    method: 'GET',
    path: '/api/event/:eventId',
    handler: (req) => {
      if (!req.user) return UNAUTHORIZED
      const data = eventsOf(req.service.scenario)
      const item = data.events.find((i) => i.event.id === req.params.eventId)
      return item ? { body: { data: view(data, item, req.user.id) } } : NOT_FOUND
    },
  },
  {
    method: 'GET',
    path: '/api/plan',
    handler: (req) => {
      const plans = eventsOf(req.service.scenario).plans
      if (req.query.enabledOnly === 'false') return { body: { data: plans } }
      // A group without an enabled plan stays in the answer with an empty list.
      const enabled = Object.fromEntries(Object.entries(plans).map(([group, list]) => [group, list.filter((p) => (p as { enabled?: boolean }).enabled)]))
      return { body: { data: enabled } }
    },
  },
]
