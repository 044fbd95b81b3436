// The search conditions that the event-videos and driving-images screens build from their route
// query, and the period their side panels keep there. The query comes from the address, so a key
// may hold anything: a period end that is not a date-time counts as absent.
import type { LocationQuery } from 'vue-router'
import type { Id } from './ids'
import { dateTime } from './dateTime'
import { pageOffsetOf, queryFlag, queryText } from './routeQuery'

/** The event types the events panel filters by, in the order they are offered and sent. */
export const EVENT_TYPE_KEYS = ['impact', 'manualRecord', 'parkingIn', 'parkingOut', 'geofenceIn', 'geofenceOut'] as const
export type EventTypeKey = (typeof EVENT_TYPE_KEYS)[number]
/** The types a modem vehicle reports; the only ones offered when every vehicle has a modem. */
export const IOT_EVENT_TYPE_KEYS: readonly EventTypeKey[] = ['impact', 'parkingIn', 'geofenceIn', 'geofenceOut']

/** The body of "/api/status/search", in the order its fields are built. */
export interface StatusCond {
  hasFile: true
  lang: string
  period?: [string, string]
  groupName?: string
  plateNo?: string
  offset: number
}

/** The body of "/api/event/search" as the events screen sends it (no `limit`: the service's page). */
export interface EventCond {
  hasFile: true
  lang: string
  userId: Id | null
  keyword?: string
  period?: [string, string]
  groupName?: string
  plateNo?: string
  event?: EventTypeKey[]
  viewed?: false
  shared?: true
  sharedOnly?: true
  offset: number
}

type DateValue = ReturnType<typeof dateTime>

// A date and a time of day, as ISO-8601 writes them: the browser reads "1" as a date in 2001, and
// the date library carries month 13 over into the next year.
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/

/** A query date-time as a date value; null when absent or not a date-time. */
export function queryDateTime(query: LocationQuery, key: string): DateValue | null {
  const text = queryText(query, key)
  if (text === undefined || !DATE_TIME.test(text)) return null
  const time = Date.parse(text)
  return Number.isNaN(time) ? null : dateTime(time)
}

/** A date value as the service reads a period end: UTC, ISO-8601, to the second. */
export const utcToSecond = (value: DateValue) => value.utc().format('YYYY-MM-DDTHH:mm:ss[Z]')

/** A date value as the panels write it into the query: UTC ISO-8601 with milliseconds. */
export const queryTimeText = (value: DateValue) => value.toISOString()

/** `period` while the period filter is on and both ends are date-times. */
function period(query: LocationQuery): [string, string] | undefined {
  if (!queryFlag(query, 'usePeriod')) return undefined
  const from = queryDateTime(query, 'from')
  const to = queryDateTime(query, 'to')
  return from && to ? [utcToSecond(from), utcToSecond(to)] : undefined
}

/** `groupName` and `plateNo` while the vehicle filter is on, each when not empty. */
function vehicleFilter(query: LocationQuery): { groupName?: string; plateNo?: string } {
  if (!queryFlag(query, 'useVehicle')) return {}
  const groupName = queryText(query, 'group')
  const plateNo = queryText(query, 'plateNo')
  return { ...(groupName === undefined ? {} : { groupName }), ...(plateNo === undefined ? {} : { plateNo }) }
}

export function statusCond(query: LocationQuery, lang: string): StatusCond {
  const cond: StatusCond = { hasFile: true, lang } as StatusCond
  const during = period(query)
  if (during) cond.period = during
  Object.assign(cond, vehicleFilter(query))
  cond.offset = pageOffsetOf(query)
  return cond
}

export function eventCond(query: LocationQuery, lang: string, userId: Id | null): EventCond {
  const cond: EventCond = { hasFile: true, lang, userId } as EventCond
  const keyword = queryText(query, 'keyword')
  if (keyword !== undefined) cond.keyword = keyword
  const during = period(query)
  if (during) cond.period = during
  Object.assign(cond, vehicleFilter(query))
  if (queryFlag(query, 'useEvent')) {
    // An absent type key is off here, though the panel shows it on: no key at all means all types.
    const types = EVENT_TYPE_KEYS.filter((type) => queryFlag(query, type))
    if (types.length) cond.event = types
  }
  if (queryFlag(query, 'unviewedOnly')) cond.viewed = false
  if (queryFlag(query, 'sharedOnly')) {
    cond.shared = true
    cond.sharedOnly = true
  }
  cond.offset = pageOffsetOf(query)
  return cond
}

/** The panels' period: the query's ends, else today from its start to its end; a reversed pair swapped. */
export function panelPeriod(query: LocationQuery, now: DateValue = dateTime()): { from: DateValue; to: DateValue } {
  const from = queryDateTime(query, 'from') ?? now.startOf('day')
  const to = queryDateTime(query, 'to') ?? now.endOf('day')
  return from.isAfter(to) ? { from: to, to: from } : { from, to }
}

/** The body of "/api/vehicle/search" as the vehicles screen sends it (no `limit`: the service's page of 50). */
export interface VehicleCond {
  lang: string
  groupName?: string
  plateNo?: string
  offset: number
}

/** The vehicles screen's condition: the panel's group and plate, each when not empty, and the page. */
export function vehicleCond(query: LocationQuery, lang: string): VehicleCond {
  const cond: VehicleCond = { lang } as VehicleCond
  const groupName = queryText(query, 'group')
  if (groupName !== undefined) cond.groupName = groupName
  const plateNo = queryText(query, 'plateNo')
  if (plateNo !== undefined) cond.plateNo = plateNo
  cond.offset = pageOffsetOf(query)
  return cond
}
