// Loading printed cards one after another: which card is passed over, which refused, and
// what is loaded.
import { wholeNumberRule } from 'src/components/fields/rules'
import type { CustomerSummary } from 'src/models/records'
import { failureJson } from 'src/services/failure'

/** Every card gets the same whole number of currency units, at least one. */
export const amountRule = wholeNumberRule(1, Number.MAX_SAFE_INTEGER, 'Enter a whole number above 0')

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
