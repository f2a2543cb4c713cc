import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, signInStaff } from '../steps'
import { ana } from '../register/till'
import { line, sell } from './sales'

test('an administrator lands on every vendor’s figures and picks out one vendor', async ({
  page,
  standIn,
}) => {
  await sell(standIn, 'vendor-tacos', ana.qrCode!, [line('item-tacos', 2)])
  await sell(standIn, 'vendor-bar', ana.qrCode!, [line('item-beer', 1)])

  await signInStaff(page, demoRole('ADMIN'))
  await expect(page).toHaveURL(/#\/admin$/)
  await expect(page.getByRole('heading', { name: 'Admin Dashboard', level: 1 })).toBeVisible()
  const vendorSelect = page.getByRole('combobox', { name: 'Vendor' })
  await expect(vendorSelect).toHaveValue('All Vendors')
  const tiles = page.locator('.cl-big-stat')
  await expect(tiles.first()).toHaveText('$22Total Collected')
  await expect(tiles.nth(1)).toHaveText('2Sales')
  await expectAccessible(page)

  await vendorSelect.click()
  await expect(page.getByRole('option')).toHaveText([
    'All Vendors',
    'Box Office',
    'Main Stage Bar',
    'Riverside Grill',
    'Riverside Tacos',
  ])
  await page.getByRole('option', { name: 'Main Stage Bar' }).click()
  await expect(tiles.first()).toHaveText('$6Total Collected')
  await expect(page.locator('.q-table tbody tr')).toHaveText([/Riverbend Lager\s*1/])
  await expectAccessible(page)
})
