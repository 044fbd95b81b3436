/*
 * Checks the score rules on plain values, then the insurance guide against a fake API client, with
 * a list that collects the opened addresses.
 */
import { describe, expect, it } from 'vitest'
import { failWith, fakeApiClient } from 'src/store/fakeApiClient.testing'
import { gradedViolations, openInsuranceGuide, scoreArc, showsScore, vehiclesOfDriver } from './score'

describe('the gauge', () => {
  // The full track is 70 × 2 × 3.14 × 0.75 = 329.7, and 80 points give 0.8 of it, 263.76. A score
  // of 130 is held at 100, and a missing one counts as 0.
  it.each([
    [0, 0],
    [80, 263.76],
    [100, 329.7],
    [130, 329.7],
    [undefined, 0],
  ])('score %j draws an arc of %j', (score, arc) => {
    expect(scoreArc(score)).toBe(arc)
  })

  it.each([
    [499.9, false],
    [500, true],
    [undefined, false],
  ])('%j km shows the score: %s', (totalDistance, shown) => {
    expect(showsScore({ totalDistance })).toBe(shown)
  })
})

it('lists the graded violations in the card order, leaving out grades of 0 and absent ones', () => {
  // The input names braking first, so the result shows that the order comes from the card's list.
  expect(gradedViolations({ suddenBraking: 3, overspeeding: 0, suddenAcceleration: 1 })).toEqual([
    { label: 'Sudden acceleration', grade: 1 },
    { label: 'Sudden braking', grade: 3 },
  ])
  expect(gradedViolations(null)).toEqual([])
})

it("lists a driver's vehicles in the index order, the id compared as text", () => {
  // Driver 7 is stored once as a number and once as text, and both match '7'.
  const all = { '1': { id: 1, driverId: 7 }, '2': { id: 2, driverId: '8' }, '3': { id: 3, driverId: '7' } }
  expect(vehiclesOfDriver({ all, allKeys: ['3', '2', '1'] }, '7').map((v) => v.id)).toEqual([3, 1])
})

describe('openInsuranceGuide', () => {
  it.each([
    ['an address', 'https://insurance.example/guide', ['https://insurance.example/guide']],
    ['an empty body', '', []],
    ['a body that is not text', { url: 'https://x.example' }, []],
    ['a failed request', failWith(500, {}), []],
  ])('%s opens %j', async (_case, answer, opened) => {
    const api = fakeApiClient()
    api.answer('get', '/api/driver/insurance-guide/a%2F..', answer)
    const open: string[] = []
    await openInsuranceGuide(api, 'a/..', (url) => open.push(url))
    // The slash in the id is encoded, keeping it one path segment; the request goes out even when
    // nothing is opened.
    expect(api.sent.map((r) => r.path)).toEqual(['/api/driver/insurance-guide/a%2F..'])
    expect(open).toEqual(opened)
  })
})
