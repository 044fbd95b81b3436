// Whether the signed-in user subscribes to another user's channel, on
// "/api/subscription/<publisher id>": GET reads it, PATCH {subscription} sets it, and both answer
// with the bare body {subscription}. The id is the publisher's, taken from a listed item or from
// the address: only text or a number goes into the path. Every failure reads as "unknown" (null),
// so the caller keeps what it showed.
import { isId } from 'src/shared/ids'
import { pathSegment, record, type ApiClient } from './apiClient'

function subscriptionPath(publisherId: unknown): string | null {
  if (!isId(publisherId)) return null
  try {
    return `/api/subscription/${pathSegment(publisherId)}`
  } catch {
    return null
  }
}

function subscribedIn(body: unknown): boolean | null {
  const subscribed = record(body).subscription
  return typeof subscribed === 'boolean' ? subscribed : null
}

/** The service's word on the subscription; null when it cannot be had. */
export async function readSubscription(api: ApiClient, publisherId: unknown): Promise<boolean | null> {
  const path = subscriptionPath(publisherId)
  if (!path) return null
  try {
    return subscribedIn((await api.get(path)).data)
  } catch {
    return null
  }
}

/** Subscribes (`on`) or stops; the state the service then reports, null when it cannot be had. */
export async function writeSubscription(api: ApiClient, publisherId: unknown, on: boolean): Promise<boolean | null> {
  const path = subscriptionPath(publisherId)
  if (!path) return null
  try {
    return subscribedIn((await api.patch(path, { subscription: on })).data)
  } catch {
    return null
  }
}
