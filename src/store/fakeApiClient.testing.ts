// A fake `apiClient` for store tests: records every request and answers from a script.
import type { ApiClient } from 'src/api/apiClient'
import { createStore, type AppStore } from './index'

export interface SentRequest {
  method: 'get' | 'post' | 'patch' | 'put' | 'delete'
  path: string
  body?: unknown
  options?: unknown
}

/** A request that fails: with an HTTP answer (status and body), or with none at all. */
export class Failure {
  constructor(
    readonly status?: number,
    readonly body?: unknown,
  ) {}
}

export const NO_ANSWER = new Failure()
export const failWith = (status: number, body?: unknown) => new Failure(status, body)

export interface FakeApiClient extends ApiClient {
  sent: SentRequest[]
  /** The next requests to `method path` get these answers (bodies or failures), one each. */
  answer(method: SentRequest['method'], path: string, ...answers: unknown[]): void
}

export function fakeApiClient(): FakeApiClient {
  const script = new Map<string, unknown[]>()
  const sent: SentRequest[] = []
  const respond = (method: SentRequest['method'], path: string, body?: unknown, options?: unknown) => {
    sent.push(body === undefined && options === undefined ? { method, path } : { method, path, body, ...(options ? { options } : {}) })
    const queue = script.get(`${method} ${path}`)
    if (!queue?.length) return Promise.reject(Object.assign(new Error(`unscripted ${method} ${path}`)))
    const next = queue.shift()
    if (next instanceof Failure) {
      const error = Object.assign(new Error('request failed'), next.status ? { response: { status: next.status, statusText: 'Failed', data: next.body } } : {})
      return Promise.reject(error)
    }
    return Promise.resolve({ status: 200, statusText: 'OK', data: next, headers: {}, config: {} })
  }
  const fake = {
    sent,
    answer(method: SentRequest['method'], path: string, ...answers: unknown[]) {
      script.set(`${method} ${path}`, [...(script.get(`${method} ${path}`) ?? []), ...answers])
    },
    get: (path: string, options?: unknown) => respond('get', path, undefined, options),
    delete: (path: string, options?: unknown) => respond('delete', path, undefined, options),
    post: (path: string, body?: unknown) => respond('post', path, body),
    patch: (path: string, body?: unknown) => respond('patch', path, body),
    put: (path: string, body?: unknown) => respond('put', path, body),
  }
  return fake as unknown as FakeApiClient
}

/** A fresh store whose actions talk to a fake `apiClient`. */
export function storeWithFakeApi(): { store: AppStore; api: FakeApiClient } {
  const store = createStore()
  const api = fakeApiClient()
  store.apiClient = api
  return { store, api }
}

/** Lets pending answers and the commits after them run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
