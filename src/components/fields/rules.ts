// The form rules the back office shares. A rule answers true, or the message to show under
// the field (and then the record dialog does not save).

export type FieldRule = (value: unknown) => true | string

/** A number field's value read as a number: an empty field is 0. */
export function numberOf(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isNaN(number) ? 0 : number
}

const isEmpty = (value: unknown) => value === null || value === undefined || value === ''

export function requiredRule(message: string): FieldRule {
  return (value) => !isEmpty(value) || message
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

/** The rules only for a value given: an empty field passes. */
export function whenGiven(rules: FieldRule[]): FieldRule[] {
  return rules.map((rule) => (value) => isEmpty(value) || rule(value))
}
