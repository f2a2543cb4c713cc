/*
 * Takes a food vendor from the untouched catalogue to custom items: one renamed, one hidden, one
 * dragged to the top. The register then has to offer the result. Each change is awaited until it
 * is saved before the next begins, because the register is opened right afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { foodVendor } from '../register/till'
import { signInVendor } from '../steps'

/**
 * Finds a row by its original name, which a rename leaves alone, so the locator still matches
 * afterwards. The trailing bar ends the name, so a longer name with the same beginning doesn't
 * match.
 */
const rowOf = (page: Page, original: string) =>
  page.locator('.cl-vendor-item').filter({ hasText: `Original Name: ${original} |` })

test('a food vendor renames and reorders custom items and the register shows the new names', async ({
  page,
}) => {
  await signInVendor(page, foodVendor)
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.q-drawer').getByRole('button', { name: 'Items', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Custom Items' })).toBeVisible()
  await expect(page.getByText('To get started click the "Enable Custom Items" button below.')).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Enable Custom Items' }).click()
  await expect(page.locator('.cl-vendor-item')).toHaveCount(3)
  await expect(rowOf(page, 'Tacos')).toContainText('Cost: 8 Tokens')
  await expectAccessible(page)

  const tacos = rowOf(page, 'Tacos')
  await tacos.getByLabel('Custom Name').fill('Taco Plate')
  await tacos.getByRole('button', { name: 'Save' }).click()
  // The Save button disappears once the row has no unsaved change, which serves as the sign that
  // the rename went through.
  await expect(tacos.getByRole('button', { name: 'Save' })).toHaveCount(0)
  const burger = rowOf(page, 'Veggie Burger')
  // The toggle is accepted under either role, switch or checkbox.
  await burger
    .getByRole('switch', { name: 'Visible' })
    .or(burger.getByRole('checkbox', { name: 'Visible' }))
    .click()
  await burger.getByRole('button', { name: 'Save' }).click()
  await expect(burger.getByRole('button', { name: 'Save' })).toHaveCount(0)

  // Tacos, last in the catalogue's order, dragged by its handle to the top.
  const saved = page.waitForResponse((response) => response.url().includes('/api/vendorItem/'))
  // The wait for the response is already registered, since dropping the row saves the new order
  // without a Save button.
  await tacos
    .locator('.cl-vendor-item__handle')
    .dragTo(rowOf(page, 'Fries').locator('.cl-vendor-item__handle'))
  await saved
  await expect(page.locator('.cl-vendor-item').first()).toContainText('Original Name: Tacos')
  // The loading overlay has to be gone before the click on the Register link.
  await expect(page.locator('.q-inner-loading')).toHaveCount(0)

  await page.getByRole('link', { name: 'Register', exact: true }).click()
  const grid = page.locator('.cl-register__item')
  // Three items became two: Veggie Burger is hidden, and Taco Plate comes before Fries as dragged.
  await expect(grid).toHaveText(['Taco Plate (8 Tokens)', 'Fries (4 Tokens)'])
  await grid.first().click()
  await expect(page.getByRole('button', { name: 'Quantity of Taco Plate: 1' })).toBeVisible()
})
