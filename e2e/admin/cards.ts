// Printed cards in the phone shell: printing a batch as the back office would, and holding a
// card up to the simulated camera.
import { expect, type Page } from '@playwright/test'
import { sessionHeaders } from '../steps'

/** Prints a batch of cards as Manage Print Batches would, and returns their wallets. */
export async function printCards(page: Page, number: number) {
  const headers = await sessionHeaders(page)
  const created = await page.request.post('/api/admin/printBatch', { headers, data: { number } })
  const { id } = (await created.json()) as { id: string }
  const exported = await page.request.get(`/api/admin/printBatch/${id}`, { headers })
  return ((await exported.json()) as { users: { id: string; qrCode: string }[] }).users
}

/** Holds a printed card up to the phone's camera once the scanner is looking. */
export async function scanCard(page: Page, card: { id: string; qrCode?: string }) {
  await expect.poll(() => page.evaluate(() => window.__shell!.barcodeScanner.scanning)).toBe(true)
  await page.evaluate((text) => window.__shell!.barcodeScanner.read(text), `${card.id}~${card.qrCode}`)
}
