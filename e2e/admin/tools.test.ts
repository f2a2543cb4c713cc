import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { alertBox, ana, ben, walletBalance } from '../register/till'
import { demoRole, demoUser, expectToast, signInStaff, tableRows } from '../steps'

const newcomer = demoUser('customer-new')

/** Picks a customer in one picker by e-mail, as a person types it. */
async function pickByEmail(page: Page, picker: number, email: string) {
  // Pickers are told apart by their position on the page: on the combine page 0 is the source and
  // 1 the destination.
  const lookup = page.locator('.cl-customer-lookup').nth(picker)
  await lookup.getByRole('tab', { name: 'Email' }).click()
  await lookup.getByLabel('Email').fill(email)
  await lookup.getByRole('button', { name: 'Lookup' }).click()
}

test('an administrator gifts tokens by e-mail, combines two wallets and finds it all among the transactions', async ({
  page,
  standIn,
}) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/tools/gift')
  const send = page.getByRole('button', { name: 'Send Gift' })
  await expect(send).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Weekend Pass ($150.00)' })).toBeVisible()
  await expectAccessible(page)
  for (let tap = 0; tap < 3; tap++) await page.getByRole('button', { name: 'Token ($1.00)' }).click()
  // The three taps chose what to give, but there is no recipient yet, so sending stays blocked.
  await expect(send).toBeDisabled()
  await page.getByLabel('Email').fill(newcomer.email!)
  // With an address typed, the picker steps aside.
  await expect(page.locator('.cl-customer-lookup')).toHaveCount(0)
  const gifted = page.waitForResponse((r) => r.url().endsWith('/api/admin/user/gift'))
  // A double click must still give once. The balance check below expects 3 Tokens, where a second
  // gift would have made it 6.
  await send.dblclick()
  const request = (await gifted).request()
  // The recipient goes out as an e-mail address, with no `userId` in the body, unlike a gift to a
  // scanned card.
  expect(request.postDataJSON()).toEqual({
    items: [{ itemId: 'item-token', bundleId: null, quantity: 3 }],
    email: newcomer.email,
  })
  await expect(alertBox(page)).toContainText('Purchase Successful!')
  await expect(alertBox(page)).toContainText('Token: 3')
  await expectAccessible(page)
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByLabel('Email')).toHaveValue('')
  await expect(send).toBeDisabled()
  expect(await walletBalance(standIn, newcomer)).toEqual({ 'item-token': 3 })

  await page.goto('/#/admin/tools/combineBalances')
  await expect(page.getByRole('heading', { name: 'Combine Balances' })).toBeVisible()
  await expectAccessible(page)
  await pickByEmail(page, 0, ana.email!)
  await expect(page.getByText('Ana Reyes')).toBeVisible()
  // The same picker takes a second customer: the source side collects wallets instead of replacing
  // the first. Ana's name is awaited before this, so the two lookups do not overlap.
  await pickByEmail(page, 0, ben.email!)
  await expect(page.getByText('Ben Okafor')).toBeVisible()
  const destination = page.locator('.cl-customer-lookup').nth(1)
  await destination.getByRole('tab', { name: 'ID' }).click()
  await destination.getByLabel('Id').fill(newcomer.id)
  await destination.getByRole('button', { name: 'Lookup' }).click()
  // The newcomer has no name to look for, so the QR code is what shows that the lookup succeeded.
  await expect(page.getByText(newcomer.qrCode!)).toBeVisible()
  await expectAccessible(page)
  // Registered ahead of both clicks, though the request is expected only after the question is
  // confirmed. The 2 wallets it names are Ana's and Ben's.
  const combined = page.waitForResponse((r) => r.url().endsWith('/api/admin/user/combineBalances'))
  await page.getByRole('button', { name: 'Transfer' }).dblclick()
  await expect(alertBox(page)).toContainText(
    'Move every balance of the 2 source wallets onto the destination wallet?',
  )
  await alertBox(page).getByRole('button', { name: 'Transfer' }).click()
  expect((await combined).ok()).toBe(true)
  await expect(alertBox(page)).toContainText('Combined balances!')
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('Ana Reyes')).toHaveCount(0)
  // The sum is 3 gifted Tokens, 25 from Ana and 4 from Ben, which makes 32, and the pass was
  // Ana's. The emptied wallets report no entries at all, so they equal an empty object.
  expect(await walletBalance(standIn, newcomer)).toEqual({ 'item-token': 32, 'item-pass-weekend': 1 })
  expect(await walletBalance(standIn, ben)).toEqual({})
  expect(await walletBalance(standIn, ana)).toEqual({})

  await page.goto('/#/admin/tools/transactions')
  const table = page.locator('.cl-list-table')
  await expect(table.getByRole('heading', { name: 'Transactions' })).toBeVisible()
  const rows = tableRows(table)
  await expect(rows).toHaveCount(3)
  // The newest first: Ben's wallet, Ana's, then the gift. The newcomer has no name yet.
  await expect(rows.nth(0)).toContainText(/Transfer\s*Customer \(Ben Okafor\)\s*Customer \(Paper QR\)/)
  await expect(rows.nth(2)).toContainText(/Gift\s*Admin \(admin\)\s*Customer \(Paper QR\)\s*3 x Token/)
  await expectAccessible(page)

  const searched = page.waitForResponse((r) => r.url().includes('/api/admin/transactions?search=Reyes'))
  await table.getByLabel('Search').fill('Reyes')
  // Without this wait the row count could be checked before the search has been answered. One row
  // is left because the other transfer and the gift do not mention Reyes.
  await searched
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText(/Transfer\s*Customer \(Ana Reyes\)\s*Customer \(Paper QR\)/)

  // The gift is voided from its quick actions, and the list shows it so.
  await table.getByLabel('Search').fill('')
  // All three rows must be back before the next click, since `nth(2)` means the gift only in the
  // full list.
  await expect(rows).toHaveCount(3)
  await rows.nth(2).click()
  const actions = page.getByRole('dialog', { name: 'Transaction' })
  await expect(actions.getByRole('button', { name: 'Void' })).toBeVisible()
  await expectAccessible(page)
  await actions.getByRole('button', { name: 'Void' }).click()
  // The first Void, in the quick actions, only asks. This one, in the alert box, confirms.
  await alertBox(page).getByRole('button', { name: 'Void' }).click()
  await expect(rows.nth(2)).toContainText('3 x Token (Voided)')
  await expect(actions).toBeHidden()
  // Voiding takes the 3 gifted Tokens back out of the merged wallet, 32 - 3 = 29, and leaves the
  // pass alone.
  expect(await walletBalance(standIn, newcomer)).toEqual({ 'item-token': 29, 'item-pass-weekend': 1 })
})

test('on a phone each transaction is a card', async ({ page }) => {
  // The narrow size is set before any page is opened, so the list is laid out for a phone from the
  // start and shows cards in place of table rows.
  await page.setViewportSize({ width: 390, height: 844 })
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/tools/gift')
  await page.getByRole('button', { name: 'Token ($1.00)' }).click()
  await page.getByLabel('Email').fill(ana.email!)
  await page.getByRole('button', { name: 'Send Gift' }).click()
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await page.goto('/#/admin/tools/transactions')
  const card = page.locator('.cl-list-table .q-card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('Date:')
  await expect(card).toContainText('Type: Gift')
  await expect(card).toContainText('From: Organizer (organizer)')
  await expect(card).toContainText('To: Customer (Ana Reyes)')
  await expect(card).toContainText('1 x Token')
  await expectAccessible(page)
})

test('an administrator zeroes every balance after typing the phrase', async ({ page, standIn }) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/tools/endOfEvent')
  await expect(page.getByRole('heading', { name: 'End of Festival' })).toBeVisible()
  await expectAccessible(page)
  const zero = page.getByRole('button', { name: 'Zero Balances' })
  // Clicking without a date must stop at the message and not get as far as the confirmation
  // prompt.
  await zero.click()
  await expect(page.getByText('Please enter the end date')).toBeVisible()

  await page.getByRole('button', { name: 'Choose the End Date date' }).click()
  const calendar = page.getByRole('dialog', { name: 'End Date calendar' })
  await expectAccessible(page)
  // Every month has a 16th, so this works whatever month the calendar opens on. For the same
  // reason the next check leaves year and month open.
  await calendar.getByRole('button', { name: /^16 / }).click()
  await expect(calendar).toBeHidden()
  // Label matching accepts substrings by default, so `exact` keeps other labels that contain "End
  // Date" out.
  const endDate = page.getByLabel('End Date', { exact: true })
  await expect(endDate).toHaveValue(/^\d{4}-\d\d-16$/)
  // A fixed date replaces the picked one, which makes the timestamp in the request predictable.
  await endDate.fill('2027-07-16')
  await zero.click()

  const prompt = page.getByRole('dialog', { name: 'Are you sure?' })
  await expect(prompt).toContainText(
    'This will zero all balances for all customers. Type "ZERO ALL BALANCES" to confirm.',
  )
  const ok = prompt.getByRole('button', { name: 'OK' })
  await expect(ok).toBeDisabled()
  await expectAccessible(page)
  await prompt.getByRole('textbox').fill('zero all balances')
  // The phrase is compared with its case, so the right words in lower case do not unlock the
  // button.
  await expect(ok).toBeDisabled()
  await prompt.getByRole('textbox').fill('ZERO ALL BALANCES')
  const zeroed = page.waitForResponse((r) => r.url().endsWith('/api/admin/tool/zeroBalances'))
  await ok.click()
  const sent = (await zeroed).request().postDataJSON() as { secret: string; end: number }
  // Computed inside the page so that midnight is taken in the browser's time zone, which may
  // differ from that of the test process. Month 6 is July, as months count from 0, and the
  // division turns milliseconds into seconds.
  const midnight = await page.evaluate(() => new Date(2027, 6, 16).getTime() / 1000)
  expect(sent).toEqual({ secret: 'ZERO ALL BALANCES', end: midnight })
  await expectToast(page, 'Balances zeroed')
  await expectAccessible(page)
  expect(await walletBalance(standIn, ana)).toEqual({})
  // `toMatchObject` ignores extra fields but still compares array length, so exactly one zeroing
  // may be recorded.
  expect(await standIn.dev<{ end: number }[]>('zeroings')).toMatchObject([{ end: midnight, wallets: 3 }])
})

test('an organizer does not reach the end-of-event zeroing', async ({ page }) => {
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/tools/endOfEvent')
  // The address is typed directly, so this covers the route itself and not just a link missing
  // from a menu.
  await expect(page).toHaveURL(/#\/admin$/)
})
