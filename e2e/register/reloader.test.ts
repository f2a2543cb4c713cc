/*
 * Loads Tokens onto a wallet for cash, from the scan to the stored transaction. The camera films
 * Ana's wallet link, and reading it makes the page ask for her balance. The confirmed payment is
 * then sent with the scanned user's id, and a second scan shows the balance risen from 25 to 45.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { cameraFilming, expectAfterScan } from '../qrVideo'
import {
  alertBox,
  ana,
  openReloaderRegister,
  reloader,
  transactions,
  walletBalance,
  walletLink,
} from './till'

// This stands outside the test because the options of test.use are applied while the fixtures are
// built, before a test body runs.
test.use(cameraFilming(walletLink(ana)))

test('a reloader scans a wallet, loads 20 Tokens for cash and sees the new balance', async ({
  page,
  standIn,
}) => {
  await openReloaderRegister(page, reloader)
  await expect(page.getByRole('button', { name: '1 Tokens', exact: true })).toBeVisible()
  await expectAccessible(page)
  // Listening starts before the scanner opens, since the camera already shows the code and the
  // balance may be asked for at once.
  const balance = page.waitForResponse((response) => response.url().endsWith('/api/checkBalance'))
  await page.getByRole('button', { name: 'Scan QR' }).click()
  expect((await balance).request().postDataJSON()).toEqual({ qrCode: ana.qrCode, userId: ana.id })
  await expectAfterScan(page.getByRole('button', { name: /^Clear QR Code -\s*Tokens: 25$/ })).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: '10 Tokens' }).click()
  // The second tap adds to the same cart line: 10 + 10 = 20 Tokens, which make the $20.00 of the
  // question and the 2000 cents stored.
  await page.getByRole('button', { name: '10 Tokens' }).click()
  await expect(page.getByRole('button', { name: 'Quantity of Token: 20' })).toBeVisible()
  // With the festival's items and settings on screen: neither a card reader in a browser nor
  // anything to load but the currency.
  await expect(page.getByRole('button', { name: 'Cash' })).toBeVisible()
  // A count of zero also holds on a page that has drawn nothing yet, so the visible Cash button
  // has to be awaited first.
  await expect(page.getByRole('button', { name: 'Credit' })).toHaveCount(0)
  await expect(page.getByRole('tab')).toHaveCount(0)
  await page.getByRole('button', { name: 'Cash' }).click()
  const alert = alertBox(page)
  await expect(alert).toContainText('Record Cash Payment of $20.00?')
  const record = page.waitForRequest((request) => request.url().endsWith('/api/reloader/recordCash'))
  await alert.getByRole('button', { name: 'Record Payment' }).click()
  expect((await record).postDataJSON()).toEqual({
    items: [{ itemId: 'item-token', bundleId: null, quantity: 20 }],
    userId: ana.id,
  })
  await expect(alert).toContainText('Purchase Successful!')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()

  // Back at the scan step; the same wallet now holds the Tokens loaded.
  await page.getByRole('button', { name: 'Scan QR' }).click()
  await expect(page.getByRole('button', { name: /^Clear QR Code -\s*Tokens: 45$/ })).toBeVisible()
  expect((await walletBalance(standIn, ana))['item-token']).toBe(45)
  expect(await transactions(standIn)).toMatchObject([
    { type: 'RELOAD', paymentType: 'IN_PERSON_CASH', paymentAmount: 2000, toUserId: ana.id },
  ])
})
