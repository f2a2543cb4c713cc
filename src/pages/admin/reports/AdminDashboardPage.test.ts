/*
 * Mounts the dashboard with its vendor store filled by the test and the statistics component
 * stubbed, then checks which vendors are offered and which id is handed down. The pinia made
 * before each case is both the active one and the one given to the page, so the test and the page
 * share one store.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QSelect } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, ApiFailure } from 'src/services/api'
import { useVendorStore } from 'src/store/vendor'
import { mountForTest } from 'src/test/mount'
import AdminDashboardPage from './AdminDashboardPage.vue'

// vi.mock is hoisted above the imports, so the factory loads its helper itself. The stub declares
// selectedVendorId so that a case can read what the page passes.
vi.mock('src/components/stats/VendorStats.vue', async () => {
  const { stubComponent } = await import('src/test/components')
  return { __esModule: true, default: stubComponent('VendorStats', ['selectedVendorId'], []) }
})

const vendors = [
  { id: 'v-apple', role: 'FOOD_VENDOR', name: 'apple' },
  { id: 'v-banana', role: 'DRINK_VENDOR', name: 'Banana' },
]

describe('AdminDashboardPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(AdminDashboardPage, { pinia })
    await flushPromises()
    return wrapper
  }

  it('opens on all vendors and shows the figures of the vendor chosen', async () => {
    vi.spyOn(useVendorStore(), 'fetchVendors').mockImplementation(async () => {
      // The list has to be put in the store here, because the returned true carries no vendors.
      useVendorStore().setVendorsForLogin(vendors)
      return true
    })
    const wrapper = await mountPage()
    const select = wrapper.findComponent(QSelect)
    // The fixture has apple first, yet Banana is expected ahead of it, so the options do not
    // simply follow the order given.
    expect((select.props('options') as { label: string }[]).map((option) => option.label)).toEqual([
      'All Vendors',
      'Banana',
      'apple',
    ])
    const stats = () => wrapper.findComponent({ name: 'VendorStats' }).props('selectedVendorId')
    expect(stats()).toBe('global')
    // Emitting the model event stands for picking an option, without opening the popup.
    select.vm.$emit('update:modelValue', 'v-apple')
    await flushPromises()
    expect(stats()).toBe('v-apple')
  })

  it('offers the vendors already held when the list cannot be loaded, and says nothing', async () => {
    // Banana is stored before the page mounts, so it is there to offer when the load rejects.
    useVendorStore().setVendorsForLogin([vendors[1]])
    vi.spyOn(useVendorStore(), 'fetchVendors').mockRejectedValue(
      new ApiFailure({ status: 500, error: 'Down', message: '' }),
    )
    const showError = vi.spyOn(api, 'showError')
    const wrapper = await mountPage()
    expect(wrapper.findComponent(QSelect).props('options')).toEqual([
      { label: 'All Vendors', value: 'global' },
      { label: 'Banana', value: 'v-banana' },
    ])
    expect(showError).not.toHaveBeenCalled()
  })
})
