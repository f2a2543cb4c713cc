import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, signInStaff } from '../steps'
import { ana } from '../register/till'
import { aYearAgo, line, reload, sell } from './sales'

/**
 * `Date` takes milliseconds, hence the factor of 1000. The day is named in the test process's own
 * time zone.
 */
const weekday = (seconds: number) => new Date(seconds * 1000).toLocaleDateString('en-US', { weekday: 'long' })

test('after the day’s sales an administrator reads the overview of the day and sets it beside last year’s', async ({
  page,
  standIn,
}) => {
  // Today: 20 Tokens loaded with the fee ($21.50), two Tacos (16 Tokens) spent.
  await reload(standIn, 'customer-ana', [line('item-token', 20), line('processing-fee', 1)])
  await sell(standIn, 'vendor-tacos', ana.qrCode!, [line('item-tacos', 2)])
  // A year ago, on the same day of last year's festival: 50 Tokens loaded.
  const lastYear = aYearAgo()
  await reload(standIn, 'customer-ben', [line('item-token', 50)], lastYear)

  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/reports/overview')
  await expect(page.getByRole('heading', { name: 'Overview Report', level: 1 })).toBeVisible()
  const tiles = page.locator('.cl-big-stat')
  // A tile's text is its value followed directly by its label, with no space between.
  await expect(tiles.first()).toHaveText('$21.50Total Collected')

  const today = Math.floor(Date.now() / 1000)
  const daySelect = page.getByRole('combobox', { name: 'Event Day' })
  await daySelect.first().click()
  // The anchored name with an opening bracket matches an option such as `Friday (…`, whatever the
  // brackets hold.
  await page.getByRole('option', { name: new RegExp(`^${weekday(today)} \\(`) }).click()
  // Of the $21.50 collected, $1.50 is the fee and $20.00 the 20 Tokens. Two Tacos at 8 make the 16
  // spent.
  await expect(
    tiles.filter({ hasText: /Total Collected|Service Fees|Transactions|Customers|Tokens/ }),
  ).toHaveText([
    '$21.50Total Collected',
    '$1.50Service Fees',
    '1Total Transactions',
    '1Active Customers',
    '20Tokens Reloaded',
    '0Tokens Gifted',
    '16Tokens Spent',
  ])
  await expect(page.getByRole('img', { name: 'Reloads by date' })).toBeVisible()
  await expect(tiles.filter({ hasText: 'Average Reload' })).toHaveText('$21.50Average Reload')
  await expectAccessible(page)

  await page.getByRole('switch', { name: 'Compare' }).click()
  // Without `exact`, `Event` would also match the `Event Day` boxes.
  const eventSelects = page.getByRole('combobox', { name: 'Event', exact: true })
  await eventSelects.nth(1).click()
  await page
    .getByRole('option', { name: `Riverbend Festival ${new Date(lastYear * 1000).getFullYear()}` })
    .click()
  await daySelect.nth(1).click()
  await page.getByRole('option', { name: new RegExp(`^${weekday(lastYear)} \\(`) }).click()
  // With Compare on, last year's figure follows in brackets: 50 Tokens loaded without a fee give
  // $50.00.
  await expect(tiles.first()).toHaveText('$21.50Total Collected($50.00)')
  await expect(tiles.filter({ hasText: 'Tokens Reloaded' })).toHaveText('20Tokens Reloaded(50)')
  await expect(tiles.filter({ hasText: 'Total Reloads' })).toHaveText('$21.50 (1)Total Reloads($50.00 (1))')
  // Last year nobody bought anything: nothing to average.
  await expect(tiles.filter({ hasText: 'Total Purchases' })).toHaveText('$0.00 (0)Total Purchases($0.00 (0))')
  await expectAccessible(page)

  // The choice is kept: the report opens on it again.
  await page.reload()
  await expect(page.getByRole('switch', { name: 'Compare' })).toBeChecked()
  await expect(tiles.first()).toHaveText('$21.50Total Collected($50.00)')
})

test('a manager does not reach the overview', async ({ page }) => {
  await signInStaff(page, demoRole('MANAGER'))
  await page.goto('/#/admin/reports/overview')
  await expect(page).toHaveURL(/#\/manager$/)
})
