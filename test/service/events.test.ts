// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { TestService } from './server'
import { callService } from './call.testing'

let service: TestService
/**
 * Filled before each test, along with the service.
 */
let token = ''

/**
 * Reads `service` and `token` when called, so it follows the values that `beforeEach` sets for the
 * current test.
 */
const call = (method: string, path: string, body?: unknown) => callService(service, token, method, path, body)

// Each test starts a service of its own and signs in as the first user of its scenario.
beforeEach(async () => {
  service = await new TestService().start()
  token = service.issueTokens(service.scenario.users[0]!).accessToken
})
// Returns the promise of `stop()`, so the runner waits for the shutdown before it goes on.
afterEach(() => service.stop())

describe('the event endpoints of the test service', () => {
  it('lists the unviewed events of the last two days, and marks one played', async () => {
    const now = Date.now()
    // 2 × 86,400,000 ms is 48 hours back from now.
    const period = [new Date(now - 2 * 86_400_000).toISOString(), new Date(now).toISOString()]
    const first = await call('POST', '/api/event/search', { period, viewed: false, offset: 0, limit: 50 })
    expect(first.body.data.found.map((i: { event: { id: string } }) => i.event.id)).toEqual(['5001', '5002', '5003', '5004'])
    expect(await call('PATCH', '/api/event/played/1001/2001/5001')).toMatchObject({ body: { data: { updated: true, playCount: 1 } } })
    const again = await call('POST', '/api/event/search', { period, viewed: false, offset: 0, limit: 50 })
    // Four events were unviewed; marking 5001 as played leaves three.
    expect(again.body.data.total).toBe(3)
  })

  it('likes a shared event and lists it among the liked ones', async () => {
    expect((await call('PATCH', '/api/likes/5902', { likes: true })).body).toEqual({ likes: true, likesCount: 3 })
    const liked = await call('POST', '/api/likes/search', { offset: 0, userId: '1001' })
    expect(liked.body.data.found.map((i: { event: { id: string; likes: boolean } }) => [i.event.id, i.event.likes])).toEqual([['5901', true], ['5902', true]])
  })

  it('deletes in bulk only the caller own events and counts them', async () => {
    // Three ids are sent but 5901 is not the caller's, so the count is 2.
    expect((await call('POST', '/api/event/delete-bulk/1001', { ids: ['5001', '5002', '5901'] })).body).toEqual({ data: 2 })
    // 5001 went with the bulk call, so deleting it again reports 0 rather than an error.
    expect((await call('DELETE', '/api/event/1001/2001/5001')).body).toEqual({ data: 0 })
    expect((await call('POST', '/api/status/delete-bulk/1001', { ids: ['6001'] })).body).toEqual({ data: 1 })
  })

  it('serves the plan catalogue with disabled plans only when asked', async () => {
    const all = await call('GET', '/api/plan?enabledOnly=false')
    // Without the parameter the disabled plan, pro_01, is left out.
    const enabled = await call('GET', '/api/plan')
    expect(all.body.data.RPX02.map((p: { id: string }) => p.id)).toEqual(['solo_03', 'basic_01', 'pro_01'])
    expect(enabled.body.data.RPX02.map((p: { id: string }) => p.id)).toEqual(['solo_03', 'basic_01'])
  })
})
