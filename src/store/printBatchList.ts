import { defineStore } from 'pinia'
import type { PrintBatch, PrintBatchExport } from 'src/models/backOffice'
import { backOfficeListApi } from 'src/services/api'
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
      this.setPrintBatches(await backOfficeListApi.printBatches())
    },
    async createPrintBatch(number: number): Promise<string> {
      const batch = await backOfficeListApi.createPrintBatch(number)
      this.addPrintBatch(batch)
      return batch.id
    },
    async exportPrintBatch(id: string): Promise<PrintBatchExport> {
      return backOfficeListApi.exportPrintBatch(id)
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
