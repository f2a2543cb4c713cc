/*
 * Checks the limit of 99,999 for one item in two places: the keypad, which takes no digit that
 * would pass it, and the cart, which turns down an addition to a line that is already full.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { offer } from '../checkout/shop'
import { demoUser, expectToast, signInCustomer } from '../steps'

test('a customer types Tokens up to the ceiling the keypad names, and the cart refuses one more', async ({
  page,
  standIn,
}) => {
  await signInCustomer(page, standIn, demoUser('customer-ana').email!)
  await page.goto('/#/purchase')
  const token = offer(page, 'Token').getByRole('button', { name: 'Add Item to cart | $1.00' })
  const dialog = page.getByRole('dialog', { name: 'Enter Quantity' })

  await token.click()
  await expect(dialog).toContainText('At most 99,999')
  // The sixth 9 would pass the ceiling: the keypad leaves the number as it is.
  for (let press = 0; press < 6; press++) await dialog.getByRole('button', { name: '9', exact: true }).click()
  await expect(dialog).toContainText('99999')
  // The check above would also pass with six nines, as it matches substrings, so this one rules
  // them out.
  await expect(dialog).not.toContainText('999999')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Add to Cart' }).click()
  await expect(dialog).toBeHidden()
  const cart = page.getByRole('region', { name: 'Cart', exact: true })
  await expect(cart.getByRole('button', { name: 'Quantity of Token: 99999' })).toBeVisible()

  // A quantity of 1 is fine for the keypad, but 99,999 + 1 is over the limit, so this time the
  // cart refuses and the line keeps its old quantity.
  await token.click()
  await dialog.getByRole('button', { name: '1', exact: true }).click()
  await dialog.getByRole('button', { name: 'Add to Cart' }).click()
  await expectToast(page, 'A cart holds at most 99,999 of one item')
  await expectAccessible(page)
  await expect(cart.getByRole('button', { name: 'Quantity of Token: 99999' })).toBeVisible()
})
