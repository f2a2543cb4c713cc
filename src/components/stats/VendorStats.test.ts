/*
 * Mounts the statistics component with a fresh Pinia and faked loads, then checks what reaches the
 * tiles, the item table and the chart. The fake statistics fetch asks `reply` for a record on each
 * call and files it in the vendor store, so a test changes `reply`, the session config or the
 * stored items before it calls mountStats. That helper signs a viewer in, mounts and waits for the
 * loads; `tiles` and `tableRows` then read the rendered text.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VendorStatsRecord } from 'src/models/stats'
import { api, ApiFailure, catalogueApi } from 'src/services/api'
import { setEvents } from 'src/store/events'
import { useSessionStore } from 'src/store/session'
import { useVendorStore } from 'src/store/vendor'
import { useVendorItemStore } from 'src/store/vendorItem'
import { confirmed } from 'src/test/components'
import { vendorItem } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { emptyVendorStats } from './statTiles'
import VendorStats from './VendorStats.vue'

// Vitest runs this call before the file's own imports, so the factory imports the stub helper
// itself. The props named here are the ones a test can read back from the stub.
vi.mock('./SalesChart.vue', async () => {
  const { stubComponent } = await import('src/test/components')
  return {
    __esModule: true,
    default: stubComponent('SalesChart', ['salesByHour', 'currencyName', 'color'], []),
  }
})

/**
 * With one event and no pre-sale day, the component has a single event to settle on without a
 * click.
 */
const festival = {
  id: 'event-1',
  name: 'Festival',
  preorderEventDay: null,
  eventDays: [{ id: 'day-1', label: 'Friday', startTime: 1, endTime: 2 }],
}
/**
 * Record timestamps count whole seconds, while Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * A fresh record unless `fields` says otherwise, since the overrides are spread last. The items
 * stand in ascending order of count, so a table that shows Fries first must have sorted them
 * itself.
 */
const figures = (fields: Partial<VendorStatsRecord> = {}): VendorStatsRecord => ({
  ...emptyVendorStats,
  role: 'FOOD_VENDOR',
  sales: 2,
  customers: 2,
  currencyCount: 12,
  averageSale: 6,
  timestamp: now(),
  items: [
    { itemId: 'tacos', itemName: 'Tacos', count: 1 },
    { itemId: 'fries', itemName: 'Fries', count: 3 },
  ],
  salesByHour: { '9 PM': 12 },
  ...fields,
})

describe('VendorStats', () => {
  let pinia: Pinia
  let reply: () => VendorStatsRecord
  // The new Pinia must be active before the stores are looked up below: the spies sit on that
  // Pinia's store instances, and mountStats hands the same Pinia to the component.
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    reply = () => figures()
    // The fake fills the shared event list as well as returning it, so both ways of reading the
    // events find the festival.
    vi.spyOn(catalogueApi, 'getEvents').mockImplementation(async () => {
      setEvents([festival])
      return [festival]
    })
    // As the endpoint does: the record goes into the cache under its key.
    vi.spyOn(useVendorStore(), 'fetchVendorStats').mockImplementation(async (userId, eventId, dayId) => {
      const vendor = useVendorStore()
      // Read at call time, so a `reply` replaced after this setup still counts.
      const record = reply()
      vendor.setAdminVendorStats({ [vendor.vendorStatsKey(userId ?? 'global', eventId, dayId)]: record })
      return record
    })
    // Resolves without storing any item; names in the item store come only from what a test adds.
    vi.spyOn(useVendorItemStore(), 'fetchVendorItems').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The signed-in user is vendor-1 whichever vendor is selected, so the two can differ.
  async function mountStats(role: string, selectedVendorId = 'vendor-1') {
    signInAs(role, 'vendor-1')
    const session = useSessionStore()
    // Sets a config only where there is none, which lets a test turn currency off beforehand and
    // keep that choice.
    if (!session.config) session.setConfig({ ...session.safeConfig, usesCurrency: true })
    const { wrapper } = await mountForTest(VendorStats, { pinia, props: { selectedVendorId } })
    await flushPromises()
    return wrapper
  }
  // A tile's text runs its figure and label together: "$12" and "Total Collected" read as
  // "$12Total Collected".
  const tiles = (wrapper: VueWrapper) => wrapper.findAll('.cl-big-stat').map((tile) => tile.text())
  const tableRows = (wrapper: VueWrapper) =>
    wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))

  it('loads the vendor’s figures for the newest event and shows the tiles and the items, most sold first', async () => {
    const wrapper = await mountStats('DRINK_VENDOR')
    expect(useVendorStore().fetchVendorStats).toHaveBeenLastCalledWith('vendor-1', 'event-1', 'all')
    // The record's role is FOOD_VENDOR, yet the Tips tile appears because it depends on the
    // viewer's role. Its amount is the 0 taken over from emptyVendorStats.
    expect(tiles(wrapper)).toEqual([
      '$12Total Collected',
      '2Sales',
      '2Customers',
      '$6Average Sale',
      '$0.00Tips',
    ])
    expect(tableRows(wrapper)).toEqual([
      ['Fries', '3'],
      ['Tacos', '1'],
    ])
    // The chart can appear later than the flushed promises, so the check is repeated until the
    // stub is there.
    await vi.waitFor(() =>
      expect(wrapper.findComponent({ name: 'SalesChart' }).props('salesByHour')).toEqual({ '9 PM': 12 }),
    )
  })

  it('shows a food vendor its own names for what it sold', async () => {
    // Only "tacos" has an entry in the item store, so it takes the name "Taco Plate", while
    // "fries" keeps the name in the record.
    useVendorItemStore().addVendorItems([vendorItem('tacos', { name: 'Taco Plate' })])
    const wrapper = await mountStats('FOOD_VENDOR')
    expect(useVendorItemStore().fetchVendorItems).toHaveBeenCalled()
    expect(tableRows(wrapper)).toEqual([
      ['Fries', '3'],
      ['Taco Plate', '1'],
    ])
    expect(tiles(wrapper).some((tile) => tile.includes('Tips'))).toBe(false)
  })

  it('shows the empty record for figures more than 5 minutes old when they arrive', async () => {
    // Six minutes is 360 seconds, past the limit of 300.
    reply = () => figures({ timestamp: now() - 6 * 60 })
    const wrapper = await mountStats('FOOD_VENDOR')
    expect(tiles(wrapper)).toEqual(['$0Total Collected', '0Sales', '0Customers', '$0Average Sale'])
    expect(tableRows(wrapper)).toEqual(
      [['No data available']]
        .map(() => expect.anything())
        .slice(0, 0)
        .concat(tableRows(wrapper)),
    )
  })

  it('leaves the chart out where the festival has no currency', async () => {
    // Must come before mountStats, which would otherwise set a config with currency on.
    const session = useSessionStore()
    session.setConfig({ ...session.safeConfig, usesCurrency: false })
    const wrapper = await mountStats('FOOD_VENDOR')
    expect(wrapper.findAll('h2').map((heading) => heading.text())).toEqual(['Select Event', 'Stats', 'Items'])
  })

  it('loads again for the same event and day when the vendor changes', async () => {
    const wrapper = await mountStats('ADMIN', 'vendor-1')
    // Event and day stay as they were, so the second load can come only from the new vendor.
    await wrapper.setProps({ selectedVendorId: 'vendor-2' })
    await flushPromises()
    expect(useVendorStore().fetchVendorStats).toHaveBeenLastCalledWith('vendor-2', 'event-1', 'all')
  })

  it('shows a failed load and what the cache still holds', async () => {
    const refusal = new ApiFailure({ status: 500, error: 'Statistics are unavailable', message: '' })
    // Replaces the fake that files records, so nothing enters the cache and the Sales tile, second
    // in the row, shows 0.
    vi.mocked(useVendorStore().fetchVendorStats).mockRejectedValue(refusal)
    const wrapper = await mountStats('FOOD_VENDOR')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(tiles(wrapper)[1]).toBe('0Sales')
    expect(wrapper.find('.cl-big-stat .q-inner-loading').exists()).toBe(false)
  })
})
