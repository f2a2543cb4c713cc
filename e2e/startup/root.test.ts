/*
 * Opens the app at its bare address and checks the hash route it settles on, which depends on
 * whether a reloader has signed in first.
 */
import { expect, test } from '../fixtures'
import { openReloaderRegister, reloader } from '../register/till'

test('a signed-in reloader who opens the bare site root lands on the reloader dashboard', async ({
  page,
}) => {
  await openReloaderRegister(page, reloader)

  await page.goto('/')

  await expect(page).toHaveURL(/\/#\/reloader$/)
})

test('a signed-out visitor who opens the bare site root stays on the home page', async ({ page }) => {
  // The forwarding comes after the payment configuration has arrived.
  const paymentConfig = page.waitForResponse((response) => response.url().endsWith('/api/payment/config'))
  // The wait for the configuration is registered before this navigation, so a quick answer can't
  // slip past it.
  await page.goto('/')
  await paymentConfig

  await expect(page.getByRole('link', { name: 'Sign In', exact: true })).toBeVisible()
  await expect(page).toHaveURL(/\/#\/$/)
})
