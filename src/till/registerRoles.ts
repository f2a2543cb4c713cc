import type { ItemType } from 'src/models/records'
import { cardReaderRoles, roleIn, UserRole } from 'src/models/UserRole'

/** What the vendor register offers a role. "Scan QR" is offered to every vendor. */
export interface VendorRegisterOptions {
  itemTypeIds: ItemType[]
  showCategories: boolean
  showPrice: boolean
  /** "Credit": a card on the reader, with the reader panel. */
  credit: boolean
  cash: boolean
  /** The tip screen before a card payment. */
  asksTip: boolean
}

export function vendorRegisterOptions(
  role: string | null | undefined,
  boxOfficeCollectsMoney: boolean,
  native: boolean,
): VendorRegisterOptions {
  switch (role) {
    case UserRole.FOOD_VENDOR:
      return {
        itemTypeIds: ['FOOD'],
        showCategories: false,
        showPrice: false,
        credit: false,
        cash: false,
        asksTip: false,
      }
    case UserRole.DRINK_VENDOR:
      return {
        itemTypeIds: ['DRINK'],
        showCategories: true,
        showPrice: true,
        credit: native,
        cash: true,
        asksTip: true,
      }
    case UserRole.BOX_OFFICE:
      return {
        itemTypeIds: ['RELOAD'],
        showCategories: true,
        showPrice: boxOfficeCollectsMoney,
        credit: native && boxOfficeCollectsMoney,
        cash: boxOfficeCollectsMoney,
        asksTip: false,
      }
    default:
      return {
        itemTypeIds: [],
        showCategories: false,
        showPrice: false,
        credit: false,
        cash: false,
        asksTip: false,
      }
  }
}

/** What the reloader register offers: cash always; a card only where the reader is set up for the role. */
export function reloaderRegisterOptions(role: string | null | undefined, native: boolean) {
  // Administrators, managers and organizers reach this page too, but the reader serves only reloaders.
  const credit = native && roleIn(role, cardReaderRoles)
  return { credit, cash: true }
}
