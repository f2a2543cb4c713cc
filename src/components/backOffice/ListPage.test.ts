/*
 * Checks the page that stacks one titled table for each section: its headings, the slot beside a
 * table's top controls and its loading bar. `mountPage` supplies the title and columns, and each
 * test adds either `sections` or a plain `rows` list with a `fetch`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { QTableColumn } from 'quasar'
import { afterEach, describe, expect, it } from 'vitest'
import { h, type VNode } from 'vue'
import { deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ListPage from './ListPage.vue'

interface Row {
  id: string
  name: string
}

const columns: QTableColumn<object>[] = [
  { name: 'name', label: 'Name', field: (row) => (row as Row).name, align: 'left' },
]
const sections = [
  { name: 'first', label: 'First', rows: [{ id: 'a', name: 'Apple' }] },
  { name: 'second', label: 'Second', rows: [{ id: 'b', name: 'Banana' }] },
]

type Slot = (scope: { section: { name: string } }) => VNode | null

async function mountPage(props: Record<string, unknown>, slots: Record<string, Slot> = {}) {
  // The caller's props are spread last, so a test can replace the title or columns as well as add
  // its own.
  const { wrapper } = await mountForTest(ListPage, {
    pinia: createPinia(),
    props: { title: 'Things', columns, ...props },
    slots,
  })
  await flushPromises()
  return wrapper
}

const controls = (wrapper: VueWrapper) => wrapper.findAll('.q-table__top > .q-table__control')

describe('ListPage', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('heads each section and names it by its heading', async () => {
    const wrapper = await mountPage({ sections })
    const shown = wrapper
      .findAll('section')
      .map((section) => [
        section.attributes('aria-labelledby'),
        section.get('h2').attributes('id'),
        section.get('h2').text(),
        section.get('tbody').text(),
      ])
    // The heading's id is the section's name after `cl-`, so `first` gives `cl-first`. The section
    // points at that id, which is what gives it its accessible name; section names must therefore
    // differ within a page.
    expect(shown).toEqual([
      ['cl-first', 'cl-first', 'First', 'Apple'],
      ['cl-second', 'cl-second', 'Second', 'Banana'],
    ])
  })

  it('draws the other side of a table’s top only for the sections the page fills it for', async () => {
    const wrapper = await mountPage(
      { sections },
      {
        'top-left': ({ section }) => (section.name === 'first' ? h('button', 'Export') : null),
      },
    )
    const [first, second] = wrapper.findAll('section')
    expect(first.findAll('.q-table__top > .q-table__control').map((control) => control.text())).toEqual([
      'Export',
      '',
    ])
    // The slot returned null for this section, and no empty control is left behind for it: two in
    // the first table and one here make the three counted below.
    expect(second.findAll('.q-table__top > .q-table__control')).toHaveLength(1)
    expect(controls(wrapper)).toHaveLength(3)
  })

  it('shows the loading state until a fetch of an empty stored list returns, not with a stored list', async () => {
    // Held open by the test, so the state during the fetch can be looked at before it is resolved.
    const fetched = deferred()
    const wrapper = await mountPage({ rows: [], fetch: () => fetched.promise })
    expect(wrapper.find('.q-linear-progress').exists()).toBe(true)
    fetched.resolve()
    await flushPromises()
    expect(wrapper.find('.q-linear-progress').exists()).toBe(false)

    // This fetch never returns, yet no bar shows, because there are rows to read meanwhile.
    const stored = await mountPage({ rows: sections[0].rows, fetch: () => deferred().promise })
    expect(stored.find('.q-linear-progress').exists()).toBe(false)
  })
})
