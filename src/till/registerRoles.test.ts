/*
 * Pins down the full table of what each register offers, one row per combination of role and
 * conditions. The vendor register depends on the role, on whether the box office takes money and
 * on the native shell; the reloader register on the role and the shell only. Whole objects are
 * compared, so a changed or added option shows up here.
 */
import { describe, expect, it } from 'vitest'
import { reloaderRegisterOptions, vendorRegisterOptions } from './registerRoles'

describe('the vendor register by role', () => {
  it.each([
    // role, box office takes money, native shell: grid, and the card, cash and tip offers
    ['FOOD_VENDOR', true, true, ['FOOD'], false, false, false, false, false],
    ['DRINK_VENDOR', true, true, ['DRINK'], true, true, true, true, true],
    ['DRINK_VENDOR', true, false, ['DRINK'], true, true, false, true, true],
    ['BOX_OFFICE', true, true, ['RELOAD'], true, true, true, true, false],
    ['BOX_OFFICE', true, false, ['RELOAD'], true, true, false, true, false],
    ['BOX_OFFICE', false, true, ['RELOAD'], true, false, false, false, false],
    ['ADMIN', true, true, [], false, false, false, false, false],
  ])(
    '%s (money %s, native %s)',
    (role, collectsMoney, native, itemTypeIds, showCategories, showPrice, credit, cash, asksTip) => {
      // Without the native shell a drink vendor loses only the card. A box office that takes no
      // money also loses prices and cash but keeps its categories.
      expect(vendorRegisterOptions(role, collectsMoney, native)).toEqual({
        itemTypeIds,
        showCategories,
        showPrice,
        credit,
        cash,
        asksTip,
      })
    },
  )
})

describe('the reloader register by role', () => {
  it.each([
    ['RELOADER', true, true],
    ['RELOADER', false, false],
    // The reader is set up for reloaders alone; the card would fail for these.
    ['ADMIN', true, false],
    ['MANAGER', true, false],
    ['ORGANIZER', true, false],
  ])('%s (native %s) takes a card: %s, and always cash', (role, native, credit) => {
    expect(reloaderRegisterOptions(role, native)).toEqual({ credit, cash: true })
  })
})
