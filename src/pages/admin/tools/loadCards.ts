// Loading printed cards one after another: which card is passed over, which refused, and
// what is loaded.
import { numberOf, wholeNumberRule, type FieldRule } from 'src/components/fields/rules'
import type { CustomerSummary } from 'src/models/records'
import { maxQuantity, maxQuantityText } from 'src/services/amounts'
import { failureJson } from 'src/services/failure'

/** The most units one card is loaded with, said under the field before and after a mistake. */
export const amountCeilingText = `At most ${maxQuantityText} per card`

/** Every card gets the same whole number of currency units, at least one and within the ceiling. */
export const amountRules: FieldRule[] = [
  (value) => numberOf(value) <= maxQuantity || amountCeilingText,
  wholeNumberRule(1, maxQuantity, 'Enter a whole number above 0'),
]

/** A card loaded earlier in this visit is passed over without a word (the same card read twice). */
export const loadedAlready = (cardsLoaded: readonly string[], qrCode: string) => cardsLoaded.includes(qrCode)

/** Why a card is not loaded: it holds currency already, any count but 0 (a negative one too); null loads it. */
export function cardRefusal(
  summary: CustomerSummary,
  config: { currencyItemId: string; currencyName: string },
): string | null {
  const count = summary.balance[config.currencyItemId]
  if (count === undefined || count === 0) return null
  return `This card already has ${count} ${config.currencyName} on it.`
}

export const loadFailureText = (failure: unknown) =>
  `There was a problem loading this card: ${failureJson(failure)}`
