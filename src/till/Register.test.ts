/*
 * Mounts the register over real stores filled with a small catalogue and checks which item buttons
 * appear, in what order, with which labels, and what a tap puts in the cart. The signed-in role,
 * the item types and the display props vary from test to test, while the catalogue is the same but
 * for one test that strips its categories. Tokens serve as the currency item, so items may carry a
 * count of them in place of a price of their own.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { QTabPanels } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Item } from 'src/models/records'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useVendorItemStore } from 'src/store/vendorItem'
import { mountForTest } from 'src/test/mount'
import Register from './Register.vue'
import { item as anItem } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'

/**
 * DRINK is the default type; the fields are spread after it, so an entry can name another.
 */
const item = (id: string, fields: Partial<Item>) => anItem(id, { type: 'DRINK', ...fields })
const signIn = (role: string) => signInAs(role, 'vendor-1')

/**
 * The sort orders disagree with the alphabet on purpose of comparison: Water has 0 and Lager 2,
 * yet the expected lists run by name. Water has no category, and Lager and Fries are priced by a
 * currency count.
 */
const catalogue: Item[] = [
  item('tokens', { name: 'Tokens', type: 'RELOAD', price: 100, sortOrder: 9 }),
  item('ticket', { name: 'Day Ticket', type: 'RELOAD', price: 4500, sortOrder: 1 }),
  item('lager', { name: 'Lager', category: 'Beer', currencyCount: 6, sortOrder: 2 }),
  item('stout', { name: 'Stout', category: 'Beer', price: 750, sortOrder: 1 }),
  item('merlot', { name: 'Merlot', category: 'Wine', price: 900, sortOrder: 1 }),
  item('water', { name: 'Water', price: 200, sortOrder: 0 }),
  item('fries', { name: 'Fries', type: 'FOOD', currencyCount: 3 }),
]

const buttonLabels = (wrapper: Awaited<ReturnType<typeof mountForTest>>['wrapper']) =>
  wrapper.findAll('.cl-register__item').map((button) => button.text())

describe('Register', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Names the catalogue's "tokens" as the currency. Its price of 100 cents is what turns a
    // currency count into money.
    useSessionStore().setConfig({
      ...useSessionStore().safeConfig,
      currencyItemId: 'tokens',
      currencyName: 'Tokens',
    })
    useCustomerCartStore().SET_ITEMS(catalogue)
    signIn('DRINK_VENDOR')
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('adds one unit per tap to one cart line', async () => {
    const { wrapper } = await mountForTest(Register, { pinia, props: { itemTypeIds: ['DRINK'] } })
    // Found by the start of its text, since the price follows the name. If it were missing, the
    // taps would do nothing and the cart check would fail.
    const stout = wrapper.findAll('.cl-register__item').find((button) => button.text().startsWith('Stout'))
    for (let tap = 0; tap < 3; tap++) await stout?.trigger('click')
    expect(useCustomerCartStore().cart).toEqual([{ itemId: 'stout', bundleId: null, quantity: 3 }])
  })

  it('labels the buttons with the unit price, a currency-priced item at the currency item’s price', async () => {
    const { wrapper } = await mountForTest(Register, { pinia, props: { itemTypeIds: ['DRINK'] } })
    // Lager's count of 6 at 100 cents each gives $6.00; the other three show their own prices.
    // Reload and food items are left out by the type filter.
    expect(buttonLabels(wrapper)).toEqual([
      'Lager ($6.00)',
      'Merlot ($9.00)',
      'Stout ($7.50)',
      'Water ($2.00)',
    ])
  })

  it('shows names alone without prices', async () => {
    const { wrapper } = await mountForTest(Register, {
      pinia,
      props: { itemTypeIds: ['DRINK'], showPrice: false },
    })
    expect(buttonLabels(wrapper)).toEqual(['Lager', 'Merlot', 'Stout', 'Water'])
  })

  it('gathers the items type by type and gives the box office no currency button', async () => {
    signIn('BOX_OFFICE')
    const { wrapper } = await mountForTest(Register, {
      pinia,
      props: { itemTypeIds: ['RELOAD', 'FOOD'], showPrice: false },
    })
    // Both reload items match the requested types, but Tokens is missing because it is the
    // currency. Fries shows its name without a token count, unlike the food vendor's button in the
    // last test.
    expect(buttonLabels(wrapper)).toEqual(['Day Ticket', 'Fries'])
  })

  it('opens the first category and lists the uncategorised items in every tab', async () => {
    const { wrapper } = await mountForTest(Register, {
      pinia,
      props: { itemTypeIds: ['DRINK'], showCategories: true, showPrice: false },
    })
    await flushPromises()
    expect(wrapper.findAll('.q-tab').map((tab) => tab.text())).toEqual(['Beer', 'Wine'])
    // Beer is open at first, so Merlot is absent, while Water appears here and again under Wine.
    expect(buttonLabels(wrapper)).toEqual(['Lager', 'Stout', 'Water'])

    // The tabs' panels slide from one to the next.
    expect(wrapper.findComponent(QTabPanels).props('animated')).toBe(true)

    await wrapper.findAll('.q-tab')[1].trigger('click')
    // The change of panels is animated, so the old buttons may still be on the page right after
    // the click and the list has to be awaited.
    await vi.waitFor(() => expect(buttonLabels(wrapper)).toEqual(['Merlot', 'Water']))
  })

  it('lists the uncategorised items when no item has a category', async () => {
    // Copies the entries instead of changing them, because the catalogue is shared by all the
    // tests here.
    useCustomerCartStore().SET_ITEMS(catalogue.map((entry) => ({ ...entry, category: null })))
    const { wrapper } = await mountForTest(Register, {
      pinia,
      props: { itemTypeIds: ['DRINK'], showCategories: true, showPrice: false },
    })
    await flushPromises()
    expect(wrapper.findAll('.q-tab')).toHaveLength(0)
    expect(buttonLabels(wrapper)).toEqual(['Lager', 'Merlot', 'Stout', 'Water'])
  })

  it('fetches a food vendor’s own items and sells them under its names', async () => {
    signIn('FOOD_VENDOR')
    const vendorItems = useVendorItemStore()
    // Fills the store as a reply would, so the label depends on the register asking for the
    // vendor's items when it is mounted. The record has to carry the signed-in user's id,
    // "vendor-1".
    vi.spyOn(vendorItems, 'fetchVendorItems').mockImplementation(async () => {
      vendorItems.addVendorItems([
        {
          id: 'v1',
          userId: 'vendor-1',
          itemId: 'fries',
          name: 'Loaded Fries',
          description: '',
          visible: true,
          sortOrder: 1,
        },
      ])
    })
    const { wrapper } = await mountForTest(Register, {
      pinia,
      props: { itemTypeIds: ['FOOD'], showPrice: false },
    })
    await flushPromises()
    expect(vendorItems.fetchVendorItems).toHaveBeenCalledOnce()
    // The vendor's own name replaces "Fries", and the count of 3 is shown in the currency's name
    // even though prices are switched off.
    expect(buttonLabels(wrapper)).toEqual(['Loaded Fries (3 Tokens)'])
  })
})
