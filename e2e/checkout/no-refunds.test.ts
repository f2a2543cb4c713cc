/*
 * Checks that the checkout's "No Refunds" button opens a notice with the reason and the way to
 * share items, and that closing it leaves the customer on the checkout.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoUser } from '../steps'
import { checkoutAs } from './shop'

const ben = demoUser('customer-ben')

test('the checkout tells why there are no refunds, and OK goes back to paying', async ({ page, standIn }) => {
  await checkoutAs(page, standIn, ben.email!)
  await page.getByRole('button', { name: 'No Refunds' }).click()
  const notice = page.getByRole('dialog', { name: 'No Refunds' })
  await expect(notice).toContainText('We do not offer refunds for Tokens & Passes.')
  await expect(notice).toContainText('Riverbend Festival')
  await expect(notice).toContainText('open Share in the side menu to pass your items on to someone else.')
  await expectAccessible(page)
  await notice.getByRole('button', { name: 'OK' }).click()
  // The notice must leave the page, with the payment heading still there behind it.
  await expect(notice).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Payment Information' })).toBeVisible()
})
