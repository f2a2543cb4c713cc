/*
 * Sends Tokens from Ana to Ben through the transfer form and follows the amount from the input
 * through the confirmation and the request to both balances. Along the way it checks when the form
 * holds the transfer back, and that it resets afterwards.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { alertBox, transactions, walletBalance } from '../register/till'
import { signInCustomer } from '../steps'
import { ana, ben } from './wallet'

test('a customer gives Tokens to another wallet by e-mail, and both balances change once', async ({
  page,
  standIn,
}) => {
  await signInCustomer(page, standIn, ana.email!)
  await page.goto('/#/customer/transfer')
  await expect(page.getByRole('heading', { name: 'Transfer Tokens & Passes' })).toBeVisible()
  const tokens = page.getByLabel('Token', { exact: true })
  const recipient = page.getByLabel("1. Enter recipient's email address - OR - scan recipient's QR code")
  const transfer = page.getByRole('button', { name: 'Transfer to Recipient' })
  await expect(tokens).toHaveValue('0')
  await expect(page.getByText('0/25')).toBeVisible()
  // Nothing is chosen and no recipient is given yet, so there is nothing to send.
  await expect(transfer).toBeDisabled()
  await expectAccessible(page)

  // One more than the 25 she holds, the smallest amount that must be refused.
  await tokens.fill('26')
  await expect(page.getByText("You don't have enough Token")).toBeVisible()
  await tokens.fill('5')
  await recipient.fill(ben.email!)
  await transfer.click()
  const alert = alertBox(page)
  await expect(alert).toContainText(
    'Are you sure you want to transfer your selected items to another person? This cannot be reversed.',
  )
  await expectAccessible(page)
  const sent = page.waitForRequest((request) => request.url().endsWith('/api/customer/transfer'))
  await alert.getByRole('button', { name: 'Transfer' }).click()
  // The Weekend Pass she also holds was left alone, so it doesn't appear among the items.
  expect((await sent).postDataJSON()).toEqual({
    recipientEmail: ben.email,
    items: [{ itemId: 'item-token', bundleId: null, quantity: 5 }],
  })
  // The same locator now finds the success message, which has to be dismissed before the form is
  // used again.
  await expect(alert).toContainText('Items have been transferred!')
  await alert.getByRole('button', { name: 'OK' }).click()

  // The form starts over, with the balance the back end now reports.
  await expect(tokens).toHaveValue('0')
  await expect(recipient).toHaveValue('')
  await expect(page.getByText('0/20')).toBeVisible()
  await expect(transfer).toBeDisabled()
  // Five Tokens moved once: 25 - 5 = 20 and 4 + 5 = 9. The pass stays with Ana.
  expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 20, 'item-pass-weekend': 1 })
  expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 9 })
  // The array must match in length as well, so a second transfer would fail here.
  expect(await transactions(standIn)).toMatchObject([{ type: 'TRANSFER' }])
})
