// The calendar month (UTC) the app is in, as a reactive value. A getter that depends on the date
// reads it, so it is worked out again when the month turns, even in an app left open for weeks;
// a getter that read the clock itself would keep its first answer until its other inputs change.
import { shallowRef } from 'vue'

/** The longest wait between two looks at the clock: a phone's timers stop while it sleeps, and its clock may be set. */
export const MONTH_CLOCK_LOOK_MS = 60 * 60 * 1000

const monthOf = (at: Date, offset = 0) => Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + offset, 1)

const month = shallowRef(monthOf(new Date()))
let timer: ReturnType<typeof setTimeout> | undefined

/** The start of the present calendar month in UTC (ms), as the clock was last looked at. */
export function currentMonth(): number {
  return month.value
}

/** Looks at the clock now and again at the latest when the month turns; the store starts it. */
export function runMonthClock(): void {
  clearTimeout(timer)
  const now = new Date()
  month.value = monthOf(now)
  timer = setTimeout(runMonthClock, Math.min(monthOf(now, 1) - now.getTime(), MONTH_CLOCK_LOOK_MS))
}
