/*
 * Checks the two sold-count reports, one for reload items and one for packages, along with the
 * download of the customers behind an item. Names come from the cart and bundle stores and counts
 * from the replaced report calls, and the table rows show how the two are joined. A case must make
 * its choice before mounting, because mountPage fires the picker's refresh at once. The date is
 * fixed so that file names can be compared whole.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyReportSettings } from 'src/components/stats/reportChoice'
import { api, ApiFailure, reportApi } from 'src/services/api'
import { FileService } from 'src/services/FileService'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerCartStore } from 'src/store/customerCart'
import { setEvents } from 'src/store/events'
import { useSessionStore } from 'src/store/session'
import { button, confirmed } from 'src/test/components'
import { bundle, item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ReloadPackagesSoldPage from './ReloadPackagesSoldPage.vue'
import ReloadItemsSoldPage from './ReloadItemsSoldPage.vue'

// The stub takes the place of the picker for both pages and offers the refresh event that
// mountPage emits. Its helper is loaded inside the factory because vi.mock is hoisted above the
// imports.
vi.mock('src/components/stats/EventDayPicker.vue', async () => {
  const { stubComponent } = await import('src/test/components')
  return {
    __esModule: true,
    default: stubComponent('EventDayPicker', ['settingsKey', 'allowCompare'], ['refresh']),
  }
})

const festival = {
  id: 'event-1',
  name: 'Summer Fest',
  preorderEventDay: null,
  eventDays: [{ id: 'day-1', label: 'Friday', startTime: 1, endTime: 2 }],
}
const customers = [
  { id: 'c1', firstName: 'Ana', lastName: 'Reyes', email: 'ana@example.com', count: 3 },
  { id: 'c2', firstName: 'Ben', lastName: 'Okafor', email: 'ben@example.com', count: 1 },
]

describe('the sold-count reports', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The stores are filled before any page mounts. They hold one item and one bundle, so every
    // other id in the cases is unknown to them.
    setEvents([festival])
    useCustomerCartStore().setItems([item('day-pass', { name: 'Day Pass', type: 'RELOAD' })])
    useBundleStore().setBundles([bundle('starter', { name: 'Starter Pack' })])
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only Date is faked. Timers keep running, so flushPromises can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so 2 is March. The moment is in local time and gives
    // 2024-03-01-14-05-09 in the file names.
    vi.setSystemTime(new Date(2024, 2, 1, 14, 5, 9))
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The key has to be the one the page under test reads, items-sold or bundles-sold. Passing null
  // for the day leaves the choice incomplete.
  const choose = (key: string, selectedEventDayId: string | null = 'all') =>
    useSessionStore().setReportSettings({
      key,
      settings: { ...emptyReportSettings, selectedEventId: 'event-1', selectedEventDayId },
    })
  async function mountPage(page: typeof ReloadItemsSoldPage) {
    const { wrapper } = await mountForTest(page, { pinia })
    wrapper.findComponent({ name: 'EventDayPicker' }).vm.$emit('refresh')
    await flushPromises()
    return wrapper
  }
  // Gives the text of each cell, row by row, so the label of a Download button appears as the last
  // cell of an item's row.
  const rows = (wrapper: VueWrapper) =>
    wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))

  it('names each item from the catalogue, most sold first, and leaves an unknown one’s name empty', async () => {
    // The counts arrive as 2 and then 5, the reverse of the order expected in the table, so the
    // case fails if the rows are not sorted.
    vi.spyOn(reportApi, 'getItemsSold').mockResolvedValue([
      { itemId: 'day-pass', _sum: { count: 2 } },
      { itemId: 'gone', _sum: { count: 5 } },
    ])
    choose('items-sold')
    const wrapper = await mountPage(ReloadItemsSoldPage)
    expect(reportApi.getItemsSold).toHaveBeenCalledWith('event-1', 'all')
    expect(rows(wrapper)).toEqual([
      ['', '5', 'Download'],
      ['Day Pass', '2', 'Download'],
    ])
  })

  // The file name is built from the item's id and not its name, so an item the catalogue does not
  // know can be downloaded in the same way.
  it.each([
    ['day-pass', 'customers-who-reloaded-item--day-pass--2024-03-01-14-05-09.csv'],
    ['gone', 'customers-who-reloaded-item--gone--2024-03-01-14-05-09.csv'],
  ])('downloads the customers who reloaded %s as %s', async (itemId, fileName) => {
    vi.spyOn(reportApi, 'getItemsSold').mockResolvedValue([{ itemId, _sum: { count: 4 } }])
    vi.spyOn(reportApi, 'getCustomersWhoReloadedItem').mockResolvedValue(customers)
    const download = vi.spyOn(FileService, 'downloadCSV').mockResolvedValue()
    // A single day is chosen here and not all of them, to show that the day is passed on to the
    // customer request.
    choose('items-sold', 'day-1')
    const wrapper = await mountPage(ReloadItemsSoldPage)
    await button(wrapper, 'Download').trigger('click')
    await flushPromises()
    expect(reportApi.getCustomersWhoReloadedItem).toHaveBeenCalledWith('event-1', 'day-1', itemId)
    // The customers go to the file as they came, and the list of keys settles which columns it has
    // and in what order.
    expect(download).toHaveBeenCalledWith(fileName, 'Customers Who Reloaded', customers, [
      'id',
      'firstName',
      'lastName',
      'email',
      'count',
    ])
  })

  it('tells a failed download and keeps the rows on show', async () => {
    vi.spyOn(reportApi, 'getItemsSold').mockResolvedValue([{ itemId: 'day-pass', _sum: { count: 4 } }])
    const refusal = new ApiFailure({ status: 500, error: 'Report unavailable', message: '' })
    vi.spyOn(reportApi, 'getCustomersWhoReloadedItem').mockRejectedValue(refusal)
    const download = vi.spyOn(FileService, 'downloadCSV')
    choose('items-sold')
    const wrapper = await mountPage(ReloadItemsSoldPage)
    await button(wrapper, 'Download').trigger('click')
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(download).not.toHaveBeenCalled()
    // The failed download concerns one row's customers, so the counts already fetched stay as they
    // were.
    expect(rows(wrapper)).toEqual([['Day Pass', '4', 'Download']])
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
  })

  it('fetches nothing until an event and a day are chosen', async () => {
    const sold = vi.spyOn(reportApi, 'getItemsSold')
    // The event is set and only the day is null, which is already enough to hold the request back.
    choose('items-sold', null)
    const wrapper = await mountPage(ReloadItemsSoldPage)
    expect(sold).not.toHaveBeenCalled()
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
  })

  it('names a package missing from the public list "Unknown Bundle"', async () => {
    // The id early-bird is not among the stored bundles. It still gets a row with its count of 7
    // and is sorted ahead of the 1 for the known package.
    vi.spyOn(reportApi, 'getBundlesSold').mockResolvedValue([
      { bundleId: 'starter', _sum: { quantity: 1 } },
      { bundleId: 'early-bird', _sum: { quantity: 7 } },
    ])
    choose('bundles-sold')
    const wrapper = await mountPage(ReloadPackagesSoldPage)
    // An item without a name is left blank in its report, while a package gets a fallback text.
    // These rows have two cells, as there is no download here.
    expect(rows(wrapper)).toEqual([
      ['Unknown Bundle', '7'],
      ['Starter Pack', '1'],
    ])
  })
})
