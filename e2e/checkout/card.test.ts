import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, type StandIn } from '../fixtures'
import { alertBox, paymentIntents, transactions, walletBalance } from '../register/till'
import { demoUser } from '../steps'
import {
  cards,
  checkoutAs,
  listenForSounds,
  openCheckout,
  payWithNewCard,
  starterAndTokensItems,
  starterAndTokensTotal,
} from './shop'

/**
 * Ana has a saved Visa, so her checkout opens with that card selected; Ben has none and gets the
 * empty card field.
 */
const ana = demoUser('customer-ana')
const ben = demoUser('customer-ben')

/** The failure with the provider's message; closed, it leaves Ben's cart, and nothing was charged. */
async function expectRefusedAndCartKept(page: Page, standIn: StandIn, message: string) {
  const alert = alertBox(page)
  // The sentence and the provider's message run together in the alert's text content, so the
  // expected string has no space before "Error:".
  await expect(alert).toContainText(
    `There was a problem charging your card. Please try again or contact support.Error: ${message}`,
  )
  // Checked before OK is clicked, while the alert is still part of what is judged.
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('button', { name: 'Quantity of Starter Pack: 1' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Quantity of Token: 25' })).toBeVisible()
  // One intent exists but still waits for a usable payment method: the attempt was recorded and
  // did not go through.
  expect((await paymentIntents(standIn)).map((intent) => intent.status)).toEqual(['requires_payment_method'])
  expect(await transactions(standIn)).toEqual([])
  // An exact match, so neither the package's 20 Tokens nor the 25 single ones may have arrived.
  expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 4 })
}

test('a customer pays for a package and Tokens with a new card and lands on the dashboard, credited once', async ({
  page,
  standIn,
}) => {
  // Has to come before checkoutAs, because an init script takes effect on pages loaded after it is
  // added.
  const played = await listenForSounds(page)
  await checkoutAs(page, standIn, ben.email!)
  // Without saved cards the card field shows at once.
  await expect(page.getByRole('group', { name: 'Card details' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Pay now' })).toBeVisible()
  await expectAccessible(page)

  await payWithNewCard(page, cards.pays)
  const success = page.getByRole('dialog', { name: 'Payment Successful!' })
  await expect(success).toContainText('You will be redirected back to your account summary')
  // The clock starts once the dialog has been seen; more than 3000 ms must pass before the
  // dashboard opens, so a redirect that cuts the message short fails the test.
  const shownAt = Date.now()
  // The cart is already emptied behind the dialog, before the redirect.
  await expect(page.getByText('Please add some items to your cart')).toBeVisible()
  await expectAccessible(page)

  await expect(page).toHaveURL(/#\/customer$/)
  expect(Date.now() - shownAt).toBeGreaterThan(3000)
  // The whole list is compared, so a clip started twice would fail as well as a missing one.
  expect(await played()).toEqual(['/media/cash-register.mp3'])

  const intents = await paymentIntents(standIn)
  // Amounts are in cents: 18.00 + 25 × 1.00 + 1.50 = 44.50, hence 4450. Matching against a
  // one-element array also fixes the length, so a second intent would fail here.
  expect(intents).toMatchObject([{ items: starterAndTokensItems, amount: 4450, status: 'succeeded' }])
  expect(await transactions(standIn)).toMatchObject([
    { paymentAmount: 4450, paymentType: 'ONLINE_CARD', stripePaymentIntentId: intents[0].id },
  ])
  // Ben held 4 Tokens: the package's 20 and the 25 bought.
  expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 49 })
})

test('a declined card shows the provider’s message and keeps the cart', async ({ page, standIn }) => {
  await checkoutAs(page, standIn, ben.email!)
  await payWithNewCard(page, cards.declined)

  await expectRefusedAndCartKept(page, standIn, 'Your card was declined.')
})

test('a card the field cannot read stays there with the provider’s message', async ({ page, standIn }) => {
  await checkoutAs(page, standIn, ben.email!)
  // The last digit breaks the card number's checksum: doubling every second digit gives a sum of
  // 80 for the paying card but 79 here, which is not a multiple of 10.
  await payWithNewCard(page, '4242 4242 4242 4241')
  await expect(page.getByRole('alert')).toHaveText('Your card number is incorrect.')
  // Unlike a declined card, which leaves an intent behind, an unreadable number starts no payment.
  expect(await paymentIntents(standIn)).toEqual([])
})

test('a saved card pays, a double click starting one payment, and can then be removed', async ({
  page,
  standIn,
}) => {
  await checkoutAs(page, standIn, ana.email!)
  // A locator is looked up afresh at each use, so this same one can later show that the card is
  // gone.
  const savedVisa = page.getByRole('radio', { name: 'Last 4: 4242 Expiration Date: 08/2031' })
  await expect(savedVisa).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('button', { name: 'Add New Card' })).toBeVisible()
  await expectAccessible(page)

  // Both clicks reach the button; the single intent expected below shows that the second click
  // started nothing.
  await page.getByRole('button', { name: `Pay with selected Card ${starterAndTokensTotal}` }).dblclick()
  const success = page.getByRole('dialog', { name: 'Payment Successful!' })
  await expect(success).toBeVisible()
  expect(await paymentIntents(standIn)).toMatchObject([{ status: 'succeeded', saveCard: true }])
  // Ana held 25 Tokens and her Weekend Pass.
  expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 70, 'item-pass-weekend': 1 })

  // Leaves through the link instead of waiting for the dialog's timer, which the last check of
  // this test depends on.
  await success.getByRole('link', { name: 'account summary' }).click()
  await expect(page).toHaveURL(/#\/customer$/)
  await page.goto('/#/purchase')
  await page.getByRole('article', { name: 'Friday Pass' }).getByRole('button').click()
  // The payment emptied the cart, so the total covers just the Friday Pass and the fee and has to
  // replace the default $44.50.
  await openCheckout(page, '$61.50')
  await page.getByRole('button', { name: 'Remove card ending in 4242' }).click()
  const question = alertBox(page)
  await expect(question).toContainText('Are you sure you want to remove your card?')
  await expectAccessible(page)
  await question.getByRole('button', { name: 'Yes, remove it!' }).click()
  await expect(savedVisa).toHaveCount(0)
  // With her saved card removed, the checkout falls back to the field for typing a new one.
  await expect(page.getByRole('group', { name: 'Card details' })).toBeVisible()
  // The dashboard was left by hand: the success dialog's timer does not pull her back.
  await expect(page).toHaveURL(/#\/customer\/checkout$/)
})

test('the browser’s own payment sheet pays, and a card it declines is answered "fail"', async ({
  page,
  standIn,
}) => {
  // Sets the card behind the browser's sheet to the declined test number before the page's own
  // scripts run.
  await page.addInitScript(() => Object.assign(window, { StripeStandIn: { walletCard: '4000000000000002' } }))
  await checkoutAs(page, standIn, ben.email!)

  await page.getByRole('button', { name: 'Pay now' }).click()
  const sheet = page.getByRole('dialog', { name: 'Pay with your browser' })
  await expect(sheet).toContainText('Riverbend Festival Purchase')
  await expect(sheet).toContainText('Total $44.50')
  await sheet.getByRole('button', { name: 'Pay' }).click()
  const alert = alertBox(page)
  await expect(alert).toContainText('Error: Your card was declined.')
  await alert.getByRole('button', { name: 'OK' }).click()
  // Lists what the page answered to the sheet. Exactly one "fail" means the sheet was told of the
  // decline and told once.
  expect(
    await page.evaluate(
      () => (window as unknown as { StripeStandIn: { completions: string[] } }).StripeStandIn.completions,
    ),
  ).toEqual(['fail'])

  // Swaps the card in the running page. A reload would run the init script again and bring the
  // declined card back.
  await page.evaluate(() => {
    ;(window as unknown as { StripeStandIn: { walletCard: string } }).StripeStandIn.walletCard =
      '4242424242424242'
  })
  await page.getByRole('button', { name: 'Pay now' }).click()
  await sheet.getByRole('button', { name: 'Pay' }).click()
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  // The second try makes a new intent and leaves the declined one as it was. Paying on the sheet
  // does not ask to save the card, whereas the saved-card payment above records saveCard as true.
  expect((await paymentIntents(standIn)).map((intent) => [intent.saveCard, intent.status])).toEqual([
    [false, 'requires_payment_method'],
    [false, 'succeeded'],
  ])
  // One instance of the provider's SDK and one payment request for the visit.
  expect(
    await page.evaluate(() => {
      const standInSdk = (
        window as unknown as { StripeStandIn: { instances: unknown[]; paymentRequests: unknown[] } }
      ).StripeStandIn
      return [standInSdk.instances.length, standInSdk.paymentRequests.length]
    }),
  ).toEqual([1, 1])
})

const bankPage = (page: Page) => page.getByRole('dialog', { name: 'Confirm this payment with your bank' })

test('a typed card whose bank asks for authentication pays once the customer completes it', async ({
  page,
  standIn,
}) => {
  await checkoutAs(page, standIn, ben.email!)
  await payWithNewCard(page, cards.asksBank)
  await expect(bankPage(page)).toContainText('Total $44.50')
  await bankPage(page).getByRole('button', { name: 'Complete' }).click()
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  // Completing the authentication finishes the intent already made; a second one would lengthen
  // this list.
  expect((await paymentIntents(standIn)).map((intent) => intent.status)).toEqual(['succeeded'])
  expect(await transactions(standIn)).toMatchObject([{ paymentAmount: 4450, paymentType: 'ONLINE_CARD' }])
  expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 49 })
})

test.describe('a card whose bank asks for authentication, paid on the browser’s sheet', () => {
  // Brings both tests to the same point: the sheet's payment has been sent and the bank's dialog
  // is what comes next.
  test.beforeEach(async ({ page, standIn }) => {
    // The card travels as an argument because the function runs in the browser and cannot see this
    // module's variables. The spaces are stripped, turning "4000 0025 0000 3155" into
    // "4000002500003155".
    await page.addInitScript(
      (card) => Object.assign(window, { StripeStandIn: { walletCard: card } }),
      cards.asksBank.replace(/ /g, ''),
    )
    await checkoutAs(page, standIn, ben.email!)
    await page.getByRole('button', { name: 'Pay now' }).click()
    await page
      .getByRole('dialog', { name: 'Pay with your browser' })
      .getByRole('button', { name: 'Pay' })
      .click()
  })

  test('pays once the customer completes the authentication', async ({ page, standIn }) => {
    await expect(bankPage(page)).toContainText('Total $44.50')
    // Focus has to move into the bank's dialog, so that a keyboard user can go on from there.
    await expect(bankPage(page).getByRole('button', { name: 'Complete' })).toBeFocused()
    // While the bank waits, the intent stands at requires_action and has not succeeded.
    expect((await paymentIntents(standIn)).map((intent) => intent.status)).toEqual(['requires_action'])
    await expectAccessible(page)

    await bankPage(page).getByRole('button', { name: 'Complete' }).click()
    await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
    await expect(bankPage(page)).toHaveCount(0)
    expect((await paymentIntents(standIn)).map((intent) => intent.status)).toEqual(['succeeded'])
    expect(await transactions(standIn)).toMatchObject([{ paymentAmount: 4450, paymentType: 'ONLINE_CARD' }])
    expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 49 })
  })

  test('refuses the payment when the authentication fails', async ({ page, standIn }) => {
    await bankPage(page).getByRole('button', { name: 'Fail' }).click()
    // A failed authentication must end like a declined card: the intent goes back to
    // requires_payment_method and the cart stays.
    await expectRefusedAndCartKept(
      page,
      standIn,
      'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    )
  })
})

test('a capture that fails is tried again for the same payment, and the wallet is credited once', async ({
  page,
  standIn,
}) => {
  // Arranged before paying, so that the first capture fails and the retry can succeed.
  await standIn.dev('failCaptures', { body: { count: 1 } })
  await checkoutAs(page, standIn, ana.email!)
  await page.getByRole('button', { name: `Pay with selected Card ${starterAndTokensTotal}` }).click()

  const question = alertBox(page)
  await expect(question).toContainText('The payment could not be completed just now')
  await expect(question).toContainText('Try confirming this same payment again?')
  await expectAccessible(page)
  await question.getByRole('button', { name: 'Retry' }).click()
  await expect(page.getByRole('dialog', { name: 'Payment Successful!' })).toBeVisible()
  // Still one intent after the retry, so the same payment was finished. Ana's 25 Tokens grow by 45
  // to 70; a double credit would show 115.
  expect(await paymentIntents(standIn)).toMatchObject([{ status: 'succeeded' }])
  expect(await transactions(standIn)).toHaveLength(1)
  expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 70, 'item-pass-weekend': 1 })
})
