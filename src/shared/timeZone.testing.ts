// Runs a test file in a fixed time zone: local hours and days then mean the same on every machine.
import { afterAll, beforeAll } from 'vitest'

export function inTimeZone(zone: string): void {
  const before = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    if (before === undefined) delete process.env.TZ
    else process.env.TZ = before
  })
}
