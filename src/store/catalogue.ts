// The cart's module owns the item catalogue and keeps the cart to what the catalogue and the
// package list sell; it reads the package list and the configuration to do so. The package
// list and the configuration's item look-ups reach back into it through these two functions,
// which the cart's module lends as it loads, so that none of the three imports another.
import type { Item } from 'src/models/records'

export interface CatalogueOwner {
  /** The catalogue item with that id, or null. */
  item(id: string | null | undefined): Item | null
  /** Drops the cart entries whose item or package is no longer listed or on sale. */
  fixSoldOut(): void
}

let owner: CatalogueOwner = { item: () => null, fixSoldOut: () => undefined }

export function ownCatalogue(catalogue: CatalogueOwner) {
  owner = catalogue
}

/** The catalogue item with that id, or null. */
export function catalogueItem(id: string | null | undefined): Item | null {
  return owner.item(id)
}

/** A list the cart is judged against was replaced: the cart drops what is no longer sold. */
export function catalogueChanged() {
  owner.fixSoldOut()
}
