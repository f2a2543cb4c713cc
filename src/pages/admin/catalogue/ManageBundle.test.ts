/*
 * Drives the package dialog through the page as a user would, over a fresh Pinia store that holds
 * four items and one package. Saves and deletes are watched by spies on the store's actions, and a
 * mock that has to succeed puts the saved record into the store itself. The tests call openDialog
 * before they read the card or the select choices, because those helpers search the wrapper it
 * leaves in `dialog`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BundleRecord } from 'src/models/records'
import { AlertDialog } from 'src/services/AlertDialog'
import { ApiFailure } from 'src/services/api'
import { useAdminStore } from 'src/store/admin'
import { confirmed, documentButtons, documentField, tapInDocument, typeInto } from 'src/test/components'
import { bundle, item } from 'src/test/fixtures'
import { mountRecordDialog } from 'src/test/recordDialog'
import { localTime as at } from 'src/test/localTime'
import Bundle from 'src/components/wallet/Bundle.vue'
import ManageBundle from './ManageBundle.vue'

// Dates are typed, shown and compared in local time, so the zone is fixed to keep results the same
// on machines set to other zones.
process.env.TZ = 'America/New_York'

const shownText = () => document.body.textContent ?? ''
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
const addItemButton = () => documentButtons('Add Item')[0]
/**
 * Queried anew at each call, so the count and the positions follow the rows now on the page.
 */
const removeButtons = () => [
  ...document.body.querySelectorAll<HTMLButtonElement>('button[aria-label^="Remove"]'),
]
/**
 * Three reload items and one drink: the drink is there to prove that content rows offer reload
 * items alone.
 */
const reloadItems = [
  item('item-token', { type: 'RELOAD', name: 'Token' }),
  item('item-day', { type: 'RELOAD', name: 'Day Pass' }),
  item('item-weekend', { type: 'RELOAD', name: 'Weekend Pass' }),
  item('item-beer', { type: 'DRINK', name: 'Lager' }),
]
/**
 * Months passed to `at` count from 1, unlike those of `Date`: 6 is shown as 06/01/2024. The expiry
 * is the last second of its day.
 */
const dayPasses = bundle('bundle-days', {
  name: 'Day Passes',
  price: 9000,
  starts: at(2024, 6, 1),
  expires: at(2024, 9, 30, 23, 59, 59),
  sortOrder: 20,
  bundleItems: [{ id: 'line-1', itemId: 'item-day', description: '2 Day Passes', quantity: 2 }],
})

let pinia: Pinia
let dialog: VueWrapper

async function openDialog(bundleId: string | null) {
  const mounted = await mountRecordDialog(ManageBundle, 'bundleId', bundleId, pinia)
  dialog = mounted.wrapper
  return mounted
}

/** The package card the dialog previews. */
const preview = () => dialog.findComponent(Bundle)

/** The choices the "Type" select of a content row offers. */
function typeChoices(row: number): string[] {
  // Selects are picked by position, which works while the content rows' selects come first in the
  // dialog and in row order.
  const select = dialog.findAllComponents(QSelect)[row]
  return (select.props('options') as { label: string }[]).map((choice) => choice.label)
}

describe('ManageBundle', () => {
  beforeEach(() => {
    pinia = createPinia()
    // Has to come before useAdminStore(), so that the tests and the mounted dialog share one
    // store.
    setActivePinia(pinia)
    const admin = useAdminStore()
    admin.setItems(reloadItems)
    admin.setBundles([dayPasses])
    // Alerts resolve at once as confirmed, so code that waits for one goes on without a click.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Undone here rather than in the test that fakes the date, so the real clock returns even when
    // that test fails.
    vi.useRealTimers()
    // The dialog is looked up in the document body, so leftovers would be found by the next test's
    // queries.
    document.body.innerHTML = ''
  })

  describe('a new package', () => {
    it('created at once is sent with the start values, six months ending on the clamped day', async () => {
      // Only `Date` is faked; timers keep running, so waits inside the dialog can still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Month 7 is August here. Six months after August 31 would be February 31, which is clamped
      // to the 29th because 2024 is a leap year.
      vi.setSystemTime(new Date(2023, 7, 31, 14, 5))
      const saved = bundle('bundle-new', { name: 'Tokens' })
      // Plays the back end's part: the new package is in the store before its id is returned.
      const create = vi.spyOn(useAdminStore(), 'createBundle').mockImplementation(async () => {
        useAdminStore().addBundle(saved)
        return saved.id
      })
      const { id, toast } = await openDialog(null)
      expect(title()).toBe('Create Package')
      expect(documentField('Starts').value).toBe('08/31/2023')
      expect(documentField('Expires').value).toBe('02/29/2024')
      await typeInto('Name', 'Tokens')
      await tapInDocument('Create')
      expect(create).toHaveBeenCalledWith({
        name: 'Tokens',
        price: 1000,
        description: '',
        bundleItems: [],
        starts: at(2023, 8, 31),
        expires: at(2024, 2, 29, 23, 59, 59),
        soldOut: false,
        sortOrder: 0,
        showOnReloader: false,
      })
      // The call check above ignores key order, so the order of the sent fields is checked on its
      // own.
      expect(Object.keys(create.mock.calls[0][0])).toEqual([
        'name',
        'price',
        'description',
        'bundleItems',
        'starts',
        'expires',
        'soldOut',
        'sortOrder',
        'showOnReloader',
      ])
      // The id goes from null to the saved one, and the same open dialog turns from creating to
      // updating.
      expect(id.value).toBe('bundle-new')
      expect(title()).toBe('Update Package')
      expect(toast).toHaveBeenCalledWith({ message: 'Package Created', color: 'primary' })
    })

    it('adds one row per unused reload item, then no more; a removed row frees its item', async () => {
      await openDialog(null)
      for (const _ of reloadItems.slice(0, 3)) await tapInDocument('Add Item')
      // Three rows use up the three reload items, so no fourth can be added. Each row then offers
      // just the item it holds.
      expect(addItemButton().disabled).toBe(true)
      expect(typeChoices(0)).toEqual(['Token'])
      expect(typeChoices(2)).toEqual(['Weekend Pass'])

      // A row added here goes without a question.
      removeButtons()[1].click()
      await flushPromises()
      expect(removeButtons()).toHaveLength(2)
      expect(addItemButton().disabled).toBe(false)
      // Removing the middle row frees Day Pass, which both remaining rows now offer beside their
      // own item.
      expect(typeChoices(0)).toEqual(['Day Pass', 'Token'])
      expect(typeChoices(1)).toEqual(['Day Pass', 'Weekend Pass'])
    })

    // A valid name is typed first, so the price case fails on the price alone; the name case then
    // replaces it with a space, which counts as empty.
    it.each([
      ['a price below $1', 'Price (in cents)', '99', 'Do not price below $1'],
      ['no name', 'Name', ' ', 'Name is required'],
    ])('with %s saves nothing and says why', async (_, field, typed, message) => {
      const create = vi.spyOn(useAdminStore(), 'createBundle')
      await openDialog(null)
      await typeInto('Name', 'Tokens')
      await typeInto(field, typed)
      await tapInDocument('Create')
      expect(shownText()).toContain(message)
      expect(create).not.toHaveBeenCalled()
    })

    it('blocks a row whose quantity is not a whole number above 0', async () => {
      const create = vi.spyOn(useAdminStore(), 'createBundle')
      await openDialog(null)
      await typeInto('Name', 'Tokens')
      await tapInDocument('Add Item')
      await typeInto('Quantity', '0')
      await tapInDocument('Create')
      expect(shownText()).toContain('Quantity must be a whole number above 0')
      expect(create).not.toHaveBeenCalled()
    })

    it('previews the package card at every keystroke, its button disabled: 99 cents show as $0.99', async () => {
      await openDialog(null)
      await typeInto('Name', 'Mini')
      await typeInto('Price (in cents)', '99')
      await tapInDocument('Add Item')
      // The last argument picks the second "Description" field, the content row's; the first
      // belongs to the package.
      await typeInto('Description', '3 Tokens', 1)
      await typeInto('Quantity', '3')
      const card = preview()
      expect(card.props('preview')).toBe(true)
      expect(card.props('bundle')).toMatchObject({
        id: null,
        name: 'Mini',
        price: 99,
        bundleItems: [{ itemId: 'item-token', description: '3 Tokens', quantity: 3 }],
      })
      expect(card.text()).toContain('Contains: 3 Tokens')
      const add = card.find('button')
      // An empty string means the disabled attribute is present. A price too low to save is still
      // previewed.
      expect([add.text(), add.attributes('disabled')]).toEqual(['Add Package to cart | $0.99', ''])
      await typeInto('Price (in cents)', '100')
      expect(shownText()).not.toContain('Do not price below $1')
      expect(preview().text()).toContain('Add Package to cart | $1.00')
    })
  })

  describe('a stored package', () => {
    it('is edited on a copy and sent whole with its row ids, a new row with none', async () => {
      // Merges the sent record over the stored one and gives rows without an id one made from
      // their index, so the second row becomes "line-new-1".
      const update = vi.spyOn(useAdminStore(), 'updateBundle').mockImplementation(async (record) => {
        useAdminStore().addBundle({
          ...dayPasses,
          ...record,
          bundleItems: record.bundleItems.map((row, n) => ({ ...row, id: row.id ?? `line-new-${n}` })),
        } as BundleRecord)
        return record.id
      })
      const { toast } = await openDialog('bundle-days')
      expect(title()).toBe('Update Package')
      expect(documentField('Starts').value).toBe('06/01/2024')
      await typeInto('Description', '2 Passes (Discounted)', 1)
      // Typing must not reach the store's record before the update is sent.
      expect(useAdminStore().adminBundle('bundle-days')?.bundleItems[0].description).toBe('2 Day Passes')
      await tapInDocument('Add Item')
      await tapInDocument('Update')
      // The added row takes the first unused item, Token, with quantity 1, and its null id marks
      // it as new.
      expect(update).toHaveBeenCalledWith({
        id: 'bundle-days',
        name: 'Day Passes',
        price: 9000,
        description: '',
        bundleItems: [
          { id: 'line-1', itemId: 'item-day', description: '2 Passes (Discounted)', quantity: 2 },
          { id: null, itemId: 'item-token', description: '', quantity: 1 },
        ],
        starts: at(2024, 6, 1),
        expires: at(2024, 9, 30, 23, 59, 59),
        soldOut: false,
        sortOrder: 20,
        showOnReloader: false,
      })
      expect(toast).toHaveBeenCalledWith({ message: 'Package Updated', color: 'primary' })
      // The form now holds the saved package: the new row carries its id.
      await tapInDocument('Update')
      expect(update.mock.calls[1][0].bundleItems[1].id).toBe('line-new-1')
      expect(preview().props('bundle')).toMatchObject({ id: 'bundle-days', price: 9000 })
    })

    it('asks before a saved row goes, and keeps it on cancel', async () => {
      vi.spyOn(useAdminStore(), 'updateBundle')
      await openDialog('bundle-days')
      removeButtons()[0].click()
      await flushPromises()
      expect(shownText()).toContain('Are you sure you want to delete?')
      await tapInDocument('Cancel')
      expect(removeButtons()).toHaveLength(1)
      removeButtons()[0].click()
      await flushPromises()
      await tapInDocument('Delete')
      expect(removeButtons()).toHaveLength(0)
      // Even a confirmed removal changes only the form; the store keeps its line, as no update was
      // sent.
      expect(useAdminStore().adminBundle('bundle-days')?.bundleItems).toHaveLength(1)
    })

    it('that expires before it starts cannot be saved until fixed', async () => {
      // Replaces the stored package under the same id with one that expires the day before its
      // June 1 start.
      useAdminStore().addBundle({ ...dayPasses, expires: at(2024, 5, 31, 23, 59, 59) })
      const update = vi.spyOn(useAdminStore(), 'updateBundle')
      await openDialog('bundle-days')
      await tapInDocument('Update')
      expect(shownText()).toContain('The package must expire after it starts')
      expect(update).not.toHaveBeenCalled()
    })

    it('offers a row whose item is gone as "Unknown" and keeps it', async () => {
      // Done before the dialog opens, so the row's item is already missing when the choices are
      // built.
      useAdminStore().setItems(reloadItems.filter((entry) => entry.id !== 'item-day'))
      await openDialog('bundle-days')
      expect(document.body.querySelector('.cl-manage-bundle .q-select')?.textContent).toContain('Unknown')
      // "Unknown" stands last, after the reload items still free, and the drink stays out.
      expect(typeChoices(0)).toEqual(['Token', 'Weekend Pass', 'Unknown'])
    })

    it('shows a failed update whole and keeps what was typed', async () => {
      vi.spyOn(useAdminStore(), 'updateBundle').mockRejectedValue(
        new ApiFailure({ status: 400, error: 'The price must be a whole number', message: 'Bad request' }),
      )
      await openDialog('bundle-days')
      await typeInto('Name', 'Day Passes!')
      await tapInDocument('Update')
      // The alert must carry the failure's `error` text; its `message`, "Bad request", does not
      // contain the words looked for.
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Error',
          icon: 'error',
          html: expect.stringContaining('whole number'),
        }),
      )
      expect(documentField('Name').value).toBe('Day Passes!')
    })

    it('deletes after the question and closes, or says so when the delete fails', async () => {
      // Only the first delete is rejected; the later one gets its own result below.
      const remove = vi.spyOn(useAdminStore(), 'deleteBundle').mockRejectedValueOnce(new Error('offline'))
      const { closed } = await openDialog('bundle-days')
      // The first tap opens the question and the second answers it.
      await tapInDocument('Delete')
      await tapInDocument('Delete')
      expect(shownText()).toContain('There was a problem deleting your package.')
      await tapInDocument('OK')
      remove.mockResolvedValueOnce()
      await tapInDocument('Delete')
      await tapInDocument('Delete')
      expect(remove).toHaveBeenLastCalledWith('bundle-days')
      // Closing may come some time after the tap, so the check is repeated until it holds.
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    })
  })
})
