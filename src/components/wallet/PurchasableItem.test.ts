/*
 * Mounts the item component with a new Pinia per test and drives it through taps, then reads the
 * outcome from the cart store, the current route and the quantity popup. An ordinary item goes
 * into the cart at one unit per tap, while the currency item first opens a keypad dialog that
 * collects a count. A visitor who is not signed in gets the sign-in question instead, and the cart
 * stays empty. The popup is looked up in document.body, not in the mounted wrapper, so the helpers
 * below work on the whole page and the page has to be emptied between tests.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertDialog } from 'src/services/AlertDialog'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { confirmed, tap } from 'src/test/components'
import { item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import PurchasableItem from './PurchasableItem.vue'

/**
 * Prices are in cents: 100 is labelled $1.00 and the pass's 15000 is labelled $150.00. This id is
 * also the currencyItemId set in beforeEach, which is what sends this item through the dialog.
 */
const token = item('token', { name: 'Token', type: 'RELOAD', price: 100, description: 'One Token' })
const pass = item('pass', { name: 'Weekend Pass', type: 'RELOAD', price: 15000 })

const dialog = () => document.body.querySelector('.cl-quantity-popup')
const shownQuantity = () => document.body.querySelector('.cl-quantity-popup__value')?.textContent?.trim()

/**
 * Finds a key by its aria-label or else by its trimmed text, so digits, "00", "Backspace" and "Add
 * to Cart" all go through one helper. A label that matches nothing leaves key undefined, and the
 * click then throws and fails the test.
 */
function press(label: string) {
  const key = [...document.body.querySelectorAll('.cl-quantity-popup button')].find(
    (candidate) => candidate.getAttribute('aria-label') === label || candidate.textContent?.trim() === label,
  ) as HTMLElement
  key.click()
}

describe('PurchasableItem', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    const session = useSessionStore()
    session.setConfig({ ...session.safeConfig, currencyItemId: 'token', usesCurrency: true })
  })
  afterEach(() => {
    // A popup left in the body would be found by dialog() in the next test.
    document.body.innerHTML = ''
  })

  const mountItem = (shown = pass) => mountForTest(PurchasableItem, { pinia, props: { item: shown } })

  it('adds one item per tap for a signed-in customer', async () => {
    signInAs('CUSTOMER')
    const { wrapper } = await mountItem()
    await tap(wrapper, 'Add Item to cart | $150.00')
    expect(useCustomerCartStore().cart).toEqual([{ itemId: 'pass', bundleId: null, quantity: 1 }])
  })

  it('asks a visitor to sign in before adding anything', async () => {
    const fire = vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    const { wrapper, router } = await mountItem()
    await tap(wrapper, 'Add Item to cart')
    await flushPromises()
    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        text: 'You need to be logged in to add items to your cart. Would you like to login now?',
      }),
    )
    // This is where the router settles; askToSignIn itself pushes "/login".
    expect(router.currentRoute.value.path).toBe('/login/customer')
    expect(useCustomerCartStore().cart).toEqual([])
  })

  describe('the currency quantity dialog', () => {
    async function openDialog() {
      signInAs('CUSTOMER')
      const { wrapper } = await mountItem(token)
      await tap(wrapper, 'Add Item to cart | $1.00')
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('Enter Quantity'))
      // Each key sequence in the tests below builds on this starting 0.
      expect(shownQuantity()).toBe('0')
    }

    // Keys append to the shown number: 2 then "00" is 200, and a backspace cuts that to 20.
    // Removing the last digit falls back to 0, not to an empty display. In the last case 1 grows
    // to 100 and 10000; a third "00" would make 1000000, so the press is dropped whole and the
    // value is not clamped to 99,999.
    it.each<[string, string[], string]>([
      ['2 then "00"', ['2', '00'], '200'],
      ['2, "00", then backspace', ['2', '00', 'Backspace'], '20'],
      ['backspace on 7', ['7', 'Backspace'], '0'],
      ['"00" on 0', ['00'], '0'],
      ['a "00" that would pass 99,999 is ignored', ['1', '00', '00', '00'], '10000'],
    ])('%s gives %s', async (_, keys, shown) => {
      await openDialog()
      for (const key of keys) {
        press(key)
        await flushPromises()
      }
      await vi.waitFor(() => expect(shownQuantity()).toBe(shown))
    })

    it('adds the typed number of units', async () => {
      await openDialog()
      // Both keys are clicked with no flush between them, so the 5 has to build on the 2 before
      // the page re-renders.
      for (const key of ['2', '5']) press(key)
      await vi.waitFor(() => expect(shownQuantity()).toBe('25'))
      press('Add to Cart')
      await vi.waitFor(() =>
        expect(useCustomerCartStore().cart).toEqual([{ itemId: 'token', bundleId: null, quantity: 25 }]),
      )
    })

    it('closes on Enter with 0 and adds nothing', async () => {
      await openDialog()
      // Bubbles, so a listener on the popup or on any ancestor receives it.
      dialog()!.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
      await vi.waitFor(() => expect(dialog()).toBeNull())
      expect(useCustomerCartStore().cart).toEqual([])
    })
  })
})
