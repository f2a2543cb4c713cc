import { defineStore } from 'pinia'
import type { StaffSummary } from 'src/models/summaries'
import { pointOfSaleApi } from 'src/services/api'

export const useStaffStore = defineStore('staff', {
  state: () => ({ staffSummary: null as StaffSummary | null }),
  actions: {
    setStaffSummary(summary: StaffSummary) {
      this.SET_STAFF_SUMMARY(summary)
    },
    clearStaffSummary() {
      this.CLEAR_STAFF_SUMMARY()
    },
    SET_STAFF_SUMMARY(summary: StaffSummary) {
      this.staffSummary = summary
    },
    /** Loads the staff member's summary (by default the signed-in one's); false when the reply was empty. */
    async fetchStaffSummary(userId: string | null = null): Promise<boolean> {
      const summary = await pointOfSaleApi.getStaffSummary(userId)
      if (summary === null) return false
      this.setStaffSummary(summary)
      return true
    },
    CLEAR_STAFF_SUMMARY() {
      this.staffSummary = null
    },
  },
})
