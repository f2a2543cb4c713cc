/*
 * Opens each legal page from the menu on a phone-sized screen and checks its title, one of its
 * sections and its link to the site itself.
 */
import { expect, expectAccessible, test } from '../fixtures'

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
})

// Each row becomes a test of its own, so one failing page does not hide the others.
for (const [title, path, section] of [
  ['Cookie Policy', '/cookie-policy', 'Types of cookies and how we use them'],
  ['Privacy Policy', '/privacy-policy', 'Children’s Privacy'],
  ['Terms of Service', '/terms-of-service', 'Limitations of Use'],
]) {
  test(`a visitor opens the ${title} from the menu`, async ({ page, baseURL }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Menu' }).click()
    // Searched for inside the drawer only, as the same link may also stand elsewhere on the page.
    await page.locator('.q-drawer').getByRole('link', { name: title, exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible()
    await expect(page.getByRole('heading', { name: section })).toBeVisible()
    await expect(page.getByText('Riverbend Events').first()).toBeVisible()
    const site = page.getByRole('link', { name: baseURL! }).first()
    await expect(site).toHaveAttribute('href', baseURL!)
    await expect(site).toHaveAttribute('target', '_blank')
    await expectAccessible(page)
  })
}
