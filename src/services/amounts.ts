// The ceilings that keep every amount the application adds up an exact whole number. A
// JavaScript number holds whole numbers exactly only up to about 9 × 10^15; a cart total in
// cents, a tip on top of it and a quantity of units stay many orders of magnitude below that.
import type { Cents } from 'src/models/records'
import { currency } from './format'

/** The most units one cart line, one typed quantity or one transferred item may hold. */
export const maxQuantity = 99_999

/** The most a cart may come to: $999,999.99, the largest amount one card payment can carry. */
export const maxCartTotal: Cents = 99_999_999

const counted = new Intl.NumberFormat('en-US')

/** The quantity ceiling as people read it: "99,999". */
export const maxQuantityText = counted.format(maxQuantity)

/** Said beside a typed quantity, so a keypad that stops taking digits explains itself. */
export const quantityCeilingText = `At most ${maxQuantityText}`

/** Why the cart does not take more units of one item. */
export const lineCeilingText = `A cart holds at most ${maxQuantityText} of one item`

/** Why the cart does not take what would bring its total past the ceiling. */
export const cartCeilingText = `A cart can come to at most ${currency(maxCartTotal)}`

/** A count of units that one line or one typed amount may hold: whole, 0 to the ceiling. */
export const isAllowedQuantity = (quantity: unknown): quantity is number =>
  Number.isInteger(quantity) && (quantity as number) >= 0 && (quantity as number) <= maxQuantity
