import { defineStore } from 'pinia'
import type { PrintBatch, PrintBatchExport } from 'src/models/backOffice'
import { api } from 'src/services/api'
import { initBackOfficeLists, useAuthStore } from './auth'
import { mergeAndAdd } from './mergeAndAdd'

/** Printed card batches; the list lives in the shared `auth` slot. */
export const usePrintBatchListStore = defineStore('printBatchList', {
  getters: {
    printBatches: (): PrintBatch[] | undefined => useAuthStore().$state.printBatches,
    printBatch() {
      return (id: string): PrintBatch | null => this.printBatches?.find((batch) => batch.id === id) ?? null
    },
  },
  actions: {
    async fetchPrintBatches() {
      const { data } = await api.client.get<PrintBatch[]>('/admin/printBatches')
      this.setPrintBatches(data)
    },
    async createPrintBatch(number: number): Promise<string> {
      const { data } = await api.client.post<PrintBatch>('/admin/printBatch', { number })
      this.addPrintBatch(data)
      return data.id
    },
    async exportPrintBatch(id: string): Promise<PrintBatchExport> {
      const { data } = await api.client.get<PrintBatchExport>(`/admin/printBatch/${id}`)
      return data
    },
    init() {
      initBackOfficeLists()
    },
    setPrintBatches(list: PrintBatch[]) {
      useAuthStore().$state.printBatches = list
    },
    addPrintBatch(batch: PrintBatch) {
      const state = useAuthStore().$state
      state.printBatches = mergeAndAdd(state.printBatches ?? [], batch)
    },
  },
})
