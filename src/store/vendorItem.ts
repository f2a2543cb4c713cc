/*
 * Holds vendor items in one list sorted by sortOrder and keeps it in step with the back end.
 * Actions that talk to the server wait for its answer before touching the list, so a failed
 * request rejects to the caller and changes nothing. Replies are merged through `addVendorItems`,
 * and removals filter the list.
 */
import { defineStore } from 'pinia'
import type { VendorItemRecord } from 'src/models/vendorItems'
import { pointOfSaleApi } from 'src/services/api'
import { useAuthStore } from './auth'
import { mergeAndAdd } from './mergeAndAdd'

function bySortOrder(a: VendorItemRecord, b: VendorItemRecord): number {
  return a.sortOrder - b.sortOrder
}

/** A food vendor's own names and order of the catalogue's food items; not persisted. */
export const useVendorItemStore = defineStore('vendorItem', {
  state: () => ({ vendorItems: [] as VendorItemRecord[] }),
  getters: {
    // Returns the first match in sortOrder, or null when there is none.
    vendorItemByItemId:
      (s) =>
      (itemId: string | null | undefined): VendorItemRecord | null =>
        s.vendorItems.find((vendorItem) => vendorItem.itemId === itemId) ?? null,
  },
  actions: {
    /** Without a user id the back end takes the signed-in vendor. */
    async fetchVendorItems(userId: string | null = null) {
      this.addVendorItems(await pointOfSaleApi.getVendorItems(userId))
    },
    async enableVendorItems(userId: string | null = null) {
      this.addVendorItems(await pointOfSaleApi.enableVendorItems(userId))
    },
    async disableVendorItems(userId: string | null = null) {
      // Settled before the request, so a change of sign-in while it is under way cannot alter
      // whose entries are dropped. With neither an argument nor a signed-in user it is null: the
      // request still goes out, but no entries are removed.
      const vendorId = userId ?? useAuthStore().decoded?.userId ?? null
      await pointOfSaleApi.disableVendorItems(vendorId)
      if (vendorId !== null) this.removeVendorItemsForUserId(vendorId)
    },
    async createVendorItem(itemId: string): Promise<VendorItemRecord> {
      const vendorItem = await pointOfSaleApi.createVendorItem(itemId)
      this.addVendorItems(vendorItem)
      return vendorItem
    },
    async updateVendorItem(
      changes: Pick<VendorItemRecord, 'id'> & Partial<VendorItemRecord>,
    ): Promise<VendorItemRecord> {
      const vendorItem = await pointOfSaleApi.updateVendorItem(changes)
      this.addVendorItems(vendorItem)
      return vendorItem
    },
    async deleteVendorItem(id: string) {
      await pointOfSaleApi.deleteVendorItem(id)
      this.removeVendorItem(id)
    },
    addVendorItems(records: VendorItemRecord | VendorItemRecord[]) {
      // Works on a copy, as `sort` reorders in place; state then gets the finished list in one
      // assignment.
      this.vendorItems = mergeAndAdd([...this.vendorItems], records).sort(bySortOrder)
    },
    removeVendorItem(id: string) {
      this.vendorItems = this.vendorItems.filter((vendorItem) => vendorItem.id !== id)
    },
    removeVendorItemsForUserId(userId: string) {
      this.vendorItems = this.vendorItems.filter((vendorItem) => vendorItem.userId !== userId)
    },
    clear() {
      this.vendorItems = []
    },
  },
})
