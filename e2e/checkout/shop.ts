// Shared steps of the purchase and checkout tests: filling the cart on the purchase page,
// typing a test card, and reading what the stand-in and the page recorded.
import { expect, type Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import { signInCustomer } from '../steps'

/** The stand-in provider's test cards. */
export const cards = {
  pays: '4242 4242 4242 4242',
  declined: '4000 0000 0000 0002',
  asksBank: '4000 0025 0000 3155',
}

/** The Starter Pack (20 Tokens for $18.00), 25 Tokens at $1.00 and the $1.50 fee. */
export const starterAndTokensTotal = '$44.50'

export const offer = (page: Page, name: string) => page.getByRole('article', { name })

/** Adds the Starter Pack and 25 Tokens typed on the keypad, on the purchase page. */
export async function fillCart(page: Page) {
  await page.goto('/#/purchase')
  await offer(page, 'Starter Pack').getByRole('button', { name: 'Add Package to cart | $18.00' }).click()
  await offer(page, 'Token').getByRole('button', { name: 'Add Item to cart | $1.00' }).click()
  const dialog = page.getByRole('dialog', { name: 'Enter Quantity' })
  for (const key of ['2', '5']) await dialog.getByRole('button', { name: key, exact: true }).click()
  await expect(dialog).toContainText('25')
  await dialog.getByRole('button', { name: 'Add to Cart' }).click()
  await expect(dialog).toBeHidden()
}

/** Goes on from the purchase page's cart pane to the checkout. */
export async function openCheckout(page: Page, total = starterAndTokensTotal) {
  const pane = page.getByRole('region', { name: 'Cart', exact: true })
  await pane.scrollIntoViewIfNeeded()
  await pane.getByRole('link', { name: `Checkout | ${total}` }).click()
  await expect(page).toHaveURL(/#\/customer\/checkout$/)
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible()
}

/** Signs the customer in by link, fills the cart and opens the checkout. */
export async function checkoutAs(page: Page, standIn: StandIn, email: string) {
  await signInCustomer(page, standIn, email)
  await fillCart(page)
  await openCheckout(page)
}

/** Types a card into the provider's card field and pays the cart with it. */
export async function payWithNewCard(page: Page, number: string) {
  await typeCard(page, number)
  await page.getByRole('button', { name: `Pay with new Card ${starterAndTokensTotal}` }).click()
}

/** Types a card into the provider's card field. */
export async function typeCard(page: Page, number: string) {
  const field = page.getByRole('group', { name: 'Card details' })
  await field.getByLabel('Credit or debit card number').fill(number)
  await field.getByLabel('Credit or debit card expiration date').fill('12 / 34')
  await field.getByLabel('Credit or debit card CVC/CVV').fill('123')
  await field.getByLabel('ZIP').fill('97201')
}

/** Records the sound clips the page starts, from its first load on. */
export async function listenForSounds(page: Page) {
  await page.addInitScript(() => {
    const played: string[] = []
    Object.assign(window, { __played: played })
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(new URL(this.src).pathname)
      return play.call(this).catch(() => undefined)
    }
  })
  return () => page.evaluate(() => (window as unknown as { __played: string[] }).__played)
}

/** What the cart and the fee come to, as the stand-in priced the Starter Pack and 25 Tokens. */
export const starterAndTokensItems = [
  { itemId: null, bundleId: 'bundle-starter', quantity: 1 },
  { itemId: 'item-token', bundleId: null, quantity: 25 },
  { itemId: 'processing-fee', bundleId: null, quantity: 1 },
]
