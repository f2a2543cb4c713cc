/*
 * Follows a reloader from the dashboard to the register, then signs out and in again as a manager
 * to check that dashboard's address and heading.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, signInStaff } from '../steps'

test('the reloader dashboard leads to the register, and the manager’s shows its header', async ({ page }) => {
  await signInStaff(page, demoRole('RELOADER'))
  await expect(page.getByRole('heading', { name: 'Reloader Dashboard' })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('link', { name: 'Go to Register' }).click()
  await expect(page).toHaveURL(/#\/reloader\/register$/)
  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeVisible()

  // One page serves both roles, so the reloader's session is ended before the manager signs in.
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.q-drawer').getByRole('button', { name: 'Sign Out' }).click()
  await signInStaff(page, demoRole('MANAGER'))
  await expect(page).toHaveURL(/#\/manager$/)
  await expect(page.getByRole('heading', { name: 'Manager Dashboard' })).toBeVisible()
  await expectAccessible(page)
})
