import { expect, expectAccessible, test } from '../fixtures'
import {
  alertBox,
  ana,
  foodVendor,
  holdReplies,
  openVendorRegister,
  tapMeal,
  transactions,
  typeWalletCode,
  untilHeld,
} from './till'

test('a register closed while a charge was on its way tells of it and leads to the sale, once', async ({
  page,
  standIn,
}) => {
  await openVendorRegister(page, foodVendor)
  await tapMeal(page)
  // The hold has to be in place before the code is submitted; otherwise the reply could reach the
  // page and leave no unfinished charge.
  await holdReplies(standIn, 'vendor/chargeCustomer')
  await page.getByRole('button', { name: 'Scan QR' }).click()
  await typeWalletCode(page, ana)
  // The server has charged the wallet; its answer never reaches the page.
  await untilHeld(standIn, 'vendor/chargeCustomer')
  await page.reload()

  const warning = alertBox(page)
  await expect(warning).toContainText('Unfinished Charge')
  await expect(warning).toContainText(`the wallet ${ana.qrCode}`)
  // The meal costs 8 + 4 + 10 = 22 Tokens, told here as $22.00.
  await expect(warning).toContainText('A charge of $22.00')
  await expectAccessible(page)
  await warning.getByRole('button', { name: 'Open Transactions' }).click()

  await expect(page).toHaveURL(new RegExp(`#/vendor/transactions\\?wallet=${ana.qrCode}$`))
  const cards = page.getByRole('button', { name: /^Name: / })
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('Name: Ana Reyes')
  await expect(cards.first()).toContainText('Description: 1 x Tacos, 1 x Fries, 1 x Veggie Burger')
  await expect(page.getByRole('button', { name: 'Clear Customer' })).toBeVisible()
  await expectAccessible(page)
  expect(await transactions(standIn)).toHaveLength(1)

  // The cart waits for the vendor's choice, and the warning is not told twice.
  await page.goto('/#/vendor/register')
  await expect(page.getByRole('button', { name: 'Quantity of Tacos: 1' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeEnabled()
  await expect(alertBox(page)).toHaveCount(0)
})
