// The little of the socket.io 2.x server that the test service uses (the package has no types).
declare module 'socket.io' {
  import type { Server as HttpServer } from 'node:http'
  export interface ServerSocket {
    id: string
    handshake: { query: Record<string, string> }
    on(event: string, handler: (...args: unknown[]) => void): void
    onAny?: never
    emit(event: string, ...args: unknown[]): boolean
    disconnect(close?: boolean): void
    join(room: string): void
    leave(room: string): void
    use(fn: (packet: unknown[], next: (err?: Error) => void) => void): void
  }
  export interface SocketServer {
    on(event: 'connection', handler: (socket: ServerSocket) => void): void
    close(cb?: () => void): void
    to(room: string): { emit(event: string, ...args: unknown[]): void }
  }
  function createServer(http: HttpServer, options: Record<string, unknown>): SocketServer
  export default createServer
}
