// Calls the test service as the signed-in client does: JSON in and out, with the bearer token.
import type { TestService } from './server'

export async function callService(service: TestService, token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: await res.json() }
}
