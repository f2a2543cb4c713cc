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
