/*
 * Builds small catalogues and checks which buttons a role gets, in which order, and how they fall
 * into category tabs. The factories fill in neutral defaults, so a test spells out only the fields
 * that decide its result. registerItems picks and sorts the items for a role, while
 * registerCategories and categoryPanel work on any item list and keep no state.
 */
import { describe, expect, it } from 'vitest'
import type { Item } from 'src/models/records'
import type { VendorItemRecord } from 'src/models/vendorItems'
import { categoryPanel, registerCategories, registerItems, type RegisterContext } from './registerItems'

/**
 * The id doubles as the name, so a list of names also tells which items were chosen.
 */
function item(id: string, fields: Partial<Item> = {}): Item {
  return {
    id,
    name: id,
    description: '',
    type: 'FOOD',
    category: null,
    price: 0,
    currencyCount: 2,
    soldOut: false,
    sortOrder: 0,
    showOnReloader: false,
    ...fields,
  }
}

/**
 * itemId links the record to a catalogue item; name and sortOrder are the vendor's own and replace
 * the catalogue's.
 */
function vendorItem(itemId: string, name: string, sortOrder: number, visible = true): VendorItemRecord {
  return { id: `v-${itemId}`, userId: 'vendor-1', itemId, name, description: '', visible, sortOrder }
}

/**
 * The default role is neither a box office nor a food vendor, so the plain catalogue order applies
 * unless a test overrides it.
 */
const context = (fields: Partial<RegisterContext> = {}): RegisterContext => ({
  role: 'DRINK_VENDOR',
  currencyItemId: 'tokens',
  currencyName: 'Tokens',
  vendorItems: [],
  ...fields,
})

const names = (items: Item[]) => items.map((entry) => entry.name)

describe('registerItems', () => {
  it('puts the highest sort order first and equal ones by name', () => {
    const items = [
      item('Water', { sortOrder: 1 }),
      item('Cider', { sortOrder: 5 }),
      item('Ale', { sortOrder: 1 }),
      item('Beer', { sortOrder: 5 }),
    ]
    // Beer and Cider share 5 and come before Ale and Water, which share 1; within a pair the name
    // decides.
    expect(names(registerItems(items, context()))).toEqual(['Beer', 'Cider', 'Ale', 'Water'])
  })

  it.each([
    ['BOX_OFFICE', ['tickets']],
    ['RELOADER', ['tokens', 'tickets']],
  ])('for a %s leaves out the currency item only at the box office', (role, expected) => {
    // The tokens have the higher sort order, so they lead the reloader's list and their absence at
    // the box office comes from the filter alone.
    const items = [item('tokens', { sortOrder: 2 }), item('tickets', { sortOrder: 1 })]
    expect(names(registerItems(items, context({ role })))).toEqual(expected)
  })

  it('offers a food vendor its own visible items, named with their currency count, lowest sort order first', () => {
    const items = [item('fries', { currencyCount: 3 }), item('taco', { currencyCount: 1 }), item('soup')]
    // Soup is dropped because it is hidden, and "gone" because no catalogue item has that id. The
    // other two follow the vendor's order, 1 before 2, the reverse of the catalogue's
    // highest-first rule.
    const vendorItems = [
      vendorItem('taco', 'Fish Taco', 2),
      vendorItem('fries', 'Loaded Fries', 1),
      vendorItem('soup', 'Soup', 0, false),
      vendorItem('gone', 'Retired Dish', 0),
    ]
    const offered = registerItems(items, context({ role: 'FOOD_VENDOR', vendorItems }))
    expect(names(offered)).toEqual(['Loaded Fries (3 Tokens)', 'Fish Taco (1 Token)'])
    expect(offered.map((entry) => entry.id)).toEqual(['fries', 'taco'])
  })

  it('offers a food vendor without items of its own the catalogue', () => {
    const items = [item('fries', { sortOrder: 1 }), item('taco', { sortOrder: 2 })]
    // With no vendor items the catalogue rule applies, so taco with 2 comes before fries with 1.
    expect(names(registerItems(items, context({ role: 'FOOD_VENDOR' })))).toEqual(['taco', 'fries'])
  })
})

describe('categories', () => {
  const items = [
    item('Lager', { category: 'Beer' }),
    item('Water', { category: null }),
    item('Merlot', { category: 'Wine' }),
    item('Stout', { category: 'Beer' }),
    item('Soda', { category: '' }),
  ]

  it('are the distinct non-empty categories in alphabetical order', () => {
    // Beer occurs twice but is listed once; the null of Water and the empty string of Soda both
    // count as no category.
    expect(registerCategories([...items].reverse())).toEqual(['Beer', 'Wine'])
  })

  it('list their own items and then every uncategorised one', () => {
    // Water and Soda have no category, so they appear in both tabs, after the tab's own items and
    // in their original order.
    expect(names(categoryPanel(items, 'Beer'))).toEqual(['Lager', 'Stout', 'Water', 'Soda'])
    expect(names(categoryPanel(items, 'Wine'))).toEqual(['Merlot', 'Water', 'Soda'])
  })
})
