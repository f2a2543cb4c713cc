/*
 * Creates an event with a pre-sale and two days, and checks the times that are stored to the
 * second. The expected times are computed inside the page, because the browser is set to New York
 * while the test runner may be in another zone. The finished event is then looked up by a vendor
 * in a browser context of its own.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, demoUser, expectToast, signInStaff, signInVendor } from '../steps'

interface EventDay {
  id: string
  label: string
  startTime: number
  endTime: number
}
/**
 * Within this module the name stands for the stored event and hides the browser's global Event
 * type.
 */
interface Event {
  id: string
  name: string
  preorderEventDay: EventDay | null
  eventDays: EventDay[]
}

// Days are the device's calendar days: a day in New York starts at its own midnight.
test.use({ timezoneId: 'America/New_York' })

/** Local midnight and 23:59:59, in unix seconds, of the day `offset` days from today on the device. */
const deviceDay = (page: Page, offset: number) =>
  page.evaluate((days) => {
    // The current date is taken in the page, so today means today in the emulated time zone.
    const now = new Date()
    // The date constructor carries days past the end of a month: 31 January plus 1 becomes 1
    // February. It also finds the right midnight when the clocks change, which adding 86,400
    // seconds would not.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
    const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59)
    // getTime counts milliseconds, so it is divided by 1000. The label is spelled like the
    // picker's day buttons, for example 5 March 2030, and the month tells whether the picker has
    // to be turned.
    return {
      startTime: start.getTime() / 1000,
      endTime: end.getTime() / 1000,
      label: `${start.getDate()} ${start.toLocaleDateString('en-US', { month: 'long' })} ${start.getFullYear()}`,
      month: start.getMonth(),
    }
  }, offset)

test('an administrator creates an event with two days that the statistics picker then lists', async ({
  page,
  browser,
}) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/events')
  await expect(page.getByRole('heading', { name: 'Manage Events' })).toBeVisible()
  const rows = page.locator('tbody tr')
  await expect(rows).toHaveText([
    /^Riverbend Festival \d{4}\s*Pre-sale \(/,
    /^Riverbend Festival \d{4}\s*N\/A/,
  ])
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Add Event' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Create Event' })).toBeVisible()
  // Today is the day expected for the pre-sale and tomorrow for the first event day, both as the
  // form suggests them. Only the third is chosen by hand.
  const [today, tomorrow, afterTomorrow] = [
    await deviceDay(page, 0),
    await deviceDay(page, 1),
    await deviceDay(page, 2),
  ]
  await expect(dialog.getByLabel('Preorder Label')).toHaveValue('Preorder')
  await expectAccessible(page)

  // Nothing is saved without a name.
  await dialog.getByRole('button', { name: 'Create' }).click()
  await expect(dialog.getByText('Name is required')).toBeVisible()

  await dialog.getByLabel('Name', { exact: true }).fill('Autumn Fest')
  await dialog.getByLabel('Event Day Label').fill('Opening')
  await dialog.getByRole('button', { name: 'Add Event Day' }).click()
  await dialog.getByLabel('Event Day Label').nth(1).fill('Closing')
  // The second day starts the day after tomorrow: a one-day day moves whole.
  await dialog.getByRole('button', { name: 'Choose the Start date' }).nth(2).click()
  const picker = page.locator('.q-date')
  // The picker opens on the month of tomorrow. If today is 30 January, tomorrow is the 31st and
  // the wanted day is 1 February, one page further.
  if (afterTomorrow.month !== tomorrow.month) await picker.getByRole('button', { name: 'Next month' }).click()
  await expectAccessible(page)
  await picker.getByRole('button', { name: afterTomorrow.label, exact: true }).click()
  await expect(picker).toBeHidden()

  const created = page.waitForResponse((r) => r.url().endsWith('/api/admin/event') && r.ok())
  await dialog.getByRole('button', { name: 'Create' }).click()
  const event = (await (await created).json()) as Event
  await expectToast(page, 'Event Created')
  await expect(dialog.getByRole('heading', { name: 'Update Event' })).toBeVisible()
  // Keeps the two times and drops label and month, which would otherwise be compared with the
  // stored event and override the labels given here.
  const day = ({ startTime, endTime }: { startTime: number; endTime: number }) => ({ startTime, endTime })
  expect(event).toMatchObject({
    name: 'Autumn Fest',
    preorderEventDay: { label: 'Preorder', ...day(today) },
    eventDays: [
      { label: 'Opening', ...day(tomorrow) },
      { label: 'Closing', ...day(afterTomorrow) },
    ],
  })
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(rows.filter({ hasText: 'Autumn Fest' })).toContainText('Opening (')

  // A vendor's sales statistics offer the new event and its days.
  const vendorContext = await browser.newContext({ timezoneId: 'America/New_York' })
  const vendorPage = await vendorContext.newPage()
  await signInVendor(vendorPage, demoUser('vendor-tacos'))
  await vendorPage.getByRole('combobox', { name: 'Event', exact: true }).click()
  await vendorPage.getByRole('option', { name: 'Autumn Fest' }).click()
  await vendorPage.getByRole('combobox', { name: 'Event Day' }).click()
  await expect(vendorPage.getByRole('option', { name: /^Opening \(/ })).toBeVisible()
  await expect(vendorPage.getByRole('option', { name: /^Closing \(/ })).toBeVisible()
  await vendorPage.getByRole('option', { name: /^Opening \(/ }).click()
  await expect(vendorPage.getByRole('combobox', { name: 'Event Day' })).toHaveValue(/^Opening \(/)
  await expectAccessible(vendorPage)
  await vendorContext.close()
})
