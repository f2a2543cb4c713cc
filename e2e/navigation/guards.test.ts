import { expect, expectAccessible, test } from '../fixtures'

test.beforeEach(async ({ page }) => {
  // The size is set before a test opens its page, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1280, height: 900 })
})

test('a signed-out visitor opening an admin tool lands on the staff sign-in', async ({ page }) => {
  await page.goto('/#/admin/tools/gift')
  await expect(page).toHaveURL(/#\/login\/staff$/)
  await expect(page.getByText('Enter Username and Pin')).toBeVisible()
  await expectAccessible(page)
})

test('an unknown path shows the 404 page, whose button leads home', async ({ page }) => {
  await page.goto('/#/no/such/page')
  await expect(page.getByRole('heading', { name: 'Oops. Nothing here...' })).toBeVisible()
  await expect(page.getByText('404', { exact: true })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('link', { name: 'Go Home' }).click()
  // The pattern ends right after the slash, so the unknown path's own address cannot pass for
  // home.
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Riverbend Festival' })).toBeVisible()
})

test('eleven taps on the footer version open the environment switch', async ({ page }) => {
  await page.goto('/#/login/staff')
  // The side menu holds a second footer, hidden while the menu is closed.
  const version = page.getByText('3.5.21 (106)', { exact: true }).filter({ visible: true })
  // Ten taps must leave the switch closed and the next one open it, which pins the threshold at
  // exactly eleven.
  for (let tap = 0; tap < 10; tap++) await version.click()
  await expect(page.getByText('Select Environment')).toHaveCount(0)
  await version.click()
  await expect(page.getByText('Select Environment')).toBeVisible()
  for (const choice of ['Local', 'Dev', 'Prod', 'Cancel'])
    await expect(page.getByRole('button', { name: choice, exact: true })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Dev', exact: true }).click()
  // The choice shows as a suffix on the version. The `version` locator matches the exact old text,
  // so a new one is needed.
  await expect(page.getByText('3.5.21 (106) dev', { exact: true }).filter({ visible: true })).toBeVisible()
})

test('a signed-out visitor’s menu offers the public entries and no sign-out', async ({ page }) => {
  await page.goto('/#/contact')
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Menu' }).click()
  const menu = page.locator('.q-drawer')
  for (const entry of ['Home', 'Login', 'QR Code Balance', 'Map', 'Contact Us'])
    await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible()
  await expectAccessible(page)
  // A count of 0 passes at once on a menu not yet drawn, so this comes after the public entries
  // were seen.
  await expect(menu.getByRole('button', { name: 'Sign Out' })).toHaveCount(0)
  await menu.getByRole('button', { name: 'Map', exact: true }).click()
  await expect(page).toHaveURL(/#\/map$/)
})
