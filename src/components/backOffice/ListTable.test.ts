/*
 * Checks the shared table in its virtual-scroll mode, first as rows and then as cards.
 * `mountTable` fixes the columns, the row key and the scrolling, and waits until the list has
 * placed its rows before a test counts them.
 */
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import type { QTableColumn } from 'quasar'
import { tableRows, virtualListsPlaced } from 'src/test/components'
import { mountForTest } from 'src/test/mount'
import ListTable from './ListTable.vue'

interface Row {
  id: string
  name: string
}

// Mounted on its own, the table is generic over any object: its column reads the row's name.
const columns: QTableColumn<object>[] = [
  { name: 'name', label: 'Name', field: (row) => (row as Row).name, align: 'left' },
]
/**
 * Far more rows than are ever drawn at once, with ids and names numbered from 0, so row 0 reads
 * Row 0.
 */
const many = Array.from({ length: 5000 }, (_, index) => ({ id: `r${index}`, name: `Row ${index}` }))

async function mountTable(props: { rows: Row[]; grid?: boolean; loading?: boolean }, withCards = false) {
  const { wrapper } = await mountForTest(ListTable, {
    pinia: createPinia(),
    props: { columns, rowKey: 'id', virtualScroll: true, ...props },
    slots: withCards
      ? { item: ({ row }: { row: Row }) => h('div', { class: 'row-card' }, `Card of ${row.name}`) }
      : {},
  })
  await virtualListsPlaced()
  return wrapper
}

describe('a virtual-scroll ListTable', () => {
  it('puts only the first rows of a long list in the page, with their columns', async () => {
    const wrapper = await mountTable({ rows: many })
    const rows = tableRows(wrapper)
    // A range and not an exact count, since how many rows are drawn depends on the virtual
    // scroll's own slices. The upper bound is what shows that 5000 rows were not all put in the
    // page.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows.length).toBeLessThan(200)
    expect(rows[0].text()).toBe('Row 0')
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['Name'])
  })

  it.each([false, true])(
    'as cards, shows one card a row, no column header, and the loading bar only while loading (loading: %s)',
    async (loading) => {
      const wrapper = await mountTable({ rows: many.slice(0, 3), grid: true, loading }, true)
      expect(wrapper.findAll('.row-card').map((card) => card.text())).toEqual([
        'Card of Row 0',
        'Card of Row 1',
        'Card of Row 2',
      ])
      // Header cells without text are let through; only a visible column title would fail.
      expect(
        wrapper
          .findAll('th')
          .map((th) => th.text())
          .filter((text) => text !== ''),
      ).toEqual([])
      expect(wrapper.find('.q-table__linear-progress').exists()).toBe(loading)
    },
  )
})
