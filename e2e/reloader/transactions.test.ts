/*
 * Covers how a reloader gets back to a cash reload after it was taken. The first test records a
 * reload, searches for it by card digits and by customer, and voids it. The second loses the
 * server's answer to a reload and follows the warning to the wallet's transactions. Both start
 * with Ana's wallet at 25 tokens and add 10.
 */
import { expect, expectAccessible, test } from '../fixtures'
import {
  alertBox,
  ana,
  openReloaderRegister,
  reloader,
  typeWalletCode,
  walletBalance,
} from '../register/till'

test('a reloader finds a reload by the customer, not by a card it was not paid with, and voids it', async ({
  page,
  standIn,
}) => {
  // Keeps the query string of each list request in order of sending, for the exact comparison at
  // the end.
  const lists: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/reloader/transactions')) lists.push(new URL(request.url()).search)
  })
  await openReloaderRegister(page, reloader)
  await page.getByRole('button', { name: 'Scan QR' }).click()
  await typeWalletCode(page, ana)
  await expect(page.getByRole('button', { name: /^Clear QR Code -\s*Tokens: 25$/ })).toBeVisible()
  await page.getByRole('button', { name: '10 Tokens' }).click()
  await page.getByRole('button', { name: 'Cash' }).click()
  await alertBox(page).getByRole('button', { name: 'Record Payment' }).click()
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  // The 25 tokens shown after the scan plus the 10 sold.
  expect((await walletBalance(standIn, ana))['item-token']).toBe(35)

  await page.goto('/#/reloader/transactions')
  await expect(page.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible()
  await expect(page.getByText('Click on a transaction to void it')).toBeVisible()
  const cards = page.getByRole('button', { name: /^Name: / })
  // Nothing is listed until a search is made, although a reload was just recorded.
  await expect(cards).toHaveCount(0)
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Search by Last 4' }).click()
  const prompt = page.getByRole('dialog')
  await expect(prompt).toContainText(
    'Enter the last 4 digits of the credit/debit card used to make the payment',
  )
  await expectAccessible(page)
  // Three digits leave OK disabled; the fourth enables it.
  await prompt.getByRole('textbox').fill('424')
  await expect(prompt.getByRole('button', { name: 'OK' })).toBeDisabled()
  await prompt.getByRole('textbox').fill('4242')
  // The card list was empty before the search too, so the count of 0 proves something only once
  // this answer has arrived.
  const byCard = page.waitForResponse((response) => response.url().includes('/api/reloader/transactions'))
  await prompt.getByRole('button', { name: 'OK' }).click()
  await byCard
  await expect(page.getByRole('button', { name: 'Clear last 4 Search' })).toBeVisible()
  await expect(cards).toHaveCount(0)
  await page.getByRole('button', { name: 'Clear last 4 Search' }).click()

  await page.getByRole('button', { name: 'Search for Customer' }).click()
  await typeWalletCode(page, ana)
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('Name: Ana Reyes')
  await expect(cards.first()).toContainText('Collected: $10.00 - Cash (in person)')
  await cards.first().click()
  await alertBox(page).getByRole('button', { name: 'Void' }).click()
  await expect(cards).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Clear Customer Search' })).toBeVisible()

  // Voiding takes the 10 tokens back: 35 - 10 = 25.
  expect((await walletBalance(standIn, ana))['item-token']).toBe(25)
  // One request for the card search, one for the customer search and the same one again after the
  // void. Opening the page and clearing the card search must send none, or this comparison fails.
  expect(lists).toEqual(['?last4=4242', `?customerId=${ana.id}`, `?customerId=${ana.id}`])
})

test('a cash reload whose answer was lost is told when the register opens again and leads to the wallet’s reloads', async ({
  page,
  standIn,
}) => {
  await openReloaderRegister(page, reloader)
  await page.getByRole('button', { name: 'Scan QR' }).click()
  await typeWalletCode(page, ana)
  await expect(page.getByRole('button', { name: /^Clear QR Code -\s*Tokens: 25$/ })).toBeVisible()
  await page.getByRole('button', { name: '10 Tokens' }).click()
  // Set just before the payment, so the scan and the balance lookup before it are not affected.
  await standIn.dev('faults', { body: { path: 'reloader/recordCash', fault: 502 } })
  await page.getByRole('button', { name: 'Cash' }).click()
  await alertBox(page).getByRole('button', { name: 'Record Payment' }).click()
  await expect(alertBox(page)).toContainText('may or may not have been recorded')
  // Reloading drops whatever the page held in memory, so the warning must come from something that
  // outlives it.
  await page.reload()

  const warning = alertBox(page)
  await expect(warning.locator('.swal2-title')).toHaveText('Unfinished Cash Payment')
  await expect(warning).toContainText(`A cash payment of $10.00 for the wallet ${ana.qrCode}`)
  await expectAccessible(page)
  await warning.getByRole('button', { name: 'Open Transactions' }).click()
  // The question mark is escaped to match literally, and the wallet code must end the address.
  await expect(page).toHaveURL(new RegExp(`#/reloader/transactions\\?wallet=${ana.qrCode}$`))
  const cards = page.getByRole('button', { name: /^Name: / })
  // The payment did reach the books although its answer was a 502, and the wallet in the address
  // is searched without another scan.
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('Name: Ana Reyes')
  await expect(cards.first()).toContainText('Collected: $10.00 - Cash (in person)')
  await expect(page.getByRole('button', { name: 'Clear Customer Search' })).toBeVisible()
  await expectAccessible(page)
})
