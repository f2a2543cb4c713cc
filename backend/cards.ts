// Cards as the payment provider shows them, to the page and on a customer's saved cards.
import type { TestCard } from './state'

export function cardBrand(number: string): string {
  if (/^4/.test(number)) return 'visa'
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard'
  if (/^3[47]/.test(number)) return 'amex'
  if (/^(6011|65|64[4-9])/.test(number)) return 'discover'
  if (/^35/.test(number)) return 'jcb'
  return 'unknown'
}

/** What the provider shows of a card: never the whole number. */
export function cardDetails(card: TestCard) {
  return {
    brand: cardBrand(card.number),
    last4: card.number.slice(-4),
    exp_month: card.expMonth,
    exp_year: card.expYear,
  }
}
