// What a wallet may give away, and what a transfer request sends: the customer's own transfer
// and the back office's transfer for a customer share these rules.
import type { CartEntry, Item } from 'src/models/records'
import { isAllowedQuantity, maxQuantity, maxQuantityText } from 'src/services/amounts'

/** A reload item the wallet holds, with how many. */
export interface TransferableItem {
  id: string
  name: string
  amount: number
}

/** An entered quantity: a number field gives a number, or "" while it is empty. */
export type EnteredQuantity = number | string | null | undefined

export function transferableItems(
  reloadItems: Item[],
  balance: (itemId: string) => number,
): TransferableItem[] {
  return reloadItems
    .map((item) => ({ id: item.id, name: item.name, amount: balance(item.id) }))
    .filter((item) => item.amount > 0)
}

const quantityOf = (entered: EnteredQuantity): number =>
  entered === '' || entered == null ? 0 : Number(entered)

/**
 * The request's lines: only items the page lists now (one whose balance fell to nothing keeps
 * its entry but is no longer given), in the order their entries were made, each a whole count
 * above 0 and within the ceiling (a larger one is left out; its field's rule says why).
 */
export function itemsToTransfer(
  quantities: Record<string, EnteredQuantity>,
  listed: readonly { id: string }[],
): CartEntry[] {
  const shown = new Set(listed.map((item) => item.id))
  return Object.entries(quantities)
    .filter(([itemId]) => shown.has(itemId))
    .map(([itemId, entered]) => ({ itemId, bundleId: null, quantity: quantityOf(entered) }))
    .filter((entry) => entry.quantity > 0 && isAllowedQuantity(entry.quantity))
}

/** Why a quantity within the wallet's balance is still not sent: it passes the ceiling. */
export const transferCeilingText = `At most ${maxQuantityText} in one transfer`

/**
 * The field's rule: a whole number, not above the `amount` the wallet holds (else `tooMany`),
 * nor above the ceiling of one transfer.
 */
export function quantityRule(amount: number, tooMany: string) {
  return (entered: EnteredQuantity): true | string => {
    const quantity = quantityOf(entered)
    if (!Number.isInteger(quantity) || quantity < 0) return 'Please enter a whole number'
    if (quantity > amount) return tooMany
    return quantity <= maxQuantity || transferCeilingText
  }
}

export const recipientRule = (email: string): true | string =>
  email !== '' || "Please enter recipient's email address"

/** The question before a transfer, which cannot be taken back. */
export const transferQuestion = {
  title: 'Transfer',
  text: 'Are you sure you want to transfer your selected items to another person? This cannot be reversed.',
  icon: 'question',
  confirmButtonText: 'Transfer',
} as const

/** The request's lines by the names the page lists, for the record of the transfer. */
export function namedLines(
  lines: readonly CartEntry[],
  listed: readonly { id: string; name: string }[],
): { quantity: number; name: string }[] {
  const names = new Map(listed.map((item) => [item.id, item.name]))
  return lines.map((line) => ({ quantity: line.quantity, name: names.get(line.itemId ?? '') ?? 'Unknown' }))
}
