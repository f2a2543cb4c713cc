import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, type StandIn } from '../fixtures'
import { alertBox, paymentIntents, walletBalance } from '../register/till'
import { demoUser, signInCustomer } from '../steps'
import { checkoutAs, fillCart, openCheckout, starterAndTokensItems } from './shop'

// Applies to the whole file and provides the window.__shell object that the Google Pay test
// changes.
test.use({ shell: 'simulated' })

const ana = demoUser('customer-ana')

const openCheckoutInShell = (page: Page, standIn: StandIn) => checkoutAs(page, standIn, ana.email!)

test('"Pay With Card" pays through the payment sheet, with the customer’s account and no overlay left', async ({
  page,
  standIn,
}) => {
  await openCheckoutInShell(page, standIn)
  // The phone has Apple Pay: its button and the divider show; saved cards and the card field do not.
  await expect(page.getByRole('button', { name: 'Apple Pay' })).toBeVisible()
  await expect(page.getByText('Or pay with card')).toBeVisible()
  // Ana does have a saved Visa on the web, so its absence here comes from the shell and not from
  // her account.
  await expect(page.getByRole('radio')).toHaveCount(0)
  await expect(page.getByRole('group', { name: 'Card details' })).toHaveCount(0)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Pay With Card' }).click()
  const sheet = page.getByRole('dialog', { name: 'Payment Sheet' })
  await expect(sheet).toContainText('Riverbend Festival')
  await sheet.getByRole('button', { name: 'Pay' }).click()

  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  // The waiting overlay must be gone once the payment is through, or it would cover the page.
  await expect(page.getByText('Please wait...')).toHaveCount(0)
  // The payment sheet records saveCard as true, while Apple Pay and Google Pay below record false.
  expect(await paymentIntents(standIn)).toMatchObject([
    { items: starterAndTokensItems, amount: 4450, saveCard: true, status: 'succeeded' },
  ])
  expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 70, 'item-pass-weekend': 1 })
})

test('a cancelled Apple Pay sheet shows the charging alert and keeps the cart', async ({ page, standIn }) => {
  await openCheckoutInShell(page, standIn)
  await page.getByRole('button', { name: 'Apple Pay' }).click()
  const sheet = page.getByRole('dialog', { name: 'Apple Pay' })
  await expect(sheet).toContainText('Riverbend Festival Purchase $44.50')
  await sheet.getByRole('button', { name: 'Cancel' }).click()

  const alert = alertBox(page)
  await expect(alert).toContainText(
    'There was a problem charging your card. Please try again or contact support.',
  )
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('button', { name: 'Quantity of Token: 25' })).toBeVisible()
  // The intent was made although the sheet was cancelled; it stays unpaid, and the wallet keeps
  // its 25 Tokens.
  expect((await paymentIntents(standIn)).map((intent) => [intent.saveCard, intent.status])).toEqual([
    [false, 'requires_payment_method'],
  ])
  expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 25, 'item-pass-weekend': 1 })
})

test('a phone with Google Pay pays with its button, drawn by Google’s script while the checkout shows', async ({
  page,
  standIn,
}) => {
  await signInCustomer(page, standIn, ana.email!)
  // Done after sign-in, once the page and its shell exist, and before the checkout reads which
  // wallets the phone offers.
  await page.evaluate(() => {
    window.__shell!.nativePayments.applePayAvailable = false
    window.__shell!.nativePayments.googlePayAvailable = true
  })
  await fillCart(page)
  await openCheckout(page)
  await expect(page.getByRole('button', { name: 'Google Pay' })).toBeVisible()
  // Exactly one script tag while the checkout shows; leaving for the dashboard must take it out
  // again, as the last line checks.
  await expect(page.locator('script#google-pay-sdk')).toHaveCount(1)
  await expect(page.getByRole('button', { name: 'Apple Pay' })).toHaveCount(0)
  await page.getByRole('button', { name: 'Google Pay' }).click()
  await page.getByRole('dialog', { name: 'Google Pay' }).getByRole('button', { name: 'Pay' }).click()
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  expect((await paymentIntents(standIn)).map((intent) => [intent.saveCard, intent.status])).toEqual([
    [false, 'succeeded'],
  ])

  await page.getByRole('link', { name: 'account summary' }).click()
  await expect(page).toHaveURL(/#\/customer$/)
  await expect(page.locator('#google-pay-sdk')).toHaveCount(0)
})
