import { applyKeypadPress, type KeypadInput } from 'src/components/keypad/keypadInput'
import type { Cents } from 'src/models/records'

/** The quick tips, in percent of the cart total. */
export const tipOptions = [15, 20, 25] as const

/** A typed tip stays below $100,000, so repeated "00" keeps it an exact whole number of cents. */
export const customTipMax: Cents = 9_999_999

/** The tip for a percentage of the total, in whole cents: the back end takes no fraction of a cent. */
export function percentageTip(total: Cents, percentage: number): Cents {
  return Math.round((total * percentage) / 100)
}

/** A typed tip after one keypad press: cents, the way a cash register takes them. */
export function applyTipKey(amount: Cents, press: KeypadInput): Cents {
  return applyKeypadPress(amount, press, customTipMax)
}
