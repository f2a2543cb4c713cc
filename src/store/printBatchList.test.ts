/*
 * Checks the print batch store against a mocked HTTP client, so no request leaves the test. A test
 * seeds the list, sets the client's answer, calls the store, and then compares the request path
 * and the `printBatches` field of the auth state, where the list is kept.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PrintBatch } from 'src/models/backOffice'
import { api } from 'src/services/api'
import { useAuthStore } from './auth'
import { usePrintBatchListStore } from './printBatchList'

// Vitest hoists this above the imports, so the store already gets these stubs when it loads.
vi.mock('src/services/api/ApiService', () => ({ api: { client: { get: vi.fn(), post: vi.fn() } } }))

const http = vi.mocked(api.client)

/**
 * The fixed `created` makes batches with the same id and number equal in comparisons.
 */
const batch = (id: string, number: number): PrintBatch => ({ id, number, created: 1_700_000_000 })

beforeEach(() => {
  setActivePinia(createPinia())
  // Registers the auth state that holds the list. This pinia has no persistence plugin, so nothing
  // is restored or saved.
  useAuthStore()
  // The stubs are shared by the whole file; without this, a call from an earlier test could
  // satisfy a later check.
  vi.clearAllMocks()
})

describe('printBatchList', () => {
  it('replaces the list with the fetched batches', async () => {
    // The old batch would still be there if fetching merged lists instead of replacing them.
    usePrintBatchListStore().setPrintBatches([batch('old', 1)])
    http.get.mockResolvedValue({ status: 200, data: [batch('p1', 10), batch('p2', 20)] })
    await usePrintBatchListStore().fetchPrintBatches()
    expect(http.get).toHaveBeenCalledWith('/admin/printBatches')
    expect(useAuthStore().$state.printBatches).toEqual([batch('p1', 10), batch('p2', 20)])
  })

  // In the second case p1 goes from 10 to 15 and keeps its place before p2.
  it.each([
    ['appends a new batch', [batch('p1', 10)], batch('p2', 5), [batch('p1', 10), batch('p2', 5)]],
    [
      'replaces a batch with the same id in place',
      [batch('p1', 10), batch('p2', 20)],
      batch('p1', 15),
      [batch('p1', 15), batch('p2', 20)],
    ],
    ['creates a missing list', undefined, batch('p1', 10), [batch('p1', 10)]],
  ])('createPrintBatch %s and returns its id', async (_case, list, created, expected) => {
    if (list) usePrintBatchListStore().setPrintBatches(list)
    http.post.mockResolvedValue({ status: 200, data: created })
    expect(await usePrintBatchListStore().createPrintBatch(created.number)).toBe(created.id)
    expect(http.post).toHaveBeenCalledWith('/admin/printBatch', { number: created.number })
    expect(useAuthStore().$state.printBatches).toEqual(expected)
  })

  it('returns the export unchanged and leaves the list alone', async () => {
    const exported = { printBatch: batch('p1', 1), users: [{ id: 'u1', qrCode: 'BCDFGHJKLM' }] }
    usePrintBatchListStore().setPrintBatches([batch('p2', 2)])
    http.get.mockResolvedValue({ status: 200, data: exported })
    // `toBe` asks for the same object, not a copy.
    expect(await usePrintBatchListStore().exportPrintBatch('p1')).toBe(exported)
    expect(http.get).toHaveBeenCalledWith('/admin/printBatch/p1')
    expect(useAuthStore().$state.printBatches).toEqual([batch('p2', 2)])
  })

  it('finds a batch by id, or null', () => {
    const store = usePrintBatchListStore()
    // No list exists yet, and the lookup must cope with that.
    expect(store.printBatch('p1')).toBeNull()
    store.setPrintBatches([batch('p1', 10)])
    expect([store.printBatch('p1'), store.printBatch('p9')]).toEqual([batch('p1', 10), null])
  })

  it('hands a failed call to the caller unchanged', async () => {
    const failure = new Error('Request failed with status code 403')
    http.post.mockRejectedValue(failure)
    await expect(usePrintBatchListStore().createPrintBatch(5)).rejects.toBe(failure)
    // A failed call must not even create an empty list.
    expect(useAuthStore().$state.printBatches).toBeUndefined()
  })
})
