import type { Cents, UnixTime } from './records'

/** One row of a vendor's items sold. */
export interface ItemCountRow {
  itemId: string
  itemName: string
  count: number
}

/** Sales figures of one vendor, or of all vendors ("global"), for an event or one day of it. */
export interface VendorStatsRecord {
  role: string | null
  sales: number
  customers: number
  /** Currency units collected. */
  currencyCount: number
  /** Currency units per sale. */
  averageSale: number
  tips: Cents
  /** When the back end computed the figures. */
  timestamp: UnixTime
  items: ItemCountRow[]
  /** Hour label to currency units. */
  salesByHour: Record<string, number>
}

/** The event and day a statistics or report page shows, kept per page. */
export interface ReportSettings {
  selectedEventId: string | null
  /** An event day's id, "all" for the whole event, or null. */
  selectedEventDayId: string | null
  selectedCompareEventId: string | null
  selectedCompareEventDayId: string | null
  compare: boolean
}
