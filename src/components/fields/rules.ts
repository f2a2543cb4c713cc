// The form rules the back office shares. A rule answers true, or the message to show under
// the field (and then the record dialog does not save).

export type FieldRule = (value: unknown) => true | string

/** A rule of a date field, given the date's unix seconds rather than the text shown. */
export type DateRule = (seconds: number) => true | string

/** A number field's value read as a number: an empty field is 0. */
export function numberOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isNaN(number) ? 0 : number
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

/** A value is given: blank text (spaces only) counts as none. */
export function requiredRule(message: string): FieldRule {
  return (value) => !isEmpty(typeof value === 'string' ? value.trim() : value) || message
}

/** A whole number from `min` to `max`; an empty field or other text fails. */
export function wholeNumberRule(min: number, max: number, message: string): FieldRule {
  return (value) => {
    const number = isEmpty(value) ? NaN : Number(value)
    return (Number.isSafeInteger(number) && number >= min && number <= max) || message
  }
}

/** At most `max` characters, counted as the text's UTF-16 code units. */
export function maxLengthRule(max: number, message: string): FieldRule {
  return (value) => String(value ?? '').length <= max || message
}

/** A price (in cents or in currency units): above 0 and a whole number. */
export const priceRules: FieldRule[] = [
  (value) => numberOf(value) > 0 || 'Price must be greater than 0',
  (value) => Number.isSafeInteger(numberOf(value)) || 'Price must full integer',
]

/** A package's price in cents: at least a dollar, and whole. */
export const packagePriceRules: FieldRule[] = [
  (value) => numberOf(value) >= 100 || 'Do not price below $1',
  priceRules[1],
]

/** How many units of an item a package grants. */
export const quantityRules: FieldRule[] = [
  wholeNumberRule(1, Number.MAX_SAFE_INTEGER, 'Quantity must be a whole number above 0'),
]

/** The rules only for a value given: an empty field passes. */
export function whenGiven(rules: FieldRule[]): FieldRule[] {
  return rules.map((rule) => (value) => isEmpty(value) || rule(value))
}
