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
