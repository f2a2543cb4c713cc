import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, type StandIn } from '../fixtures'
import { cameraFilming } from '../qrVideo'
import { alertBox, ana, ben, transactions, walletBalance, walletLink } from '../register/till'
import { demoRole, signInStaff, tableRows } from '../steps'

// The camera sees Ana's wallet whenever a scanner is open.
test.use(cameraFilming(walletLink(ana)))

const transactionsOf = async (standIn: StandIn, type: string) =>
  (await transactions(standIn)).filter((transaction) => transaction.type === type)

/**
 * Scanning puts the customer's id into the search box, and the list shrinks from 4 customers to
 * the one that is opened. The helper returns once the balance of 25 is visible, so callers work on
 * a dialog that has loaded.
 */
async function openAnaByScan(page: Page) {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/users')
  await expect(page.getByRole('tab', { name: 'Customers (4)' })).toBeVisible()
  await expectAccessible(page)
  const searched = page.waitForResponse(
    (r) => r.url().includes('/api/users?') && r.url().includes(`filter=${ana.id}`),
  )
  await page.getByRole('button', { name: 'Scan' }).click()
  await searched
  await expect(page.getByRole('dialog', { name: 'Scan QR Code' })).toBeHidden()
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue(ana.id)
  await expect(page.getByRole('tab', { name: 'Customers (1)' })).toBeVisible()
  const rows = tableRows(page.locator('.q-tab-panel'))
  await expect(rows).toHaveCount(1)
  await rows.first().click()
  const dialog = page.getByRole('dialog', { name: 'Summary Data' })
  await expect(dialog.getByText('Token: 25')).toBeVisible()
  return dialog
}

test('an administrator finds a customer by scanning the wallet, gifts tokens once and transfers some on', async ({
  page,
  standIn,
}) => {
  const dialog = await openAnaByScan(page)
  await expectAccessible(page)

  // Text matching accepts substrings, so `exact` keeps longer texts such as "Send Gift" from
  // matching as well.
  await dialog.getByText('Gift', { exact: true }).click()
  const send = dialog.getByRole('button', { name: 'Send Gift' })
  await expect(send).toBeDisabled()
  for (let tap = 0; tap < 5; tap++) await dialog.getByRole('button', { name: 'Token ($1.00)' }).click()
  await expect(send).toBeEnabled()
  await expectAccessible(page)
  const gifted = page.waitForResponse((r) => r.url().endsWith('/api/admin/user/gift'))
  // Five Tokens on top of 25 make 30. A double click that gave twice would end at 35 and leave two
  // GIFT transactions, and both are checked below.
  await send.dblclick()
  expect((await gifted).ok()).toBe(true)
  await expect(alertBox(page)).toContainText('Purchase Successful!')
  await expect(alertBox(page)).toContainText('Token: 30')
  await expectAccessible(page)
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(dialog.getByText('Token: 30')).toBeVisible()
  // Read by key because Ana's wallet also holds a pass, which does not matter here.
  expect((await walletBalance(standIn, ana))['item-token']).toBe(30)
  expect(await transactionsOf(standIn, 'GIFT')).toHaveLength(1)

  await dialog.getByText('Transfer', { exact: true }).click()
  // The label carries the current balance, so finding "30x Token" already shows that the form
  // knows about the gift. 31 is one more than she has.
  await dialog.getByLabel('30x Token').fill('31')
  // Moves the focus off the amount before the message is expected. The pass itself gets no
  // quantity, and the request below has no line for it.
  await dialog.getByLabel('1x Weekend Pass').click()
  await expect(dialog.getByText('Amount must be less than or equal to current balance')).toBeVisible()
  await dialog.getByLabel('30x Token').fill('12')
  await dialog.getByRole('tab', { name: 'Email' }).click()
  await dialog.getByLabel('Email', { exact: true }).fill(ben.email!)
  await dialog.getByRole('button', { name: 'Lookup' }).click()
  await expect(dialog.getByText('Ben Okafor')).toBeVisible()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Transfer to User' }).click()
  await expect(alertBox(page)).toContainText('This cannot be reversed.')
  // The request is enough here, as its body is what gets checked. The alert that follows covers
  // the outcome.
  const transferred = page.waitForRequest((r) => r.url().endsWith('/api/customer/transfer'))
  await alertBox(page).getByRole('button', { name: 'Transfer' }).click()
  expect((await transferred).postDataJSON()).toEqual({
    recipientId: ben.id,
    userId: ana.id,
    items: [{ itemId: 'item-token', bundleId: null, quantity: 12 }],
  })
  await expect(alertBox(page)).toContainText('Items have been transferred!')
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  // 30 - 12 leaves Ana 18, and Ben's 4 become 16.
  await expect(dialog.getByText('Token: 18')).toBeVisible()
  await expect(dialog.getByRole('button', { name: 'Transfer to User' })).toBeHidden()
  expect(await walletBalance(standIn, ben)).toEqual({ 'item-token': 16 })

  // The gift and the transfer are in the customer's transactions.
  await dialog.getByText('Transactions', { exact: true }).click()
  await expect(dialog.getByRole('cell', { name: 'Gift' })).toBeVisible()
  await expect(dialog.getByRole('cell', { name: 'Transfer' })).toBeVisible()
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
})

test('an administrator copies a customer’s sign-in link, which signs in as the customer', async ({
  page,
  context,
  browser,
}) => {
  // The test reads the clipboard from within the page, which the browser allows only with this
  // permission, so it is granted before anything is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const dialog = await openAnaByScan(page)
  const link = page.waitForResponse((r) => r.url().includes('/api/loginLink?'))
  await dialog.getByRole('button', { name: 'Masquerade' }).click()
  expect((await link).ok()).toBe(true)
  // Both the reply and this notice are awaited before the clipboard is read, since an earlier read
  // could find it still without the link.
  await expect(page.getByText('keep it like a password')).toBeVisible()
  await expectAccessible(page)
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(new URL(copied).pathname).toBe('/login/code')

  // Pasted into another browser, it opens the customer's own dashboard.
  const elsewhere = await browser.newContext()
  const customer = await elsewhere.newPage()
  await customer.goto(copied)
  await expect(customer).toHaveURL(/#\/customer$/)
  await expect(customer.getByRole('heading', { name: 'My Tokens & Passes' })).toBeVisible()
  await elsewhere.close()
})
