/*
 * Runs the cache list store against a mocked HTTP client, so the real API function in between
 * builds the paths that are checked. The list itself sits in the `auth` store, which is why each
 * test starts with a fresh Pinia.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from 'src/services/api'
import { useAuthStore } from './auth'
import { useCacheListStore } from './cacheList'

vi.mock('src/services/api/ApiService', () => ({ api: { client: { get: vi.fn(), delete: vi.fn() } } }))

const http = vi.mocked(api.client)

beforeEach(() => {
  setActivePinia(createPinia())
  useAuthStore()
  // The mocked client is shared by the whole module, so its recorded calls are wiped between
  // tests.
  vi.clearAllMocks()
})

describe('cacheList', () => {
  const caches = [
    { name: 'items', label: 'Items' },
    { name: 'config', label: 'Configuration' },
  ]

  it('replaces the list with the fetched caches', async () => {
    http.get.mockResolvedValue({ status: 200, data: caches })
    await useCacheListStore().fetchCaches()
    expect(http.get).toHaveBeenCalledWith('/admin/cache')
    expect(useCacheListStore().caches).toEqual(caches)
  })

  it('clears a cache on the server without changing the list', async () => {
    useCacheListStore().setCaches(caches)
    http.delete.mockResolvedValue({ status: 200, data: '' })
    await useCacheListStore().clearCache('items')
    expect(http.delete).toHaveBeenCalledWith('/admin/cache/items')
    expect(useCacheListStore().caches).toEqual(caches)
  })
})
