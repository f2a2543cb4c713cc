/*
 * Mounts the item dialog inside a small host component and works it as a user would, by field
 * labels, typed text and button taps found in the document. The host keeps the item id in a ref
 * and feeds it back as a prop, so a create can turn into an update within one mount. Tests spy on
 * actions of the admin store and compare what the dialog sends with what was typed. A stored item
 * is fetched while the dialog opens, so its fetchItem spy has to be in place before openDialog
 * runs.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { Item, ItemType } from 'src/models/records'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure } from 'src/services/api'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { confirmed, documentField, tapInDocument, typeInto } from 'src/test/components'
import { item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import ManageItem from './ManageItem.vue'
import { useAdminStore } from 'src/store/admin'

/**
 * Reads the whole document body, because the dialog's content is looked up there and not in the
 * mounted wrapper.
 */
const shownText = () => document.body.textContent ?? ''
/**
 * Gives undefined when no dialog heading is in the document, so a title check also fails if the
 * dialog never opened.
 */
const title = () => document.body.querySelector('.cl-record-dialog h2')?.textContent
const valueOf = (label: string) => documentField(label).value
/** A food item typed with a name and a currency count only, as the dialog sends it. */
const typedNachos = {
  name: 'Nachos',
  description: '',
  category: null,
  price: 0,
  currencyCount: 6,
  soldOut: false,
  sortOrder: 0,
  showOnReloader: false,
}
/**
 * The item the mocked store actions answer with. Its id is 'item-new' unless overridden, and a
 * name in the given fields wins over 'Nachos' because it is spread later.
 */
const stored = (fields: Partial<Item>) => item('item-new', { name: 'Nachos', ...fields })

/**
 * An itemId of null opens the create form for createType. The default 'FOOD' applies just when the
 * argument is left out; an explicit null is passed on as null, which the stored-item tests use.
 */
async function openDialog(itemId: string | null, createType: ItemType | null = 'FOOD') {
  const id = ref(itemId)
  const closed = vi.fn()
  // The render function reads id.value, so when the dialog emits update:itemId the ref changes,
  // the host renders again and the dialog receives the new id as its prop.
  const host = defineComponent({
    setup: () => () =>
      h(ManageItem, {
        itemId: id.value,
        createType,
        'onUpdate:itemId': (newId: string) => (id.value = newId),
        onClose: closed,
      }),
  })
  // The dialog must get the same pinia that beforeEach made active, or the spies set through
  // useAdminStore() would sit on a different store from the one it calls.
  await mountForTest(host, { pinia })
  // Lets promises that are already settled, such as a mocked fetchItem, reach the form before a
  // test reads its fields.
  await flushPromises()
  return { id, closed }
}

/**
 * Kept outside the describe block because openDialog reads it; beforeEach assigns a fresh one, so
 * openDialog has to be called from within a test.
 */
let pinia: Pinia

describe('ManageItem', () => {
  beforeEach(() => {
    pinia = createPinia()
    // The stores are used below outside any component, so a pinia must be active before the first
    // use call.
    setActivePinia(pinia)
    const session = useSessionStore()
    // The currency name becomes the label of the currency count field, which is why the tests type
    // into 'Tokens'.
    session.setConfig({ ...session.safeConfig, currencyName: 'Tokens', currencyItemId: 'item-token' })
    // Gives the currency item a price of 100 cents, from which the money value of a currency count
    // is worked out.
    useCustomerCartStore().SET_ITEMS([item('item-token', { type: 'RELOAD', price: 100 })])
    // Answers an alert at once as confirmed, so code that awaits one goes on without a tap.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // Dialog content lives in the body, so leftovers would otherwise be found by the next test's
    // text and label lookups.
    document.body.innerHTML = ''
  })

  describe('a new item', () => {
    it('sends a food item typed with a name and a currency count with the start values', async () => {
      const create = vi.spyOn(useAdminStore(), 'createItem').mockResolvedValue(stored({ currencyCount: 6 }))
      const { id } = await openDialog(null, 'FOOD')
      expect(title()).toBe('Create Item')
      expect(valueOf('Type')).toBe('Food')
      await typeInto('Name', 'Nachos')
      await typeInto('Tokens', '6')
      await tapInDocument('Create')
      // The whole payload is compared: besides the typed name and count it must carry the start
      // values, such as price 0 and category null, and an additional defined field would fail the
      // test.
      expect(create).toHaveBeenCalledWith({ ...typedNachos, type: 'FOOD' })
      // The dialog reports the created id through update:itemId, which the host has written into
      // the ref.
      expect(id.value).toBe('item-new')
    })

    // A category of blanks alone becomes null, while ' Beer ' keeps its outer spaces: the text is
    // tested for being blank but not trimmed.
    it.each([
      ['   ', null],
      [' Beer ', ' Beer '],
    ])('sends the category %j as %j', async (typed, sent) => {
      const create = vi.spyOn(useAdminStore(), 'createItem').mockResolvedValue(stored({ type: 'DRINK' }))
      await openDialog(null, 'DRINK')
      await typeInto('Name', 'Stout')
      await typeInto('Category', typed)
      await typeInto('Tokens', '6')
      await tapInDocument('Create')
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ type: 'DRINK', category: sent }))
    })

    it('goes on as the update form of the created item, which "Update" saves without its type', async () => {
      vi.spyOn(useAdminStore(), 'createItem').mockResolvedValue(stored({ currencyCount: 6 }))
      const update = vi.spyOn(useAdminStore(), 'updateItem').mockResolvedValue(stored({ name: 'Big Nachos' }))
      await openDialog(null, 'FOOD')
      await typeInto('Name', 'Nachos')
      await typeInto('Tokens', '6')
      await tapInDocument('Create')
      // The heading changes without a new mount, because the id handed back by the host switches
      // the form to updating.
      expect(title()).toBe('Update Item')
      expect(shownText()).toContain('item-new')
      expect(shownText()).toContain('Delete')
      await typeInto('Name', 'Big Nachos')
      await tapInDocument('Update')
      // typedNachos has no type, so a type in the update payload would fail this check. The new
      // name follows the spread and therefore replaces 'Nachos'.
      expect(update).toHaveBeenCalledWith({ id: 'item-new', ...typedNachos, name: 'Big Nachos' })
    })

    // '0', '-1' and the empty text break the rule of being greater than 0, whereas '2.5' passes
    // that one and breaks the whole-number rule.
    it.each(['0', '-1', '2.5', ''])(
      'shows the rule of a currency count of %j once left, and saves nothing',
      async (count) => {
        const create = vi.spyOn(useAdminStore(), 'createItem')
        await openDialog(null, 'FOOD')
        await typeInto('Name', 'Nachos')
        await typeInto('Tokens', count)
        const message = count === '2.5' ? 'Price must full integer' : 'Price must be greater than 0'
        // The empty count is left out here: its message is expected after the tap on Create, while
        // the other values must show theirs as soon as the field is left.
        if (count !== '') expect(shownText()).toContain(message)
        await tapInDocument('Create')
        expect(shownText()).toContain(message)
        expect(create).not.toHaveBeenCalled()
      },
    )

    it('requires a price of a reload item and lets its currency count stay empty', async () => {
      const create = vi.spyOn(useAdminStore(), 'createItem').mockResolvedValue(stored({ type: 'RELOAD' }))
      await openDialog(null, 'RELOAD')
      await typeInto('Name', 'Sunday Pass')
      await tapInDocument('Create')
      // The currency count is empty too, but what stops a reload item is its missing price.
      expect(shownText()).toContain('Price must be greater than 0')
      expect(create).not.toHaveBeenCalled()

      await typeInto('Price (in cents)', '1250')
      // The price is typed in cents, so 1250 is echoed as $12.50.
      expect(shownText()).toContain('$12.50')
      await tapInDocument('Create')
      // A currency count left empty is sent as 0, not as null or an empty text.
      expect(create).toHaveBeenCalledWith(expect.objectContaining({ price: 1250, currencyCount: 0 }))
    })

    it('shows what a drink costs in money beside its currency count', async () => {
      await openDialog(null, 'DRINK')
      await typeInto('Tokens', '6')
      // 6 tokens at the currency item's 100 cents make 600 cents, shown as $6.00.
      expect(shownText()).toContain('$6.00')
    })

    it('shows a failed create whole and keeps what was typed', async () => {
      vi.spyOn(useAdminStore(), 'createItem').mockRejectedValue(
        new ApiFailure({
          status: 400,
          error: 'The name is required',
          message: 'Request failed with status code 400',
        }),
      )
      await openDialog(null, 'FOOD')
      await typeInto('Name', ' ')
      await typeInto('Tokens', '6')
      await tapInDocument('Create')
      // Searches the whole first argument of the alert as JSON, so the check holds whichever
      // property carries the failure's error text.
      expect(JSON.stringify(vi.mocked(AlertDialog.fire).mock.calls[0][0])).toContain('The name is required')
      expect(valueOf('Tokens')).toBe('6')
      // A title still reading 'Create Item' shows that the failed create handed back no id.
      expect(title()).toBe('Create Item')
    })
  })

  describe('a stored item', () => {
    // The type declares sortOrder as a number, so the null is cast in to play a record without
    // one; the field must then read '0'.
    it('opens with the item’s fields, and 0 for a sort order it lacks', async () => {
      vi.spyOn(useAdminStore(), 'fetchItem').mockResolvedValue(
        stored({
          type: 'RELOAD',
          name: 'Weekend Pass',
          description: 'All days',
          price: 15000,
          sortOrder: null as unknown as number,
        }),
      )
      // No createType is given, so the 'Reload' expected below has to come from the fetched item.
      await openDialog('item-new', null)
      expect(useAdminStore().fetchItem).toHaveBeenCalledWith('item-new')
      expect(title()).toBe('Update Item')
      expect(valueOf('Type')).toBe('Reload')
      expect(valueOf('Name')).toBe('Weekend Pass')
      expect(valueOf('Description')).toBe('All days')
      expect(valueOf('Price (in cents)')).toBe('15000')
      expect(valueOf('Sort Order (Higher shows first)')).toBe('0')
      expect(shownText()).toContain('Sold Out')
      expect(shownText()).toContain('Show on Reloader')
    })

    it('deletes the item once confirmed and closes', async () => {
      vi.spyOn(useAdminStore(), 'fetchItem').mockResolvedValue(stored({ currencyCount: 6 }))
      const remove = vi.spyOn(useAdminStore(), 'deleteItem').mockResolvedValue()
      const { closed } = await openDialog('item-new', null)
      await tapInDocument('Delete')
      // The first tap merely asks for confirmation. Waiting for the question makes sure the second
      // tap answers it and does not come too early.
      await vi.waitFor(() => expect(shownText()).toContain('Are you sure you want to delete?'))
      await tapInDocument('Delete')
      expect(remove).toHaveBeenCalledWith('item-new')
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
    })

    it('tells of an item that cannot be loaded, and can only be closed', async () => {
      // Answers the error alert at once, so the dialog can go on to its message about the failed
      // load.
      vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
      vi.spyOn(useAdminStore(), 'fetchItem').mockRejectedValue(
        new ApiFailure({ status: 404, error: 'No item with that id', message: 'm' }),
      )
      const update = vi.spyOn(useAdminStore(), 'updateItem')
      const { closed } = await openDialog('item-gone', null)
      expect(api.showError).toHaveBeenCalled()
      expect(shownText()).toContain('This item could not be loaded.')
      await tapInDocument('Close')
      await vi.waitFor(() => expect(closed).toHaveBeenCalled())
      // Closing must not save: the form never received the item's fields, and an update would send
      // others in their place.
      expect(update).not.toHaveBeenCalled()
    })
  })
})
