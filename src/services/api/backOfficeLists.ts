// The back office's server caches and printed card batches. Their stores keep what these answer.
import type { CacheEntry, PrintBatch, PrintBatchExport } from 'src/models/backOffice'
import { api } from './ApiService'

export const backOfficeListApi = {
  async caches(): Promise<CacheEntry[]> {
    const { data } = await api.client.get<CacheEntry[]>('/admin/cache')
    return data
  },

  async clearCache(name: string): Promise<void> {
    await api.client.delete(`/admin/cache/${name}`)
  },

  async printBatches(): Promise<PrintBatch[]> {
    const { data } = await api.client.get<PrintBatch[]>('/admin/printBatches')
    return data
  },

  /** A new batch of `number` printed wallets. */
  async createPrintBatch(number: number): Promise<PrintBatch> {
    const { data } = await api.client.post<PrintBatch>('/admin/printBatch', { number })
    return data
  },

  async exportPrintBatch(id: string): Promise<PrintBatchExport> {
    const { data } = await api.client.get<PrintBatchExport>(`/admin/printBatch/${id}`)
    return data
  },
}

export type BackOfficeListApi = typeof backOfficeListApi
