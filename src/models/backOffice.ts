import type { UserRecord } from './records'

export interface CacheEntry {
  /** The identifier used to clear the cache. */
  name: string
  label: string
}

export interface PrintBatch {
  id: string
  /** How many printed wallets the batch made. */
  number: number
  created: number
}

export interface PrintBatchExport {
  printBatch: PrintBatch
  users: { id: string; qrCode: string }[]
}

/** The most printed wallets one batch may make: a print run's worth, made in one request. */
export const maxPrintBatchSize = 10_000

/** A managed device: enrolled in the device-management service, with a SIM card, and the people it signs in. */
export interface ClientDevice {
  id: string
  /** "CL" and a number. */
  assetTag: string
  /** "ACTIVATED" while the SIM card works. */
  simStatus: string
  /** Megabytes used this month, as a number or a numeric text. */
  monthlyUsage: number | string | null
  /** Vendors (with `name`) and staff (with `username`). */
  assignedUsers: UserRecord[]
  iccid: string
  uuid: string
  serialNumber: string
  updated: number
}
