/*
 * Runs the real client and token holder against a scripted adapter and an in-memory store, so that
 * the whole exchange around a 401 can be read from the list of requests sent. The adapter sits
 * below the client's interceptors: it sees the headers they set, and its rejections start the
 * refresh. Most cases then compare four things: the requests, the outcome for the caller, the
 * token pair left behind, and whether the app went home or reloaded. The last group checks how
 * outside values become path segments.
 */
import { describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'
import { createApiClient, pathSegment, RefusedPathError, type ApiError } from './apiClient'
import { Auth } from './auth'
import { memoryStore } from 'src/platform/storage'

/**
 * A request as the adapter received it, after the request interceptor ran; `authorization` is
 * undefined when no access token was held.
 */
interface Sent {
  method: string
  url: string
  authorization: string | undefined
  body: unknown
}

/**
 * 'no answer' stands for a network failure: the request rejects with an error that has no
 * `response`.
 */
type Reply = { status: number; body?: unknown } | 'no answer'

/** A fake network: answers each request with the next scripted reply for its path. */
function setUp(opts: { pair?: [string, string]; route?: string; replies: Record<string, Reply[]> }) {
  // The store must be filled before `auth.init()`, which reads the pair from it.
  const storage = memoryStore(opts.pair ? { accessToken: opts.pair[0], refreshToken: opts.pair[1] } : {})
  const auth = new Auth(storage)
  auth.init()
  const sent: Sent[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? ''
    // By now axios has turned an object body into JSON text, so it is parsed back to let the tests
    // compare plain objects.
    sent.push({
      method: String(config.method).toUpperCase(),
      url,
      authorization: AxiosHeaders.from(config.headers).get('Authorization') as string | undefined,
      body: typeof config.data === 'string' && config.data ? JSON.parse(config.data) : config.data,
    })
    await Promise.resolve()
    // `shift` uses the replies up: a repeat of the same path meets the second entry. A path with
    // no reply left gets a 200, so an unplanned request shows up in `sent` rather than as a
    // failure.
    const reply = opts.replies[url]?.shift() ?? { status: 200, body: { data: 'ok' } }
    if (reply === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const response = { status: reply.status, statusText: `S${reply.status}`, data: reply.body ?? '', headers: {}, config }
    if (reply.status >= 200 && reply.status < 300) return response
    // In axios the adapter decides which statuses reject, so the fake has to throw outside 200 to
    // 299; otherwise the client's 401 handling would never run.
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response)
  }
  const goHome = vi.fn()
  const reload = vi.fn()
  // The default route is not '/', so giving up on a 401 calls `goHome` unless a test sets the home
  // route.
  const api = createApiClient({ baseURL: 'https://svc.example', auth, adapter, currentRoute: () => opts.route ?? '/events', goHome, reload })
  return { api, auth, storage, sent, goHome, reload }
}

const refreshOk = { status: 200, body: { accessToken: 'A2', refreshToken: 'R2' } }

describe('apiClient and the token refresh', () => {
  it('sends JSON with the bearer token it holds', async () => {
    const { api, sent } = setUp({ pair: ['A1', 'R1'], replies: {} })
    const answer = await api.post('/api/event/search', { offset: 0 })
    expect(answer.data).toEqual({ data: 'ok' })
    expect(sent).toEqual([{ method: 'POST', url: '/api/event/search', authorization: 'Bearer A1', body: { offset: 0 } }])
  })

  // In `sent`, each entry reads method, path, token and JSON body, with '-' for no token. The two
  // failed refreshes differ in `home`: the refresh goes through the same response interceptor,
  // which goes home on its 401, while a network failure has no status and passes straight on. Both
  // end in the refresh's catch, which clears the pair and reloads. In either case the caller gets
  // the first 401, not the error of the refresh.
  it.each([
    {
      name: 'no stored pair: a 401 fails at once, no refresh',
      pair: undefined,
      replies: { '/api/x': [{ status: 401 }] },
      sent: ['GET /api/x -'],
      outcome: 401,
      pairAfter: [null, null],
      home: false,
      reload: false,
    },
    {
      name: 'one refresh and one repeat with the new token',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 401 }, { status: 200, body: { data: 7 } }], '/api/token': [refreshOk] },
      sent: ['GET /api/x A1', 'POST /api/token A1 {"accessToken":"A1","refreshToken":"R1"}', 'GET /api/x A2'],
      outcome: { data: 7 },
      pairAfter: ['A2', 'R2'],
      home: false,
      reload: false,
    },
    {
      name: 'a repeat that meets 401 again: no second refresh, home shown, pair kept',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 401 }, { status: 401 }], '/api/token': [refreshOk] },
      sent: ['GET /api/x A1', 'POST /api/token A1 {"accessToken":"A1","refreshToken":"R1"}', 'GET /api/x A2'],
      outcome: 401,
      pairAfter: ['A2', 'R2'],
      home: true,
      reload: false,
    },
    {
      name: 'an empty refresh answer: the first failure, the pair unchanged, no reload',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 401 }], '/api/token': [{ status: 200, body: '' }] },
      sent: ['GET /api/x A1', 'POST /api/token A1 {"accessToken":"A1","refreshToken":"R1"}'],
      outcome: 401,
      pairAfter: ['A1', 'R1'],
      home: false,
      reload: false,
    },
    {
      name: 'a refresh answer lacking a token counts as empty',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 401 }], '/api/token': [{ status: 200, body: { accessToken: 'A2' } }] },
      sent: ['GET /api/x A1', 'POST /api/token A1 {"accessToken":"A1","refreshToken":"R1"}'],
      outcome: 401,
      pairAfter: ['A1', 'R1'],
      home: false,
      reload: false,
    },
    {
      name: 'a refresh refused with 401: the pair removed and the page reloaded',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 401 }], '/api/token': [{ status: 401 }] },
      sent: ['GET /api/x A1', 'POST /api/token A1 {"accessToken":"A1","refreshToken":"R1"}'],
      outcome: 401,
      pairAfter: [null, null],
      home: true,
      reload: true,
    },
    {
      name: 'a refresh that cannot reach the service: the pair removed and the page reloaded',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 401 }], '/api/token': ['no answer' as const] },
      sent: ['GET /api/x A1', 'POST /api/token A1 {"accessToken":"A1","refreshToken":"R1"}'],
      outcome: 401,
      pairAfter: [null, null],
      home: false,
      reload: true,
    },
    {
      name: 'a status other than 401 goes to the caller unchanged',
      pair: ['A1', 'R1'],
      replies: { '/api/x': [{ status: 500, body: { error: { message: 'server internal error' } } }] },
      sent: ['GET /api/x A1'],
      outcome: 500,
      pairAfter: ['A1', 'R1'],
      home: false,
      reload: false,
    },
  ])('$name', async (c) => {
    const { api, auth, storage, sent, goHome, reload } = setUp({ pair: c.pair as [string, string] | undefined, replies: c.replies as Record<string, Reply[]> })
    // Folds both endings into one value to compare with `outcome`: the body on success, the HTTP
    // status on failure.
    const result = await api.get('/api/x').then(
      (a) => a.data,
      (e: ApiError) => e.response?.status,
    )
    expect(result).toEqual(c.outcome)
    expect(sent.map((s) => [s.method, s.url, s.authorization?.replace('Bearer ', '') ?? '-', s.body ? JSON.stringify(s.body) : ''].join(' ').trim())).toEqual(c.sent)
    expect([auth.accessToken, auth.refreshToken]).toEqual(c.pairAfter)
    // The pair is checked in memory and in the store, since a difference would bring back other
    // tokens at the next start.
    expect([storage.getItem('accessToken'), storage.getItem('refreshToken')]).toEqual(c.pairAfter)
    expect(goHome).toHaveBeenCalledTimes(c.home ? 1 : 0)
    expect(reload).toHaveBeenCalledTimes(c.reload ? 1 : 0)
  })

  // The repeat meets the second 401 while '/' is already shown, so only the move is skipped; the
  // request still rejects.
  it('a 401 on the home route gives up without moving', async () => {
    const { api, goHome } = setUp({ pair: ['A1', 'R1'], route: '/', replies: { '/api/x': [{ status: 401 }, { status: 401 }], '/api/token': [refreshOk] } })
    await expect(api.get('/api/x')).rejects.toMatchObject({ response: { status: 401 } })
    expect(goHome).not.toHaveBeenCalled()
  })

  it('two requests that meet 401 together share one refresh', async () => {
    // Only one refresh reply is scripted. A second refresh would get the default body, which holds
    // no token pair, and its request would fail.
    const { api, sent } = setUp({
      pair: ['A1', 'R1'],
      replies: { '/api/a': [{ status: 401 }, { status: 200, body: { data: 'a' } }], '/api/b': [{ status: 401 }, { status: 200, body: { data: 'b' } }], '/api/token': [refreshOk] },
    })
    const [a, b] = await Promise.all([api.get('/api/a'), api.get('/api/b')])
    expect([a.data, b.data]).toEqual([{ data: 'a' }, { data: 'b' }])
    expect(sent.filter((s) => s.url === '/api/token')).toHaveLength(1)
    // Both first attempts go out with A1 before either repeat, and the repeats follow with A2 once
    // the shared refresh has ended.
    expect(sent.filter((s) => s.url !== '/api/token').map((s) => `${s.url} ${s.authorization}`)).toEqual([
      '/api/a Bearer A1',
      '/api/b Bearer A1',
      '/api/a Bearer A2',
      '/api/b Bearer A2',
    ])
  })

  // The client makes no exception for the sign-in path: with a pair held, a 401 there is also
  // refreshed and repeated. The refresh itself still carries A1, because the new pair is saved
  // only after its answer.
  it('sign-in requests follow the same rules', async () => {
    const { api, sent } = setUp({ pair: ['A1', 'R1'], replies: { '/auth/local': [{ status: 401 }, { status: 200, body: { id: 1 } }], '/api/token': [refreshOk] } })
    await api.post('/auth/local', { email: 'a@b.c', password: 'x' })
    expect(sent.map((s) => `${s.url} ${s.authorization}`)).toEqual(['/auth/local Bearer A1', '/api/token Bearer A1', '/auth/local Bearer A2'])
  })

  // The client doesn't look for `error` in a body; the status alone decides. The same envelope
  // therefore resolves with 200, leaving the caller to check it, and rejects with 400, where it is
  // found in `response.data`.
  it.each([
    ['200: an answer', 200, 'answer'],
    ['400: a failed request carrying the envelope', 400, 'failure'],
  ])('an error envelope with %s', async (_name, status, kind) => {
    const envelope = { error: { code: -3, message: 'invalid request' } }
    const { api } = setUp({ replies: { '/api/x': [{ status, body: envelope }] } })
    const outcome = await api.get('/api/x').then(
      (a) => ({ kind: 'answer', body: a.data }),
      (e: ApiError) => ({ kind: 'failure', body: e.response?.data, status: e.response?.status, statusText: e.response?.statusText }),
    )
    expect(outcome).toMatchObject({ kind, body: envelope })
    if (kind === 'failure') expect(outcome).toMatchObject({ status: 400, statusText: 'S400' })
  })

  it('a request that got no answer fails without a response', async () => {
    const { api } = setUp({ replies: { '/api/x': ['no answer'] } })
    // Without a response there is no 401 to act on, so the error reaches the caller as it was
    // thrown.
    await expect(api.get('/api/x')).rejects.toSatisfy((e: ApiError) => e.response === undefined)
  })
})

describe('pathSegment', () => {
  // Only a value that is exactly one or two dots is refused, so '...' and '.hidden' pass
  // unchanged. The slash, '?' and '#' are encoded because they would otherwise split or end the
  // path.
  it.each([
    [12, '12'],
    ['u/1', 'u%2F1'],
    ['v 1?x=#', 'v%201%3Fx%3D%23'],
    ['...', '...'],
    ['.hidden', '.hidden'],
  ])('puts %j into a path as %j', (value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })

  // Null and undefined count as empty text; plain string conversion would have put the words
  // "null" and "undefined" into the path.
  it.each([[''], ['.'], ['..'], [null], [undefined]])('refuses %j, which would name another path', (value) => {
    expect(() => pathSegment(value)).toThrow(RefusedPathError)
  })
})
