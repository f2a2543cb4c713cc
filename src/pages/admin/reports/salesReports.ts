// The sales reports' files: their names, and the end-of-event table of every vendor's totals.
import type { UserRecord } from 'src/models/records'
import type { VendorStatsRecord } from 'src/models/stats'
import type { CsvRow } from 'src/services/csv'
import { dayjs } from 'src/services/dates'

/** The local time of a download in a file name: "2024-03-01-14-05-09". */
export const fileTimestamp = (now: Date): string => dayjs(now).format('YYYY-MM-DD-HH-mm-ss')

/**
 * A name as part of a file name: lower case, blanks as "-". A "/", "\" or ":" becomes "-" too,
 * so that a name cannot reach another folder or be refused by the file system.
 */
export const namePart = (name: string): string => name.toLowerCase().replace(/[\s/\\:]/g, '-')

export const customersWhoReloadedFileName = (itemName: string, now: Date) =>
  `customers-who-reloaded-item--${namePart(itemName)}--${fileTimestamp(now)}.csv`

export const vendorTotalsFileName = (eventName: string, now: Date) =>
  `vendor-totals-${namePart(eventName)}--${fileTimestamp(now)}.csv`

export const vendorCustomersFileName = (eventName: string, now: Date) =>
  `vendors-customers-${namePart(eventName)}--${fileTimestamp(now)}.csv`

export const customerColumns = ['id', 'firstName', 'lastName', 'email', 'count']

export interface VendorTotals {
  rows: CsvRow[]
  columns: string[]
  /** The vendors whose figures could not be had: their lines hold only their name. */
  missing: string[]
}

// Item ids are the back end's: kept apart from the fixed columns' keys.
const itemKey = (itemId: string) => `item:${itemId}`

/**
 * One line per vendor, in list order, under a heading line: the vendor's name, total, tips,
 * sales and customers, then the count of every item any vendor sold (0 where it sold none),
 * the items in the order first met. A vendor without figures keeps its line, with its name only.
 */
export function vendorTotals(
  vendors: readonly UserRecord[],
  statsOf: (vendor: UserRecord) => VendorStatsRecord | null,
): VendorTotals {
  const itemNames = new Map<string, string>()
  const missing: string[] = []
  const counted: CsvRow[] = []
  const lines = vendors.map((vendor): CsvRow => {
    const name = vendor.name ?? ''
    const stats = statsOf(vendor)
    if (stats === null) {
      missing.push(name)
      return { name }
    }
    const line: CsvRow = {
      name,
      total: stats.currencyCount,
      sales: stats.sales,
      customers: stats.customers,
      tips: stats.tips,
    }
    for (const item of stats.items) {
      if (!itemNames.has(item.itemId)) itemNames.set(item.itemId, item.itemName)
      line[itemKey(item.itemId)] = item.count
    }
    counted.push(line)
    return line
  })
  const itemKeys = [...itemNames.keys()].map(itemKey)
  for (const line of counted) for (const key of itemKeys) line[key] ??= 0
  const heading: CsvRow = {
    name: 'Vendor',
    total: 'Total',
    sales: 'Number of Sales',
    customers: 'Number of Customers',
    tips: 'Tips',
    ...Object.fromEntries([...itemNames].map(([itemId, itemName]) => [itemKey(itemId), itemName])),
  }
  return {
    rows: [heading, ...lines],
    columns: ['name', 'total', 'tips', 'sales', 'customers', ...itemKeys],
    missing,
  }
}

/** Tries a call up to `attempts` times in all, telling each failure; the last failure is thrown. */
export async function withRetries<T>(
  call: () => Promise<T>,
  attempts: number,
  onFailure: (failure: unknown, attempt: number) => void,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await call()
    } catch (failure) {
      onFailure(failure, attempt)
      if (attempt >= attempts) throw failure
    }
  }
}
