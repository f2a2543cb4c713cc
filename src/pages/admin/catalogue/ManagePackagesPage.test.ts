/*
 * Mounts the packages page with a stubbed dialog and checks its two tables: live packages first,
 * expired ones second. The mocked fetches fill the admin store when the page calls them, so a
 * first mount begins with an empty store and a second one finds the packages already there. Expiry
 * dates are set relative to the current time where a package has to be live, and fixed in the past
 * where it has to be expired.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAdminStore } from 'src/store/admin'
import { stubComponent, tap } from 'src/test/components'
import { bundle, deferred, item } from 'src/test/fixtures'
import { localTime as at } from 'src/test/localTime'
import { mountForTest } from 'src/test/mount'
import ManagePackagesPage from './ManagePackagesPage.vue'

// Must run before the fixtures below work out their local dates, so that those and the dates shown
// in the tables use the same zone.
process.env.TZ = 'America/New_York'

const ManageBundleStub = stubComponent('ManageBundle', ['bundleId'], ['update:bundleId', 'close'])
/**
 * Package dates are in whole seconds, while Date.now() counts milliseconds.
 */
const now = Math.floor(Date.now() / 1000)

const items = [
  item('item-day', { type: 'RELOAD', name: 'Day Pass' }),
  item('item-token', { type: 'RELOAD', name: 'Token' }),
]
/**
 * The first two expire 86,400 seconds from now, one day ahead, and are therefore live. 'early'
 * ended in March 2024, and its sort order of 99 must not lift it into the live table.
 */
const bundles = [
  bundle('starter', {
    name: 'Starter',
    description: 'Tokens',
    price: 1800,
    starts: 0,
    expires: now + 86_400,
    sortOrder: 10,
    bundleItems: [{ id: 'l1', itemId: 'item-token', description: '20 Tokens', quantity: 20 }],
  }),
  bundle('days', {
    name: 'Two Days',
    price: 9000,
    starts: at(2024, 3, 1),
    expires: now + 86_400,
    sortOrder: 30,
    bundleItems: [
      { id: 'l2', itemId: 'item-day', description: '2 Day Passes', quantity: 2 },
      { id: 'l3', itemId: 'item-gone', description: '5 Drinks', quantity: 5 },
    ],
  }),
  bundle('early', {
    name: 'Early Bird',
    price: 13000,
    starts: at(2024, 1, 1),
    expires: at(2024, 3, 1),
    sortOrder: 99,
  }),
]

/**
 * Table 0 holds the live packages and table 1 the expired ones.
 */
const tableRows = (wrapper: VueWrapper, table: number) =>
  wrapper
    .findAll('.cl-list-table')
    [table].findAll('tbody tr')
    .map((row) => row.findAll('td').map((cell) => cell.text()))
const names = (wrapper: VueWrapper, table: number) => tableRows(wrapper, table).map(([name]) => name)

describe('ManagePackagesPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Stores the packages when called, not beforehand, so the page's first load begins without
    // any.
    vi.spyOn(useAdminStore(), 'fetchAdminBundles').mockImplementation(async () => {
      useAdminStore().setBundles(bundles)
      return bundles
    })
    vi.spyOn(useAdminStore(), 'fetchAdminItems').mockImplementation(async () => {
      useAdminStore().setItems(items)
      return items
    })
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(ManagePackagesPage, {
      pinia,
      global: { stubs: { ManageBundle: ManageBundleStub } },
    })
    await flushPromises()
    return wrapper
  }

  it('shows live and expired packages apart, highest sort order first, with their contents', async () => {
    const wrapper = await mountPage()
    // The expiry cells accept any text because they depend on the day the test runs. A start of 0
    // reads N/A, and 'item-gone', which the catalogue lacks, reads Unknown.
    expect(tableRows(wrapper, 0)).toEqual([
      [
        'Two Days',
        '',
        '$90.00',
        'Mar 1st 2024',
        expect.any(String),
        '2 Day Passes (2x Day Pass), 5 Drinks (5x Unknown)',
        '30',
      ],
      ['Starter', 'Tokens', '$18.00', 'N/A', expect.any(String), '20 Tokens (20x Token)', '10'],
    ])
    expect(tableRows(wrapper, 1)).toEqual([
      ['Early Bird', '', '$130.00', 'Jan 1st 2024', 'Mar 1st 2024', '', '99'],
    ])
  })

  it('keeps the loading state until both lists have come, unless live packages are stored', async () => {
    const pending = deferred()
    // Holds back the first item fetch alone. The packages arrive at once, so the progress bar seen
    // below is due to the items; the second mount falls back to the mock from beforeEach.
    vi.mocked(useAdminStore().fetchAdminItems).mockReturnValueOnce(pending.promise.then(() => items))
    const wrapper = await mountPage()
    expect(wrapper.findAll('.q-table__linear-progress, .q-linear-progress')).not.toHaveLength(0)
    pending.resolve()
    await flushPromises()
    expect(wrapper.findAll('.q-linear-progress')).toHaveLength(0)
    wrapper.unmount()

    // The store outlives the unmounted page, so this mount finds live packages already stored.
    const again = await mountPage()
    expect(again.findAll('.q-linear-progress')).toHaveLength(0)
  })

  it('filters both tables with the text typed in either search box', async () => {
    const wrapper = await mountPage()
    const [live, expired] = wrapper.findAll('input[aria-label="Search"]')
    await expired.setValue('$1')
    // '$1' is found in $18.00 and $130.00 but not in $90.00.
    expect([names(wrapper, 0), names(wrapper, 1)]).toEqual([['Starter'], ['Early Bird']])
    // Both boxes share one text, so typing in the expired table's box shows up in the live one's
    // too.
    expect((live.element as HTMLInputElement).value).toBe('$1')
    await live.setValue('day pass')
    // Two Days matches through its contents, '2 Day Passes (2x Day Pass)', and the letter case
    // does not matter.
    expect([names(wrapper, 0), names(wrapper, 1)]).toEqual([['Two Days'], []])
  })

  it('opens the dialog for a clicked row of either table, and for a new package', async () => {
    const wrapper = await mountPage()
    await wrapper.findAll('.cl-list-table')[1].find('tbody tr').trigger('click')
    expect(wrapper.findComponent(ManageBundleStub).props('bundleId')).toBe('early')
    wrapper.findComponent(ManageBundleStub).vm.$emit('close')
    await flushPromises()
    expect(wrapper.findComponent(ManageBundleStub).exists()).toBe(false)

    await tap(wrapper, 'Add Bundle')
    // A null id asks the dialog for a new package; the id it later reports must come back as its
    // prop.
    expect(wrapper.findComponent(ManageBundleStub).props('bundleId')).toBeNull()
    wrapper.findComponent(ManageBundleStub).vm.$emit('update:bundleId', 'bundle-new')
    await flushPromises()
    expect(wrapper.findComponent(ManageBundleStub).props('bundleId')).toBe('bundle-new')
  })
})
