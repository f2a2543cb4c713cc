import type { Page, Response } from '@playwright/test'
import { expect, test } from '../fixtures'
import { foodVendor, grill, openVendorRegister } from './till'

/** The page's answer to its request for the vendor's own items, and every warning it logs. */
function watchOwnItems(page: Page) {
  const replies: Response[] = []
  const warnings: string[] = []
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/vendorItems') replies.push(response)
  })
  page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type())) warnings.push(message.text())
  })
  return { replies, warnings }
}

test('a food stand with names of its own sells under them, in its order, without the hidden one', async ({
  page,
}) => {
  const { replies, warnings } = watchOwnItems(page)
  await openVendorRegister(page, grill)
  // The item buttons, named with the price in Tokens.
  const items = page.getByRole('button', { name: / Tokens\)$/ })
  await expect(items).toHaveText(['Smash Burger (10 Tokens)', 'Grilled Fish Tacos (8 Tokens)'])

  await page.getByRole('button', { name: 'Grilled Fish Tacos (8 Tokens)' }).click()
  await expect(page.getByRole('button', { name: 'Remove Grilled Fish Tacos' })).toBeVisible()
  // The dashboard on the way asks for them too (its sales figures show the stand's own names).
  expect(replies.map((reply) => reply.status())).toEqual(replies.map(() => 200))
  expect(replies.length).toBeGreaterThan(0)
  expect(warnings).toEqual([])
})

test('a food stand without names of its own sells the catalogue, and its register logs nothing', async ({
  page,
}) => {
  const { replies, warnings } = watchOwnItems(page)
  await openVendorRegister(page, foodVendor)
  await expect(page.getByRole('button', { name: 'Tacos', exact: true })).toBeVisible()
  await expect.poll(() => replies.length).toBeGreaterThan(0)
  for (const reply of replies) {
    expect(reply.status()).toBe(200)
    expect(await reply.json()).toEqual({ vendorItems: [] })
  }
  expect(warnings).toEqual([])
})
