/*
 * Checks which sort orders are saved after a drag and how a vendor's items are matched to the
 * catalogue's food. Lists are written as short text, `list` turns them into records and `saved`
 * turns the result back, so each drag case compares two strings.
 */
import { describe, expect, it } from 'vitest'
import { item, vendorItem } from 'src/test/fixtures'
import { movedEntrySaves, syncPlan } from './customItems'

/** The list in its new order, as "name:sortOrder" pairs. */
const list = (text: string) =>
  text.split(' ').map((pair) => {
    const [name, order] = pair.split(':')
    return vendorItem(name, { name, sortOrder: Number(order) })
  })
const saved = (entries: ReturnType<typeof list>) =>
  entries.map((entry) => `${entry.name}:${entry.sortOrder}`).join(' ')

describe('placing a moved custom item', () => {
  // The index is the moved entry's place in the new order, while its own number is still the old
  // one. Between 1000 and 2000 the gap of 1000 gives 1000 + 500 = 1500; between 1000 and 1002 it
  // gives 1001.
  it.each([
    [
      'C dragged to the top of A 0, B 1000, C 2000: A holds 0, so all are renumbered',
      'C:2000 A:0 B:1000',
      0,
      'C:0 A:1000 B:2000',
    ],
    ['A dragged to the bottom', 'B:1000 C:2000 A:0', 2, 'A:3000'],
    ['A dragged between B and C', 'B:1000 A:0 C:2000', 1, 'A:1500'],
    ['A dragged to the top of B 500', 'A:1000 B:500', 0, 'A:0'],
    ['B dragged to the top after that: A now holds 0', 'B:500 A:0', 0, 'B:0 A:1000'],
    [
      'a drop between 1000 and 1001: a gap of 1 renumbers',
      'X:0 Y:1000 M:5000 Z:1001',
      2,
      'X:0 Y:1000 M:2000 Z:3000',
    ],
    ['a drop between 1000 and 1002: a gap of 2 leaves room', 'Y:1000 M:5000 Z:1002', 1, 'M:1001'],
    ['the only item', 'A:700', 0, 'A:0'],
  ])('%s', (_, order, index, expected) => {
    expect(saved(movedEntrySaves(list(order), index))).toBe(expected)
  })

  it('leaves the list it was given as it was', () => {
    const entries = list('B:1000 A:0 C:2000')
    movedEntrySaves(entries, 1)
    expect(saved(entries)).toBe('B:1000 A:0 C:2000')
  })
})

describe('bringing the custom items in line with the catalogue', () => {
  it('adds a new food item and drops a vendor item whose food is gone', () => {
    const food = [item('tacos'), item('fries'), item('churros')]
    // The two results use different ids: `create` lists catalogue ids, `remove` the vendor items'
    // own, hence `v-nachos`.
    const own = [vendorItem('tacos'), vendorItem('fries'), vendorItem('nachos')]
    expect(syncPlan(food, own)).toEqual({ create: ['churros'], remove: ['v-nachos'] })
  })

  it('changes nothing when the two agree', () => {
    expect(syncPlan([item('tacos')], [vendorItem('tacos')])).toEqual({ create: [], remove: [] })
  })
})
