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
  tapMeal,
  chargeRequest,
} from './till'

test.use(cameraFilming(walletLink(ana)))

test.describe('a food vendor charges a scanned wallet', () => {
  test('sells a meal to a wallet held up to the camera and shows what is left', async ({ page, standIn }) => {
    // Counts charges from before the register opens, so the length of 1 at the end also covers a
    // code that stays in front of the camera.
    const charges = recordCharges(page)
    await openVendorRegister(page, foodVendor)
    await expect(page.getByRole('button', { name: 'Scan QR' })).toBeDisabled()
    // A food vendor takes wallets only.
    await expect(page.getByRole('button', { name: 'Cash' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Credit' })).toHaveCount(0)
    await tapMeal(page)

    // Taken before the click and awaited after it, because the scan may send the charge straight
    // away.
    const charge = chargeRequest(page)
    await page.getByRole('button', { name: 'Scan QR' }).click()
    expect((await charge).postDataJSON()).toEqual({
      qrCode: ana.qrCode,
      userId: ana.id,
      items: [
        { itemId: 'item-tacos', bundleId: null, quantity: 1 },
        { itemId: 'item-fries', bundleId: null, quantity: 1 },
        { itemId: 'item-burger', bundleId: null, quantity: 1 },
      ],
    })
    const alert = alertBox(page)
    await expectAfterScan(alert).toContainText('Purchase Successful!')
    await expect(alert).toContainText('Remaining balances:')
    await expect(alert).toContainText('Token: 3')
    await expect(alert).toContainText('Weekend Pass: 1')
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('No items in cart')).toBeVisible()

    expect(await walletBalance(standIn, ana)).toEqual({ 'item-token': 3, 'item-pass-weekend': 1 })
    expect(await transactions(standIn)).toMatchObject([{ type: 'PURCHASE', paymentType: 'QR_SCAN' }])
    expect(charges).toHaveLength(1)
  })
})
