/*
 * Checks when a deleted vehicle may be restored and which page of deleted vehicles is requested.
 * Both are plain functions, so the tests pass in the plans, the currency and the current time, and
 * need neither a store nor a fake clock.
 */
import { describe, expect, it } from 'vitest'
import { inTimeZone } from 'src/shared/timeZone.testing'
import type { Plan } from 'src/store/plan'
import { deletedSearch, restoreTooEarly } from './deletedVehicles'

// restoreOpensAt works in the device's local time, so the zone is fixed; elsewhere 09:00 would
// fall on another instant.
inTimeZone('Asia/Seoul')

const PLANS: Record<string, Plan> = {
  paid: { id: 'paid', price: { discounted: { KRW: 9900, USD: 9 } } },
  free: { id: 'free', price: { discounted: { KRW: 0, USD: 0 } } },
  wonOnly: { id: 'wonOnly', price: { discounted: { KRW: 5000 } } },
}
// Deleted on 15 March at noon, Seoul time.
const DELETED = '2025-03-15T03:00:00Z'
/**
 * Writes an instant as Seoul wall-clock time: 09:00 on 1 April is midnight UTC.
 */
const seoul = (isoLocal: string) => Date.parse(`${isoLocal}+09:00`)

describe('when a deleted vehicle can be restored', () => {
  // The opening instant itself still counts as too early, because the comparison is now <= opens;
  // one millisecond later passes.
  it.each([
    ['paid, at 09:00 on 1 April', 'paid', 'KRW', seoul('2025-04-01T09:00:00'), true],
    ['paid, just after 09:00 on 1 April', 'paid', 'KRW', seoul('2025-04-01T09:00:00') + 1, false],
    ['paid, on 31 March', 'paid', 'KRW', seoul('2025-03-31T23:59:59'), true],
    ['free, at once', 'free', 'KRW', seoul('2025-03-15T12:01:00'), false],
    ['no plan, at once', undefined, 'KRW', seoul('2025-03-15T12:01:00'), false],
    ['a plan the catalogue does not hold: the service decides', 'gone', 'KRW', seoul('2025-03-15T12:01:00'), false],
    ['a plan without a price in the currency counts as free', 'wonOnly', 'USD', seoul('2025-03-15T12:01:00'), false],
  ])('%s: too early %s', (_case, plan, currency, now, tooEarly) => {
    expect(restoreTooEarly({ plan, deletedAt: DELETED }, PLANS, currency, now)).toBe(tooEarly)
  })

  // Month index 11 plus 1 is 12, which Date carries over into January 2026.
  it('a vehicle deleted in December opens on 1 January of the next year', () => {
    const deletedAt = '2025-12-20T01:00:00Z'
    expect(restoreTooEarly({ plan: 'paid', deletedAt }, PLANS, 'KRW', seoul('2026-01-01T08:59:59'))).toBe(true)
    expect(restoreTooEarly({ plan: 'paid', deletedAt }, PLANS, 'KRW', seoul('2026-01-01T09:00:01'))).toBe(false)
  })
})

describe('the deleted-vehicle search', () => {
  it('asks 50 to a page for the user', () => {
    // Page 3 skips two pages, 50 * 2 = 100. Page 0 below is raised to 1 and starts at offset 0.
    expect(deletedSearch('1001', 3)).toStrictEqual({ deleted: true, userId: '1001', offset: 100, limit: 50 })
    expect(deletedSearch(null, 0)).toStrictEqual({ deleted: true, userId: null, offset: 0, limit: 50 })
  })
})
