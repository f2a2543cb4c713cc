/*
 * Checks the order and shape of the vendor choices, including the entry for all vendors that is
 * there even with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { vendorOptions } from './vendorChoice'

const vendor = (id: string, name: string) => ({ id, role: 'FOOD_VENDOR', name })

describe('the vendor choices of the dashboard', () => {
  it('begin with "All Vendors" and list Banana before apple, equal names as received', () => {
    // "B" has a lower character code than "a", so apple comes last. The sort is stable, which
    // keeps b ahead of d.
    expect(
      vendorOptions([
        vendor('a', 'apple'),
        vendor('b', 'Banana'),
        vendor('c', 'Cider'),
        vendor('d', 'Banana'),
      ]),
    ).toEqual([
      { label: 'All Vendors', value: 'global' },
      { label: 'Banana', value: 'b' },
      { label: 'Banana', value: 'd' },
      { label: 'Cider', value: 'c' },
      { label: 'apple', value: 'a' },
    ])
  })

  it('offer "All Vendors" alone while no vendors are known', () => {
    expect(vendorOptions([])).toEqual([{ label: 'All Vendors', value: 'global' }])
  })
})
