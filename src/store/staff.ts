import { defineStore } from 'pinia'
import type { StaffSummary } from 'src/models/summaries'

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
    CLEAR_STAFF_SUMMARY() {
      this.staffSummary = null
    },
  },
})
