/*
 * Plays a wallet code to the browser's camera and checks that the push page picks the right
 * customer from it. The film is set for the whole file, and the test records lookup requests from
 * before sign-in, so that the empty list at the end covers the complete run.
 */
import { expect, test } from '../fixtures'
import { cameraFilming, expectAfterScan } from '../qrVideo'
import { walletLink } from '../register/till'
import { demoRole, demoUser, signInStaff } from '../steps'

const ana = demoUser('customer-ana')

test.use(cameraFilming(walletLink(ana)))

test('an administrator picks a push recipient by holding the wallet up to the camera', async ({ page }) => {
  const lookups: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/admin/user/lookupBy')) lookups.push(request.url())
  })
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/notifications/send')
  await page.getByRole('radio', { name: 'Send to User' }).click()
  await page.getByRole('button', { name: 'Start Scan' }).click()
  await expectAfterScan(page.getByText('Ana Reyes')).toBeVisible()
  // The scanner closes by itself after a successful read, as the test presses nothing to dismiss
  // it.
  await expect(page.getByRole('dialog', { name: 'Scan QR Code' })).toBeHidden()
  await expect(page.getByRole('button', { name: 'Remove' })).toBeVisible()
  // A scanned wallet carries its user id: nothing is looked up.
  expect(lookups).toEqual([])
})
