// A reload while the payment provider is still confirming the card, before the capture was
// sent: the checkout tells of that payment when it opens again, finishes that same payment
// rather than making a second one, and the money moves at most once.
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { alertBox, paymentIntents, transactions, walletBalance } from '../register/till'
import { demoUser } from '../steps'
import { cards, checkoutAs, payWithNewCard, starterAndTokensTotal } from './shop'

const ana = demoUser('customer-ana')
const ben = demoUser('customer-ben')

const intentStatuses = async (standIn: Parameters<typeof paymentIntents>[0]) =>
  (await paymentIntents(standIn)).map((intent) => intent.status)

/** The page opens again on the checkout and tells of the payment before anything else. */
async function expectUnfinishedPayment(page: Page) {
  const warning = alertBox(page)
  await expect(warning.locator('.swal2-title')).toHaveText('Unfinished Card Payment')
  await expect(warning).toContainText(`A card payment of ${starterAndTokensTotal}`)
  await expect(warning).toContainText('it may or may not have gone through')
  await expectAccessible(page)
  return warning
}

test('a reload while the provider confirms the card: the checkout finishes that same payment, charged once', async ({
  page,
  standIn,
}) => {
  await checkoutAs(page, standIn, ana.email!)
  // The provider confirms the card, and its answer never reaches the page (the reload drops it).
  await page.route('**/__ext/stripe/v1/payment_intents/*/confirm', async (route) => {
    await route.fetch()
  })
  await page.getByRole('button', { name: `Pay with selected Card ${starterAndTokensTotal}` }).click()
  await expect.poll(() => intentStatuses(standIn)).toEqual(['requires_capture'])
  await page.reload()

  const warning = await expectUnfinishedPayment(page)
  await warning.getByRole('button', { name: 'Close' }).click()
  // The pane keeps telling of it; the browser's own payment sheet is answered "fail" and offers it again.
  const pane = page.getByRole('region', { name: 'Unfinished Card Payment' })
  await expect(pane).toContainText(`A card payment of ${starterAndTokensTotal}`)
  await expect(pane.getByRole('button', { name: 'Finish Payment' })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Pay now' }).click()
  await page
    .getByRole('dialog', { name: 'Pay with your browser' })
    .getByRole('button', { name: 'Pay' })
    .click()
  await expectUnfinishedPayment(page)
  expect(
    await page.evaluate(
      () => (window as unknown as { StripeStandIn: { completions: string[] } }).StripeStandIn.completions,
    ),
  ).toEqual(['fail'])

  await alertBox(page).getByRole('button', { name: 'Finish Payment' }).click()
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  expect(await intentStatuses(standIn)).toEqual(['succeeded'])
  expect(await transactions(standIn)).toMatchObject([{ paymentAmount: 4450, paymentType: 'ONLINE_CARD' }])
  // Ana held 25 Tokens: the package's 20 and the 25 bought, once.
  expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 70, 'item-pass-weekend': 1 })
})

test('a reload while the bank’s page waits: finishing finds the payment unconfirmed, and the customer pays anew, charged once', async ({
  page,
  standIn,
}) => {
  await checkoutAs(page, standIn, ben.email!)
  await payWithNewCard(page, cards.asksBank)
  await expect(page.getByRole('dialog', { name: 'Confirm this payment with your bank' })).toBeVisible()
  await page.reload()

  const warning = await expectUnfinishedPayment(page)
  await warning.getByRole('button', { name: 'Finish Payment' }).click()
  const refusal = alertBox(page)
  await expect(refusal).toContainText('This payment has not been confirmed by the card issuer')
  await expectAccessible(page)
  await refusal.getByRole('button', { name: 'OK' }).click()
  // Nothing was charged: the cart is as it was, and nothing tells of the payment any more.
  await expect(page.getByRole('button', { name: 'Quantity of Token: 25' })).toBeVisible()
  await expect(page.getByRole('region', { name: 'Unfinished Card Payment' })).toHaveCount(0)
  expect(await intentStatuses(standIn)).toEqual(['requires_action'])
  expect(await transactions(standIn)).toEqual([])

  await payWithNewCard(page, cards.pays)
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  expect(await intentStatuses(standIn)).toEqual(['requires_action', 'succeeded'])
  expect(await transactions(standIn)).toHaveLength(1)
  expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 49 })
})
