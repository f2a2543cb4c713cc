export const TransactionPaymentTypeLabels = Object.freeze({
  ONLINE_CARD: 'Card (online)',
  IN_PERSON_CARD: 'Card (in person)',
  IN_PERSON_CASH: 'Cash (in person)',
  QR_SCAN: 'QR Code Scan',
  QR_MANUAL: 'QR Code Entered',
  EMAIL: 'Email',
  NONE: 'None',
  UNKNOWN: 'Unknown',
} as const)

export type PaymentType = keyof typeof TransactionPaymentTypeLabels

/** The label of a payment type, or "" for a code the table does not hold. */
export function paymentTypeLabel(code: string | null | undefined): string {
  return code != null && Object.hasOwn(TransactionPaymentTypeLabels, code)
    ? TransactionPaymentTypeLabels[code as PaymentType]
    : ''
}
