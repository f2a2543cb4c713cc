/*
 * Fetches the cache list into the `auth` store's state and reads it back from there, so it
 * declares no state of its own.
 */
import { defineStore } from 'pinia'
import type { CacheEntry } from 'src/models/backOffice'
import { backOfficeListApi } from 'src/services/api'
import { initBackOfficeLists, useAuthStore } from './auth'

/** The back end's server caches; the list lives in the shared `auth` slot. */
export const useCacheListStore = defineStore('cacheList', {
  getters: {
    // Undefined as long as neither `init` nor `setCaches` has filled the slot.
    caches: (): CacheEntry[] | undefined => useAuthStore().$state.caches,
  },
  actions: {
    async fetchCaches() {
      this.setCaches(await backOfficeListApi.caches())
    },
    async clearCache(name: string) {
      await backOfficeListApi.clearCache(name)
    },
    init() {
      initBackOfficeLists()
    },
    setCaches(list: CacheEntry[]) {
      useAuthStore().$state.caches = list
    },
  },
})
