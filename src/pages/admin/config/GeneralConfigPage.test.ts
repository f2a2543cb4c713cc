/*
 * Mounts the general configuration page on a store filled in advance and checks what reaches its
 * "Festival Currency" select. The session store supplies the record being edited and the admin
 * store the items to choose from. Both fetches are mocked before mounting, because the page starts
 * them as it opens.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { builtInConfig } from 'src/config/builtInConfig'
import { useAdminStore } from 'src/store/admin'
import { useSessionStore } from 'src/store/session'
import { item } from 'src/test/fixtures'
import { stubEditingCommands } from 'src/test/editing'
import { mountForTest } from 'src/test/mount'
import ConfigSelectField from './ConfigSelectField.vue'
import GeneralConfigPage from './GeneralConfigPage.vue'

let pinia: Pinia

describe('GeneralConfigPage', () => {
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    stubEditingCommands()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('edits the stored record, offering only reload items as the festival currency', async () => {
    const session = useSessionStore()
    // The config is stored first, so that the mocked fetch below can resolve with the same record
    // the store already holds.
    session.setConfig({ ...builtInConfig, currencyItemId: 'item-token' })
    vi.spyOn(useSessionStore(), 'fetchConfig').mockResolvedValue(session.config!)
    vi.spyOn(useAdminStore(), 'fetchAdminItems').mockImplementation(async () => {
      const items = [
        item('item-nachos', { type: 'FOOD' }),
        item('item-token', { type: 'RELOAD', name: 'Token' }),
        item('item-pass', { type: 'RELOAD', name: 'Weekend Pass' }),
      ]
      // Replacing the fetch also replaces its storing of the result, so the mock fills the store
      // itself as well as returning the items.
      useAdminStore().setItems(items)
      return items
    })
    const { wrapper } = await mountForTest(GeneralConfigPage, { pinia })
    await flushPromises()
    expect(useSessionStore().fetchConfig).toHaveBeenCalled()
    const currency = wrapper
      .findAllComponents(ConfigSelectField)
      .find((s) => s.props('label') === 'Festival Currency')!
    expect(currency.props('value')).toBe('item-token')
    // Of the three items, "item-nachos" has type FOOD and drops out; the two RELOAD items become
    // label and value pairs in their original order.
    expect(currency.props('options')).toEqual([
      { label: 'Token', value: 'item-token' },
      { label: 'Weekend Pass', value: 'item-pass' },
    ])
  })
})
