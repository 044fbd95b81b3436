// Every date, time, number, duration, currency symbol and contract period the app shows, in the
// catalogue's two languages. The language is read at each call, so a switch shows at once.
import { defineComponent } from 'vue'
import humanizeDuration from 'humanize-duration'
import { dateTime } from 'src/shared/dateTime'
import { currencySymbol } from 'src/shared/planPrice'

export type FormatLanguage = 'en-us' | 'ko-kr'
type Translate = (key: string) => string
type TimeInput = string | number | Date | { toDate(): Date } | null | undefined

/**
 * The language whose formats apply. Anything but Korean formats as English: an e-mail link can
 * set a language the catalogue does not know, and that must not leave every format undefined.
 */
export function formatLanguage(language: unknown): FormatLanguage {
  // Case is ignored, so 'KO-KR' is Korean too; a bare 'ko' is not and formats as English.
  return typeof language === 'string' && language.toLowerCase() === 'ko-kr' ? 'ko-kr' : 'en-us'
}

const isKorean = (language: unknown) => formatLanguage(language) === 'ko-kr'

const enDays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']
const enMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December']
const koMonths = Array.from({ length: 12 }, (_, i) => `${i + 1}월`)

export interface CalendarOptions {
  days: string[]
  daysShort: string[]
  months: string[]
  monthsShort: string[]
  firstDayOfWeek: number
}

/** The format tables by table name, then by language; month pickers and payment screens read them too. */
export const localeFormats = {
  monthFormat: { 'en-us': 'MM/YYYY', 'ko-kr': 'YYYY/MM' },
  monthFormat2: { 'en-us': 'MMM, YYYY', 'ko-kr': 'YYYY년 M월' },
  dateFormat: { 'en-us': 'MM/DD/YYYY', 'ko-kr': 'YYYY/MM/DD' },
  dateTimeFormat: { 'en-us': 'MM/DD/YYYY HH:mm', 'ko-kr': 'YYYY/MM/DD HH:mm' },
  dateTimeFormat2: { 'en-us': 'MM/DD/YYYY hh:mm:ss A', 'ko-kr': 'YYYY/MM/DD A hh:mm:ss' },
  dateTimeFormat3: { 'en-us': 'MM/DD/YYYY hh:mm A', 'ko-kr': 'YYYY/MM/DD A hh:mm' },
  dayFormat: { 'en-us': 'dddd, MMMM Do YYYY', 'ko-kr': 'YYYY년 M월 D일 (ddd)' },
  calendarOptions: {
    'en-us': {
      days: enDays,
      daysShort: enDays.map((d) => d.slice(0, 3)),
      months: enMonths,
      monthsShort: enMonths.map((m) => m.slice(0, 3)),
      firstDayOfWeek: 0,
    },
    'ko-kr': {
      days: ['일요일', '월요일', '화요일', '수요일', '목요일', '금요일', '토요일'],
      daysShort: ['일', '월', '화', '수', '목', '금', '토'],
      months: koMonths,
      monthsShort: koMonths,
      firstDayOfWeek: 0,
    },
  } satisfies Record<FormatLanguage, CalendarOptions>,
} as const

export type DateFormatName = Exclude<keyof typeof localeFormats, 'calendarOptions'>

/**
 * A name that is not in the tables, or `calendarOptions`, whose entries are not texts, falls back
 * to the full date and time format of the language.
 */
function formatOf(name: string, language: unknown): string {
  const table = (localeFormats as Record<string, Record<FormatLanguage, unknown>>)[name]
  const format = table?.[formatLanguage(language)]
  return typeof format === 'string' ? format : localeFormats.dateTimeFormat2[formatLanguage(language)]
}

/** Korean texts write the meridiem marks in Korean: the first "AM" and the first "PM" of the text. */
function koreanMeridiem(text: string, language: unknown): string {
  return isKorean(language) ? text.replace('AM', '오전').replace('PM', '오후') : text
}

/** Dates are always formatted with English names; Korean names are put in afterwards. */
function formatDate(time: TimeInput, format: string): string {
  // Empty input is answered here and never reaches `dateTime`. The number 0 is not empty and goes
  // on to be formatted.
  if (time === null || time === undefined || time === '') return ''
  const value = dateTime(time as Parameters<typeof dateTime>[0])
  return value.isValid() ? value.locale('en').format(format) : ''
}

/**
 * Puts a comma before each group of three digits counted from the right: '1234567' becomes
 * '1,234,567'. The fraction is split off first, so its digits are not grouped. `\B` prevents a
 * comma at the very start or right after a minus sign: '-100000' becomes '-100,000', not
 * '-,100,000'.
 */
function groupWhole(text: string): string {
  const [whole = '', fraction] = text.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/**
 * Leaves out NaN and the infinities, which are of type `number` too and would otherwise be printed
 * by name.
 */
const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n)

export function numberWithCommas(n: unknown): string {
  return isNumber(n) ? groupWhole(String(n)) : '0'
}

/**
 * With `decimals` 0 the number is not rounded but keeps its own fraction: 12.34 stays '12.34',
 * while `decimals` 1 makes it '12.3'.
 */
export function formattedNumber(n: unknown, decimals = 0): string {
  if (!isNumber(n) || n === 0) return '0'
  return groupWhole(decimals > 0 ? n.toFixed(decimals) : String(n))
}

/**
 * Words a duration in its largest unit only, rounded: 100 minutes give '2 hours'. `spacer` stands
 * between count and unit; when it is not given, the key is left out altogether so that the
 * library's default applies.
 */
function durationWording(ms: number, language: unknown, spacer?: string): string {
  return humanizeDuration(ms, {
    language: isKorean(language) ? 'ko' : 'en',
    largest: 1,
    round: true,
    ...(spacer === undefined ? {} : { spacer }),
  })
}

/**
 * The distance is taken without its sign, and an invalid time counts as a distance of 0. `now` is
 * a parameter so that a caller can fix the clock.
 */
export function timestampHumanize(time: TimeInput, language: unknown, t: Translate, now: number = Date.now()): string {
  const then = dateTime(time as Parameters<typeof dateTime>[0])
  const ms = then.isValid() ? Math.abs(now - then.valueOf()) : 0
  return `${durationWording(ms, language)} ${t('ago')}`
}

/**
 * The text is formatted in English first and the marks are replaced afterwards, since `formatDate`
 * always writes AM or PM. In Korean, 14:05:09 on 31 January 2024 goes from '2024/01/31 PM
 * 02:05:09' to '2024/01/31 오후 02:05:09'.
 */
export function timestampReadable(time: TimeInput, language: unknown, formatName: string = 'dateTimeFormat2'): string {
  return koreanMeridiem(formatDate(time, formatOf(formatName, language)), language)
}

export function timeReadable(time: TimeInput, language: unknown): string {
  return koreanMeridiem(formatDate(time, 'hh:mm:ss A'), language)
}

export function yearName(date: TimeInput, language: unknown): string {
  return formatDate(date, isKorean(language) ? 'YYYY년' : 'YYYY')
}

export function dayName(date: TimeInput, language: unknown): string {
  if (!isKorean(language)) return formatDate(date, 'ddd, MMM D')
  const text = formatDate(date, 'M월 D일')
  // An empty or invalid date must stop here, or the weekday lookup below would add brackets around
  // a meaningless value.
  if (!text) return ''
  // `day()` counts from 0 for Sunday, the order of `daysShort`: Wednesday is 3 and gives '수'.
  return `${text} (${localeFormats.calendarOptions['ko-kr'].daysShort[dateTime(date as Parameters<typeof dateTime>[0]).day()]})`
}

export function dayName2(date: TimeInput, language: unknown): string {
  let text = formatDate(date, formatOf('dayFormat', language))
  if (isKorean(language)) {
    const en = localeFormats.calendarOptions['en-us'].daysShort
    const ko = localeFormats.calendarOptions['ko-kr'].daysShort
    // Both lists start on Sunday, so equal indexes mean the same day. The Korean format holds a
    // single English day name, so one pass at most changes the text: '(Wed)' becomes '(수)'. An
    // empty text stays empty.
    en.forEach((day, i) => (text = text.replace(day, ko[i]!)))
  }
  return text
}

export function dateName(date: TimeInput, language: unknown): string {
  return formatDate(date, formatOf('dateFormat', language))
}

/**
 * `duration` is shown as supplied; nothing here works it out from `start` and `end` or compares
 * them.
 */
export interface ContractPeriod {
  start?: TimeInput
  end?: TimeInput
  duration?: { years?: number; months?: number; days?: number }
}

export function periodDate(contract: ContractPeriod | null | undefined, language: unknown, t: Translate): string {
  if (!contract) return ''
  const dates = `${dateName(contract.start, language)} ~ ${dateName(contract.end, language)}`
  // Each row holds the count, the singular key and the plural key; the order of the rows is the
  // order shown.
  const units: [unknown, string, string][] = [
    [contract.duration?.years, 'Year', 'Years'],
    [contract.duration?.months, 'Month', 'Months'],
    [contract.duration?.days, 'Day', 'Days'],
  ]
  // Units that are missing, zero or not numbers drop out, and exactly 1 takes the singular key.
  // With `{ years: 2, days: 1 }` the months row goes and the parts are the texts for '2Years' and
  // '1Day', joined later by a blank.
  const parts = units
    .filter(([n]) => isNumber(n) && n > 0)
    .map(([n, one, many]) => `${n}${t(n === 1 ? one : many)}`)
  return parts.length ? `${dates} (${parts.join(' ')})` : dates
}

/**
 * The pattern has no global flag, so just the first Latin letter of each word is raised, wherever
 * it stands: '1year' becomes '1Year'. Splitting and joining on single blanks keeps repeated
 * blanks, and Korean text passes unchanged.
 */
export function capitalizeWords(text: unknown): string {
  return String(text ?? '')
    .split(' ')
    .map((word) => word.replace(/[A-Za-z]/, (letter) => letter.toUpperCase()))
    .join(' ')
}

/**
 * The empty spacer joins count and unit before the capital is set: 3 days are 259,200,000 ms,
 * worded '3days', then '3Days'. Anything but a finite number counts as 0 days.
 */
export function durationDays(days: unknown, language: unknown): string {
  const n = isNumber(days) ? days : 0
  return capitalizeWords(durationWording(n * 86_400_000, language, ''))
}

export function contractPeriodText(
  vehicle: { contract?: ContractPeriod | null; productGroup?: unknown } | null | undefined,
  language: unknown,
  t: Translate,
): string {
  if (!vehicle?.contract) return ''
  // Every product group other than 'RPX01', a missing one included, takes the rate discount
  // wording.
  const lead = t(vehicle.productGroup === 'RPX01' ? 'Modem Contract Period' : 'Rate Discount Period')
  return `${lead}: ${periodDate(vehicle.contract, language, t)}`
}

export { currencySymbol }

/**
 * Binds the functions above to the component: the methods add its `locale` and `translate`, and
 * those that need neither are passed through unchanged. Inside a method the plain name means the
 * module's function, not the method itself, so the equal names do not recurse.
 */
export const FormatMixin = defineComponent({
  data() {
    // Every component gets the same table object, not a copy, so a change made through one would
    // reach all of them. Treat it as read-only.
    return { localeFormats }
  },
  computed: {
    /** The language whose formats apply now. */
    formatLanguage(): FormatLanguage {
      // Reads the reactive `locale`, so this value and `calendarOptions` are worked out again when
      // the language changes.
      return formatLanguage(this.locale)
    },
    calendarOptions(): CalendarOptions {
      return localeFormats.calendarOptions[this.formatLanguage]
    },
  },
  methods: {
    numberWithCommas,
    formattedNumber,
    timestampHumanize(time: TimeInput): string {
      return timestampHumanize(time, this.locale, this.translate)
    },
    timestampReadable(time: TimeInput, formatName: string = 'dateTimeFormat2'): string {
      return timestampReadable(time, this.locale, formatName)
    },
    timeReadable(time: TimeInput): string {
      return timeReadable(time, this.locale)
    },
    yearName(date: TimeInput): string {
      return yearName(date, this.locale)
    },
    dayName(date: TimeInput): string {
      return dayName(date, this.locale)
    },
    dayName2(date: TimeInput): string {
      return dayName2(date, this.locale)
    },
    dateName(date: TimeInput): string {
      return dateName(date, this.locale)
    },
    periodDate(contract: ContractPeriod | null | undefined): string {
      return periodDate(contract, this.locale, this.translate)
    },
    durationDays(days: unknown): string {
      return durationDays(days, this.locale)
    },
    capitalizeWords,
    contractPeriodText(vehicle: { contract?: ContractPeriod | null; productGroup?: unknown } | null | undefined): string {
      return contractPeriodText(vehicle, this.locale, this.translate)
    },
    currencySymbol,
  },
})
