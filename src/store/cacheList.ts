import { defineStore } from 'pinia'
import type { CacheEntry } from 'src/models/backOffice'
import { api } from 'src/services/api'
import { initBackOfficeLists, useAuthStore } from './auth'

/** The back end's server caches; the list lives in the shared `auth` slot. */
export const useCacheListStore = defineStore('cacheList', {
  getters: {
    caches: (): CacheEntry[] | undefined => useAuthStore().$state.caches,
  },
  actions: {
    async fetchCaches() {
      const { data } = await api.client.get<CacheEntry[]>('/admin/cache')
      this.setCaches(data)
    },
    async clearCache(name: string) {
      await api.client.delete(`/admin/cache/${name}`)
    },
    init() {
      initBackOfficeLists()
    },
    setCaches(list: CacheEntry[]) {
      useAuthStore().$state.caches = list
    },
  },
})
