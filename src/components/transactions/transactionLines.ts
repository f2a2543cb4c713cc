import type { Transaction, UserRecord } from 'src/models/records'
import { paymentTypeLabel } from 'src/models/TransactionPaymentTypeLabels'
import { boxOfficeRoles, inPersonPaymentRoles, roleIn } from 'src/models/UserRole'
import { currency } from 'src/services/format'

/** The customer as a transaction card names them: both names, or "Anonymous Customer". */
export function customerName(user: Pick<UserRecord, 'firstName' | 'lastName'> | null | undefined): string {
  const firstName = user?.firstName ?? ''
  const lastName = user?.lastName ?? ''
  return firstName !== '' && lastName !== '' ? `${firstName} ${lastName}` : 'Anonymous Customer'
}

/** "Collected: $12.00 - Cash (in person)", or null when no money changed hands. */
export function collectedLine(
  transaction: Pick<Transaction, 'paymentAmount' | 'paymentType'>,
): string | null {
  if (!(transaction.paymentAmount > 0)) return null
  return `Collected: ${currency(transaction.paymentAmount)} - ${paymentTypeLabel(transaction.paymentType)}`
}

/** Any four characters: the card's last digits as the customer reads them out. */
export const isLast4 = (text: string): boolean => text.length === 4

/** Who may look payments up by the card they were made with. */
export function allowInPersonPayment(
  role: string | null | undefined,
  boxOfficeCollectsMoney: boolean,
): boolean {
  if (roleIn(role, boxOfficeRoles)) return boxOfficeCollectsMoney
  return roleIn(role, inPersonPaymentRoles)
}
