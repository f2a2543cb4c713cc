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

/**
 * A count of the festival's currency units in words: "1 Token", "5 Tokens". The configured
 * name is the plural one; a single unit takes its singular.
 */
export function currencyCount(count: number, currencyName: string): string {
  return `${count} ${Math.abs(count) === 1 ? singular(currencyName) : currencyName}`
}

function singular(name: string): string {
  if (/[^aeiou]ies$/i.test(name)) return `${name.slice(0, -3)}y`
  if (/(ss|sh|ch|x)es$/i.test(name)) return name.slice(0, -2)
  if (/[^s]s$/i.test(name)) return name.slice(0, -1)
  return name
}
