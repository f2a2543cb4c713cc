import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import {
  alertBox,
  cardOverlay,
  connectReader,
  drinksVendor,
  holdReplies,
  openVendorRegister,
  paymentIntents,
  presentCard,
  recordRequests,
  releaseReplies,
  transactions,
  untilHeld,
} from './till'

// The tests steer this shell's card terminal through window.__shell to show messages, decline a
// card or drop the connection.
test.use({ shell: 'simulated' })

/**
 * The Disconnect button shows that the connection is complete, so "Credit" can be pressed right
 * after this returns.
 */
async function openWithReader(page: Page) {
  await openVendorRegister(page, drinksVendor)
  await connectReader(page)
  await expect(page.getByRole('button', { name: 'Disconnect Reader (STRM-26214-001)' })).toBeVisible()
}

/**
 * Two clicks on the same item make one line of two, 2 x $6.00 = $12.00, the amount the later steps
 * look for. It ends with the press that opens the tip screen.
 */
async function sellTwoLagers(page: Page) {
  const lager = page.getByRole('button', { name: 'Riverbend Lager ($6.00)' })
  await lager.click()
  await lager.click()
  await page.getByRole('button', { name: 'Credit' }).click()
}

const overlay = cardOverlay

/**
 * Expects the tip screen to be open and a cart of $12.00. It returns once the reader waits for a
 * card, which is the moment to present, decline or cancel.
 */
async function skipTipAndReceipt(page: Page) {
  await page.getByRole('dialog', { name: 'Leave a tip?' }).getByRole('button', { name: 'No Tip' }).click()
  await page.getByRole('button', { name: 'No Receipt - $12.00' }).click()
  await expect(overlay(page)).toContainText('Reading Card...')
}

/** A second try with a card that goes through: its capture proves the page done with the first. */
async function payAgainWithAGoodCard(page: Page) {
  // Works only if the failed or cancelled first try has left the two lagers in the cart, because
  // nothing is added here.
  await page.getByRole('button', { name: 'Credit' }).click()
  await skipTipAndReceipt(page)
  await presentCard(page)
  const alert = alertBox(page)
  await expect(alert).toContainText('Purchase Successful')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()
}

test('a drinks vendor takes a card with a 20 % tip and an e-mailed receipt', async ({ page, standIn }) => {
  // Recording starts before the register opens, so the single capture expected at the end covers
  // the whole test.
  const captures = recordRequests(page, '/api/payment/capture')
  await openWithReader(page)
  await sellTwoLagers(page)

  const tipScreen = page.getByRole('dialog', { name: 'Leave a tip?' })
  // The tips are worked out from the $12.00 cart: 15% is $1.80 and 20% is $2.40.
  await expect(tipScreen.getByRole('button', { name: '15% ($1.80)' })).toBeVisible()
  await expectAccessible(page)
  await tipScreen.getByRole('button', { name: '20% ($2.40)' }).click()
  const receiptScreen = page.getByRole('dialog', { name: 'Do you want an email receipt?' })
  await expect(receiptScreen.getByRole('button', { name: 'No Receipt - $12.00' })).toBeVisible()
  await expectAccessible(page)
  await receiptScreen.getByRole('textbox', { name: 'Email' }).fill('ana@example.com')
  await receiptScreen.getByRole('button', { name: 'Send Receipt - $12.00' }).click()

  await expect(overlay(page)).toContainText('Reading Card...')
  await expect(overlay(page)).toContainText('Please Dip, Swipe, or Tap Card')
  // A message sent by the reader has to replace the general prompt in the overlay.
  await page.evaluate(() => window.__shell!.cardTerminal.displayMessage('InsertCard'))
  await expect(overlay(page)).toContainText('Insert card')
  await presentCard(page)
  await expect(overlay(page)).toContainText('Processing Payment...')
  // From this point the payment can no longer be called off from the overlay.
  await expect(overlay(page).getByRole('button', { name: 'Cancel' })).toBeDisabled()

  const alert = alertBox(page)
  await expect(alert).toContainText('Purchase Successful')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()

  const intents = await paymentIntents(standIn)
  expect(intents).toHaveLength(1)
  // The tip travels as an item of its own whose quantity is its amount in cents, 240. With two
  // lagers at 600 each, the payment comes to 1200 + 240 = 1440.
  expect(intents[0]).toMatchObject({
    items: [
      { itemId: 'item-beer', bundleId: null, quantity: 2 },
      { itemId: 'tip', bundleId: null, quantity: 240 },
    ],
    amount: 1200 + 240,
    userId: null,
    receiptEmail: 'ana@example.com',
    status: 'succeeded',
  })
  expect(captures).toHaveLength(1)
  // The list must hold this one transaction and no other. Its intent id ties it to the payment
  // above.
  expect(await transactions(standIn)).toMatchObject([
    { paymentType: 'IN_PERSON_CARD', paymentAmount: 1440, stripePaymentIntentId: intents[0].id },
  ])
  const outbox = await standIn.dev<{ to: string }[]>('outbox')
  expect(outbox.map((mail) => mail.to)).toEqual(['ana@example.com'])
})

test('a Cancel while the reader waits for the card ends quietly and keeps the cart', async ({
  page,
  standIn,
}) => {
  const captures = recordRequests(page, '/api/payment/capture')
  await openWithReader(page)
  await sellTwoLagers(page)
  await skipTipAndReceipt(page)

  await overlay(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(overlay(page)).toBeHidden()
  // A cancel by the vendor is no error, so no alert may appear.
  await expect(alertBox(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Quantity of Riverbend Lager: 2' })).toBeVisible()
  // Hiding the overlay is not enough: the reader itself must have stopped waiting, or it could
  // still take a card for the abandoned payment.
  expect(await page.evaluate(() => window.__shell!.cardTerminal.collecting)).toBe(false)

  await payAgainWithAGoodCard(page)
  const intents = await paymentIntents(standIn)
  // The cancelled intent stays unpaid and the second try makes a new one. With one capture and one
  // transaction, both belonging to the second, the first try charged nothing.
  expect(intents.map((intent) => intent.status)).toEqual(['requires_payment_method', 'succeeded'])
  expect(captures).toHaveLength(1)
  expect(await transactions(standIn)).toMatchObject([{ stripePaymentIntentId: intents[1].id }])
})

test('a declined card shows the reader’s message and keeps the cart', async ({ page, standIn }) => {
  const captures = recordRequests(page, '/api/payment/capture')
  await openWithReader(page)
  await sellTwoLagers(page)
  await skipTipAndReceipt(page)

  // The text given to the reader is the text that the vendor must see in the alert.
  await page.evaluate(() => window.__shell!.cardTerminal.declineCard('Your card was declined.'))
  const alert = alertBox(page)
  await expect(alert).toContainText('Error')
  await expect(alert).toContainText('Your card was declined.')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(overlay(page)).toBeHidden()
  await expect(page.getByRole('button', { name: 'Quantity of Riverbend Lager: 2' })).toBeVisible()

  await payAgainWithAGoodCard(page)
  const intents = await paymentIntents(standIn)
  // The declined intent is left as it was, not used again, so the good card is charged on a second
  // one.
  expect(intents.map((intent) => intent.status)).toEqual(['requires_payment_method', 'succeeded'])
  expect(captures).toHaveLength(1)
  expect(await transactions(standIn)).toMatchObject([{ stripePaymentIntentId: intents[1].id }])
})

test('a Cancel while the server has not answered for the payment closes at once, and the late answer reads no card', async ({
  page,
  standIn,
}) => {
  await openWithReader(page)
  await sellTwoLagers(page)
  // The hold must be in place before the receipt choice, which sends the request. The steps are
  // written out here because skipTipAndReceipt waits for "Reading Card...", which cannot appear
  // while the reply is held.
  await holdReplies(standIn, 'customer/payment/intent')
  await page.getByRole('dialog', { name: 'Leave a tip?' }).getByRole('button', { name: 'No Tip' }).click()
  await page.getByRole('button', { name: 'No Receipt - $12.00' }).click()
  await expect(overlay(page)).toContainText('Contacting server...')
  // Makes sure the request has reached the server, so that the cancel falls in the middle of the
  // wait and not before it.
  await untilHeld(standIn, 'customer/payment/intent')

  await overlay(page).getByRole('button', { name: 'Cancel' }).click()
  await expect(overlay(page)).toBeHidden()
  await expect(page.getByRole('button', { name: 'Quantity of Riverbend Lager: 2' })).toBeVisible()

  // Set up before the release, so that the late answer cannot pass unseen. The next payment starts
  // only after it has arrived.
  const lateAnswer = page.waitForResponse((response) =>
    response.url().endsWith('/api/customer/payment/intent'),
  )
  await releaseReplies(standIn)
  await lateAnswer
  // The next payment is the one that reaches the reader; the abandoned one never does.
  await page.getByRole('button', { name: 'Credit' }).click()
  await skipTipAndReceipt(page)
  const intents = await paymentIntents(standIn)
  // The server made an intent for the abandoned payment too, so there are two, although only one
  // may reach the reader.
  expect(intents).toHaveLength(2)
  const loaded = await page.evaluate(() =>
    window
      .__shell!.cardTerminal.calls.filter((call) => call.name === 'retrievePaymentIntent')
      .map((call) => call.args[0] as string),
  )
  // The reader is given a client secret, made of the intent's id, "_secret_" and a further part:
  // "pi_1_secret_x" yields "pi_1". The list must hold the second intent's id alone.
  expect(loaded.map((secret) => secret.split('_secret_')[0])).toEqual([intents[1].id])
})

test('a reader that drops out while it waits for the card ends the payment with its message and keeps the cart', async ({
  page,
  standIn,
}) => {
  const captures = recordRequests(page, '/api/payment/capture')
  await openWithReader(page)
  await sellTwoLagers(page)
  await skipTipAndReceipt(page)

  await page.evaluate(() => window.__shell!.cardTerminal.disconnectUnexpectedly())
  const alert = alertBox(page)
  await expect(alert).toContainText('Reader disconnected!')
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(overlay(page)).toBeHidden()
  // The lost connection must be told once, with no second alert from the payment that it ended.
  await expect(alertBox(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Quantity of Riverbend Lager: 2' })).toBeVisible()
  await expect(page.getByText('Reader State: Not connected')).toBeVisible()
  // No capture was sent and the intent is still unpaid, so the customer has not been charged.
  expect(captures).toHaveLength(0)
  expect((await paymentIntents(standIn)).map((intent) => intent.status)).toEqual(['requires_payment_method'])
})

test('"Credit" with no reader connected says so and makes no payment', async ({ page, standIn }) => {
  await openVendorRegister(page, drinksVendor)
  await page.getByRole('button', { name: 'Riverbend Lager ($6.00)' }).click()
  await page.getByRole('button', { name: 'Credit' }).click()
  const alert = alertBox(page)
  await expect(alert).toContainText('No card reader is connected. Connect a reader before taking a card.')
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'OK' }).click()
  // The missing reader must stop the sale before the tip screen, and the empty list below shows
  // that the server was never asked for a payment.
  await expect(page.getByRole('dialog', { name: 'Leave a tip?' })).toHaveCount(0)
  expect(await paymentIntents(standIn)).toEqual([])
})

test('after a reload while the capture is on its way, "Credit" offers to finish that payment and takes no second card', async ({
  page,
  standIn,
}) => {
  await openWithReader(page)
  await sellTwoLagers(page)
  await skipTipAndReceipt(page)
  // Held before the card is presented, because presenting it is what leads to the capture.
  await holdReplies(standIn, 'payment/capture')
  await presentCard(page)
  await untilHeld(standIn, 'payment/capture')
  // The reload happens while the capture's reply is still held, so the page that sent it never
  // learns the outcome. The reply is released only afterwards.
  await page.reload()
  await releaseReplies(standIn)

  // This one locator serves the warning after the reload, the same warning after "Credit" and the
  // final success message.
  const warning = alertBox(page)
  await expect(warning.locator('.swal2-title')).toHaveText('Unfinished Card Payment')
  await expect(warning).toContainText('$12.00')
  await warning.getByRole('button', { name: 'Close' }).click()
  // Waits for the reader to be connected again, so that "Credit" meets the unfinished payment and
  // not the alert about a missing reader.
  await expect(page.getByText('Reader State: Connected')).toBeVisible()
  await page.getByRole('button', { name: 'Credit' }).click()
  await expect(warning.locator('.swal2-title')).toHaveText('Unfinished Card Payment')
  await expect(page.getByRole('dialog', { name: 'Leave a tip?' })).toHaveCount(0)
  await warning.getByRole('button', { name: 'Finish Payment' }).click()
  await expect(warning).toContainText('Purchase Successful')
  await warning.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()

  const intents = await paymentIntents(standIn)
  // One intent and one transaction show that finishing completed the first payment and did not
  // start another.
  expect(intents.map((intent) => intent.status)).toEqual(['succeeded'])
  expect(await transactions(standIn)).toMatchObject([{ stripePaymentIntentId: intents[0].id }])
})
