/*
 * Mounts the cart table over a real cart store and checks the rows each role sees, then the
 * dialogs that change quantities and remove lines. Every test starts from five tacos at 400 cents,
 * one soda at 250 cents and a configured fee of 150 cents, signs in a role and then mounts. Edits
 * go through the page's own buttons, and the outcome is read back from the store or the table.
 * Dialogs are looked up in the document body because they render outside the wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { Notify } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useVendorItemStore } from 'src/store/vendorItem'
import Cart from './Cart.vue'
import { mountForTest } from 'src/test/mount'
import { item as anItem } from 'src/test/fixtures'
import { portalsClosed } from 'src/test/portals'
import { signInAs } from 'src/test/session'
import { bodyButton, dialogOpen } from 'src/test/components'

const item = (id: string, name: string, price: number) => anItem(id, { name, price })
const signIn = (role: string) => signInAs(role, 'user-1')

describe('Cart', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    const session = useSessionStore()
    // The fee is in cents, like the prices. It is configured for every test, so a role whose table
    // lacks the fee line lacks it because of the role and not for want of a fee.
    session.setConfig({ ...session.safeConfig, processingFee: 150, processingFeeName: 'Processing Fee' })
    const cart = useCustomerCartStore()
    cart.SET_ITEMS([item('taco', 'Taco', 400), item('soda', 'Soda', 250)])
    cart.addToCart({ itemId: 'taco', bundleId: null, quantity: 5 })
    cart.addToCart({ itemId: 'soda', bundleId: null, quantity: 1 })
  })
  // The wait comes before the body is emptied, while the dialogs' nodes are still on the page.
  afterEach(async () => {
    await portalsClosed()
    document.body.innerHTML = ''
  })

  async function mountCart() {
    const { wrapper } = await mountForTest(Cart, { pinia })
    // A function and not a value: each call reads the table again, so a test can compare the rows
    // after a change. Each row becomes the list of its cell texts.
    const rows = () => wrapper.findAll('tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()))
    return { wrapper, rows }
  }

  it('gives a customer the fee line without quantity or remove buttons', async () => {
    signIn('CUSTOMER')
    const { wrapper, rows } = await mountCart()
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(['Name', 'Price', 'Quantity', 'Remove'])
    // The total is 5 × $4.00 + $2.50 + the $1.50 fee = $24.00. The fee line's last cell is empty
    // because a customer cannot take the fee out.
    expect(rows()).toEqual([
      ['Taco', '$4.00', '5', 'Remove'],
      ['Soda', '$2.50', '1', 'Remove'],
      ['Processing Fee', '$1.50', '1', ''],
      ['TOTAL', '$24.00', '', 'Clear'],
    ])
    // Index 2 is the fee row, after the two items. Its quantity of 1 is plain text, where an
    // item's quantity is a button that opens the keypad.
    expect(wrapper.findAll('tbody tr')[2].findAll('button')).toHaveLength(0)
  })

  it.each([
    [false, ['Name', 'Quantity', 'Remove']],
    [true, ['Name', 'Price', 'Quantity', 'Remove']],
  ])('shows a box office prices only when it collects money (%s)', async (collects, headers) => {
    signIn('BOX_OFFICE')
    const session = useSessionStore()
    session.setConfig({ ...session.safeConfig, boxOfficeCollectsMoney: collects })
    const { wrapper, rows } = await mountCart()
    expect(wrapper.findAll('th').map((th) => th.text())).toEqual(headers)
    // The last row is an array of cells, so this looks for a cell that is exactly "$22.50": 5 ×
    // $4.00 + $2.50, with no fee added for this role. Without the price column the amount must not
    // appear at all.
    expect(rows().at(-1)?.includes('$22.50')).toBe(collects)
  })

  it('shows a food vendor’s own names for its items', async () => {
    signIn('FOOD_VENDOR')
    // The record's userId has to be the signed-in "user-1" and its itemId the catalogue's "taco".
    // Soda has no such record and keeps its catalogue name.
    useVendorItemStore().addVendorItems([
      {
        id: 'v1',
        userId: 'user-1',
        itemId: 'taco',
        name: 'Fish Taco',
        description: '',
        visible: true,
        sortOrder: 0,
      },
    ])
    const { rows } = await mountCart()
    expect(rows().map((row) => row[0])).toEqual(['Fish Taco', 'Soda', 'TOTAL'])
  })

  it('edits a quantity through the keypad popup, and 0 removes the line', async () => {
    signIn('DRINK_VENDOR')
    const { wrapper } = await mountCart()
    await wrapper.find('button[aria-label="Quantity of Taco: 5"]').trigger('click')
    await dialogOpen('Edit Quantity')
    // The keypad opens holding the current 5. Backspace erases it, so pressing 2 gives 2; without
    // the erasing the digit would follow the 5.
    bodyButton('Backspace').click()
    bodyButton('2').click()
    await flushPromises()
    bodyButton('Update').click()
    await vi.waitFor(() =>
      expect(useCustomerCartStore().cart[0]).toEqual({ itemId: 'taco', bundleId: null, quantity: 2 }),
    )

    // The first popup must be gone before the next one opens, or the button lookups could find the
    // keypad that is still closing.
    await vi.waitFor(() => expect(document.body.querySelector('.q-dialog')).toBeNull())
    await wrapper.find('button[aria-label="Quantity of Taco: 2"]').trigger('click')
    await dialogOpen('Edit Quantity')
    // Erasing the 2 leaves nothing typed, which counts as 0, so Update removes the taco line and
    // soda remains.
    bodyButton('Backspace').click()
    await flushPromises()
    bodyButton('Update').click()
    await vi.waitFor(() => expect(useCustomerCartStore().cart.map((entry) => entry.itemId)).toEqual(['soda']))
  })

  it('says why it keeps a quantity that would take the total past its ceiling', async () => {
    signIn('DRINK_VENDOR')
    // The cart lines stay while the taco's price becomes $10,000.00. Five of them come to
    // $50,000.00, still under the ceiling; the 200 typed below would come to $2,000,000.00.
    useCustomerCartStore().SET_ITEMS([item('taco', 'Taco', 1_000_000), item('soda', 'Soda', 250)])
    const { wrapper } = await mountCart()
    const toast = vi.spyOn(Notify, 'create')
    await wrapper.find('button[aria-label="Quantity of Taco: 5"]').trigger('click')
    await dialogOpen('Edit Quantity')
    bodyButton('Backspace').click()
    for (const key of ['2', '00']) bodyButton(key).click()
    await flushPromises()
    bodyButton('Update').click()

    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'A cart can come to at most $999,999.99' }),
      ),
    )
    // The refused edit leaves the old quantity whole: it is neither cut down to what would fit nor
    // removed.
    expect(useCustomerCartStore().cart[0]).toEqual({ itemId: 'taco', bundleId: null, quantity: 5 })
  })

  it.each([
    ['Remove 1', [{ itemId: 'taco', bundleId: null, quantity: 4 }]],
    ['Remove All', []],
  ])('"%s" in the remove dialog', async (choice, left) => {
    signIn('DRINK_VENDOR')
    const cart = useCustomerCartStore()
    // Taking the single soda out leaves the tacos as the sole line, so the expected carts are four
    // tacos after "Remove 1" and an empty list after "Remove All".
    cart.removeFromCart({ itemId: 'soda', bundleId: null, quantity: 1 })
    const { wrapper } = await mountCart()
    await wrapper.find('button[aria-label="Remove Taco"]').trigger('click')
    await dialogOpen('Remove All')
    bodyButton(choice).click()
    await vi.waitFor(() => expect(cart.cart).toEqual(left))
  })

  it('removes a line of one at once', async () => {
    signIn('DRINK_VENDOR')
    const { wrapper } = await mountCart()
    await wrapper.find('button[aria-label="Remove Soda"]').trigger('click')
    expect(useCustomerCartStore().cart.map((entry) => entry.itemId)).toEqual(['taco'])
    // With one unit there is no choice between one and all, so no dialog may open. Both checks run
    // straight after the click, without waiting.
    expect(document.body.querySelector('.q-dialog')).toBeNull()
  })

  it('clears the cart after the confirmation, and then says it is empty', async () => {
    signIn('DRINK_VENDOR')
    const { wrapper, rows } = await mountCart()
    await wrapper.find('button[aria-label="Clear"]').trigger('click')
    await dialogOpen('Are you sure you want to clear the cart?')
    // The dialog's button reads "Clear Cart", unlike the "Clear" button in the total row, so the
    // lookup cannot press the wrong one.
    bodyButton('Clear Cart').click()
    await vi.waitFor(() => expect(useCustomerCartStore().cart).toEqual([]))
    await flushPromises()
    expect(rows()).toEqual([['No items in cart']])
  })
})
