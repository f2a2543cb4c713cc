import { readFile } from 'node:fs/promises'
import type { Download, Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, signInStaff } from '../steps'
import { alertBox, ana } from '../register/till'
import { line, packageLine, reload, sell } from './sales'

/**
 * The backslashes are doubled because this is a string put into `new RegExp`. It matches a time
 * such as `2024-05-01-09-30-00`.
 */
const stamp = '\\d{4}-\\d\\d-\\d\\d-\\d\\d-\\d\\d-\\d\\d'
const thisYear = `Riverbend Festival ${new Date().getFullYear()}`

/**
 * Takes the promise rather than the finished download, so the caller can start waiting before the
 * click that triggers it. `path()` resolves once the download has finished, so the file is
 * complete when it is read.
 */
async function saved(download: Promise<Download>) {
  const file = await download
  return { name: file.suggestedFilename(), lines: (await readFile((await file.path())!, 'utf8')).split('\n') }
}

const rows = (page: Page) => page.locator('.q-table tbody tr')

test('an administrator counts the reload items and packages sold and downloads who reloaded Tokens', async ({
  page,
  standIn,
}) => {
  await reload(standIn, 'customer-ana', [line('item-token', 20), packageLine('bundle-starter', 1)])
  await reload(standIn, 'customer-ben', [line('item-token', 5), line('item-pass-weekend', 1)])

  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/reports/reloadItemsSold')
  await expect(page.getByRole('heading', { name: 'Reload Items Sold', level: 1 })).toBeVisible()
  await expect(page.getByRole('combobox', { name: 'Event', exact: true })).toHaveValue(thisYear)
  // Ana's 20 and Ben's 5 make 25 Tokens. The Starter Pack adds nothing here and is counted in the
  // package report below.
  await expect(rows(page)).toHaveText([/^Token\s*25\s*Download$/, /^Weekend Pass\s*1\s*Download$/])
  await expectAccessible(page)

  const download = page.waitForEvent('download')
  await rows(page)
    .first()
    .getByRole('button', { name: /^Download/ })
    .click()
  const file = await saved(download)
  expect(file.name).toMatch(new RegExp(`^customers-who-reloaded-item--token--${stamp}\\.csv$`))
  // Each line ends with that customer's own Token count, and the two add up to the 25 in the
  // table. Ben's pass is left out.
  expect(file.lines).toEqual([
    'customer-ana,Ana,Reyes,ana@example.com,20',
    'customer-ben,Ben,Okafor,ben@example.com,5',
  ])

  await page.goto('/#/admin/reports/reloadBundlesSold')
  await expect(page.getByRole('heading', { name: 'Reload Packages Sold', level: 1 })).toBeVisible()
  await expect(rows(page)).toHaveText([/^Starter Pack\s*1$/])
  await expectAccessible(page)
})

test('an organizer downloads the vendor totals and the vendors’ customers at the end of the event', async ({
  page,
  standIn,
}) => {
  await sell(standIn, 'vendor-tacos', ana.qrCode!, [line('item-tacos', 2)])
  // Two items in one sale, so the bar's totals should show one sale and one customer.
  await sell(standIn, 'vendor-bar', ana.qrCode!, [line('item-beer', 1), line('item-water', 1)])

  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/reports/endOfEvent')
  await expect(page.getByRole('heading', { name: 'End of Event', level: 1 })).toBeVisible()
  await expectAccessible(page)

  // Nothing is fetched before an event is chosen.
  await page.getByRole('button', { name: 'Vendor Totals' }).click()
  const alert = alertBox(page)
  await expect(alert).toContainText('Please select an event')
  await expectAccessible(page)
  // The message has to be closed before the page behind it can be used again.
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toBeHidden()

  await page.getByRole('combobox', { name: 'Event' }).click()
  await page.getByRole('option', { name: thisYear }).click()
  const totals = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Vendor Totals' }).click()
  const totalsFile = await saved(totals)
  expect(totalsFile.name).toMatch(
    new RegExp(`^vendor-totals-riverbend-festival-${new Date().getFullYear()}--${stamp}\\.csv$`),
  )
  // After the five fixed columns comes one for each item sold. Two Tacos make 16 and the bar's two
  // drinks 8, and vendors without sales still get a line of zeros.
  expect(totalsFile.lines).toEqual([
    'Vendor,Total,Tips,Number of Sales,Number of Customers,Tacos,Riverbend Lager,Water',
    'Riverside Tacos,16,0,1,1,2,0,0',
    'Riverside Grill,0,0,0,0,0,0,0',
    'Main Stage Bar,8,0,1,1,0,1,1',
    'Box Office,0,0,0,0,0,0,0',
  ])

  const customers = page.waitForEvent('download')
  await page.getByRole('button', { name: "Vendor's Customers" }).click()
  const customersFile = await saved(customers)
  expect(customersFile.name).toMatch(
    new RegExp(`^vendors-customers-riverbend-festival-${new Date().getFullYear()}--${stamp}\\.csv$`),
  )
  // Here a line stands for one customer at one vendor, so Ana appears twice and vendors without
  // customers are absent.
  expect(customersFile.lines).toEqual([
    'Vendor,Customer ID,First Name,Last Name,Email,Purchases,Tokens Spent',
    'Riverside Tacos,customer-ana,Ana,Reyes,ana@example.com,1,16',
    'Main Stage Bar,customer-ana,Ana,Reyes,ana@example.com,1,8',
  ])
})
