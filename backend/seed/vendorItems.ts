// Food vendors' own names, visibility and order for the catalogue's food items. A vendor with
// none sells the catalogue as it is; one with its own list has an entry for every food item.
import type { VendorItemRecord } from '../../src/models/vendorItems'

export const vendorItems: VendorItemRecord[] = [
  {
    id: 'vendor-item-grill-burger',
    userId: 'vendor-grill',
    itemId: 'item-burger',
    name: 'Smash Burger',
    description: '',
    visible: true,
    sortOrder: 0,
  },
  {
    id: 'vendor-item-grill-tacos',
    userId: 'vendor-grill',
    itemId: 'item-tacos',
    name: 'Grilled Fish Tacos',
    description: '',
    visible: true,
    sortOrder: 1000,
  },
  {
    id: 'vendor-item-grill-fries',
    userId: 'vendor-grill',
    itemId: 'item-fries',
    name: 'Fries',
    description: '',
    visible: false,
    sortOrder: 2000,
  },
]
