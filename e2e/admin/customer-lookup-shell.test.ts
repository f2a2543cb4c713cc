/*
 * Scans a wallet in the simulated phone shell while a customer dialog is already open. The test
 * first checks that the page and the dialog make way for the camera picture, then feeds in a code
 * and expects the dialog back with the recipient chosen.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, demoUser, signInStaff } from '../steps'
import { openCustomer } from './customers'

test.use({ shell: 'simulated' })

const ben = demoUser('customer-ben')

test('inside the phone shell the scanner over the customer dialog leaves only the camera picture and reads a wallet', async ({
  page,
}) => {
  await signInStaff(page, demoRole('ADMIN'))
  const dialog = await openCustomer(page, demoUser('customer-ana'))
  await dialog.getByText('Transfer', { exact: true }).click()
  await dialog.getByRole('button', { name: 'Start Scan' }).click()
  await expect(page.getByRole('dialog', { name: 'Scan QR Code' })).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.__shell!.barcodeScanner.scanning)).toBe(true)
  // The shell draws the camera behind the page: the dialog and the page step aside.
  await expect(dialog.getByRole('heading', { name: 'Summary Data' })).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Manage Users' })).toBeHidden()
  await expectAccessible(page)

  // A wallet's text is the user id and the card code joined by a tilde. It is handed over only
  // after the poll above has seen the shell scanning.
  await page.evaluate((text) => window.__shell!.barcodeScanner.read(text), `${ben.id}~${ben.qrCode}`)
  await expect(page.getByRole('dialog', { name: 'Scan QR Code' })).toBeHidden()
  await expect(dialog.getByText('Ben Okafor')).toBeVisible()
})
