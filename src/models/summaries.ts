/** The signed-in vendor as the back end describes it; the page header shows `name`. */
export interface VendorSummary {
  id: string
  name: string
  role: string
}

/** The signed-in staff member; the page header shows `username`. */
export interface StaffSummary {
  id: string
  username: string
  role: string
}
