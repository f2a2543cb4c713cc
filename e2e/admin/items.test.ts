import type { Page } from '@playwright/test'
import { expect, expectAccessible, test, type StandIn } from '../fixtures'
import { demoRole, expectToast, signInStaff, tableRows } from '../steps'

interface Item {
  id: string
  name: string
  type: string
  category: string | null
  price: number
  currencyCount: number | null
}

const storedItems = async (standIn: StandIn): Promise<Item[]> =>
  (await fetch(`${standIn.url}/api/items`)).json() as Promise<Item[]>

/**
 * The returned array is live: the listener keeps pushing to it after this function returns, so a
 * test can read it at several points. Requests sent before the call are not in it, so call it
 * before the page does anything.
 */
const itemRequests = (page: Page) => {
  const sent: string[] = []
  page.on('request', (request) => {
    // The group after `item` lets `/api/admin/item` and `/api/admin/item/abc` through but not
    // `/api/admin/items`.
    if (/\/api\/admin\/item(\/|$)/.test(request.url()) && request.method() !== 'GET')
      sent.push(request.method())
  })
  return sent
}

test('an administrator creates, edits and deletes a food item', async ({ page, standIn }) => {
  const sent = itemRequests(page)
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/items')
  await expect(page.getByRole('heading', { name: 'Manage Items' })).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Food (3)' })).toBeVisible()
  const rows = tableRows(page.locator('.q-tab-panel'))
  // An array here checks the row count and the order as well as the texts. `\s*` allows for cell
  // texts that run together.
  await expect(rows).toHaveText([/Fries\s*4/, /Tacos\s*8/, /Veggie Burger\s*10/])
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Add Food Item' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Create Item' })).toBeVisible()
  await dialog.getByLabel('Name', { exact: true }).fill('Nachos')
  await dialog.getByLabel('Tokens').fill('0')
  // Clicking another field takes the focus off Tokens, and the message is expected from that
  // alone, before Create is pressed.
  await dialog.getByLabel('Sort Order (Higher shows first)').click()
  await expect(dialog.getByText('Price must be greater than 0')).toBeVisible()
  await dialog.getByRole('button', { name: 'Create' }).click()
  await expect(dialog.getByText('Price must be greater than 0')).toBeVisible()
  await expectAccessible(page)
  expect(sent).toEqual([])

  await dialog.getByLabel('Tokens').fill('6')
  // The wait starts before the click, as a quick response could otherwise arrive with nobody
  // listening.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/admin/item') && r.ok())
  await dialog.getByRole('button', { name: 'Create' }).click()
  const item = (await (await created).json()) as Item
  await expectToast(page, 'Item Created')
  await expect(dialog.getByRole('heading', { name: 'Update Item' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: item.id })).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Food (4)' })).toBeVisible()
  // The 6 typed under Tokens has to land in `currencyCount`, while `price` stays 0.
  expect(await storedItems(standIn)).toContainEqual(
    expect.objectContaining({
      id: item.id,
      name: 'Nachos',
      type: 'FOOD',
      currencyCount: 6,
      price: 0,
      category: null,
    }),
  )

  // The same dialog now updates the item it made.
  await dialog.getByLabel('Name', { exact: true }).fill('Loaded Nachos')
  const updated = page.waitForResponse((r) => r.url().endsWith(`/api/admin/item/${item.id}`) && r.ok())
  await dialog.getByRole('button', { name: 'Update' }).click()
  await updated
  await expectToast(page, 'Item Updated')
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
  await expect(rows).toHaveText([/Fries/, /Loaded Nachos\s*6/, /Tacos/, /Veggie Burger/])

  await rows.filter({ hasText: 'Loaded Nachos' }).click()
  await expect(dialog.getByLabel('Name', { exact: true })).toHaveValue('Loaded Nachos')
  await dialog.getByRole('button', { name: 'Delete' }).click()
  // The item's own dialog is still open behind the question and has a Delete button too, so the
  // question is picked by its text.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' })
  await confirm.getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(rows).toHaveCount(3)
  await expect(page.getByRole('tab', { name: 'Food (3)' })).toBeVisible()
  expect((await storedItems(standIn)).map(({ id }) => id)).not.toContain(item.id)
  // Create and update are both POST. The create refused for its price of 0 left no entry.
  expect(sent).toEqual(['POST', 'POST', 'DELETE'])
})

test('an organizer edits a reload item, and finds it by its shown price', async ({ page, standIn }) => {
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/manage/items')
  await page.getByRole('tab', { name: 'Reload (4)' }).click()
  const rows = tableRows(page.locator('.q-tab-panel'))
  // The search matches the price as shown, `$60.00`, although the form holds it as 6000 cents.
  await page.getByRole('textbox', { name: 'Search' }).fill('$60.00')
  await expect(rows).toHaveText([/Friday Pass\s*Entry on Friday\s*Passes\s*\$60\.00/])
  await rows.first().click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByLabel('Price (in cents)')).toHaveValue('6000')
  await expectAccessible(page)
  await dialog.getByLabel('Price (in cents)').fill('6500')
  await expect(dialog.getByText('$65.00')).toBeVisible()
  await dialog.getByRole('checkbox', { name: 'Sold Out' }).click()
  await dialog.getByRole('button', { name: 'Update' }).click()
  await expectToast(page, 'Item Updated')
  expect((await storedItems(standIn)).find(({ id }) => id === 'item-pass-friday')).toMatchObject({
    price: 6500,
    soldOut: true,
  })
})
