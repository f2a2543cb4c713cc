import { fabCcAmex, fabCcDiscover, fabCcMastercard, fabCcVisa } from '@quasar/extras/fontawesome-v7'
import { matCreditCard } from '@quasar/extras/material-icons'
import type { PaymentMethod } from 'src/models/api'

export type CardIconKey = 'amex' | 'visa' | 'mastercard' | 'discover' | 'unknown'

export const cardIcons: Record<CardIconKey, string> = {
  amex: fabCcAmex,
  visa: fabCcVisa,
  mastercard: fabCcMastercard,
  discover: fabCcDiscover,
  unknown: matCreditCard,
}

/** The icon of a card brand as the provider names it; a brand without a logo here gets a plain card. */
export function cardIcon(brand: string): CardIconKey {
  const name = brand.toLowerCase()
  if (name === 'visa') return 'visa'
  if (name === 'american express' || name === 'amex') return 'amex'
  if (name === 'discover') return 'discover'
  if (name === 'mastercard') return 'mastercard'
  return 'unknown'
}

/** "03/2031": the month as two digits, the year as the provider gives it. */
export function expirationText(card: Pick<PaymentMethod, 'expirationMonth' | 'expirationYear'>): string {
  return `${String(card.expirationMonth).padStart(2, '0')}/${card.expirationYear}`
}
