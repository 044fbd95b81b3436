/*
 * Checks the arithmetic behind the statistics cards: their height by screen, the chart size inside
 * a card, the width kept on small resizes, and the distance chart's options by state.
 */
import { describe, expect, it } from 'vitest'
import { cardHeight, chartSize, distanceSet, isAllZero, resized } from './statisticsCharts'

describe('card heights', () => {
  const portrait = { type: 'portrait-primary', angle: 0 }
  // On phones 96 px come off, elsewhere 121: 900 − 121 = 779, and upright 0.6 × 800 − 96 = 384.
  // Turned, 0.8 × 400 = 320 beats 144. With no orientation two cards share the height: (800 − 96 −
  // 18) / 2 = 343.
  it.each([
    ['maximised on a wide screen', true, { height: 900, mobile: false, orientation: null }, 779],
    ['a phone held upright', false, { height: 800, mobile: true, orientation: portrait }, 384],
    ['a phone turned by its angle', false, { height: 400, mobile: true, orientation: { type: '', angle: 270 } }, 320],
    ['a phone turned, by its type', false, { height: 400, mobile: true, orientation: { type: 'landscape-secondary', angle: 0 } }, 320],
    ['a phone whose orientation is not known', false, { height: 800, mobile: true, orientation: null }, 343],
    ['a wide screen', false, { height: 900, mobile: false, orientation: portrait }, 380.5],
  ])('%s', (_case, maximized, screen, height) => {
    expect(cardHeight(maximized, screen)).toBe(height)
  })
})

describe('chart sizes', () => {
  it('leaves room around each chart, halves the width for two rings, and never goes below 0', () => {
    // 460 − 60 = 400 is halved to 200 for two rings, and the ring's height is 400 − 160 = 240.
    expect(chartSize('event', { width: 460, height: 400 }, true)).toEqual({ width: 200, height: 240 })
    expect(chartSize('distance', { width: 460, height: 400 })).toEqual({ width: 400, height: 280 })
    expect(chartSize('duration', { width: 30, height: 100 })).toEqual({ width: 0, height: 0 })
  })

  // A width change of exactly 10 is ignored and one of 11 is taken; the height follows either way.
  it.each([
    [{ width: 500, height: 300 }, { width: 510, height: 310 }, { width: 500, height: 310 }],
    [{ width: 500, height: 300 }, { width: 489, height: 300 }, { width: 489, height: 300 }],
    [{ width: 0, height: 0 }, { width: 800, height: 320 }, { width: 800, height: 320 }],
  ])('a card of %j resized to %j keeps %j', (stored, next, kept) => {
    expect(resized(stored, next)).toEqual(kept)
  })
})

describe('the distance chart', () => {
  const table = (first: number, second: number) => [['h', 'A (km)', 'B (km)'], ['9', first, second], ['', 0, 0]]

  // Only the first data column is looked at, so driving in the second alone still counts as all
  // zero.
  it.each([
    ['the first column drove', table(3.2, 0), false],
    ['only the second column drove', table(0, 3.2), true],
  ])('%s: all-zero is %s', (_case, t, zero) => {
    expect(isAllZero(t)).toBe(zero)
  })

  it.each([
    ['driving', false, ['#1BD1A1', '#ff6600'], [{ series: 1, pattern: [2, 4] }], undefined],
    ['all zero', 'zero', ['#1BD1A1', '#ff6600'], undefined, 250],
    ['no table yet', 'placeholder', ['#AAAAAA'], undefined, 250],
  ] as const)('%s', (_case, empty, colors, dashed, max) => {
    const set = distanceSet({ width: 400, height: 200 }, false, empty)
    // While driving, the axis has no set maximum; the other two states fix it at 250.
    expect([set.colors, set.dashed, set.vAxis?.min, set.vAxis?.max]).toEqual([colors, dashed, 0, max])
  })
})
