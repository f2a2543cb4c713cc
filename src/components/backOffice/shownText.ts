// What a back-office table shows in a cell, and the search over it.
import type { QTableColumn } from 'quasar'

/** The text a column shows for a row: its format applied to its field, "" for nothing. */
export function cellText<Row extends object>(column: QTableColumn<Row>, row: Row): string {
  const field = column.field as string | ((row: Row) => unknown) | undefined
  if (field === undefined) return ''
  const value = typeof field === 'function' ? field(row) : (row as Record<string, unknown>)[field]
  if (column.format) return column.format(value, row)
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The rows in which the shown text of any column contains the search text, letter case
 * ignored: a price of 500 cents shown as "$5.00" is found by "$5.00", not by "500".
 */
export function filterShownText<Row extends object>(
  rows: readonly Row[],
  search: string,
  columns: readonly QTableColumn<Row>[],
): Row[] {
  const wanted = search.toLowerCase()
  if (wanted === '') return [...rows]
  return rows.filter((row) => columns.some((column) => cellText(column, row).toLowerCase().includes(wanted)))
}

/** The table's own slots that the back-office tables hand on: a column's cells, and a last row. */
export const isTableSlot = (name: string): boolean => name.startsWith('body-cell-') || name === 'bottom-row'
