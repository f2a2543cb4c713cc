// The one way the application shows money and times.
import dayjs from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(advancedFormat)
dayjs.extend(customParseFormat)

/** The date library with the plugins the application's patterns need ("Do", typed dates). */
export { dayjs }

export interface CurrencyOptions {
  /** 0 shows whole dollars; otherwise cents are shown. */
  precision?: number
}

const withCents = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' })
const wholeDollars = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'USD',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
})

/** Shows an amount of integer cents as dollars, "$-.--" for anything that is not a number. */
export function currency(amount: unknown, options: CurrencyOptions = {}): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '$-.--'
  const format = options.precision === 0 ? wholeDollars : withCents
  // Intl keeps the sign of an amount that rounds to zero ("-$0"); zero is shown unsigned.
  return format.format(amount / 100).replace(/^-(\$0(\.00)?)$/, '$1')
}

/** Unix seconds in local time, by default like "7/4 08:05pm". */
export function formatDate(seconds: number, pattern = 'M/D hh:mma'): string {
  return dayjs.unix(seconds).format(pattern)
}
