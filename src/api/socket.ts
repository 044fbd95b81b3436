// The real-time channel: one Socket.IO 2.x connection for the whole run, WebSocket only.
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
