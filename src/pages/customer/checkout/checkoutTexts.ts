import { escapeHtml } from 'src/services/escapeHtml'
import { failureText } from 'src/services/failure'

export const chargeFailedText = 'There was a problem charging your card. Please try again or contact support.'
export const createPaymentFailedText =
  'There was a problem creating a payment. Please try again or contact support.'

/** The alert after a refused card or wallet payment; the message comes from outside, so it is escaped. */
export function chargeFailedHtml(failure: unknown): string {
  return `${escapeHtml(chargeFailedText)}<br><br>Error: ${escapeHtml(failureText(failure))}`
}

/** The festival's reasons for not refunding, naming what it sells once and itself twice. */
export function noRefundText(relevantItemsText: string, festivalName: string): string {
  return (
    `We do not offer refunds for ${relevantItemsText}. Organising ${festivalName} involves large costs that are ` +
    'paid in advance and cannot be recovered, such as venues, vendors and marketing. Refunds bring logistical ' +
    'trouble and strain the organisers’ finances once the funds have been allocated. Parts of ' +
    `${festivalName} have limited capacity, so a ticket that was sold may have turned someone else away, and ` +
    'refunds could cause a loss of revenue that puts the running costs of the event at risk. This policy keeps ' +
    'the event viable and fair to organisers and attendees alike. Instead, we offer ticket transfers for ' +
    'unforeseen circumstances: open Share in the side menu to pass your items on to someone else.'
  )
}
