/*
 * Pins down the download file names, the vendor totals table and the retry helper. The table cases
 * hand `vendorTotals` a list of vendors and a lookup for their figures, then pass its rows and
 * columns through `toCsv`, so that column order, zeros and blanks are compared as the finished
 * text. The retry cases count the calls made and the failures told.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VendorStatsRecord } from 'src/models/stats'
import { emptyVendorStats } from 'src/components/stats/statTiles'
import { toCsv } from 'src/services/csv'
import {
  customersWhoReloadedFileName,
  vendorCustomersFileName,
  vendorTotals,
  vendorTotalsFileName,
  withRetries,
} from './salesReports'

/**
 * Date months count from 0, so 2 is March; the 5 and the 9 show the padding to two digits.
 */
const at = new Date(2024, 2, 1, 14, 5, 9)

describe('the report files’ names', () => {
  // Each blank, slash, backslash or colon is replaced on its own, without merging neighbours: the
  // colon and blank in "3: Night" leave two hyphens.
  it.each([
    [
      customersWhoReloadedFileName('Day Pass', at),
      'customers-who-reloaded-item--day-pass--2024-03-01-14-05-09.csv',
    ],
    [vendorTotalsFileName('Summer Fest', at), 'vendor-totals-summer-fest--2024-03-01-14-05-09.csv'],
    [vendorCustomersFileName('Summer Fest', at), 'vendors-customers-summer-fest--2024-03-01-14-05-09.csv'],
    [
      customersWhoReloadedFileName('item-7', new Date(2024, 11, 31, 23, 59, 59)),
      'customers-who-reloaded-item--item-7--2024-12-31-23-59-59.csv',
    ],
    // Nothing that would name a folder or trouble a file system.
    [vendorTotalsFileName('Fest 2/3: Night', at), 'vendor-totals-fest-2-3--night--2024-03-01-14-05-09.csv'],
    [vendorTotalsFileName('A\\B', at), 'vendor-totals-a-b--2024-03-01-14-05-09.csv'],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected)
  })
})

describe('the vendor totals', () => {
  // `fields` is spread last, so it wins over the defaults, and a case names only the figures it
  // cares about.
  const stats = (
    items: [string, string, number][],
    fields: Partial<VendorStatsRecord> = {},
  ): VendorStatsRecord => ({
    ...emptyVendorStats,
    currencyCount: 20,
    sales: 3,
    customers: 2,
    tips: 250,
    items: items.map(([itemId, itemName, count]) => ({ itemId, itemName, count })),
    ...fields,
  })
  const vendor = (id: string, name: string) => ({ id, role: 'FOOD_VENDOR', name })
  const csv = (totals: ReturnType<typeof vendorTotals>) => toCsv(totals.rows, totals.columns).split('\n')

  it('give each item sold a column, 0 for a vendor that sold none, in the order first met', () => {
    // Beer is met first under "Lager", so that name heads the column and the later one is ignored.
    // Fries is not yet known when Bar's line is built; its 0 is filled in only after every vendor
    // has been read.
    const figures: Record<string, VendorStatsRecord> = {
      a: stats([['beer', 'Lager', 3]]),
      b: stats([
        ['fries', 'Fries', 1],
        ['beer', 'Beer (renamed)', 5],
      ]),
      c: stats([], { currencyCount: 0, sales: 0, customers: 0, tips: 0 }),
    }
    const totals = vendorTotals(
      [vendor('a', 'Bar'), vendor('b', 'Grill'), vendor('c', 'Quiet')],
      (v) => figures[v.id],
    )
    expect(csv(totals)).toEqual([
      'Vendor,Total,Tips,Number of Sales,Number of Customers,Lager,Fries',
      'Bar,20,250,3,2,3,0',
      'Grill,20,250,3,2,5,1',
      'Quiet,0,0,0,0,0,0',
    ])
    expect(totals.missing).toEqual([])
  })

  it('hold the heading line alone without vendors', () => {
    // The heading is itself the first of the rows, so it remains when there are no vendors.
    expect(csv(vendorTotals([], () => null))).toEqual([
      'Vendor,Total,Tips,Number of Sales,Number of Customers',
    ])
  })

  it('keep a vendor without figures as a line with its name, and name it as missing', () => {
    // A null from the lookup keeps the line out of the zero filling. Its cells stay blank, which
    // tells figures that could not be had from a vendor that sold nothing.
    const totals = vendorTotals([vendor('a', 'Bar'), vendor('b', 'Grill')], (v) =>
      v.id === 'a' ? stats([['beer', 'Lager', 3]]) : null,
    )
    expect(csv(totals)).toEqual([
      'Vendor,Total,Tips,Number of Sales,Number of Customers,Lager',
      'Bar,20,250,3,2,3',
      'Grill,,,,,',
    ])
    expect(totals.missing).toEqual(['Grill'])
  })

  it('keep an item whose id matches a fixed column apart from it', () => {
    // The item is stored under "item:total", so its 4 cannot overwrite the vendor's total of 20.
    const totals = vendorTotals([vendor('a', 'Bar')], () => stats([['total', 'Odd Item', 4]]))
    expect(csv(totals)).toEqual([
      'Vendor,Total,Tips,Number of Sales,Number of Customers,Odd Item',
      'Bar,20,250,3,2,4',
    ])
  })
})

describe('retrying a call', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
  ])('succeeding at attempt %i asks %i times', async (succeedsAt, calls) => {
    // The call throws while its count is below `succeedsAt`; with a limit of 3, the last case
    // succeeds on the final attempt allowed.
    let attempt = 0
    const call = vi.fn(async () => {
      attempt += 1
      if (attempt < succeedsAt) throw new Error('busy')
      return 'figures'
    })
    await expect(withRetries(call, 3, () => undefined)).resolves.toBe('figures')
    expect(call).toHaveBeenCalledTimes(calls)
  })

  it('gives up after three failures, telling each', async () => {
    const told = vi.fn()
    const call = vi.fn().mockRejectedValue(new Error('down'))
    await expect(withRetries(call, 3, told)).rejects.toThrow('down')
    expect(call).toHaveBeenCalledTimes(3)
    // The failure is told before the limit is checked, so the third is reported as well as thrown.
    // Attempts count from 1.
    expect(told.mock.calls.map(([, attempt]) => attempt)).toEqual([1, 2, 3])
  })
})
