// The date and time library, set up once for the whole app: time zones, relative times, parsing
// by format, the ordinal day and the Korean locale.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import timezone from 'dayjs/plugin/timezone'
import relativeTime from 'dayjs/plugin/relativeTime'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import 'dayjs/locale/ko'

dayjs.extend(utc)
dayjs.extend(timezone)
dayjs.extend(relativeTime)
dayjs.extend(customParseFormat)
// "Do", the English ordinal day of the day format.
dayjs.extend(advancedFormat)

export const dateTime = dayjs
export type DateTime = typeof dayjs
