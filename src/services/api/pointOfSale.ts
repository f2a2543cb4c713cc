// Vendors, reloaders and staff: summaries, charges, cash, transactions, sales statistics and a
// food vendor's own items. The stores keep what these answer.
import type { CartEntry, CustomerSummary, Transaction, UserRecord } from 'src/models/records'
import type { VendorStatsRecord } from 'src/models/stats'
import type { StaffSummary, VendorSummary } from 'src/models/summaries'
import type { VendorItemRecord } from 'src/models/vendorItems'
import { isRecord, query } from './http'
import { api } from './ApiService'

/**
 * Requests that move money or value give up after this long, so the page is told that the
 * outcome is unknown instead of waiting on a reply that may never come.
 */
export const paymentRequestTimeoutMs = 30_000

export const pointOfSaleApi = {
  /** The vendor's summary (by default the signed-in vendor's); null when the reply was empty. */
  async getVendorSummary(userId: string | null = null): Promise<VendorSummary | null> {
    const { data } = await api.client.get<VendorSummary | ''>('vendor/summary', {
      params: query({ userId: api.useLoggedInUserId(userId) }),
    })
    return isRecord(data) ? data : null
  },

  /** The staff member's summary (by default the signed-in one's); null when the reply was empty. */
  async getStaffSummary(userId: string | null = null): Promise<StaffSummary | null> {
    const { data } = await api.client.get<StaffSummary | ''>('staffSummary', {
      params: query({ userId: api.useLoggedInUserId(userId) }),
    })
    return isRecord(data) ? data : null
  },

  /** The vendors to sign in as; null when the reply was empty. */
  async getVendors(): Promise<UserRecord[] | null> {
    const { data } = await api.client.get<UserRecord[] | ''>('vendors')
    return isRecord(data) ? data : null
  },

  /** Debits the wallet for the cart; the reply is the wallet afterwards. `userId` is null for a typed code. */
  async vendorChargeCustomer(
    items: CartEntry[],
    qrCode: string,
    userId: string | null,
  ): Promise<CustomerSummary> {
    const { data } = await api.client.post<{ customerSummary: CustomerSummary }>(
      'vendor/chargeCustomer',
      { qrCode, items, userId },
      { timeout: paymentRequestTimeoutMs },
    )
    return data.customerSummary
  },

  async vendorRecordCash(items: CartEntry[]): Promise<void> {
    await api.client.post('vendor/recordCash', { items }, { timeout: paymentRequestTimeoutMs })
  },

  /** Records cash taken for loading the customer's wallet. */
  async reloaderRecordCash(items: CartEntry[], userId: string): Promise<void> {
    await api.client.post('reloader/recordCash', { items, userId }, { timeout: paymentRequestTimeoutMs })
  },

  /** A null `userId` lets the back end take the signed-in vendor. */
  async getVendorTransactions(
    userId: string | null = null,
    customerId: string | null = null,
    last4: string | null = null,
  ): Promise<Transaction[]> {
    const { data } = await api.client.get<Transaction[]>('vendor/transactions', {
      params: query({ userId, customerId, last4 }),
    })
    return data
  },

  async getReloaderTransactions(
    customerId: string | null = null,
    last4: string | null = null,
  ): Promise<Transaction[]> {
    const { data } = await api.client.get<Transaction[]>('reloader/transactions', {
      params: query({ customerId, last4 }),
    })
    return data
  },

  /** One vendor's figures (null: all vendors') for an event, or for one day of it ("all" for every day). */
  async getVendorStats(
    vendorId: string | null,
    eventId: string,
    eventDayId: string | null = null,
  ): Promise<VendorStatsRecord> {
    const { data } = await api.client.get<VendorStatsRecord>('vendor/stats', {
      params: query({ eventId, userId: vendorId, eventDayId }),
    })
    return data
  },

  /** Without a user id the back end takes the signed-in vendor. */
  async getVendorItems(userId: string | null = null): Promise<VendorItemRecord[]> {
    const { data } = await api.client.get<{ vendorItems: VendorItemRecord[] }>('vendorItems', {
      params: query({ userId }),
    })
    return data.vendorItems
  },

  async enableVendorItems(userId: string | null = null): Promise<VendorItemRecord[]> {
    const { data } = await api.client.post<{ vendorItems: VendorItemRecord[] }>('vendorItems/enable', {
      userId,
    })
    return data.vendorItems
  },

  async disableVendorItems(userId: string | null): Promise<void> {
    await api.client.post('vendorItems/disable', { userId })
  },

  async createVendorItem(itemId: string): Promise<VendorItemRecord> {
    const { data } = await api.client.post<{ vendorItem: VendorItemRecord }>('vendorItem', { itemId })
    return data.vendorItem
  },

  async updateVendorItem(
    vendorItem: Pick<VendorItemRecord, 'id'> & Partial<VendorItemRecord>,
  ): Promise<VendorItemRecord> {
    const { data } = await api.client.post<{ vendorItem: VendorItemRecord }>(
      `vendorItem/${vendorItem.id}`,
      vendorItem,
    )
    return data.vendorItem
  },

  async deleteVendorItem(id: string): Promise<void> {
    await api.client.delete(`vendorItem/${id}`)
  },
}

export type PointOfSaleApi = typeof pointOfSaleApi
