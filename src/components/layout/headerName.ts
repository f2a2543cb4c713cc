/*
 * Matches the role against the groups of roles in turn and reads the name from that group's
 * summary, with a placeholder until it is there.
 */
import type { CustomerSummary } from 'src/models/records'
import type { StaffSummary, VendorSummary } from 'src/models/summaries'
import { customerRoles, roleIn, staffNameRoles, vendorRoles } from 'src/models/UserRole'

/**
 * A null field means that the summary has not arrived, which shows as "Loading..." only to roles
 * that read that field.
 */
export interface HeaderSummaries {
  customer: CustomerSummary | null
  staff: StaffSummary | null
  vendor: VendorSummary | null
}

/** The signed-in user's name for the page header; the header only reads what is loaded. */
export function headerName(role: string, { customer, staff, vendor }: HeaderSummaries): string {
  const loading = 'Loading...'
  if (roleIn(role, staffNameRoles)) return staff ? staff.username : loading
  if (roleIn(role, customerRoles)) return customer ? `${customer.firstName} ${customer.lastName}` : loading
  if (roleIn(role, vendorRoles)) return vendor ? vendor.name : loading
  return 'Unknown'
}
