/*
 * Runs `filterShownText` over three items and compares the ids it keeps, in row order. The price
 * column has a format and the actions column shows an empty string, so the cases tell shown text
 * from stored values.
 */
import type { QTableColumn } from 'quasar'
import { describe, expect, it } from 'vitest'
import { currency } from 'src/services/format'
import { item } from 'src/test/fixtures'
import type { Item } from 'src/models/records'
import { filterShownText } from './shownText'

const columns: QTableColumn<Item>[] = [
  { name: 'name', label: 'Name', field: 'name' },
  { name: 'category', label: 'Category', field: 'category' },
  { name: 'price', label: 'Price', field: 'price', format: (value: number) => currency(value) },
  { name: 'actions', label: 'Actions', field: () => '' },
]
const rows = [
  item('pass', { name: 'Weekend Pass', category: 'Passes', price: 15000 }),
  item('token', { name: 'Token', category: null, price: 500 }),
  item('lager', { name: 'Riverbend Lager', category: 'Beer', price: 0 }),
]

describe('the search over the shown text', () => {
  // "500" finds nothing because the prices are searched as "$5.00" and "$150.00", and "null" finds
  // nothing because the token's missing category shows as "".
  it.each([
    ['', ['pass', 'token', 'lager']],
    ['PASS', ['pass']],
    ['beer', ['lager']],
    ['$5.00', ['token']],
    ['$150.00', ['pass']],
    ['500', []],
    ['null', []],
    ['e', ['pass', 'token', 'lager']],
    ['zzz', []],
  ])('keeps the rows showing %j', (search, ids) => {
    expect(filterShownText(rows, search, columns).map((row) => row.id)).toEqual(ids)
  })
})
