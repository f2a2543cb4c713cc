/*
 * Tries to sell a meal to a wallet that cannot pay for it and follows the refusal from the reply
 * to the alert. The meal costs 22 Tokens and Ben holds 4, so the charge is answered with 457.
 * Cart, balance and transactions must then be as they were before the scan.
 */
import { expect, test } from '../fixtures'
import { cameraFilming, expectAfterScan } from '../qrVideo'
import {
  alertBox,
  ben,
  foodVendor,
  openVendorRegister,
  transactions,
  walletBalance,
  meal,
  tapMeal,
} from './till'

test.use(cameraFilming(`${ben.id}~${ben.qrCode}`))

test.describe('a wallet with too little balance', () => {
  test('is refused with the back end’s text, and the cart stays for another try', async ({
    page,
    standIn,
  }) => {
    await openVendorRegister(page, foodVendor)
    await tapMeal(page)
    const refusal = page.waitForResponse((response) => response.url().endsWith('/api/vendor/chargeCustomer'))
    await page.getByRole('button', { name: 'Scan QR' }).click()
    const reply = await refusal
    expect(reply.status()).toBe(457)
    // The text is read from the reply, so the alert is compared with what was really sent and not
    // with a copy kept here.
    const { error } = (await reply.json()) as { error: string }
    const alert = alertBox(page)
    await expectAfterScan(alert).toContainText('Error')
    await expect(alert).toContainText(error)
    await alert.getByRole('button', { name: 'OK' }).click()

    for (const name of meal)
      await expect(page.getByRole('button', { name: `Quantity of ${name}: 1` })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Scan QR' })).toBeEnabled()
    expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 4 })
    expect(await transactions(standIn)).toEqual([])
  })
})
