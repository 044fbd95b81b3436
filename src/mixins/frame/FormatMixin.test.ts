/*
 * Checks the format functions directly, without a component, by passing in the language and
 * translator that the mixin would supply. The dates are built from local date parts, so the
 * expected texts hold in any time zone. Where a result contains catalogue words, most expectations
 * look them up in the same catalogue, so rewording a message does not break them; one test uses an
 * identity translator to fix the keys themselves.
 */
import { describe, expect, it } from 'vitest'
import { createMessageCatalogue } from 'src/messages'
import {
  capitalizeWords,
  contractPeriodText,
  currencySymbol,
  dateName,
  dayName,
  dayName2,
  durationDays,
  formatLanguage,
  formattedNumber,
  numberWithCommas,
  periodDate,
  timeReadable,
  timestampHumanize,
  timestampReadable,
  yearName,
} from './FormatMixin'

/**
 * The functions are taken off their catalogues and called alone, so `translate` must work without
 * its object.
 */
const en = createMessageCatalogue('en-us').translate
const ko = createMessageCatalogue('ko-kr').translate
// 31 January 2024, 14:05:09 local time (a Wednesday)
const afternoon = new Date(2024, 0, 31, 14, 5, 9)
/**
 * Single-digit day, hour, minute and second, to show the zero padding and the morning mark.
 */
const morning = new Date(2024, 0, 7, 9, 3, 4) // a Sunday

describe('numbers', () => {
  // Numbers written as text are not parsed: '1000' gives '0', as do null and NaN.
  it.each([
    [999, '999'],
    [1_000_000, '1,000,000'],
    [-1050, '-1,050'],
    [1234.5, '1,234.5'],
    [0, '0'],
    ['1000', '0'],
    [null, '0'],
    [Number.NaN, '0'],
  ])('numberWithCommas(%j) gives %s', (n, text) => {
    expect(numberWithCommas(n)).toBe(text)
  })

  // Zero stays '0' even when a decimal is asked for, whereas 1234.5 with two decimals is padded to
  // '1,234.50'.
  it.each([
    [0, 1, '0'],
    [undefined, 0, '0'],
    ['12', 0, '0'],
    [12.34, 1, '12.3'],
    [1_500_000, 0, '1,500,000'],
    [-1050, 0, '-1,050'],
    [1234.5, 2, '1,234.50'],
  ])('formattedNumber(%j, %i) gives %s', (n, decimals, text) => {
    expect(formattedNumber(n, decimals)).toBe(text)
  })
})

describe('dates and times', () => {
  // A missing or unreadable time gives an empty text, and an unknown language gives the English
  // format.
  it.each([
    ['en-us', afternoon, '01/31/2024 02:05:09 PM'],
    ['ko-kr', afternoon, '2024/01/31 오후 02:05:09'],
    ['ko-kr', morning, '2024/01/07 오전 09:03:04'],
    ['en-us', null, ''],
    ['en-us', 'not a date', ''],
    ['fr-fr', afternoon, '01/31/2024 02:05:09 PM'],
  ])('timestampReadable in %s of %s', (lang, time, text) => {
    expect(timestampReadable(time, lang)).toBe(text)
  })

  it.each([
    ['en-us', 'dateTimeFormat', '01/31/2024 14:05'],
    ['ko-kr', 'dateTimeFormat3', '2024/01/31 오후 02:05'],
    ['ko-kr', 'monthFormat2', '2024년 1월'],
    ['en-us', 'monthFormat2', 'Jan, 2024'],
    ['ko-kr', 'monthFormat', '2024/01'],
  ])('timestampReadable in %s with %s', (lang, format, text) => {
    expect(timestampReadable(afternoon, lang, format)).toBe(text)
  })

  // The first column picks the function from the lookup below; `as const` keeps those names as
  // literal types, so the lookup type-checks. In Korean `timeReadable` leaves the meridiem mark
  // behind the time, unlike `timestampReadable`, which has it in front.
  it.each([
    ['timeReadable', 'en-us', '02:05:09 PM'],
    ['timeReadable', 'ko-kr', '02:05:09 오후'],
    ['yearName', 'en-us', '2024'],
    ['yearName', 'ko-kr', '2024년'],
    ['dayName', 'en-us', 'Wed, Jan 31'],
    ['dayName', 'ko-kr', '1월 31일 (수)'],
    ['dayName2', 'en-us', 'Wednesday, January 31st 2024'],
    ['dayName2', 'ko-kr', '2024년 1월 31일 (수)'],
    ['dateName', 'en-us', '01/31/2024'],
    ['dateName', 'ko-kr', '2024/01/31'],
    ['dateName', undefined, '01/31/2024'],
  ] as const)('%s in %s', (method, lang, text) => {
    const fn = { timeReadable, yearName, dayName, dayName2, dateName }[method]
    expect(fn(afternoon, lang)).toBe(text)
  })

  it('treats any language but Korean as English', () => {
    expect(['ko-kr', 'KO-KR', 'en-us', 'fr-fr', '', undefined, 42].map(formatLanguage)).toEqual([
      'ko-kr', 'ko-kr', 'en-us', 'en-us', 'en-us', 'en-us', 'en-us',
    ])
  })
})

describe('durations', () => {
  const now = afternoon.getTime()
  // `now` is passed in, so the results do not depend on the clock. Only the largest unit is kept,
  // rounded: 100 minutes are 1.67 hours and read as 2 hours.
  it.each([
    ['en-us', 3 * 3600_000, en, `3 hours ${en('ago')}`],
    ['en-us', 100 * 60_000, en, `2 hours ${en('ago')}`],
    ['en-us', 45_000, en, `45 seconds ${en('ago')}`],
    ['ko-kr', 3 * 3600_000, ko, `3 시간 ${ko('ago')}`],
  ])('timestampHumanize in %s, %i ms back', (lang, back, t, text) => {
    expect(timestampHumanize(now - back, lang, t, now)).toBe(text)
  })

  // 365 days must come out as one year, not as eleven months or 52 weeks, and the count stands
  // directly against the unit.
  it.each([
    [365, 'en-us', '1Year'],
    [1, 'en-us', '1Day'],
    [3, 'en-us', '3Days'],
    [365, 'ko-kr', '1년'],
    [1, 'fr-fr', '1Day'],
  ])('durationDays(%i) in %s gives %s', (days, lang, text) => {
    expect(durationDays(days, lang)).toBe(text)
  })

  // Only the first letter of each blank-separated word changes, even when a bracket or digit
  // precedes it: '3rd' becomes '3Rd'. Runs of blanks survive.
  it.each([
    ['1year 2months', '1Year 2Months'],
    ['free tier', 'Free Tier'],
    ['  two  blanks', '  Two  Blanks'],
    ['(ok) 3rd', '(Ok) 3Rd'],
    ['', ''],
  ])('capitalizeWords(%j)', (text, out) => {
    expect(capitalizeWords(text)).toBe(out)
  })
})

describe('contract periods and currency', () => {
  const start = new Date(2024, 0, 1)
  // Months count from 0, so this is 1 March 2025, one year and two months after the start.
  const end = new Date(2025, 2, 1)
  // A duration that is missing or all zeros leaves out the brackets; a single missing unit is just
  // skipped.
  it.each([
    ['en-us', en, undefined, '01/01/2024 ~ 03/01/2025'],
    ['en-us', en, { years: 0, months: 0, days: 0 }, '01/01/2024 ~ 03/01/2025'],
    ['en-us', en, { years: 1, months: 2 }, `01/01/2024 ~ 03/01/2025 (1${en('Year')} 2${en('Months')})`],
    ['en-us', en, { years: 2, days: 1 }, `01/01/2024 ~ 03/01/2025 (2${en('Years')} 1${en('Day')})`],
    ['ko-kr', ko, { years: 1, months: 2 }, `2024/01/01 ~ 2025/03/01 (1${ko('Year')} 2${ko('Months')})`],
  ])('periodDate in %s with duration %j', (lang, t, duration, text) => {
    expect(periodDate({ start, end, duration }, lang, t)).toBe(text)
  })

  // With a translator that returns its key, this pins the singular key for 1 and the plural key
  // for 2.
  it('words the English units as the tables say', () => {
    expect(periodDate({ start, end, duration: { years: 1, months: 2 } }, 'en-us', (k) => k)).toBe('01/01/2024 ~ 03/01/2025 (1Year 2Months)')
  })

  // The product group selects the lead text; without a contract the result is empty, lead
  // included.
  it.each([
    [{ productGroup: 'RPX01', contract: { start, end } }, `${en('Modem Contract Period')}: 01/01/2024 ~ 03/01/2025`],
    [{ productGroup: 'RPX02', contract: { start, end } }, `${en('Rate Discount Period')}: 01/01/2024 ~ 03/01/2025`],
    [{ productGroup: 'RPX01' }, ''],
    [null, ''],
  ])('contractPeriodText of %j', (vehicle, text) => {
    expect(contractPeriodText(vehicle, 'en-us', en)).toBe(text)
  })

  it.each([
    ['KRW', '₩'],
    ['USD', '$'],
    ['', '$'],
    [undefined, '$'],
  ])('currencySymbol(%j) is %s', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol)
  })
})
