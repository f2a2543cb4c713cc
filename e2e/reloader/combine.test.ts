import { expect, expectAccessible, test } from '../fixtures'
import { alertBox, ana, ben, typeWalletCode, walletBalance } from '../register/till'
import { demoUser, signInStaff, demoRole } from '../steps'

const newcomer = demoUser('customer-new')

test('a reloader combines two demo wallets into a third', async ({ page, standIn }) => {
  await signInStaff(page, demoRole('RELOADER'))
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.locator('.q-drawer').getByRole('button', { name: 'Combine Balances', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Combine Balances' })).toBeVisible()
  await expectAccessible(page)

  // Told apart by page order: the first is the source button and the second the destination
  // button. Locators are resolved at each use, so the source one still works for Ben after Ana is
  // listed.
  const [sourceScan, destinationScan] = [0, 1].map((index) =>
    page.getByRole('button', { name: 'Scan', exact: true }).nth(index),
  )
  await sourceScan.click()
  await typeWalletCode(page, ana)
  await expect(page.getByText('Ana Reyes')).toBeVisible()
  await sourceScan.click()
  await typeWalletCode(page, ben)
  await expect(page.getByText('Ben Okafor')).toBeVisible()
  await destinationScan.click()
  await typeWalletCode(page, newcomer)
  // A paper wallet without a name shows its card code.
  await expect(page.getByText(newcomer.qrCode!)).toBeVisible()
  await expect(page.getByRole('button', { name: 'Tokens: $25' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Tokens: $0' })).toBeVisible()
  await page.getByRole('button', { name: 'Tokens: $25' }).click()
  await expect(page.getByRole('dialog', { name: 'Balances' })).toContainText('1x Weekend Pass')
  await expectAccessible(page)
  await page.keyboard.press('Escape')

  await page.getByRole('button', { name: 'Transfer' }).click()
  // The page and the alert both have a Transfer button, so the confirming click is looked up
  // inside the alert.
  const alert = alertBox(page)
  await expect(alert).toContainText('Move every balance of the 2 source wallets onto the destination wallet?')
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'Transfer' }).click()
  await expect(alert).toContainText('Combined balances!')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Ana Reyes')).toHaveCount(0)
  await expect(page.getByText(newcomer.qrCode!)).toHaveCount(0)

  // The buttons showed 25 and 0 tokens for two of the wallets, so the third brought 4: 25 + 4 + 0
  // = 29.
  expect(await walletBalance(standIn, newcomer)).toEqual({ 'item-token': 29, 'item-pass-weekend': 1 })
  expect(await walletBalance(standIn, ana)).toEqual({})
  expect(await walletBalance(standIn, ben)).toEqual({})
})
