import type { Item } from 'src/models/records'
import { boxOfficeRoles, foodVendorRoles, roleIn } from 'src/models/UserRole'
import type { VendorItemRecord } from 'src/models/vendorItems'

export interface RegisterContext {
  role: string | null | undefined
  currencyItemId: string
  currencyName: string
  /** The signed-in food vendor's own items; empty for everyone else. */
  vendorItems: readonly VendorItemRecord[]
}

const byName = (a: Item, b: Item) => a.name.localeCompare(b.name)

/**
 * The register's buttons from the catalogue items of its types, gathered type by type: a
 * box office never sells the currency item, and a food vendor with items of its own sells
 * those, under its own names and order.
 */
export function registerItems(items: readonly Item[], context: RegisterContext): Item[] {
  const offered = roleIn(context.role, boxOfficeRoles)
    ? items.filter((item) => item.id !== context.currencyItemId)
    : [...items]
  if (roleIn(context.role, foodVendorRoles) && context.vendorItems.length > 0) {
    return context.vendorItems
      .filter((vendorItem) => vendorItem.visible)
      .flatMap((vendorItem) => {
        const item = offered.find((candidate) => candidate.id === vendorItem.itemId)
        if (!item) return []
        const name = `${vendorItem.name} (${item.currencyCount ?? 0} ${context.currencyName})`
        return [{ ...item, name, sortOrder: vendorItem.sortOrder }]
      })
      .sort((a, b) => a.sortOrder - b.sortOrder)
  }
  return offered.sort((a, b) => b.sortOrder - a.sortOrder || byName(a, b))
}

/** The distinct non-empty categories of the items, alphabetically. */
export function registerCategories(items: readonly Item[]): string[] {
  const categories = new Set(
    items.map((item) => item.category).filter((category): category is string => !!category),
  )
  return [...categories].sort((a, b) => a.localeCompare(b))
}

/** One category's tab: its items, then every uncategorised item, in item order. */
export function categoryPanel(items: readonly Item[], category: string): Item[] {
  return [...items.filter((item) => item.category === category), ...items.filter((item) => !item.category)]
}
