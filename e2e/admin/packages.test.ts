/*
 * Checks package management from both ends: a package made in the admin dialog must be stored with
 * the right contents and sale period and then be offered to customers, and an existing one can
 * lose a row and be deleted. Invalid input is tried before valid input in the same open dialog, so
 * the later steps build on rows and texts filled in earlier. Expected dates are worked out inside
 * the browser, where the time zone set for these tests applies.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, expectToast, signInStaff } from '../steps'

/**
 * `price` is in cents, and `starts` and `expires` are in seconds since 1970, as the comparison
 * with `getTime() / 1000` below requires.
 */
interface Bundle {
  id: string
  name: string
  price: number
  starts: number
  expires: number
  bundleItems: { id: string; itemId: string; description: string; quantity: number }[]
}

// Dates are the device's calendar days.
test.use({ timezoneId: 'America/New_York' })

test('an administrator creates a package that the purchase page then offers', async ({ page }) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/packages')
  await expect(page.getByRole('heading', { name: 'Manage Packages' })).toBeVisible()
  // Both tables sit on one page, so rows are looked up within their named region.
  const live = page.getByRole('region', { name: 'Live Packages' }).locator('tbody tr')
  const expired = page.getByRole('region', { name: 'Expired Packages' }).locator('tbody tr')
  await expect(live).toHaveText([/^VIP Bundle/, /^Late Night Pack/, /^Weekend Bundle/, /^Starter Pack/])
  await expect(expired).toHaveText([/^Early Bird/])
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Add Bundle' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Create Package' })).toBeVisible()
  await dialog.getByLabel('Name', { exact: true }).fill('Festival Trio')
  await dialog.getByLabel('Description', { exact: true }).first().fill('Three ways in')
  // 99 cents is just under the $1 minimum, which brings up the warning checked below.
  await dialog.getByLabel('Price (in cents)').fill('99')
  await expect(dialog.getByText('$0.99', { exact: true })).toBeVisible()
  await expect(dialog.getByRole('button', { name: 'Add Package to cart | $0.99' })).toBeDisabled()
  await expect(dialog.getByText('Do not price below $1')).toBeVisible()

  await dialog.getByRole('button', { name: 'Add Item' }).click()
  // Index 0 is the package's own Description, so the first item row has index 1 and the second has
  // index 2.
  await dialog.getByLabel('Description', { exact: true }).nth(1).fill('25 Tokens')
  await dialog.getByLabel('Quantity').fill('25')
  await dialog.getByRole('button', { name: 'Add Item' }).click()
  // Type and Quantity exist only in the item rows, so here index 1 means the second row.
  await dialog.getByLabel('Type').nth(1).click()
  await page.getByRole('option', { name: 'Friday Pass' }).click()
  await dialog.getByLabel('Description', { exact: true }).nth(2).fill('1 Friday Pass')
  await dialog.getByLabel('Quantity').nth(1).fill('0')

  // Recording starts before the first Create, so a POST sent despite the zero quantity would be
  // counted.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/admin/bundle') && request.method() === 'POST') sent.push(request.url())
  })
  await dialog.getByRole('button', { name: 'Create' }).click()
  await expect(dialog.getByText('Quantity must be a whole number above 0')).toBeVisible()
  await expectAccessible(page)

  await dialog.getByLabel('Price (in cents)').fill('2500')
  await dialog.getByLabel('Quantity').nth(1).fill('1')
  await expect(dialog.getByText('Do not price below $1')).toHaveCount(0)
  // The preview is the purchase page's card as the form stands, its button disabled.
  const preview = dialog.getByRole('article')
  await expect(preview.getByRole('heading', { name: 'Festival Trio' })).toBeVisible()
  await expect(preview).toContainText('Contains: 25 Tokens, 1 Friday Pass')
  await expect(preview.getByRole('button', { name: 'Add Package to cart | $25.00' })).toBeDisabled()
  const created = page.waitForResponse((r) => r.url().endsWith('/api/admin/bundle') && r.ok())
  await dialog.getByRole('button', { name: 'Create' }).click()
  const bundle = (await (await created).json()) as Bundle
  // Create was pressed twice, but only the second press, with price and quantity corrected, may
  // send a request.
  expect(sent).toHaveLength(1)
  await expectToast(page, 'Package Created')
  await expect(dialog.getByRole('heading', { name: 'Update Package' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: bundle.id })).toBeVisible()

  // On sale from the first second of today to the last second of the day six calendar months on.
  const [starts, expires] = await page.evaluate(() => {
    const now = new Date()
    // Starting from day 1 keeps the month from spilling over. Adding six months straight to 31
    // August would ask for 31 February and end up in March.
    const target = new Date(now.getFullYear(), now.getMonth() + 6, 1)
    // Day 0 of the following month is the last day of the target month.
    const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate()
    // The day is capped at the month's length: from 31 August the smaller of 31 and 28 gives 28
    // February, or 29 in a leap year. From 10 March it is simply 10 September.
    const end = new Date(
      target.getFullYear(),
      target.getMonth(),
      Math.min(now.getDate(), lastDay),
      23,
      59,
      59,
    )
    return [new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime() / 1000, end.getTime() / 1000]
  })
  // `toMatchObject` ignores extra fields such as the row ids, but the array must still hold
  // exactly these two rows in this order.
  expect(bundle).toMatchObject({
    name: 'Festival Trio',
    price: 2500,
    starts,
    expires,
    bundleItems: [
      { itemId: 'item-token', description: '25 Tokens', quantity: 25 },
      { itemId: 'item-pass-friday', description: '1 Friday Pass', quantity: 1 },
    ],
  })
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
  await expect(live.filter({ hasText: 'Festival Trio' })).toHaveText(
    /\$25\.00.*25 Tokens \(25x Token\), 1 Friday Pass \(1x Friday Pass\)/,
  )

  // Customers see it on the purchase page.
  await page.goto('/#/purchase')
  // The card is found by the heading inside it, as the page may show several articles.
  const card = page.getByRole('article').filter({ has: page.getByRole('heading', { name: 'Festival Trio' }) })
  await expect(card).toContainText('Three ways in')
  await expect(card).toContainText('Contains: 25 Tokens, 1 Friday Pass')
  await expect(card.getByRole('button', { name: 'Add Package to cart | $25.00' })).toBeEnabled()
  await expectAccessible(page)
})

test('an organizer edits a package’s contents and deletes it', async ({ page }) => {
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/manage/packages')
  const live = page.getByRole('region', { name: 'Live Packages' }).locator('tbody tr')
  // Neither package found has this text in its name, so the search must look at the contents too,
  // and it ignores case.
  await page.getByRole('textbox', { name: 'Search' }).first().fill('20 tokens')
  await expect(live).toHaveText([/^Weekend Bundle/, /^Starter Pack/])
  await live.filter({ hasText: 'Weekend Bundle' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByLabel('Name', { exact: true })).toHaveValue('Weekend Bundle')
  await expectAccessible(page)

  // A stored row goes only after the question, and only with the next save.
  await dialog.getByRole('button', { name: 'Remove 20 Tokens' }).click()
  // The edit dialog stays open underneath, so the question is found by its own name.
  const question = page.getByRole('dialog', { name: 'Delete?' })
  await question.getByRole('button', { name: 'Delete' }).click()
  await expect(dialog.getByRole('button', { name: 'Remove 20 Tokens' })).toHaveCount(0)
  const updated = page.waitForResponse((r) => r.url().endsWith('/api/admin/bundle/bundle-weekend') && r.ok())
  await dialog.getByRole('button', { name: 'Update' }).click()
  // The remaining row keeps its stored id, so the save must not recreate it.
  expect(((await (await updated).json()) as Bundle).bundleItems).toEqual([
    { id: 'bundle-weekend-1', itemId: 'item-pass-weekend', description: '1 Weekend Pass', quantity: 1 },
  ])
  await expectToast(page, 'Package Updated')

  await dialog.getByRole('button', { name: 'Delete' }).click()
  await page.getByRole('dialog', { name: 'Delete?' }).getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  // The search for `20 tokens` is still filled in, which is why the other live packages are not
  // listed here.
  await expect(live).toHaveText([/^Starter Pack/])
})
