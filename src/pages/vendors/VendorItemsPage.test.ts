/*
 * Checks how a vendor's own item list is matched with the catalogue, switched on and off,
 * reordered and edited. The store's actions are replaced by ones that answer without a server but
 * still write to the store, so the page redraws from it and a later step sees the result of an
 * earlier one. A test sets held or overrides a mock first and then mounts, since the fetching and
 * matching happen on opening.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VendorItemRecord } from 'src/models/vendorItems'
import { api, ApiFailure } from 'src/services/api'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useVendorItemStore } from 'src/store/vendorItem'
import { bodyButton, buttonLabels, confirmed, dialogOpen, tap } from 'src/test/components'
import { item, vendorItem } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import VendorItemsPage from './VendorItemsPage.vue'

const catalogue = [
  item('tacos', { name: 'Tacos', currencyCount: 8 }),
  item('fries', { name: 'Fries', currencyCount: 4 }),
  item('beer', { name: 'Lager', type: 'DRINK', currencyCount: 6 }),
]
/**
 * A function, so each call builds the list anew and tests do not share records. The gap of 1000
 * leaves room to place an item between two others.
 */
const own = () => [
  vendorItem('tacos', { name: 'Taco Plate', sortOrder: 0 }),
  vendorItem('fries', { name: 'Fries', sortOrder: 1000 }),
]

describe('VendorItemsPage', () => {
  let pinia: Pinia
  let store: ReturnType<typeof useVendorItemStore>
  let held: VendorItemRecord[]
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('FOOD_VENDOR', 'vendor-1')
    const session = useSessionStore()
    session.setConfig({ ...session.safeConfig, currencyName: 'Tokens' })
    held = own()
    store = useVendorItemStore()
    // The back end's answers, straight into the store as the real actions do.
    vi.spyOn(useCustomerCartStore(), 'fetchItems').mockImplementation(async () => {
      useCustomerCartStore().setItems(catalogue)
      return catalogue
    })
    vi.spyOn(store, 'fetchVendorItems').mockImplementation(async () => store.addVendorItems(held))
    vi.spyOn(store, 'createVendorItem').mockImplementation(async (itemId) => {
      const created = vendorItem(itemId, { sortOrder: 2000 })
      store.addVendorItems(created)
      return created
    })
    vi.spyOn(store, 'deleteVendorItem').mockImplementation(async (id) => store.removeVendorItem(id))
    // The record sent may lack fields, so it is laid over the stored one, and what was not sent
    // stays. The id has to be in the store already.
    vi.spyOn(store, 'updateVendorItem').mockImplementation(async (record) => {
      const saved = { ...store.vendorItems.find((entry) => entry.id === record.id)!, ...record }
      store.addVendorItems(saved)
      return saved
    })
    vi.spyOn(store, 'enableVendorItems').mockImplementation(async () => store.addVendorItems(own()))
    vi.spyOn(store, 'disableVendorItems').mockImplementation(async () =>
      store.removeVendorItemsForUserId('vendor-1'),
    )
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(VendorItemsPage, { pinia })
    await flushPromises()
    return wrapper
  }
  // Reads the line with the catalogue's name and cost. The vendor's own name sits in the input, so
  // it does not appear here: Taco Plate gives Original Name: Tacos.
  const rows = (wrapper: VueWrapper) =>
    wrapper.findAll('.cl-vendor-item').map((row) => row.find('.text-body2').text())
  const loadingShown = (wrapper: VueWrapper) => wrapper.find('.cl-custom-items > .q-inner-loading').exists()

  describe('opening', () => {
    it('brings the list in line with a freshly fetched catalogue', async () => {
      // Tacos is on both sides and stays; nachos is not in the catalogue and is deleted by its
      // record id v-nachos; fries is missing and gets created. Lager is a drink and the user a
      // food vendor, so it is passed over.
      held = [vendorItem('tacos', { sortOrder: 0 }), vendorItem('nachos', { sortOrder: 1000 })]
      const wrapper = await mountPage()
      expect(useCustomerCartStore().fetchItems).toHaveBeenCalled()
      expect(vi.mocked(store.createVendorItem).mock.calls).toEqual([['fries']])
      expect(vi.mocked(store.deleteVendorItem).mock.calls).toEqual([['v-nachos']])
      expect(rows(wrapper)).toEqual([
        'Original Name: Tacos | Cost: 8 Tokens',
        'Original Name: Fries | Cost: 4 Tokens',
      ])
      expect(loadingShown(wrapper)).toBe(false)
    })

    it('matches nothing when the catalogue could not be fetched, and says so', async () => {
      const refusal = new ApiFailure({ status: null, error: null, message: 'Network Error' })
      // If the matching went ahead, a missing catalogue would look like an empty one, and both
      // held items would be deleted.
      vi.mocked(useCustomerCartStore().fetchItems).mockRejectedValue(refusal)
      const wrapper = await mountPage()
      expect(store.deleteVendorItem).not.toHaveBeenCalled()
      expect(store.createVendorItem).not.toHaveBeenCalled()
      expect(api.showError).toHaveBeenCalledWith(refusal)
      expect(loadingShown(wrapper)).toBe(false)
    })

    it('offers to turn custom items on while there are none, and then lists them', async () => {
      // No items means that custom items are off, so opening must not create any although the
      // catalogue has two for this vendor.
      held = []
      const wrapper = await mountPage()
      expect(store.createVendorItem).not.toHaveBeenCalled()
      expect(wrapper.text()).toContain('To get started click the "Enable Custom Items" button below.')
      expect(rows(wrapper)).toEqual([])
      await tap(wrapper, 'Enable Custom Items')
      expect(rows(wrapper)).toHaveLength(2)
      expect(buttonLabels(wrapper)).toContain('Disable Custom Items')
    })
  })

  describe('disabling', () => {
    it.each([
      ['Cancel', 2],
      ['Disable', 0],
    ])('after "%s" leaves %i items', async (answer, left) => {
      const wrapper = await mountPage()
      await tap(wrapper, 'Disable Custom Items')
      await dialogOpen('This will delete all custom items and cannot be undone.')
      bodyButton(answer).click()
      await flushPromises()
      expect(rows(wrapper)).toHaveLength(left)
      expect(store.disableVendorItems).toHaveBeenCalledTimes(left === 0 ? 1 : 0)
    })
  })

  describe('reordering', () => {
    it('moves an item between its neighbours with one save of the stored values', async () => {
      held = [...own(), vendorItem('churros', { name: 'Churros', sortOrder: 2000 })]
      useCustomerCartStore().setItems([...catalogue, item('churros', { name: 'Churros' })])
      // The default mock would put the three-item catalogue back in the store, and Churros would
      // then be taken for an item that has left it. This one leaves the four items set above
      // alone.
      vi.mocked(useCustomerCartStore().fetchItems).mockResolvedValue([])
      const wrapper = await mountPage()
      // An edit still open in the row is not what the reorder saves.
      await wrapper.findAll('input.q-field__native')[2].setValue('Sugar Churros')
      // The label uses the stored name, not the text being typed. The new place is halfway between
      // the neighbours: Taco Plate at 0 and Fries at 1000 give 500, so one record is saved and the
      // others keep their places.
      await wrapper.find('[aria-label="Move Churros up"]').trigger('click')
      await flushPromises()
      expect(vi.mocked(store.updateVendorItem).mock.calls).toEqual([
        [{ id: 'v-churros', sortOrder: 500, visible: true, name: 'Churros', description: '' }],
      ])
      // The inputs show the new order, and the open edit has given way to the stored name Churros.
      expect(
        wrapper.findAll('input.q-field__native').map((input) => (input.element as HTMLInputElement).value),
      ).toEqual(['Taco Plate', 'Churros', 'Fries'])
    })

    it('keeps the order shown when a save fails', async () => {
      // The mock rejects without writing, so Fries is still at 1000 in the store; the order on
      // screen must be the page's own.
      vi.mocked(store.updateVendorItem).mockRejectedValue(
        new ApiFailure({ status: 500, error: null, message: '' }),
      )
      const wrapper = await mountPage()
      await wrapper.find('[aria-label="Move Fries up"]').trigger('click')
      await flushPromises()
      expect(api.showError).toHaveBeenCalled()
      expect(rows(wrapper)[0]).toContain('Fries')
    })
  })

  describe('a row', () => {
    it('offers Cancel and Save only while its name or visibility differs from the record', async () => {
      const wrapper = await mountPage()
      const row = wrapper.findAll('.cl-vendor-item')[0]
      expect(buttonLabels(row as unknown as VueWrapper)).not.toContain('Save')
      await row.find('input.q-field__native').setValue('Tacos al Pastor')
      expect(buttonLabels(row as unknown as VueWrapper)).toEqual(expect.arrayContaining(['Cancel', 'Save']))
      // The buttons depend on a comparison with the record, not on whether the field was touched:
      // typing Taco Plate again takes them away.
      await row.find('input.q-field__native').setValue('Taco Plate')
      expect(buttonLabels(row as unknown as VueWrapper)).not.toContain('Save')
    })

    it('saves the name and visibility under way with the record’s place, and keeps them when refused', async () => {
      const wrapper = await mountPage()
      const row = () => wrapper.findAll('.cl-vendor-item')[1]
      await row().find('input.q-field__native').setValue('Crispy Fries')
      await row().find('.q-toggle').trigger('click')
      // Refuses one save only; the next reaches the mock from beforeEach and is written to the
      // store.
      vi.mocked(store.updateVendorItem).mockRejectedValueOnce(
        new ApiFailure({ status: 400, error: 'A custom name is required', message: '' }),
      )
      await tap(row() as unknown as VueWrapper, 'Save')
      expect((row().find('input.q-field__native').element as HTMLInputElement).value).toBe('Crispy Fries')
      await tap(row() as unknown as VueWrapper, 'Save')
      // The second call is compared: name and visible come from the edit, the toggle having turned
      // true into false, while sortOrder 1000 and the description come from the record.
      expect(vi.mocked(store.updateVendorItem).mock.calls[1]).toEqual([
        { id: 'v-fries', description: '', sortOrder: 1000, name: 'Crispy Fries', visible: false },
      ])
      expect(buttonLabels(row() as unknown as VueWrapper)).not.toContain('Save')
    })
  })
})
