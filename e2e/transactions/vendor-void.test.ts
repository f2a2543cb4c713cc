import { expect, expectAccessible, test } from '../fixtures'
import {
  alertBox,
  ana,
  ben,
  foodVendor,
  openVendorRegister,
  sellToWallet,
  typeWalletCode,
  walletBalance,
} from '../register/till'

test('a vendor finds a sale by the wallet and voids it once', async ({ page, standIn }) => {
  // Filled by the listener below, which must be attached before the void so that a repeated
  // request would be counted too.
  const voids: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/api/payment/void')) voids.push(request.postDataJSON())
  })
  await openVendorRegister(page, foodVendor)
  await sellToWallet(page, ana, 'Tacos')
  await sellToWallet(page, ben, 'Fries')
  // Ana starts with 25 Tokens and Tacos cost 8, which leaves 17.
  expect((await walletBalance(standIn, ana))['item-token']).toBe(17)

  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.q-drawer').getByRole('button', { name: 'Transactions', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible()
  const cards = page.getByRole('button', { name: /^Name: / })
  await expect(cards).toHaveCount(2)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Search for Customer' }).click()
  await typeWalletCode(page, ana)
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('Name: Ana Reyes')
  await expect(cards.first()).toContainText('Description: 1 x Tacos')
  await expect(cards.first()).toContainText('Collected: $8.00 - QR Code Entered')

  await cards.first().click()
  const question = alertBox(page)
  await expect(question).toContainText('Are you sure you want to void this transaction?')
  await expectAccessible(page)
  await question.getByRole('button', { name: 'Void' }).click()
  // The wallet filter is still on, so Ana's list is now empty while Ben's sale stays hidden.
  await expect(cards).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Clear Customer' })).toBeVisible()

  expect(voids).toHaveLength(1)
  // The 8 Tokens come back once: 17 + 8 = 25. Ben's 4 stay spent on his Fries.
  expect((await walletBalance(standIn, ana))['item-token']).toBe(25)
  expect((await walletBalance(standIn, ben))['item-token']).toBe(0)
  await page.getByRole('button', { name: 'Clear Customer' }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('Name: Ben Okafor')
})
