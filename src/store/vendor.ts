import { defineStore } from 'pinia'
import type { Event, UserRecord } from 'src/models/records'
import type { VendorStatsRecord } from 'src/models/stats'
import type { VendorSummary } from 'src/models/summaries'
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
    /** The vendor's half of `setEvents` (src/store/events.ts), which fills both lists. */
    SET_EVENTS(list: Event[]) {
      this.events = [...list]
    },
  },
})
