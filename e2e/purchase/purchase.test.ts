/*
 * Checks what the purchase page offers to a visitor, to a signed-in customer and while purchases
 * are switched off. A visitor's attempt to add something must end in a question about signing in,
 * whereas a customer's goes into the cart. The cart appears as a pane in the page and as a summary
 * footer, and the second test scrolls between them to see the footer give way to the pane.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { alertBox } from '../register/till'
import { demoUser, signInCustomer } from '../steps'
import { fillCart, offer } from '../checkout/shop'

const ana = demoUser('customer-ana')

test('a visitor sees what is on sale, and an add asks to sign in first', async ({ page }) => {
  await page.goto('/#/purchase')
  await expect(page.getByRole('heading', { name: 'Buy Tokens & Passes', level: 1 })).toBeVisible()
  await expect(page.getByText('festival bars will accept cash, credit or Tokens')).toBeVisible()
  // On sale: the two current packages, the Tokens and the passes; not the sold-out, the past or the future.
  await expect(page.getByRole('article')).toHaveText([
    /^Starter Pack/,
    /^Weekend Bundle/,
    /^Token/,
    /^Weekend Pass/,
    /^Friday Pass/,
    /^Saturday Pass/,
  ])
  await expect(offer(page, 'Starter Pack')).toContainText('Contains: 20 Tokens')
  // "exact" matters here, because the plain name "Cart" would also match the "Cart summary"
  // footer.
  await expect(page.getByRole('region', { name: 'Cart', exact: true })).toHaveCount(0)
  await expectAccessible(page)

  await offer(page, 'Friday Pass').getByRole('button', { name: 'Add Item to cart | $60.00' }).click()
  // Looked up anew at each use, so it also finds the dialog that the package raises further down.
  const alert = alertBox(page)
  await expect(alert).toContainText(
    'You need to be logged in to add items to your cart. Would you like to login now?',
  )
  await expectAccessible(page)
  // Cancel must leave the visitor on the page. The second dialog takes the other way out, to the
  // login.
  await alert.getByRole('button', { name: 'Cancel' }).click()
  await expect(page).toHaveURL(/#\/purchase$/)

  await offer(page, 'Starter Pack').getByRole('button', { name: 'Add Package to cart | $18.00' }).click()
  await expect(alert).toContainText(
    'You need to be logged in to add bundles to your cart. Would you like to login now?',
  )
  await alert.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/login\/customer$/)
})

test('a customer fills the cart; the cart footer shows only while the cart pane is out of view', async ({
  page,
  standIn,
}) => {
  // On a screen this small the cart pane starts out of view, which is what the footer needs in
  // order to show.
  await page.setViewportSize({ width: 390, height: 844 })
  await signInCustomer(page, standIn, ana.email!)
  await page.goto('/#/purchase')
  const footer = page.getByRole('region', { name: 'Cart summary' })
  await expect(page.getByRole('region', { name: 'Cart', exact: true })).toContainText('No items in cart')
  // The cart is still empty at this point, and no footer is expected for it.
  await expect(footer).toHaveCount(0)

  await fillCart(page)
  await expect(footer).toBeVisible()
  await expect(footer.getByRole('link', { name: 'Checkout | $44.50' })).toBeVisible()
  await expectAccessible(page)
  // The same package twice is one line of two.
  await offer(page, 'Starter Pack').getByRole('button', { name: 'Add Package to cart' }).click()
  // The filled cart already holds one Starter Pack, so this add must raise its quantity to 2. The
  // button's name carries that number.
  await expect(footer.getByRole('button', { name: 'Quantity of Starter Pack: 2' })).toBeVisible()

  await page.getByRole('region', { name: 'Cart', exact: true }).scrollIntoViewIfNeeded()
  await expect(footer).toHaveCount(0)
  // Back at the top the pane is out of view again, so the footer has to return.
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(footer).toBeVisible()
})

test('with purchases switched off the page says so and offers nothing', async ({ page, standIn }) => {
  // Switched off before signing in and opening the page, so the page never starts out with
  // purchases allowed.
  await standIn.dev('config', { body: { canPurchase: false } })
  await signInCustomer(page, standIn, ana.email!)
  await page.goto('/#/purchase')
  await expect(
    page.getByRole('heading', {
      name: 'Tokens & Passes are not available for purchase at this time. Please come back later!',
    }),
  ).toBeVisible()
  // Counted only after the heading has shown, since a page that is still loading has no articles
  // either.
  await expect(page.getByRole('article')).toHaveCount(0)
  await expect(page.getByRole('region', { name: 'Cart', exact: true })).toHaveCount(0)
  await expectAccessible(page)
})
