// The one HTTP client of the app: JSON to the service origin with the session's bearer token.
// On a 401 it refreshes the token pair once and repeats the request. Callers meet two kinds of
// failure: an answer that carries `error`, and a rejected request (`ApiError`).
import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { asTokenPair, type Auth } from './auth'

export const REFRESH_PATH = '/api/token'

/** The answer of a request: status, headers and the parsed body as `data`. */
export type ApiAnswer<T = unknown> = AxiosResponse<T>

/** What a rejected request carries: the HTTP answer when one came (`response`), none otherwise. */
export interface ApiError extends Error {
  response?: { status: number; statusText: string; data: unknown; headers?: unknown }
}

export interface RequestOptions {
  params?: Record<string, unknown>
  headers?: Record<string, string>
}

interface MarkedConfig extends AxiosRequestConfig {
  /** Set on a request that was already repeated after a refresh; never sent. */
  trial?: 'updated'
}

export interface ApiClientDeps {
  baseURL: string
  auth: Auth
  /** The route currently shown (hash path), to decide whether to go home. */
  currentRoute: () => string
  /** Shows the home route of the start page. */
  goHome: () => void
  /** Reloads the page (start-up runs again). */
  reload: () => void
  /** Test seam: answers requests instead of the network. */
  adapter?: AxiosAdapter
}

export interface ApiClient {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<ApiAnswer<T>>
  delete<T = unknown>(path: string, options?: RequestOptions & { data?: unknown }): Promise<ApiAnswer<T>>
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>>
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>>
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiAnswer<T>>
}

export function createApiClient(deps: ApiClientDeps): ApiClient {
  const { auth } = deps
  const http: AxiosInstance = axios.create({
    baseURL: deps.baseURL,
    headers: { 'Content-Type': 'application/json' },
    adapter: deps.adapter,
  })

  http.interceptors.request.use((config) => {
    if (auth.accessToken) config.headers.set('Authorization', `Bearer ${auth.accessToken}`)
    return config
  })

  // Requests that meet a 401 while a refresh is under way wait for it instead of starting
  // their own: the service may take each refresh token only once.
  let refreshing: Promise<boolean> | null = null

  function refresh(): Promise<boolean> {
    refreshing ??= (async () => {
      try {
        const answer = await http.post(REFRESH_PATH, { accessToken: auth.accessToken, refreshToken: auth.refreshToken })
        const pair = asTokenPair(answer.data)
        if (!pair) return false // an empty or partial answer: keep the pair, give up this request
        auth.save(pair.accessToken, pair.refreshToken)
        return true
      } catch {
        auth.clear()
        deps.reload()
        return false
      } finally {
        refreshing = null
      }
    })()
    return refreshing
  }

  http.interceptors.response.use(undefined, async (error: ApiError & { config?: MarkedConfig }) => {
    const config = error.config
    if (!config || error.response?.status !== 401) throw error
    if (config.url === REFRESH_PATH || config.trial === 'updated') {
      if (deps.currentRoute() !== '/') deps.goHome()
      throw error
    }
    if (!auth.hasPair) throw error
    const refreshed = await refresh()
    if (!refreshed) throw error
    const repeat: MarkedConfig = { ...config, trial: 'updated' }
    return http.request(repeat) // the request interceptor sets the new token
  })

  const withBody =
    (method: 'post' | 'patch' | 'put') =>
    <T>(path: string, body?: unknown, options: RequestOptions = {}) =>
      http.request<T>({ method, url: path, data: body, params: options.params, headers: options.headers })

  return {
    get: (path, options = {}) => http.request({ method: 'get', url: path, params: options.params, headers: options.headers }),
    delete: (path, options = {}) =>
      http.request({ method: 'delete', url: path, params: options.params, headers: options.headers, data: options.data }),
    post: withBody('post'),
    patch: withBody('patch'),
    put: withBody('put'),
  }
}

/**
 * Thrown where an outside value would not stay one segment of a request path. Nothing is sent,
 * and the caller meets it where it meets a request that got no answer.
 */
export class RefusedPathError extends Error implements ApiError {
  readonly response = undefined
}

/**
 * One outside value (an id, a key) as one segment of a request path. Percent-encoding leaves dots
 * alone and the browser resolves "." and ".." against the path ("/api/event/.." is "/api/", bearer
 * token and all), so those are refused, as is an empty value, which would name the parent.
 */
export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '' || text === '.' || text === '..') throw new RefusedPathError(`Refused path segment ${JSON.stringify(text)}`)
  return encodeURIComponent(text)
}

/** An object that is not an array: the shape of an answer body and of the records inside it. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** `v` when it is a record, else an empty one: for reading fields of an untrusted value. */
export function record(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {}
}

/** The `data` member of an answer body, when the body is a record. */
export function answerData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined
}

/** The body a caller is told of when a request failed without a usable body of its own. */
export const SERVER_INTERNAL_ERROR = Object.freeze({ error: Object.freeze({ message: 'server internal error' }) })

/** The `error` member of an answer body, when it has one. */
export function answerError(body: unknown): { code?: number; message?: string } | null {
  if (!body || typeof body !== 'object') return null
  const error = (body as { error?: unknown }).error
  return error && typeof error === 'object' ? (error as { code?: number; message?: string }) : null
}
