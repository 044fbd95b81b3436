// The Socket.IO 2.x side of the test service: the user channel "/api/fe/listen" and the
// push-to-talk audio channel "/api/fe/ss". Every message in both directions is logged; a test
// scripts acknowledgements and sends pushes.
import type { Server } from 'node:http'
import createSocketServer, { type ServerSocket, type SocketServer } from 'socket.io'
import type { TestService } from './server'

export const LISTEN_PATH = '/api/fe/listen'
export const AUDIO_PATH = '/api/fe/ss'

/** Answers an acknowledged message: the answer record, or undefined to leave it unanswered. */
export type AckHandler = (payload: unknown, socket: ServerSocket) => unknown | Promise<unknown>

interface ScriptedAck {
  event: string
  answer: AckHandler
  times: number
  delayMs: number
}

export interface Channels {
  /** Answers for acknowledged messages, by event name (kept until replaced). */
  acks: Map<string, AckHandler>
  /** The next `times` messages of `event` get this answer instead. */
  ack(event: string, answer: unknown | AckHandler, options?: { times?: number; delayMs?: number }): void
  /** Sends a push to the connections subscribed for `userId` (every subscribed one when absent). */
  push(event: string, payload: unknown, userId?: string): void
  /** User id by socket id, for the connections that sent "waitEvents". */
  subscriptions: Map<string, string>
  sockets(channel?: string): ServerSocket[]
  /** Runs `handler` for every new connection on `channel`. */
  onConnect(channel: string, handler: (socket: ServerSocket) => void): void
  close(): void
}

export function attachChannels(http: Server, service: TestService): Channels {
  const acks = new Map<string, AckHandler>()
  const scripted: ScriptedAck[] = []
  const subscriptions = new Map<string, string>()
  const connected = new Map<string, { socket: ServerSocket; channel: string }>()
  const connectHandlers: { channel: string; handler: (socket: ServerSocket) => void }[] = []

  const servers: SocketServer[] = []
  function listen(channel: string) {
    const io = createSocketServer(http, { path: channel, transports: ['websocket'], destroyUpgrade: false, serveClient: false })
    servers.push(io)
    io.on('connection', (socket) => {
      connected.set(socket.id, { socket, channel })
      const emit = socket.emit.bind(socket)
      socket.emit = (event: string, ...args: unknown[]) => {
        service.log.socket.push({ channel, socketId: socket.id, direction: 'out', event, payload: args[0], at: Date.now() })
        return emit(event, ...args)
      }
      socket.use((packet, next) => {
        const [event, ...args] = packet as [string, ...unknown[]]
        const ack = typeof args[args.length - 1] === 'function'
        const payload = ack && args.length === 1 ? undefined : args[0]
        service.log.socket.push({ channel, socketId: socket.id, direction: 'in', event, payload, acked: ack, at: Date.now() })
        if (ack) void answer(event, payload, socket, args[args.length - 1] as (a: unknown) => void)
        next()
      })
      socket.on('disconnect', () => {
        connected.delete(socket.id)
        subscriptions.delete(socket.id)
      })
      for (const c of connectHandlers) if (c.channel === channel) c.handler(socket)
    })
  }

  async function answer(event: string, payload: unknown, socket: ServerSocket, reply: (a: unknown) => void) {
    const one = scripted.find((s) => s.event === event && s.times > 0)
    if (one) one.times--
    const handler = one?.answer ?? acks.get(event)
    if (!handler) return
    if (one?.delayMs) await new Promise((r) => setTimeout(r, one.delayMs))
    const result = await handler(payload, socket)
    if (result !== undefined) reply(result)
  }

  acks.set('waitEvents', (payload, socket) => {
    const userId = (payload as { userId?: unknown } | null)?.userId
    if (userId !== undefined && userId !== null) subscriptions.set(socket.id, String(userId))
    return { data: 'ok' }
  })
  acks.set('leaveEvents', (_payload, socket) => {
    subscriptions.delete(socket.id)
    return { data: 'ok' }
  })

  listen(LISTEN_PATH)
  listen(AUDIO_PATH)

  return {
    acks,
    subscriptions,
    ack(event, value, { times = 1, delayMs = 0 } = {}) {
      const handler: AckHandler = typeof value === 'function' ? (value as AckHandler) : () => value
      scripted.push({ event, answer: handler, times, delayMs })
    },
    push(event, payload, userId) {
      for (const [socketId, subscriber] of subscriptions) {
        if (userId !== undefined && subscriber !== String(userId)) continue
        connected.get(socketId)?.socket.emit(event, payload)
      }
    },
    sockets(channel) {
      return [...connected.values()].filter((c) => !channel || c.channel === channel).map((c) => c.socket)
    },
    onConnect(channel, handler) {
      connectHandlers.push({ channel, handler })
    },
    close() {
      for (const io of servers) io.close()
    },
  }
}
