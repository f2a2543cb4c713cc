/*
 * Mounts the items page with its dialog replaced by a stub, and checks the tabs, tables and
 * searches as well as what the page passes to the dialog. The list is put into the admin store
 * before mounting, and the page's own fetch is mocked to resolve with the same items. The stub's
 * props show which item the page opened, and events emitted from it play the dialog's side of the
 * exchange.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAdminStore } from 'src/store/admin'
import { useSessionStore } from 'src/store/session'
import { stubComponent, tableRows, tap } from 'src/test/components'
import { item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageItemsPage from './ManageItemsPage.vue'

/**
 * Declares the dialog's props and events, so tests can read what the page passes and emit what the
 * dialog would.
 */
const ManageItemStub = stubComponent('ManageItem', ['itemId', 'createType'], ['update:itemId', 'close'])

/**
 * 'tacos' is listed ahead of 'Fries', so a table reading Fries, tacos has been sorted and does not
 * just repeat this order.
 */
const items = [
  item('tacos', { name: 'tacos', currencyCount: 8 }),
  item('fries', { name: 'Fries', currencyCount: 4 }),
  item('lager', { name: 'Lager', type: 'DRINK', category: 'Beer', currencyCount: 6 }),
  item('token', { name: 'Token', type: 'RELOAD', description: 'One unit', category: 'Tokens', price: 500 }),
  item('pass', {
    name: 'Weekend Pass',
    type: 'RELOAD',
    description: 'All days',
    category: 'Passes',
    price: 15000,
  }),
]

const tabLabels = (wrapper: VueWrapper) => wrapper.findAll('.q-tab').map((tab) => tab.text())
/**
 * Gives the cell texts row by row, from the tab panel on show and not from the other tabs.
 */
const rowTexts = (wrapper: VueWrapper) =>
  tableRows(wrapper, '.q-tab-panel').map((row) => row.findAll('td').map((cell) => cell.text()))
const search = (wrapper: VueWrapper) => wrapper.find('.q-tab-panel input[aria-label="Search"]')

describe('ManageItemsPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    const session = useSessionStore()
    session.setConfig({ ...session.safeConfig, currencyName: 'Tokens' })
    // Fills the store directly, since the mocked fetch below returns the list without storing it.
    useAdminStore().setItems(items)
    vi.spyOn(useAdminStore(), 'fetchAdminItems').mockResolvedValue(items)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(ManageItemsPage, {
      pinia,
      global: { stubs: { ManageItem: ManageItemStub } },
    })
    await flushPromises()
    return wrapper
  }

  // The index follows the order of the labels: 0 is Food, 1 is Drink and 2 is Reload.
  async function openTab(wrapper: VueWrapper, index: number) {
    await wrapper.findAll('.q-tab')[index].trigger('click')
    await flushPromises()
  }

  it('lists each type in its tab with its columns, sorted by name whatever the letter case', async () => {
    const wrapper = await mountPage()
    expect(useAdminStore().fetchAdminItems).toHaveBeenCalled()
    expect(tabLabels(wrapper)).toEqual(['Food (2)', 'Drink (1)', 'Reload (2)'])
    // The sort arrow is an icon; in tests the framework's icon names stand in its place.
    const headers = wrapper.findAll('.q-tab-panel th').map((th) => th.text().replace(/arrow_\w+/, ''))
    expect(headers).toEqual(['Name', 'Tokens'])
    expect(rowTexts(wrapper)).toEqual([
      ['Fries', '4'],
      ['tacos', '8'],
    ])
    await openTab(wrapper, 2)
    // Reload items have columns of their own, with the price in cents shown as money: 500 reads
    // $5.00 and 15000 reads $150.00.
    expect(rowTexts(wrapper)).toEqual([
      ['Token', 'One unit', 'Tokens', '$5.00'],
      ['Weekend Pass', 'All days', 'Passes', '$150.00'],
    ])
  })

  it('searches the shown text, keeps each tab’s search, and counts every item in the labels', async () => {
    const wrapper = await mountPage()
    await openTab(wrapper, 2)
    // The search runs on the text as shown, not on the stored 500. '$150.00' does not contain
    // '$5.00', so the other reload item drops out.
    await search(wrapper).setValue('$5.00')
    expect(rowTexts(wrapper).map(([name]) => name)).toEqual(['Token'])
    // The Reload label stays at 2 although one row is left, because labels count the items before
    // the search.
    expect(tabLabels(wrapper)).toEqual(['Food (2)', 'Drink (1)', 'Reload (2)'])

    await openTab(wrapper, 0)
    // The Food tab has its own search text, still empty, so the filter typed under Reload does not
    // hide its rows.
    expect((search(wrapper).element as HTMLInputElement).value).toBe('')
    expect(rowTexts(wrapper)).toHaveLength(2)
    await openTab(wrapper, 2)
    expect((search(wrapper).element as HTMLInputElement).value).toBe('$5.00')
    expect(rowTexts(wrapper).map(([name]) => name)).toEqual(['Token'])
  })

  it('opens the dialog for a clicked row, and for a new item of the tab’s type', async () => {
    const wrapper = await mountPage()
    // The first row is Fries after sorting, though tacos comes first in the stored list.
    await tableRows(wrapper, '.q-tab-panel')[0].trigger('click')
    expect(wrapper.findComponent(ManageItemStub).props('itemId')).toBe('fries')

    wrapper.findComponent(ManageItemStub).vm.$emit('close')
    await flushPromises()
    // Closing removes the dialog altogether, so the next opening starts from a new instance.
    expect(wrapper.findComponent(ManageItemStub).exists()).toBe(false)

    await openTab(wrapper, 1)
    await tap(wrapper, 'Add Drink Item')
    expect(wrapper.findComponent(ManageItemStub).props()).toEqual({ itemId: null, createType: 'DRINK' })
    // Once the dialog reports a created item, the page must pass the id back as its prop, or the
    // dialog would stay in its create form.
    wrapper.findComponent(ManageItemStub).vm.$emit('update:itemId', 'item-new')
    await flushPromises()
    expect(wrapper.findComponent(ManageItemStub).props('itemId')).toBe('item-new')
  })
})
