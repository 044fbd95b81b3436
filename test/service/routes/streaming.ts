// Video streaming on the real-time channel: default answers for the streaming requests (a test
// replaces any of them with `service.channels.ack`), the push-to-talk audio channel's "@auth",
// the subscription to another user's channel with the list of those subscribed to, and the GIF
// pictures of a modem vehicle's event.
import type { Route, TestService } from '../server'
import { channelOf, publisherOf } from '../scenario'
import { AUDIO_PATH } from '../channels'
import { mediaUrls } from './media'
import { UNAUTHORIZED } from './common'


/** Scenario keys of this area (the scenario is free-form beyond its users and vehicles). */
interface StreamingState {
  /** While true, the audio channel waits for the test to send "@auth". */
  holdAudioAuth?: boolean
}

function state(service: TestService): StreamingState {
  return service.scenario as unknown as StreamingState
}

function vehicleIdOf(payload: unknown): string {
  const id = (payload as { vehicleId?: unknown } | null)?.vehicleId
  return id === undefined || id === null ? '' : String(id)
}

/** The live cameras of a vehicle: front with sound, rear without. */
export function liveFiles(vehicleId: string) {
  return {
    front: { video: [{ srcId: `${vehicleId}-front-0`, audio: true }] },
    rear: { video: [{ srcId: `${vehicleId}-rear-0`, audio: false }] },
  }
}

export function setupStreaming(service: TestService): void {
  const { acks } = service.channels
  acks.set('enumLiveVideo', (payload) => ({ data: liveFiles(vehicleIdOf(payload)) }))
  acks.set('startLiveVideo', (payload) => {
    const camId = String((payload as { camId?: unknown } | null)?.camId ?? 'front')
    return { subUrl: mediaUrls(service.url, vehicleIdOf(payload), camId, { live: true }) }
  })
  acks.set('stopVideo', () => ({ data: 'ok' }))
  acks.set('getLiveVideoSubscriberCount', () => ({ subCnt: 1 }))
  acks.set('startLiveAudioInput', (payload) => ({ subId: `audio-${vehicleIdOf(payload)}` }))
  acks.set('stopLiveAudioInput', () => ({ data: 'ok' }))
  service.channels.onConnect(AUDIO_PATH, (socket) => {
    if (!state(service).holdAudioAuth) socket.emit('@auth', {})
  })
}

const subscriptions = (service: TestService) => channelOf(service.scenario).subscriptions

export const streamingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/subscription/search',
    handler: ({ user, body, service }) => {
      if (!user) return UNAUTHORIZED
      const offset = Math.max(0, Number(body?.offset) || 0)
      const ids = [...subscriptions(service)].filter((key) => key.startsWith(`${user.id}:`)).map((key) => key.slice(user.id.length + 1))
      const found = ids.slice(offset, offset + 50).map((id) => publisherOf(service.scenario, id))
      return { body: { data: { total: ids.length, offset, limit: 50, found } } }
    },
  },
  {
    method: 'GET',
    path: '/api/subscription/:id',
    handler: ({ user, params, service }) => {
      if (!user) return UNAUTHORIZED
      return { body: { subscription: subscriptions(service).has(`${user.id}:${params.id}`) } }
    },
  },
  {
    method: 'PATCH',
    path: '/api/subscription/:id',
    handler: ({ user, params, body, service }) => {
      if (!user) return UNAUTHORIZED
      const key = `${user.id}:${params.id}`
      if (body?.subscription === true) subscriptions(service).add(key)
      else subscriptions(service).delete(key)
      return { body: { subscription: subscriptions(service).has(key) } }
    },
  },
  {
    method: 'POST',
    path: '/api/event/files/gif',
    handler: ({ user, body, service }) => {
      if (!user) return UNAUTHORIZED
      const eventId = encodeURIComponent(String(body?.eventId ?? ''))
      return { body: { data: { front: { image: [{ url: `${service.url}/media/gif/${eventId}/front.gif` }] } } } }
    },
  },
]
