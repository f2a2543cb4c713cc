/*
 * Checks the vendor item store from its public actions down to the HTTP client, which is replaced
 * by mock functions, so the real API layer between them runs too. Each test starts on a fresh
 * Pinia. The first group drives the list directly; the second queues one reply per request, calls
 * an action, then checks both what was sent and what the list holds afterwards.
 */
import { createPinia, setActivePinia } from 'pinia'
import type { VendorItemRecord } from 'src/models/vendorItems'
import { api } from 'src/services/api'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useVendorItemStore } from './vendorItem'
import { vendorItem as aVendorItem } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'

/**
 * Gives the record a plain id and derives the catalogue id from it: 'a' becomes id 'a' with itemId
 * 'item-a'. As `fields` is spread last, a test can override any of these, such as `userId` to
 * bring in a second vendor.
 */
const vendorItem = (id: string, sortOrder: number, fields: Partial<VendorItemRecord> = {}) =>
  aVendorItem(`item-${id}`, { id, userId: 'v1', name: `Name ${id}`, sortOrder, ...fields })

// Vitest hoists this above the imports, so the store's API layer already gets the mock client when
// it loads. Only these three verbs exist on it.
vi.mock('src/services/api/ApiService', () => ({
  api: { client: { get: vi.fn(), post: vi.fn(), delete: vi.fn() } },
}))

/**
 * Looks the store up at call time, so it reads the one belonging to the running test's Pinia.
 */
const ids = () => useVendorItemStore().vendorItems.map((v) => v.id)

describe('vendorItem store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
  })

  describe('mutations', () => {
    it('addVendorItems merges by id and sorts by sortOrder', () => {
      const store = useVendorItemStore()
      store.addVendorItems([vendorItem('a', 2000), vendorItem('b', 0), vendorItem('c', 1000)])
      expect(ids()).toEqual(['b', 'c', 'a'])
      // A single record is accepted as well as an array. Entry 'b' goes from 0 to 3000, past 'a'
      // at 2000, so it is replaced and moves from first to last.
      store.addVendorItems(vendorItem('b', 3000, { name: 'Moved' }))
      expect(ids()).toEqual(['c', 'a', 'b'])
      expect(store.vendorItems.at(-1)?.name).toBe('Moved')
    })

    it("removes one entry, one vendor's entries, or all of them", () => {
      const store = useVendorItemStore()
      store.addVendorItems([vendorItem('a', 0), vendorItem('b', 10, { userId: 'v2' }), vendorItem('c', 20)])
      store.removeVendorItem('a')
      expect(ids()).toEqual(['b', 'c'])
      store.removeVendorItemsForUserId('v1')
      expect(ids()).toEqual(['b'])
      store.clear()
      expect(ids()).toEqual([])
    })

    it('vendorItemByItemId finds the first entry for a catalogue item', () => {
      const store = useVendorItemStore()
      // Both entries share one itemId, so the lower sortOrder decides: 'a' at 0 comes before 'b'
      // at 10.
      store.addVendorItems([vendorItem('a', 0, { itemId: 'taco' }), vendorItem('b', 10, { itemId: 'taco' })])
      expect(store.vendorItemByItemId('taco')?.id).toBe('a')
      expect(store.vendorItemByItemId('fries')).toBeNull()
    })
  })

  describe('requests', () => {
    it('fetchVendorItems asks for the signed-in vendor without a user id and merges the reply', async () => {
      vi.mocked(api.client.get).mockResolvedValueOnce({
        status: 200,
        data: { vendorItems: [vendorItem('b', 10), vendorItem('a', 0)] },
      })
      await useVendorItemStore().fetchVendorItems()
      // With no user id the query has no `userId` key at all, unlike the enable request, whose
      // body carries an explicit null.
      expect(api.client.get).toHaveBeenCalledWith('vendorItems', { params: {} })
      // The reply listed 'b' first; the order here comes from the store's sort.
      expect(ids()).toEqual(['a', 'b'])
    })

    it('fetchVendorItems sends a given user id', async () => {
      vi.mocked(api.client.get).mockResolvedValueOnce({ status: 200, data: { vendorItems: [] } })
      await useVendorItemStore().fetchVendorItems('v9')
      expect(api.client.get).toHaveBeenCalledWith('vendorItems', { params: { userId: 'v9' } })
    })

    it('enableVendorItems merges the new list', async () => {
      vi.mocked(api.client.post).mockResolvedValueOnce({
        status: 200,
        data: { vendorItems: [vendorItem('a', 0)] },
      })
      await useVendorItemStore().enableVendorItems()
      expect(api.client.post).toHaveBeenCalledWith('vendorItems/enable', { userId: null })
      expect(ids()).toEqual(['a'])
    })

    it("disableVendorItems sends the signed-in vendor and drops that vendor's entries", async () => {
      // Needs the active Pinia from `beforeEach`, since the token goes into its auth store.
      // Disabling without an argument then takes 'v1' from that token.
      signInAs('FOOD_VENDOR', 'v1')
      const store = useVendorItemStore()
      store.addVendorItems([vendorItem('a', 0), vendorItem('b', 10, { userId: 'v2' })])
      vi.mocked(api.client.post).mockResolvedValueOnce({ status: 200, data: '' })
      await store.disableVendorItems()
      expect(api.client.post).toHaveBeenCalledWith('vendorItems/disable', { userId: 'v1' })
      expect(ids()).toEqual(['b'])
    })

    it('create and update merge the returned entry; delete drops it', async () => {
      const store = useVendorItemStore()
      vi.mocked(api.client.post).mockResolvedValueOnce({
        status: 200,
        data: { vendorItem: vendorItem('a', 0) },
      })
      await store.createVendorItem('item-a')
      // Checks the last call because create and update both go through `post`.
      expect(api.client.post).toHaveBeenLastCalledWith('vendorItem', { itemId: 'item-a' })
      // Leaves out itemId and userId; they come back with the server's reply, which is what the
      // store keeps.
      const edited = { id: 'a', sortOrder: 1000, visible: false, name: 'Street Tacos', description: '' }
      vi.mocked(api.client.post).mockResolvedValueOnce({
        status: 200,
        data: { vendorItem: { ...vendorItem('a', 1000), ...edited } },
      })
      await store.updateVendorItem(edited)
      // The id appears in the path and stays in the body as well.
      expect(api.client.post).toHaveBeenLastCalledWith('vendorItem/a', edited)
      expect(store.vendorItems).toEqual([{ ...vendorItem('a', 1000), ...edited }])
      vi.mocked(api.client.delete).mockResolvedValueOnce({ status: 200, data: '' })
      await store.deleteVendorItem('a')
      expect(api.client.delete).toHaveBeenCalledWith('vendorItem/a')
      expect(ids()).toEqual([])
    })

    it('a failed request reaches the caller and leaves the list as it was', async () => {
      const store = useVendorItemStore()
      store.addVendorItems(vendorItem('a', 0))
      // The rejection leaves the action at its await, so the removal after it never runs and 'a'
      // stays.
      vi.mocked(api.client.delete).mockRejectedValueOnce(new Error('offline'))
      await expect(store.deleteVendorItem('a')).rejects.toThrow('offline')
      expect(ids()).toEqual(['a'])
    })
  })
})
