// Vendors, reloaders and staff: summaries, charges, cash, transactions and sales statistics.
import type { CartEntry, CustomerSummary, Transaction, UserRecord } from 'src/models/records'
import type { VendorStatsRecord } from 'src/models/stats'
import type { StaffSummary, VendorSummary } from 'src/models/summaries'
import { useStaffStore } from 'src/store/staff'
import { useVendorStore } from 'src/store/vendor'
import { isRecord, query, type ApiHttp } from './http'

/**
 * Requests that move money or value give up after this long, so the page is told that the
 * outcome is unknown instead of waiting on a reply that may never come.
 */
export const paymentRequestTimeoutMs = 30_000

export const pointOfSaleEndpoints = {
  /** Loads the vendor's summary (by default the signed-in vendor's); false when the reply was empty. */
  async getVendorSummary(this: ApiHttp, userId: string | null = null): Promise<boolean> {
    const { data } = await this.client.get<VendorSummary | ''>('vendor/summary', {
      params: query({ userId: this.useLoggedInUserId(userId) }),
    })
    if (!isRecord(data)) return false
    useVendorStore().setVendorSummary(data)
    return true
  },

  /** Loads the staff member's summary (by default the signed-in one's); false when the reply was empty. */
  async getStaffSummary(this: ApiHttp, userId: string | null = null): Promise<boolean> {
    const { data } = await this.client.get<StaffSummary | ''>('staffSummary', {
      params: query({ userId: this.useLoggedInUserId(userId) }),
    })
    if (!isRecord(data)) return false
    useStaffStore().setStaffSummary(data)
    return true
  },

  /** The vendors to sign in as; false when the reply was empty. */
  async getVendors(this: ApiHttp): Promise<boolean> {
    const { data } = await this.client.get<UserRecord[] | ''>('vendors')
    if (!isRecord(data)) return false
    useVendorStore().setVendorsForLogin(data)
    return true
  },

  /** Debits the wallet for the cart; the reply is the wallet afterwards. `userId` is null for a typed code. */
  async vendorChargeCustomer(
    this: ApiHttp,
    items: CartEntry[],
    qrCode: string,
    userId: string | null,
  ): Promise<CustomerSummary> {
    const { data } = await this.client.post<{ customerSummary: CustomerSummary }>(
      'vendor/chargeCustomer',
      { qrCode, items, userId },
      { timeout: paymentRequestTimeoutMs },
    )
    return data.customerSummary
  },

  async vendorRecordCash(this: ApiHttp, items: CartEntry[]): Promise<void> {
    await this.client.post('vendor/recordCash', { items }, { timeout: paymentRequestTimeoutMs })
  },

  /** Records cash taken for loading the customer's wallet. */
  async reloaderRecordCash(this: ApiHttp, items: CartEntry[], userId: string): Promise<void> {
    await this.client.post('reloader/recordCash', { items, userId }, { timeout: paymentRequestTimeoutMs })
  },

  /** A null `userId` lets the back end take the signed-in vendor. */
  async getVendorTransactions(
    this: ApiHttp,
    userId: string | null = null,
    customerId: string | null = null,
    last4: string | null = null,
  ): Promise<Transaction[]> {
    const { data } = await this.client.get<Transaction[]>('vendor/transactions', {
      params: query({ userId, customerId, last4 }),
    })
    return data
  },

  async getReloaderTransactions(
    this: ApiHttp,
    customerId: string | null = null,
    last4: string | null = null,
  ): Promise<Transaction[]> {
    const { data } = await this.client.get<Transaction[]>('reloader/transactions', {
      params: query({ customerId, last4 }),
    })
    return data
  },

  /**
   * One vendor's figures ("global": all vendors'; null: the signed-in vendor's) for an event, or
   * for one day of it ("all" for every day), cached in the vendor store.
   */
  async getVendorStats(
    this: ApiHttp,
    userId: string | null,
    eventId: string,
    eventDayId: string | null = null,
  ): Promise<VendorStatsRecord> {
    const vendorId = userId === 'global' ? null : this.useLoggedInUserId(userId)
    const { data } = await this.client.get<VendorStatsRecord>('vendor/stats', {
      params: query({ eventId, userId: vendorId, eventDayId }),
    })
    const vendor = useVendorStore()
    vendor.setAdminVendorStats({ [vendor.vendorStatsKey(vendorId ?? 'global', eventId, eventDayId)]: data })
    return data
  },
}

export type PointOfSaleEndpoints = typeof pointOfSaleEndpoints
