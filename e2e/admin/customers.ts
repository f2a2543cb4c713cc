import { expect, type Page } from '@playwright/test'
import type { StandInUser } from '../../backend/seed/users'
import { tableRows } from '../steps'

/** Opens a customer's dialog from Manage Users, found by searching for the user id. */
export async function openCustomer(page: Page, customer: StandInUser) {
  await page.goto('/#/admin/manage/users')
  await page.getByRole('textbox', { name: 'Search' }).fill(customer.id)
  const rows = tableRows(page.locator('.q-tab-panel'))
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  const dialog = page.getByRole('dialog', { name: 'Summary Data' })
  await expect(dialog.getByLabel('Copy Email')).toContainText(customer.email!)
  return dialog
}
