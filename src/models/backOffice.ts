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
