// The local test service: the REST API and the Socket.IO 2.x channels that the client speaks,
// over an in-memory scenario, scriptable per test, logging every request and socket message.
// Test infrastructure only: the app never depends on it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import { ServiceLog } from './log'
import { demoScenario, type Scenario, type ScenarioUser } from './scenario'
import { attachChannels, type Channels } from './channels'
import { channelSetups, routeTable, upgradeTable } from './routes'

/** What a route or a scripted answer gives back. */
export interface Answer {
  status?: number
  body?: unknown
  /** Answer after so many milliseconds. */
  delayMs?: number
  /** Close the connection without an answer. */
  drop?: boolean
  headers?: Record<string, string>
}

export interface RouteRequest {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- routes read the JSON they expect
  body: any
  headers: IncomingMessage['headers']
  /** The user named by the bearer token, when it is valid. */
  user: ScenarioUser | null
  service: TestService
}

export type RouteHandler = (req: RouteRequest) => Answer | Promise<Answer>

/** A WebSocket endpoint of its own beside the Socket.IO channels (the live media stream). */
export interface UpgradeRoute {
  path: string
  handler: (req: IncomingMessage, socket: Duplex, head: Buffer, service: TestService) => void
}

export interface Route {
  method: string
  /** "/api/vehicle/:id" style; ":name*" takes the rest of the path. */
  path: string
  handler: RouteHandler
}

interface Scripted {
  method: string
  path: string
  answer: Answer | RouteHandler
  times: number
}

export interface TestServiceOptions {
  scenario?: Scenario
  port?: number
  host?: string
  /** A built app to serve at "/" (same origin as the API, as in production). */
  staticDir?: string
}

function compile(path: string): (p: string) => Record<string, string> | null {
  const names: string[] = []
  const pattern = path
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        const rest = part.endsWith('*')
        names.push(part.slice(1, rest ? -1 : undefined))
        return rest ? '(.*)' : '([^/]+)'
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    })
    .join('/')
  const re = new RegExp(`^${pattern}$`)
  return (p) => {
    const m = re.exec(p)
    if (!m) return null
    return Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(m[i + 1] ?? '')]))
  }
}

/** Content types of the built app's files and of the media the service plays. */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.flv': 'video/x-flv',
}

export const contentType = (file: string) => MIME[extname(file)] ?? 'application/octet-stream'

export class TestService {
  readonly log = new ServiceLog()
  scenario: Scenario
  url = ''
  channels!: Channels
  private readonly http: Server
  /** Further origins (other ports) that answer as this one does; see `otherOrigin`. */
  private readonly others: Server[] = []
  private readonly routes: { method: string; match: (p: string) => Record<string, string> | null; handler: RouteHandler }[] = []
  private scripted: Scripted[] = []
  /** Connections taken over by an upgrade route; ended when the service stops. */
  private readonly upgraded = new Set<Duplex>()

  constructor(private readonly options: TestServiceOptions = {}) {
    this.scenario = options.scenario ?? demoScenario()
    this.http = createServer((req, res) => void this.handle(req, res))
    for (const route of routeTable) this.route(route)
  }

  /** Adds (or, added later, overrides) a route. */
  route({ method, path, handler }: Route): void {
    this.routes.unshift({ method: method.toUpperCase(), match: compile(path), handler })
  }

  /** The next `times` requests to method and path get this answer instead of the route's. */
  answer(method: string, path: string, answer: Answer | RouteHandler, times = 1): void {
    this.scripted.push({ method: method.toUpperCase(), path, answer, times })
  }

  async start(): Promise<this> {
    this.channels = attachChannels(this.http, this)
    for (const setup of channelSetups) setup(this)
    this.http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const path = new URL(req.url ?? '/', 'http://service').pathname
      const route = upgradeTable.find((u) => u.path === path)
      if (!route) return
      this.upgraded.add(socket)
      socket.on('close', () => this.upgraded.delete(socket))
      route.handler(req, socket, head, this)
    })
    await new Promise<void>((resolve) => this.http.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', resolve))
    const { port } = this.http.address() as AddressInfo
    this.url = `http://127.0.0.1:${port}`
    return this
  }

  /**
   * Starts answering on another port of this machine too, and gives that origin: a stand-in for
   * the service's media on another host than the app's. Its requests are logged and scripted
   * with this service's own.
   */
  async otherOrigin(): Promise<string> {
    const other = createServer((req, res) => void this.handle(req, res))
    this.others.push(other)
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
    return `http://127.0.0.1:${(other.address() as AddressInfo).port}`
  }

  async stop(): Promise<void> {
    this.channels?.close()
    for (const socket of this.upgraded) socket.destroy()
    for (const server of [this.http, ...this.others]) {
      server.closeAllConnections?.()
      await new Promise<void>((resolve) => server.close(() => resolve()))
    }
  }

  /** Issues a fresh token pair for a user. */
  issueTokens(user: ScenarioUser): { accessToken: string; refreshToken: string } {
    const accessToken = `at-${user.id}-${Math.random().toString(36).slice(2)}`
    const refreshToken = `rt-${user.id}-${Math.random().toString(36).slice(2)}`
    this.scenario.accessTokens.set(accessToken, user.id)
    this.scenario.refreshTokens.set(refreshToken, user.id)
    return { accessToken, refreshToken }
  }

  userByToken(authorization: string | undefined): ScenarioUser | null {
    const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : ''
    const id = token ? this.scenario.accessTokens.get(token) : undefined
    return (id && this.scenario.users.find((u) => u.id === id)) || null
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://service')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const isApi = path.startsWith('/api/') || path.startsWith('/auth/') || path.startsWith('/media/')
    if (!isApi) return this.serveStatic(path, res)

    const raw = await new Promise<string>((resolve) => {
      let data = ''
      req.on('data', (c) => (data += c))
      req.on('end', () => resolve(data))
    })
    let body: unknown = raw
    if (raw && String(req.headers['content-type'] ?? '').includes('json')) {
      try {
        body = JSON.parse(raw)
      } catch {
        body = raw
      }
    } else if (!raw) body = undefined
    const query = Object.fromEntries(url.searchParams.entries())
    this.log.requests.push({ method, path, query, headers: req.headers, body, at: Date.now() })
    if (method === 'OPTIONS') return this.send(res, { status: 204 })

    const request: RouteRequest = {
      method,
      path,
      params: {},
      query,
      body,
      headers: req.headers,
      user: this.userByToken(req.headers.authorization),
      service: this,
    }
    const scripted = this.scripted.find((s) => s.method === method && s.path === path && s.times > 0)
    let answer: Answer
    try {
      if (scripted) {
        scripted.times--
        answer = typeof scripted.answer === 'function' ? await scripted.answer(request) : scripted.answer
      } else {
        let handler: RouteHandler | null = null
        for (const r of this.routes) {
          const params = r.method === method ? r.match(path) : null
          if (params) {
            request.params = params
            handler = r.handler
            break
          }
        }
        answer = handler ? await handler(request) : { status: 404, body: { error: { message: 'not found' } } }
      }
    } catch (e) {
      answer = { status: 500, body: { error: { message: String(e) } } }
    }
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs))
    if (answer.drop) {
      req.socket.destroy()
      return
    }
    this.send(res, answer)
  }

  private send(res: ServerResponse, { status = 200, body, headers = {} }: Answer): void {
    if (body === undefined) {
      res.writeHead(status, headers)
      res.end()
      return
    }
    if (Buffer.isBuffer(body)) {
      res.writeHead(status, { 'Content-Type': 'application/octet-stream', 'Content-Length': String(body.length), ...headers })
      res.end(body)
      return
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    res.writeHead(status, { 'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json', ...headers })
    res.end(text)
  }

  private async serveStatic(path: string, res: ServerResponse): Promise<void> {
    const dir = this.options.staticDir
    if (!dir) return this.send(res, { status: 404, body: 'no app here' })
    const safe = normalize(decodeURIComponent(path)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, safe === '/' ? 'index.html' : safe)
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const data = await readFile(file)
      res.writeHead(200, { 'Content-Type': contentType(file) })
      res.end(data)
    } catch {
      this.send(res, { status: 404, body: 'not found' })
    }
  }
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  return new TestService(options).start()
}
