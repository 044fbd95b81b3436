// Everything the client sent, so tests assert on what the service received.

export interface RequestRecord {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | string[] | undefined>
  body: unknown
  at: number
}

export interface SocketRecord {
  /** The connection's path: "/api/fe/listen" or "/api/fe/ss". */
  channel: string
  socketId: string
  direction: 'in' | 'out'
  event: string
  payload: unknown
  /** For messages from the client: whether it asked for an acknowledgement. */
  acked?: boolean
  at: number
}

export class ServiceLog {
  requests: RequestRecord[] = []
  socket: SocketRecord[] = []

  /** Requests by method and path (a path ending in "*" matches by prefix). */
  find(method: string, path: string): RequestRecord[] {
    const prefix = path.endsWith('*') ? path.slice(0, -1) : null
    return this.requests.filter(
      (r) => r.method === method.toUpperCase() && (prefix !== null ? r.path.startsWith(prefix) : r.path === path),
    )
  }

  /** Messages the client sent under this event name (or any of these names), in order. */
  sent(event: string | string[], channel?: string): SocketRecord[] {
    const events = typeof event === 'string' ? [event] : event
    return this.socket.filter((m) => m.direction === 'in' && events.includes(m.event) && (!channel || m.channel === channel))
  }
}
