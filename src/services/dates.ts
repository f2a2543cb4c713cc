// The one way the application shows and reads times. The date library loads with the pages
// that show a time, not with every first screen.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(advancedFormat)
dayjs.extend(customParseFormat)

/** The date library with the plugins the application's patterns need ("Do", typed dates). */
export { dayjs }

/** Unix seconds in local time, by default like "7/4 08:05pm". */
export function formatDate(seconds: number, pattern = 'M/D hh:mma'): string {
  return dayjs.unix(seconds).format(pattern)
}

// Back-office dates are whole calendar days on the device's clock. dayjs works in local time,
// so a day stays a day across a daylight-saving change (23 or 25 hours long).

/** Unix seconds of local midnight at the start of the day that holds `seconds`. */
export function startOfLocalDay(seconds: number): number {
  return dayjs.unix(seconds).startOf('day').unix()
}

/** Unix seconds of 23:59:59 local time on the day that holds `seconds`. */
export function endOfLocalDay(seconds: number): number {
  return dayjs.unix(seconds).endOf('day').unix()
}

/** The same local clock time `days` calendar days later (earlier when negative). */
export function addLocalDays(seconds: number, days: number): number {
  return dayjs.unix(seconds).add(days, 'day').unix()
}

/**
 * The same local clock time `months` calendar months later; a day of the month that the
 * target month lacks becomes its last day (31 August and six months give 28 or 29 February).
 */
export function addLocalMonths(seconds: number, months: number): number {
  return dayjs.unix(seconds).add(months, 'month').unix()
}

/** Whether both times fall on the same local calendar day. */
export function isSameLocalDay(a: number, b: number): boolean {
  return dayjs.unix(a).isSame(dayjs.unix(b), 'day')
}

/** A whole local calendar day: from its midnight to its 23:59:59. */
export function localDayRange(seconds: number): { startTime: number; endTime: number } {
  return { startTime: startOfLocalDay(seconds), endTime: endOfLocalDay(seconds) }
}

/** The local calendar date of a time as "YYYY-MM-DD", the form date pickers and typed dates use. */
export function localDateText(seconds: number): string {
  return formatDate(seconds, 'YYYY-MM-DD')
}

/** Local midnight of a typed "YYYY-MM-DD" date, or null when the text is no such date (2024-02-30). */
export function parseLocalDate(text: string): number | null {
  const date = dayjs(text.trim(), 'YYYY-MM-DD', true)
  return date.isValid() ? date.unix() : null
}
