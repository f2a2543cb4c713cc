import type { Item } from 'src/models/records'
import type { VendorItemRecord } from 'src/models/vendorItems'

/** Sort orders are spaced this far apart when the list is numbered afresh. */
export const sortOrderStep = 1000

/**
 * The entries to save after the entry at `index` was moved there, the list being in its new
 * order already. Only the moved entry gets a new sort order, between its neighbours, unless
 * there is no room: then every entry is numbered afresh, 0, 1000, 2000...
 */
export function movedEntrySaves(list: readonly VendorItemRecord[], index: number): VendorItemRecord[] {
  const n = list.length
  const renumbered = () => list.map((entry, position) => ({ ...entry, sortOrder: position * sortOrderStep }))
  const moved = (sortOrder: number) => [{ ...list[index], sortOrder }]
  if (index === 0) return n === 1 || list[1].sortOrder === 0 ? renumbered() : moved(0)
  if (index === n - 1) return moved(list[n - 2].sortOrder + sortOrderStep)
  const gap = list[index + 1].sortOrder - list[index - 1].sortOrder
  return gap < 2 ? renumbered() : moved(list[index - 1].sortOrder + Math.floor(gap / 2))
}

/** What brings the vendor's list in line with the catalogue's food: items to add, vendor items to drop. */
export function syncPlan(foodItems: readonly Item[], vendorItems: readonly VendorItemRecord[]) {
  const foodIds = new Set(foodItems.map((item) => item.id))
  const covered = new Set(vendorItems.map((vendorItem) => vendorItem.itemId))
  return {
    create: foodItems.filter((item) => !covered.has(item.id)).map((item) => item.id),
    remove: vendorItems
      .filter((vendorItem) => !foodIds.has(vendorItem.itemId))
      .map((vendorItem) => vendorItem.id),
  }
}
