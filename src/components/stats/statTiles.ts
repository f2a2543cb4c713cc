import type { VendorStatsRecord } from 'src/models/stats'
import { boxOfficeRoles, roleIn, tipViewerRoles } from 'src/models/UserRole'
import { currency } from 'src/services/format'

/** The figures of a record before any is loaded. */
export const emptyVendorStats: VendorStatsRecord = Object.freeze({
  role: null,
  sales: 0,
  customers: 0,
  currencyCount: 0,
  averageSale: 0,
  timestamp: 0,
  tips: 0,
  items: [],
  salesByHour: {},
})

export interface StatTile {
  label: string
  main: string
  /** Lines under the figure, such as a comparison's figure. */
  subStats?: string[]
}

/** The tiles a viewer sees of a record: money only where the stand takes it, tips only for those who get them. */
export function statTiles(
  record: VendorStatsRecord,
  viewerRole: string | null | undefined,
  boxOfficeCollectsMoney: boolean,
): StatTile[] {
  const money = !roleIn(record.role, boxOfficeRoles) || boxOfficeCollectsMoney
  return [
    ...(money ? [{ label: 'Total Collected', main: `$${record.currencyCount}` }] : []),
    { label: 'Sales', main: String(record.sales) },
    { label: 'Customers', main: String(record.customers) },
    ...(money ? [{ label: 'Average Sale', main: `$${record.averageSale}` }] : []),
    ...(roleIn(viewerRole, tipViewerRoles) ? [{ label: 'Tips', main: currency(record.tips) }] : []),
  ]
}
