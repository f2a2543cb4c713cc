/*
 * Follows Ana's own view of her wallet: balances, the QR image she can save, her transactions and
 * the receipt of a card reload. The taco sale is made before she signs in, and the reload later,
 * through her session but outside the app's pages.
 */
import { readFileSync } from 'node:fs'
import { decodeQrPng, pngSize } from '../../src/test/qrDecode'
import { expect, expectAccessible, test } from '../fixtures'
import { signInCustomer } from '../steps'
import { ana, anaPayload, balanceTiles, buyTokensByCard, sellTacosToAna, tile } from './wallet'

test('a customer sees her balances and transactions after a purchase, and saves her QR code', async ({
  page,
  standIn,
}) => {
  await sellTacosToAna(standIn)
  await signInCustomer(page, standIn, ana.email!)
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible()
  await expect(page.getByRole('heading', { name: 'My Tokens & Passes' })).toBeVisible()
  await expect(balanceTiles(page)).toHaveText([tile(17, 'Token'), tile(1, 'Weekend Pass')])
  await expect(page.getByRole('img', { name: 'My QR Code' })).toBeVisible()
  await expectAccessible(page)

  // The download and the popup further down are both awaited from before the click that causes
  // them.
  const saving = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Download My QR Code' }).click()
  const saved = await saving
  expect(saved.suggestedFilename()).toBe('QRCode.png')
  const bytes = new Uint8Array(readFileSync(await saved.path()))
  expect(pngSize(bytes)).toEqual({ width: 500, height: 550 })
  // Decoding the saved file shows that it really scans, with one code in it that carries Ana's id
  // and code.
  expect(await decodeQrPng(bytes)).toEqual([anaPayload])

  await page.goto('/#/customer/transactions')
  await expect(page.getByRole('heading', { name: 'Transactions' })).toBeVisible()
  await expect(page.getByRole('row', { name: /Purchase\s+Riverside Tacos\s+1 x Tacos/ })).toBeVisible()
  await expectAccessible(page)

  // A card reload has a receipt; it opens in its own window.
  await buyTokensByCard(page, 10)
  // The purchase was made by direct requests, so the open page knows nothing of it until it loads
  // again.
  await page.reload()
  const reload = page.getByRole('row', { name: /Reload/ })
  await expect(reload).toContainText('Card reload')
  const receiptWindow = page.waitForEvent('popup')
  await reload.getByRole('link', { name: '(Receipt)' }).click()
  const receipt = await receiptWindow
  await expect(receipt.getByRole('heading', { name: 'Receipt' })).toBeVisible()
  await expect(receipt.getByText('Paid by card: $10.00')).toBeVisible()
  // Without an opener, the receipt window has no handle on the app's window.
  expect(await receipt.evaluate(() => window.opener)).toBeNull()
})
