/*
 * Checks that the payment confirmation page sends a signed-out visitor to the sign-in page, and
 * that a signed-in customer gets its thanks and a working link to the dashboard.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoUser, signInCustomer } from '../steps'

test('the payment confirmation page thanks a customer and leads to the dashboard; visitors sign in first', async ({
  page,
  standIn,
}) => {
  await page.goto('/#/customer/paymentConfirmation')
  await expect(page).toHaveURL(/#\/login\/customer$/)

  await signInCustomer(page, standIn, demoUser('customer-ana').email!)
  // Opened a second time because the first visit, without a session, ended at the sign-in page.
  await page.goto('/#/customer/paymentConfirmation')
  await expect(page.getByRole('heading', { name: 'Payment Confirmation', level: 1 })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'Thank you!' })).toBeVisible()
  await expect(
    page.getByText(
      'Your items have been purchases and can be used via your QR code or user code, which are noted on your Dashboard.',
    ),
  ).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('link', { name: 'Go to My Dashboard' }).click()
  await expect(page).toHaveURL(/#\/customer$/)
})
