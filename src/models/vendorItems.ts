/** A food vendor's own name and place for one catalogue FOOD item. */
export interface VendorItemRecord {
  id: string
  /** The vendor. */
  userId: string
  itemId: string
  name: string
  description: string
  visible: boolean
  sortOrder: number
}
