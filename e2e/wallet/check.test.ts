import { expect, expectAccessible, test } from '../fixtures'
import { cameraFilming, expectAfterScan } from '../qrVideo'
import { demoRole, signInStaff } from '../steps'
import { alertBox } from '../register/till'
import { ana, anaPayload, balanceTiles, sellTacosToAna, tile } from './wallet'

// The camera sees Ana's saved QR image.
test.use(cameraFilming(anaPayload))

/**
 * Call this before the click that starts the scan and await the result after it; the camera may
 * read the code at once, and a wait begun later would miss the response.
 */
const checked = (page: import('@playwright/test').Page) =>
  page.waitForResponse((response) => response.url().endsWith('/api/checkBalance'))

test('a visitor on a fresh device checks a wallet’s balance with the camera', async ({ page, standIn }) => {
  // Leaves Ana with 25 - 8 = 17 Tokens and her untouched Weekend Pass, the two tiles expected
  // below.
  await sellTacosToAna(standIn)
  await page.goto('/#/check')
  await expect(page.getByRole('heading', { name: 'Check QR Code Balance' })).toBeVisible()
  await expect(
    page.getByText('If you have a QR Code and would like to check the balance then click the button below!'),
  ).toBeVisible()
  await expectAccessible(page)

  const check = checked(page)
  await page.getByRole('button', { name: 'Check QR Code Balance' }).click()
  // The image holds the user id and the code joined by a tilde; the app must split them and send
  // them as separate fields.
  expect((await check).request().postDataJSON()).toEqual({ qrCode: ana.qrCode, userId: ana.id })
  await expectAfterScan(page.getByRole('heading', { name: 'Balance', exact: true })).toBeVisible()
  // The catalogue loaded with the page, so the items have their names.
  await expect(balanceTiles(page)).toHaveText([tile(17, 'Token'), tile(1, 'Weekend Pass')])
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible()
  await expect(page.getByRole('row', { name: /Purchase\s+Riverside Tacos\s+1 x Tacos/ })).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Check Another QR Code' }).click()
  await expect(page.getByRole('button', { name: 'Check QR Code Balance' })).toBeVisible()
  // Starting over leads back to the button and must not reopen the scanner by itself.
  await expect(page.getByRole('dialog', { name: 'Scan your QR Code' })).toHaveCount(0)
})

test('an administrator voids a checked wallet’s transaction from its dialog, once', async ({
  page,
  standIn,
}) => {
  await sellTacosToAna(standIn)
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/check')
  const check = checked(page)
  await page.getByRole('button', { name: 'Check QR Code Balance' }).click()
  await check
  const sale = page.getByRole('row', { name: /Purchase\s+Riverside Tacos\s+1 x Tacos/ })
  await sale.click()

  const actions = page.getByRole('dialog', { name: 'Transaction' })
  await expect(actions.getByRole('button', { name: 'Void' })).toBeVisible()
  // A wallet sale has no card payment to open.
  await expect(actions.getByRole('button', { name: 'Stripe' })).toHaveCount(0)
  await expectAccessible(page)
  // The first Void merely opens the confirmation. Both dialogs have a button of that name, so each
  // click is scoped to its own dialog.
  await actions.getByRole('button', { name: 'Void' }).click()

  const alert = alertBox(page)
  await expect(alert).toContainText('Void Transaction')
  await expect(alert).toContainText(
    'Are you sure you want to void this transaction? The payment will be refunded to the customer.',
  )
  await expectAccessible(page)
  // Registered before the confirming click, so the response is caught however fast it comes.
  const voided = page.waitForResponse((response) => response.url().endsWith('/api/payment/void'))
  await alert.getByRole('button', { name: 'Void' }).click()
  expect((await voided).status()).toBe(200)

  // The dialog closes and the table shows the same page again, as the back end now tells it.
  await expect(actions).toHaveCount(0)
  await expect(page.getByRole('row', { name: /1 x Tacos \(Voided\)/ })).toBeVisible()
  const voids = await standIn.dev<{ transactionId: string; userId: string }[]>('voids')
  // Comparing the whole array also proves there was a single void, recorded under the
  // administrator's id and not Ana's.
  expect(voids).toEqual([expect.objectContaining({ userId: demoRole('ADMIN').id })])
})
