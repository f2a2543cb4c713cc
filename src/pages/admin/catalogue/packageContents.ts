// What the package pages compute: a new package's dates, the contents text of the tables and
// the items a content row may name.
import type { BundleRecord, Item } from 'src/models/records'
import { addLocalMonths, endOfLocalDay, startOfLocalDay } from 'src/services/dates'

const saleMonths = 6

/** A new package is on sale from the start of today to the end of the day six calendar months on. */
export function defaultPackageDates(now: number): { starts: number; expires: number } {
  return { starts: startOfLocalDay(now), expires: endOfLocalDay(addLocalMonths(now, saleMonths)) }
}

/** The contents as the tables show them: "2 Day Passes (2x Day Pass), 10 Tokens (10x Token)". */
export function contentsText(
  bundleItems: BundleRecord['bundleItems'],
  itemName: (itemId: string) => string | undefined,
): string {
  return bundleItems
    .map((row) => `${row.description} (${row.quantity}x ${itemName(row.itemId) ?? 'Unknown'})`)
    .join(', ')
}

export interface ItemChoice {
  label: string
  value: string
}

/**
 * The items a content row may name: the reload items no row uses yet, in the catalogue's order,
 * then the row's own (shown as "Unknown" when the catalogue no longer has it).
 */
export function itemChoices(
  reloadItems: readonly Item[],
  usedIds: readonly string[],
  own: string,
): ItemChoice[] {
  const free = reloadItems.filter((item) => !usedIds.includes(item.id))
  const ownItem = reloadItems.find((item) => item.id === own)
  return [
    ...free.map((item) => ({ label: item.name, value: item.id })),
    { label: ownItem?.name ?? 'Unknown', value: own },
  ]
}
