import { defineStore } from 'pinia'
import type { Event, UserRecord } from 'src/models/records'
import type { VendorStatsRecord } from 'src/models/stats'
import type { VendorSummary } from 'src/models/summaries'
import { api, pointOfSaleApi } from 'src/services/api'
import { FileService } from 'src/services/FileService'

/** Statistics are computed again by the back end once they are this old. */
export const vendorStatsFreshMinutes = 5

export interface VendorState {
  vendorsForLogin: UserRecord[]
  vendorSummary: VendorSummary | null
  stats: Record<string, VendorStatsRecord>
  events: Event[]
}

export const useVendorStore = defineStore('vendor', {
  state: (): VendorState => ({ vendorsForLogin: [], vendorSummary: null, stats: {}, events: [] }),
  getters: {
    vendorStatsKey:
      () =>
      (userId: string, eventId: string, dayId?: string | null): string =>
        dayId == null ? `${userId}_${eventId}` : `${userId}_${eventId}_${dayId}`,
    vendorStats() {
      return (userId: string, eventId: string, dayId?: string | null): VendorStatsRecord | null => {
        const record = this.stats[this.vendorStatsKey(userId, eventId, dayId)]
        // A stale record stays cached but is no longer shown, so the page fetches again.
        if (!record || FileService.timestampOlderThan(record.timestamp, vendorStatsFreshMinutes)) return null
        return record
      }
    },
  },
  actions: {
    setVendorsForLogin(list: UserRecord[]) {
      this.vendorsForLogin = list
    },
    setVendorSummary(summary: VendorSummary) {
      this.vendorSummary = summary
    },
    clearVendorSummary() {
      this.vendorSummary = null
    },
    setAdminVendorStats(stats: Record<string, VendorStatsRecord>) {
      this.SET_ADMIN_VENDOR_STATS(stats)
    },
    SET_ADMIN_VENDOR_STATS(stats: Record<string, VendorStatsRecord>) {
      this.stats = { ...this.stats, ...stats }
    },
    /** Loads the vendor's summary (by default the signed-in vendor's); false when the reply was empty. */
    async fetchVendorSummary(userId: string | null = null): Promise<boolean> {
      const summary = await pointOfSaleApi.getVendorSummary(userId)
      if (summary === null) return false
      this.setVendorSummary(summary)
      return true
    },
    /** Loads the vendors to sign in as; false when the reply was empty. */
    async fetchVendors(): Promise<boolean> {
      const list = await pointOfSaleApi.getVendors()
      if (list === null) return false
      this.setVendorsForLogin(list)
      return true
    },
    /**
     * Loads one vendor's figures ("global": all vendors'; null: the signed-in vendor's) for an
     * event or one day of it, and caches them under their key.
     */
    async fetchVendorStats(
      userId: string | null,
      eventId: string,
      eventDayId: string | null = null,
    ): Promise<VendorStatsRecord> {
      const vendorId = userId === 'global' ? null : api.useLoggedInUserId(userId)
      const record = await pointOfSaleApi.getVendorStats(vendorId, eventId, eventDayId)
      this.setAdminVendorStats({ [this.vendorStatsKey(vendorId ?? 'global', eventId, eventDayId)]: record })
      return record
    },
    /** The vendor's half of `setEvents` (src/store/events.ts), which fills both lists. */
    SET_EVENTS(list: Event[]) {
      this.events = [...list]
    },
  },
})
