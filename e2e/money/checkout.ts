// The customer's card payments at the checkout, each way of paying, as the fault table plays
// them: the capture's answer is lost, and after a reload the checkout finishes that same payment.
import { expect, type Page } from '@playwright/test'
import { cards, checkoutAs, starterAndTokensTotal, typeCard } from '../checkout/shop'
import type { StandIn } from '../fixtures'
import { ana, ben, countTransactions, type alertBox } from '../register/till'
import type { MoneyCase } from './faults'

/** The online card payments the stand-in captured. */
const captured = (standIn: StandIn) => countTransactions(standIn, { paymentType: 'ONLINE_CARD' })

/**
 * Ana's payments start here, while the new-card case signs in as Ben. Called as a case's
 * `prepare`, it runs before any fault is set or reply held, so opening the checkout is untouched
 * by the fault.
 */
const openAnasCheckout = (page: Page, standIn: StandIn) => checkoutAs(page, standIn, ana.email!)

/** The customer takes the offer to finish the payment, and it ends as a payment does. */
async function finishPayment(page: Page, warning: ReturnType<typeof alertBox>) {
  // The amount is the same constant that labels the pay buttons, so a warning about another sum
  // fails here.
  await expect(warning).toContainText(`A card payment of ${starterAndTokensTotal}`)
  await warning.getByRole('button', { name: 'Finish Payment' }).click()
  // `playFault` counts the captures again as soon as this returns. Waiting for the success dialog
  // puts that count after the finished payment, so a second capture would show up as 2 instead of
  // 1.
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
}

export const savedCardCheckout: MoneyCase = {
  name: 'a checkout with a saved card',
  path: 'payment/capture',
  async prepare(page, standIn) {
    await openAnasCheckout(page, standIn)
    // The pay button in `start` charges whichever card is selected, so the saved card must be seen
    // as checked before the fault is set.
    await expect(page.getByRole('radio', { name: /^Last 4: 4242/ })).toHaveAttribute('aria-checked', 'true')
  },
  async start(page) {
    await page.getByRole('button', { name: `Pay with selected Card ${starterAndTokensTotal}` }).click()
  },
  moved: captured,
  finish: finishPayment,
}

export const paymentSheetCheckout: MoneyCase = {
  name: 'a checkout in the phone’s payment sheet',
  shell: 'simulated',
  path: 'payment/capture',
  prepare: openAnasCheckout,
  async start(page) {
    await page.getByRole('button', { name: 'Pay With Card' }).click()
    // The search stays inside the sheet because a plain name matches as a substring: "Pay" would
    // also fit the "Pay With Card" button on the page behind.
    await page.getByRole('dialog', { name: 'Payment Sheet' }).getByRole('button', { name: 'Pay' }).click()
  },
  moved: captured,
  finish: finishPayment,
}

export const newCardCheckout: MoneyCase = {
  name: 'a checkout with a new card',
  path: 'payment/capture',
  async prepare(page, standIn) {
    await checkoutAs(page, standIn, ben.email!)
    // The card details are typed before the fault is set, which leaves `start` with nothing but
    // the paying click.
    await typeCard(page, cards.pays)
  },
  async start(page) {
    await page.getByRole('button', { name: `Pay with new Card ${starterAndTokensTotal}` }).click()
  },
  moved: captured,
  finish: finishPayment,
}

/**
 * With no `shell` set, this row runs in the browser's test file, unlike the phone's payment sheet.
 */
export const browserSheetCheckout: MoneyCase = {
  name: 'a checkout in the browser’s own payment sheet',
  path: 'payment/capture',
  prepare: openAnasCheckout,
  async start(page) {
    await page.getByRole('button', { name: 'Pay now' }).click()
    await page
      .getByRole('dialog', { name: 'Pay with your browser' })
      .getByRole('button', { name: 'Pay' })
      .click()
  },
  moved: captured,
  finish: finishPayment,
}

export const applePayCheckout: MoneyCase = {
  name: 'a checkout with Apple Pay in the phone shell',
  shell: 'simulated',
  path: 'payment/capture',
  prepare: openAnasCheckout,
  async start(page) {
    await page.getByRole('button', { name: 'Apple Pay' }).click()
    // The page's button and the sheet share the name "Apple Pay", so the role tells them apart:
    // first the button, then the dialog holding the confirming "Pay".
    await page.getByRole('dialog', { name: 'Apple Pay' }).getByRole('button', { name: 'Pay' }).click()
  },
  moved: captured,
  finish: finishPayment,
}
