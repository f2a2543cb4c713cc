/*
 * Checks the package helpers against tables of cases, without mounting anything: the default sale
 * dates, the contents text and the choices for a content row. Expected dates are built in local
 * time, so the cases hold across changes of the clocks.
 */
import { describe, expect, it } from 'vitest'
import { item } from 'src/test/fixtures'
import { localTime as at } from 'src/test/localTime'
import { contentsText, defaultPackageDates, itemChoices } from './packageContents'

// A zone with daylight saving: its clocks go forward on 2024-03-10 and back on 2024-11-03.
process.env.TZ = 'America/New_York'

describe('a new package’s dates', () => {
  // When the month six on is shorter, the day falls back to its last: 31 August 2023 leads to 29
  // February 2024, a leap year, and 31 August 2022 to 28 February 2023. The March case starts at
  // midnight, before the clocks change.
  it.each([
    ['31 August 2023', at(2023, 8, 31, 14, 5), at(2023, 8, 31), at(2024, 2, 29, 23, 59, 59)],
    ['31 August 2022', at(2022, 8, 31, 9), at(2022, 8, 31), at(2023, 2, 28, 23, 59, 59)],
    ['31 October 2024', at(2024, 10, 31, 23, 30), at(2024, 10, 31), at(2025, 4, 30, 23, 59, 59)],
    ['15 January 2024', at(2024, 1, 15, 12), at(2024, 1, 15), at(2024, 7, 15, 23, 59, 59)],
    [
      '10 March 2024, as the clocks go forward',
      at(2024, 3, 10, 12),
      at(2024, 3, 10),
      at(2024, 9, 10, 23, 59, 59),
    ],
  ])(
    'opened on %s, run from its first second to the last second six calendar months on',
    (_, now, starts, expires) => {
      expect(defaultPackageDates(now)).toEqual({ starts, expires })
    },
  )
})

describe('the contents shown in the tables', () => {
  // The record's type promises a name for any id, but 'item-gone' reads as undefined, which the
  // text turns into Unknown.
  const names: Record<string, string> = { 'item-day': 'Day Pass', 'item-token': 'Token' }
  it.each([
    [[], ''],
    [
      [{ id: 'l1', itemId: 'item-day', description: '2 Day Passes', quantity: 2 }],
      '2 Day Passes (2x Day Pass)',
    ],
    [
      [
        { id: 'l1', itemId: 'item-day', description: '2 Day Passes', quantity: 2 },
        { id: 'l2', itemId: 'item-gone', description: '5 Drinks', quantity: 5 },
      ],
      '2 Day Passes (2x Day Pass), 5 Drinks (5x Unknown)',
    ],
  ])('of %j read %j', (bundleItems, text) => {
    expect(contentsText(bundleItems, (id) => names[id])).toBe(text)
  })
})

describe('the items a content row may name', () => {
  const reload = [item('a', { name: 'A' }), item('b', { name: 'B' }), item('c', { name: 'C' })]
  const labels = (used: string[], own: string) => itemChoices(reload, used, own).map((choice) => choice.label)

  // The row's own item comes last, after the free ones in catalogue order: with a and c in use,
  // the row of c may choose B or C. An own id the catalogue lacks is still offered, as Unknown.
  it.each([
    [['a'], 'a', ['B', 'C', 'A']],
    [['a', 'c'], 'c', ['B', 'C']],
    [['a', 'b', 'c'], 'b', ['B']],
    [['gone'], 'gone', ['A', 'B', 'C', 'Unknown']],
  ])('with %j in use, for the row of %s: %j', (used, own, expected) => {
    expect(labels(used, own)).toEqual(expected)
  })
})
