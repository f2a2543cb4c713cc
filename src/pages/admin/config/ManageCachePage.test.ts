/*
 * Mounts the cache page over a real list store whose fetch and clear calls are mocked, and checks
 * its table, loading state and messages. Tests put rows in with `setCaches`, because a mocked
 * `fetchCaches` stores nothing. Where the loading state matters, a deferred reply holds the
 * request open until the test has looked at the table. `mountPage` uses the current test's store,
 * so a page mounted twice in one test sees the same rows.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Notify } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure } from 'src/services/api'
import { useCacheListStore } from 'src/store/cacheList'
import { confirmed } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageCachePage from './ManageCachePage.vue'

const caches = [
  { name: 'items', label: 'Items and their prices' },
  { name: 'config', label: 'General configuration' },
]

/**
 * A row's text is its cells run together without spaces: name, label and the button's caption, as
 * in "items" + "Items and their prices" + "Clear".
 */
const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('tbody tr').map((row) => row.text())
const isLoading = (wrapper: VueWrapper) => wrapper.find('.q-table__progress').exists()

describe('ManageCachePage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The store is made ready before the tests fill it or spy on it, and before the page mounts.
    useCacheListStore().init()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(ManageCachePage, { pinia })
    await flushPromises()
    return wrapper
  }

  describe('the list', () => {
    it('shows the loading state while nothing is stored, and fetches the list at every entry', async () => {
      // Stays pending until the test resolves it, which leaves time to see the loading state.
      const reply = deferred()
      const fetch = vi.spyOn(useCacheListStore(), 'fetchCaches').mockReturnValue(reply.promise)
      const wrapper = await mountPage()
      expect(isLoading(wrapper)).toBe(true)
      // Does by hand what the real fetch would do, and before the reply resolves, so the rows are
      // there once loading ends.
      useCacheListStore().setCaches(caches)
      reply.resolve()
      await flushPromises()
      expect(isLoading(wrapper)).toBe(false)
      expect(rowTexts(wrapper)).toEqual([
        'itemsItems and their pricesClear',
        'configGeneral configurationClear',
      ])

      wrapper.unmount()
      // The second page shares the store and gets the promise that has already resolved. The count
      // of two shows that stored rows do not spare the fetch at a new entry.
      const again = await mountPage()
      expect(fetch).toHaveBeenCalledTimes(2)
      expect(isLoading(again)).toBe(false)
    })

    it('keeps the stored rows and tells of a failed fetch', async () => {
      useCacheListStore().setCaches(caches)
      const refusal = new ApiFailure({ status: 500, error: null, message: 'm' })
      vi.spyOn(useCacheListStore(), 'fetchCaches').mockRejectedValue(refusal)
      const wrapper = await mountPage()
      // The same error object must arrive, so the message can be drawn from the server's own
      // failure.
      expect(api.showError).toHaveBeenCalledWith(refusal)
      expect(rowTexts(wrapper)).toHaveLength(2)
      expect(isLoading(wrapper)).toBe(false)
    })

    it('keeps the rows whose shown text holds the search, letter case ignored', async () => {
      useCacheListStore().setCaches(caches)
      vi.spyOn(useCacheListStore(), 'fetchCaches').mockResolvedValue()
      const wrapper = await mountPage()
      // Matches "General configuration" in the label although the cache's name is "config", so the
      // search covers more than the name column.
      await wrapper.find('input[aria-label="Search"]').setValue('GENERAL')
      expect(rowTexts(wrapper)).toEqual(['configGeneral configurationClear'])
    })
  })

  describe('Clear', () => {
    async function clearFirst(wrapper: VueWrapper) {
      // Presses the first button in the table body, which belongs to the "items" row as long as
      // the rows keep their stored order.
      await wrapper.findAll('tbody button')[0].trigger('click')
      await flushPromises()
    }

    it('says "Cache cleared" after each clear that succeeded, and leaves the rows as they were', async () => {
      useCacheListStore().setCaches(caches)
      vi.spyOn(useCacheListStore(), 'fetchCaches').mockResolvedValue()
      const clear = vi.spyOn(useCacheListStore(), 'clearCache').mockResolvedValue()
      const wrapper = await mountPage()
      const notify = vi.spyOn(Notify, 'create')
      await clearFirst(wrapper)
      // A second clear of the same row shows that the button works again after the first and that
      // each success is announced separately.
      await clearFirst(wrapper)
      expect(clear.mock.calls).toEqual([['items'], ['items']])
      expect(notify).toHaveBeenCalledTimes(2)
      expect(notify).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Cache cleared', color: 'positive' }),
      )
      expect(rowTexts(wrapper)).toEqual([
        'itemsItems and their pricesClear',
        'configGeneral configurationClear',
      ])
    })

    it('shows the loading state while clearing, and a failure instead of "Cache cleared"', async () => {
      useCacheListStore().setCaches(caches)
      vi.spyOn(useCacheListStore(), 'fetchCaches').mockResolvedValue()
      const reply = deferred()
      vi.spyOn(useCacheListStore(), 'clearCache').mockReturnValue(reply.promise)
      const wrapper = await mountPage()
      // Placed after mounting, so that the framework's installation cannot replace the spy.
      const notify = vi.spyOn(Notify, 'create')
      await clearFirst(wrapper)
      // The clear request is still pending here, as flushing promises does not settle the deferred
      // reply.
      expect(isLoading(wrapper)).toBe(true)
      const refusal = new ApiFailure({ status: 404, error: 'No cache with that name', message: 'm' })
      // Rejecting only now separates the two states: loading while the request is open, then the
      // error with loading ended and no success message.
      reply.reject(refusal)
      await flushPromises()
      expect(api.showError).toHaveBeenCalledWith(refusal)
      expect(notify).not.toHaveBeenCalled()
      expect(isLoading(wrapper)).toBe(false)
    })
  })
})
