import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, expectToast, signInStaff } from '../steps'

test('an administrator clears a server cache and the list stays as it was', async ({ page, standIn }) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/cache')
  await expect(page.getByRole('heading', { name: 'Manage Cache' })).toBeVisible()
  const rows = page.locator('tbody tr')
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('Items and their prices')
  await expectAccessible(page)

  // The wait is set up before the click, since a response that arrives before anyone listens would
  // be missed and the test would time out.
  const cleared = page.waitForResponse((r) => r.url().endsWith('/api/admin/cache/items') && r.ok())
  await rows.first().getByRole('button', { name: 'Clear' }).click()
  await cleared
  await expectToast(page, 'Cache cleared')
  await expectAccessible(page)
  expect(await standIn.dev('cacheClears')).toEqual(['items'])
  await expect(rows).toHaveCount(4)
  await expect(rows.first()).toContainText('Items and their prices')

  await page.getByRole('textbox', { name: 'Search' }).fill('GENERAL')
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('config')
})

test('an organizer does not reach the admin-only cache page', async ({ page, standIn }) => {
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/manage/cache')
  await expect(page).toHaveURL(/#\/admin$/)
  await expect(page.getByRole('heading', { name: 'Manage Cache' })).toHaveCount(0)
  expect(await standIn.dev('cacheClears')).toEqual([])
})
