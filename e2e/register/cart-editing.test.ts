/*
 * Takes one cart through three edits, each starting from what the last one left: 3 Tacos become 5
 * in the popup, then 4 by removing one, then none by removing all. Nothing is sold.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { foodVendor, openVendorRegister } from './till'

test('the cart is edited through the quantity popup and the remove dialog', async ({ page }) => {
  await openVendorRegister(page, foodVendor)
  // The exact name matters from the second tap on: the cart then has "Quantity of Tacos" and
  // "Remove Tacos" buttons, which a partial match would also find, and Playwright refuses to click
  // an ambiguous locator.
  const tacos = page.getByRole('button', { name: 'Tacos', exact: true })
  for (let tap = 0; tap < 3; tap++) await tacos.click()

  await page.getByRole('button', { name: 'Quantity of Tacos: 3' }).click()
  const popup = page.getByRole('dialog').filter({ hasText: 'Edit Quantity' })
  await expect(popup).toBeVisible()
  await expectAccessible(page)
  await popup.getByRole('button', { name: 'Backspace' }).click()
  await popup.getByRole('button', { name: '5', exact: true }).click()
  await popup.getByRole('button', { name: 'Update' }).click()
  await expect(page.getByRole('button', { name: 'Quantity of Tacos: 5' })).toBeVisible()

  await page.getByRole('button', { name: 'Remove Tacos' }).click()
  await expect(page.getByRole('button', { name: 'Remove 1' })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Remove 1' }).click()
  await expect(page.getByRole('button', { name: 'Quantity of Tacos: 4' })).toBeVisible()

  await page.getByRole('button', { name: 'Remove Tacos' }).click()
  await page.getByRole('button', { name: 'Remove All' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()
})
