/*
 * Drives the end-of-event page through its two downloads, the vendor totals and the vendors'
 * customers, from choosing an event to the file or the message that results. The event and vendor
 * loads fill their stores with fixtures, and each case decides how the statistics, the customer
 * report and the file writing behave. Dialogs answer at once, so a case can press a button, flush
 * and then look at what was fetched, written or told.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QSelect } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyVendorStats } from 'src/components/stats/statTiles'
import type { VendorStatsRecord } from 'src/models/stats'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, catalogueApi, reportApi } from 'src/services/api'
import { FileService } from 'src/services/FileService'
import { setEvents } from 'src/store/events'
import { useVendorStore } from 'src/store/vendor'
import { button, confirmed } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import EndOfEventPage from './EndOfEventPage.vue'

const festival = { id: 'event-1', name: 'Summer Fest', preorderEventDay: null, eventDays: [] }
const vendors = [
  { id: 'bar', role: 'DRINK_VENDOR', name: 'Bar' },
  { id: 'grill', role: 'FOOD_VENDOR', name: 'Grill' },
]
/**
 * Whole seconds since the epoch, the unit in which the figures are stamped.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * The total is six times the count, so the two cannot be mistaken for each other: figures(3) has a
 * total of 18 and 3 sales. The current timestamp matters where a record is put in the cache and
 * has to count as fresh.
 */
const figures = (count: number): VendorStatsRecord => ({
  ...emptyVendorStats,
  currencyCount: count * 6,
  sales: count,
  customers: 1,
  tips: 50,
  timestamp: now(),
  items: [{ itemId: 'beer', itemName: 'Lager', count }],
})
const down = () => new ApiFailure({ status: 500, error: 'Statistics are unavailable', message: '' })

describe('EndOfEventPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    vi.spyOn(catalogueApi, 'getEvents').mockImplementation(async () => {
      // The events are stored as well as returned, so code that reads the store finds the festival
      // too.
      setEvents([festival])
      return [festival]
    })
    vi.spyOn(useVendorStore(), 'fetchVendors').mockImplementation(async () => {
      useVendorStore().setVendorsForLogin(vendors)
      return true
    })
    // Both dialogs resolve straight away, so code that awaits one carries on without a user.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // The first flush lets the events and vendors load before one is picked, and the second lets the
  // page take in the choice. Passing null leaves the select untouched.
  async function mountPage(eventId: string | null = 'event-1') {
    const { wrapper } = await mountForTest(EndOfEventPage, { pinia })
    await flushPromises()
    if (eventId) wrapper.findComponent(QSelect).vm.$emit('update:modelValue', eventId)
    await flushPromises()
    return wrapper
  }
  async function press(wrapper: VueWrapper, label: string) {
    await button(wrapper, label).trigger('click')
    await flushPromises()
  }

  // Both buttons need an event, so both spies are checked whichever one is pressed.
  it.each(['Vendor Totals', "Vendor's Customers"])(
    'asks for an event before %s, fetching nothing',
    async (label) => {
      const stats = vi.spyOn(useVendorStore(), 'fetchVendorStats')
      const customers = vi.spyOn(reportApi, 'getVendorsCustomers')
      const wrapper = await mountPage(null)
      await press(wrapper, label)
      expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'Please select an event', 'error')
      expect(stats).not.toHaveBeenCalled()
      expect(customers).not.toHaveBeenCalled()
    },
  )

  it('says so when the chosen event is no longer listed', async () => {
    // The select is made to emit an id that was never stored, which stands for a choice that has
    // outlived its event.
    const wrapper = await mountPage('event-gone')
    await press(wrapper, 'Vendor Totals')
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'Event not found', 'error')
  })

  it('asks for each vendor’s figures in turn, trying a failing one three times, and writes the file', async () => {
    let barCalls = 0
    vi.spyOn(useVendorStore(), 'fetchVendorStats').mockImplementation(async (userId) => {
      // Only calls for bar are counted. The first two make barCalls 1 and 2 and throw; the third
      // makes it 3 and gets the figures.
      if (userId === 'bar' && ++barCalls < 3) throw down()
      return figures(userId === 'bar' ? 3 : 5)
    })
    const download = vi.spyOn(FileService, 'downloadCSV').mockResolvedValue()
    const wrapper = await mountPage()
    await press(wrapper, 'Vendor Totals')
    // Only the first three arguments are compared, so any further ones do not matter here. Three
    // calls for bar come before the one for grill, which shows that a vendor is finished with
    // before the next is asked.
    expect(
      vi.mocked(useVendorStore().fetchVendorStats).mock.calls.map(([id, event, day]) => [id, event, day]),
    ).toEqual([
      ['bar', 'event-1', 'all'],
      ['bar', 'event-1', 'all'],
      ['bar', 'event-1', 'all'],
      ['grill', 'event-1', 'all'],
    ])
    const [fileName, title, rows, columns] = download.mock.calls[0]
    // The time of writing is part of the name and the clock is not fixed here, so the digits are
    // matched by pattern.
    expect(fileName).toMatch(/^vendor-totals-summer-fest--\d{4}-\d\d-\d\d-\d\d-\d\d-\d\d\.csv$/)
    expect(title).toBe('Vendor Totals for Summer Fest')
    // Each row is read through the column keys, which checks the order of the columns as well as
    // the values. The first row is the heading. For Bar, count 3 gives 3 × 6 = 18 in total, 50 in
    // tips, 3 sales, 1 customer and 3 Lager.
    expect(rows.map((row) => columns.map((key) => row[key]))).toEqual([
      ['Vendor', 'Total', 'Tips', 'Number of Sales', 'Number of Customers', 'Lager'],
      ['Bar', 18, 50, 3, 1, 3],
      ['Grill', 30, 50, 5, 1, 5],
    ])
    expect(AlertDialog.fire).not.toHaveBeenCalled()
  })

  it('writes the file when one vendor’s figures cannot be had, and names that vendor', async () => {
    vi.spyOn(useVendorStore(), 'fetchVendorStats').mockImplementation(async (userId) => {
      if (userId === 'grill') throw down()
      return figures(3)
    })
    const download = vi.spyOn(FileService, 'downloadCSV').mockResolvedValue()
    const wrapper = await mountPage()
    await press(wrapper, 'Vendor Totals')
    // One call for Bar and three failing ones for Grill make four.
    expect(useVendorStore().fetchVendorStats).toHaveBeenCalledTimes(4)
    const [, , rows] = download.mock.calls[0]
    // Grill keeps its line although it has no figures. The first name is that of the heading row.
    expect(rows.map((row) => row.name)).toEqual(['Vendor', 'Bar', 'Grill'])
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'Warning',
      'No vendor stats found for Grill; their lines in the file are empty.',
      'warning',
    )
  })

  // Two things go wrong here, Grill's figures and the writing. The warning speaks of lines in the
  // file, so it would mislead when there is no file.
  it('tells only the failure when the file with a vendor missing cannot be written', async () => {
    vi.spyOn(useVendorStore(), 'fetchVendorStats').mockImplementation(async (userId) => {
      if (userId === 'grill') throw down()
      return figures(3)
    })
    const refusal = new Error('The share sheet was closed')
    vi.spyOn(FileService, 'downloadCSV').mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await press(wrapper, 'Vendor Totals')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(AlertDialog.fire).not.toHaveBeenCalled()
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
  })

  it('uses figures the cache still holds fresh for a vendor whose three attempts fail', async () => {
    const vendor = useVendorStore()
    // The record has to be stored under the key for the same vendor, event and day that the page
    // asks for, or it would not be found.
    vendor.setAdminVendorStats({ [vendor.vendorStatsKey('grill', 'event-1', 'all')]: figures(2) })
    vi.spyOn(useVendorStore(), 'fetchVendorStats').mockImplementation(async (userId) => {
      if (userId === 'grill') throw down()
      return figures(3)
    })
    const download = vi.spyOn(FileService, 'downloadCSV').mockResolvedValue()
    const wrapper = await mountPage()
    await press(wrapper, 'Vendor Totals')
    const [, , rows] = download.mock.calls[0]
    // Two sales can only have come from the cache, since the answer for Bar carries 3.
    expect(rows.at(-1)).toMatchObject({ name: 'Grill', sales: 2 })
    expect(AlertDialog.fire).not.toHaveBeenCalled()
  })

  it('writes no file when no vendor’s figures can be had', async () => {
    // Every attempt for both vendors is refused and the cache is empty, so there is nothing to put
    // in a file.
    vi.spyOn(useVendorStore(), 'fetchVendorStats').mockRejectedValue(down())
    const download = vi.spyOn(FileService, 'downloadCSV')
    const wrapper = await mountPage()
    await press(wrapper, 'Vendor Totals')
    expect(download).not.toHaveBeenCalled()
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'No vendor stats found', 'error')
  })

  it('downloads the back end’s file of the vendors’ customers under the event’s name', async () => {
    vi.spyOn(reportApi, 'getVendorsCustomers').mockResolvedValue('https://files.test/report.csv')
    const download = vi.spyOn(FileService, 'downloadUrl').mockResolvedValue()
    const wrapper = await mountPage()
    await press(wrapper, "Vendor's Customers")
    expect(reportApi.getVendorsCustomers).toHaveBeenCalledWith('event-1')
    const [fileName, title, url] = download.mock.calls[0]
    // The five pairs of digits after the year are month, day, hour, minute and second.
    expect(fileName).toMatch(/^vendors-customers-summer-fest--\d{4}(-\d\d){5}\.csv$/)
    expect([title, url]).toEqual(['Vendor Customers', 'https://files.test/report.csv'])
  })

  it('tells a failed download and hides the overlay', async () => {
    // The refusal is kept in a variable so that the case can check that this very failure is what
    // is told.
    const refusal = new ApiFailure({ status: 500, error: 'The file could not be prepared', message: '' })
    vi.spyOn(reportApi, 'getVendorsCustomers').mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await press(wrapper, "Vendor's Customers")
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(wrapper.find('.q-inner-loading').exists()).toBe(false)
  })
})
