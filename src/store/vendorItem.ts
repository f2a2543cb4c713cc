import { defineStore } from 'pinia'
import type { VendorItemRecord } from 'src/models/vendorItems'
import { api } from 'src/services/api'
import { query } from 'src/services/api/http'
import { useAuthStore } from './auth'
import { mergeAndAdd } from './mergeAndAdd'

function bySortOrder(a: VendorItemRecord, b: VendorItemRecord): number {
  return a.sortOrder - b.sortOrder
}

/** A food vendor's own names and order of the catalogue's food items; not persisted. */
export const useVendorItemStore = defineStore('vendorItem', {
  state: () => ({ vendorItems: [] as VendorItemRecord[] }),
  getters: {
    vendorItemByItemId:
      (s) =>
      (itemId: string | null | undefined): VendorItemRecord | null =>
        s.vendorItems.find((vendorItem) => vendorItem.itemId === itemId) ?? null,
  },
  actions: {
    /** Without a user id the back end takes the signed-in vendor. */
    async fetchVendorItems(userId: string | null = null) {
      const params = query({ userId })
      const { data } = await api.client.get<{ vendorItems: VendorItemRecord[] }>('vendorItems', { params })
      this.addVendorItems(data.vendorItems)
    },
    async enableVendorItems(userId: string | null = null) {
      const { data } = await api.client.post<{ vendorItems: VendorItemRecord[] }>('vendorItems/enable', {
        userId,
      })
      this.addVendorItems(data.vendorItems)
    },
    async disableVendorItems(userId: string | null = null) {
      const vendorId = userId ?? useAuthStore().decoded?.userId ?? null
      await api.client.post('vendorItems/disable', { userId: vendorId })
      if (vendorId !== null) this.removeVendorItemsForUserId(vendorId)
    },
    async createVendorItem(itemId: string): Promise<VendorItemRecord> {
      const { data } = await api.client.post<{ vendorItem: VendorItemRecord }>('vendorItem', { itemId })
      this.addVendorItems(data.vendorItem)
      return data.vendorItem
    },
    async updateVendorItem(
      vendorItem: Pick<VendorItemRecord, 'id'> & Partial<VendorItemRecord>,
    ): Promise<VendorItemRecord> {
      const { data } = await api.client.post<{ vendorItem: VendorItemRecord }>(
        `vendorItem/${vendorItem.id}`,
        vendorItem,
      )
      this.addVendorItems(data.vendorItem)
      return data.vendorItem
    },
    async deleteVendorItem(id: string) {
      await api.client.delete(`vendorItem/${id}`)
      this.removeVendorItem(id)
    },
    addVendorItems(records: VendorItemRecord | VendorItemRecord[]) {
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
