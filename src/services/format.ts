// The one way the application shows money (times: src/services/dates.ts, which carries the
// date library and so loads only with the pages that show a time).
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
