// What a customer may give away, and what a transfer request sends.
import type { CartEntry, Item } from 'src/models/records'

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
 * above 0.
 */
export function itemsToTransfer(
  quantities: Record<string, EnteredQuantity>,
  listed: TransferableItem[],
): CartEntry[] {
  const shown = new Set(listed.map((item) => item.id))
  return Object.entries(quantities)
    .filter(([itemId]) => shown.has(itemId))
    .map(([itemId, entered]) => ({ itemId, bundleId: null, quantity: quantityOf(entered) }))
    .filter((entry) => Number.isInteger(entry.quantity) && entry.quantity > 0)
}

/** The field's rule: a whole number, not above what the wallet holds. */
export function quantityRule(item: TransferableItem) {
  return (entered: EnteredQuantity): true | string => {
    const quantity = quantityOf(entered)
    if (!Number.isInteger(quantity) || quantity < 0) return 'Please enter a whole number'
    return quantity <= item.amount || `You don't have enough ${item.name}`
  }
}

export const recipientRule = (email: string): true | string =>
  email !== '' || "Please enter recipient's email address"
