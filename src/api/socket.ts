// The real-time channels: one Socket.IO 2.x connection for the whole run, WebSocket only, and a
// connection of its own for each push-to-talk session.
import io from 'socket.io-client'

export type Socket = SocketIOClient.Socket

export const LISTEN_PATH = '/api/fe/listen'

export function openSocket(wsURL: string): Socket {
  const socket = io(wsURL, { path: LISTEN_PATH, transports: ['websocket'] })
  socket.on('disconnect', (reason: string) => {
    // The client reconnects by itself after a lost connection, but not after the service closed it.
    if (reason === 'io server disconnect') socket.connect()
  })
  return socket
}

/** The push-to-talk audio connection's path on the socket origin. */
export const AUDIO_PATH = '/api/fe/ss'

/** A new connection that carries one granted audio input (`pubId`) to the vehicle. */
export function openAudioSocket(wsURL: string, vehicleId: string | number, pubId: string): Socket {
  return io(wsURL, { path: AUDIO_PATH, transports: ['websocket'], forceNew: true, query: { vehicleId: String(vehicleId), pubId } })
}
