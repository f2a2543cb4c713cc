/**
 * Transaction type codes, and a lookup that turns any text, null included, into a label to show.
 */
export const TransactionType = Object.freeze({
  RELOAD: 'RELOAD',
  PURCHASE: 'PURCHASE',
  TRANSFER: 'TRANSFER',
  GIFT: 'GIFT',
} as const)

export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType]

const labels: Readonly<Record<string, string>> = Object.freeze({
  TRANSFER: 'Transfer',
  RELOAD: 'Reload',
  PURCHASE: 'Purchase',
  GIFT: 'Gift',
})

export function transactionTypeLabel(type: string | null | undefined): string {
  // The own-key test stops inherited names such as "toString" from matching.
  return (type != null && Object.hasOwn(labels, type) ? labels[type] : undefined) ?? 'Unknown'
}
