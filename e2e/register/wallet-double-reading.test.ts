/*
 * Shows the camera two codes of one wallet, its link and its id~code form, and checks that a
 * single sale comes of them. The sale is counted in the requests sent, in the stored transactions
 * and in the balance.
 */
import { expect, test } from '../fixtures'
import { cameraFilming, expectAfterScan } from '../qrVideo'
import {
  alertBox,
  ana,
  foodVendor,
  openVendorRegister,
  recordCharges,
  transactions,
  walletBalance,
  walletLink,
} from './till'

test.use(cameraFilming(walletLink(ana), `${ana.id}~${ana.qrCode}`))

test.describe('a camera that sees the wallet twice at once', () => {
  // Both of the wallet's codes in one picture: the scanner reports two readings together.

  test('charges the wallet once', async ({ page, standIn }) => {
    const charges = recordCharges(page)
    await openVendorRegister(page, foodVendor)
    await page.getByRole('button', { name: 'Fries', exact: true }).click()
    await page.getByRole('button', { name: 'Scan QR' }).click()
    const alert = alertBox(page)
    await expectAfterScan(alert).toContainText('Purchase Successful!')
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('No items in cart')).toBeVisible()

    expect(charges).toHaveLength(1)
    expect(await transactions(standIn)).toHaveLength(1)
    // One Fries costs 4 Tokens, so 21 remain; a second charge would leave 17.
    expect((await walletBalance(standIn, ana))['item-token']).toBe(25 - 4)
  })
})
