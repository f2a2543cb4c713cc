/*
 * Makes two sales of different sizes to different customers, then reads them back from the vendor
 * dashboard as totals, per item and by day. The day filter is tried on a day with sales and on one
 * without.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { ana, ben, foodVendor, openVendorRegister, sellToWallet } from '../register/till'

test('the vendor dashboard shows the day’s sales after two sales', async ({ page }) => {
  await openVendorRegister(page, foodVendor)
  await sellToWallet(page, ana, 'Tacos')
  await sellToWallet(page, ben, 'Fries')

  await page.getByRole('link', { name: 'Dashboard' }).click()
  await expect(page.getByRole('heading', { name: 'Vendor Dashboard' })).toBeVisible()
  const tiles = page.locator('.cl-big-stat')
  // A tile's text is its figure directly followed by its label. Tacos at $8 and Fries at $4 make
  // $12, and 12 / 2 sales gives the $6 average.
  await expect(tiles).toHaveText(['$12Total Collected', '2Sales', '2Customers', '$6Average Sale'])
  await expect(page.getByRole('combobox', { name: 'Event', exact: true })).toHaveValue(
    `Riverbend Festival ${new Date().getFullYear()}`,
  )
  await expect(page.getByRole('combobox', { name: 'Event Day' })).toHaveValue('All')
  const rows = page.locator('.q-table tbody tr')
  await expect(rows).toHaveText([/Tacos\s*1/, /Fries\s*1/])
  await expect(page.getByRole('img', { name: 'Sales by hour' })).toBeVisible()
  await expectAccessible(page)

  // Today alone holds both sales; tomorrow none.
  const weekday = (offset: number) =>
    new Date(Date.now() + offset * 86_400_000).toLocaleDateString('en-US', { weekday: 'long' })
  await page.getByRole('combobox', { name: 'Event Day' }).click()
  // The option's text starts with the weekday followed by a bracket, so the pattern is anchored
  // there.
  await page.getByRole('option', { name: new RegExp(`^${weekday(0)} \\(`) }).click()
  await expect(tiles.nth(1)).toHaveText('2Sales')
  await page.getByRole('combobox', { name: 'Event Day' }).click()
  await page.getByRole('option', { name: new RegExp(`^${weekday(1)} \\(`) }).click()
  // With no sales the average must read $0, not the outcome of dividing by zero.
  await expect(tiles).toHaveText(['$0Total Collected', '0Sales', '0Customers', '$0Average Sale'])
})
