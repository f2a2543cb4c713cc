import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, sessionHeaders, signInStaff } from '../steps'
import { alertBox, ana } from '../register/till'
import { line, sell } from './sales'

test('an administrator lands on every vendor’s figures and picks out one vendor', async ({
  page,
  standIn,
}) => {
  // Two sales by different vendors. The bar's beer is $6 of the $22 in total, which leaves $16 for
  // the two tacos. The sales tile reads 2 because it counts sales, not the three items sold.
  await sell(standIn, 'vendor-tacos', ana.qrCode!, [line('item-tacos', 2)])
  await sell(standIn, 'vendor-bar', ana.qrCode!, [line('item-beer', 1)])

  await signInStaff(page, demoRole('ADMIN'))
  await expect(page).toHaveURL(/#\/admin$/)
  await expect(page.getByRole('heading', { name: 'Admin Dashboard', level: 1 })).toBeVisible()
  const vendorSelect = page.getByRole('combobox', { name: 'Vendor' })
  await expect(vendorSelect).toHaveValue('All Vendors')
  const tiles = page.locator('.cl-big-stat')
  await expect(tiles.first()).toHaveText('$22Total Collected')
  await expect(tiles.nth(1)).toHaveText('2Sales')
  await expectAccessible(page)

  await vendorSelect.click()
  await expect(page.getByRole('option')).toHaveText([
    'All Vendors',
    'Box Office',
    'Main Stage Bar',
    'Riverside Grill',
    'Riverside Tacos',
  ])
  await page.getByRole('option', { name: 'Main Stage Bar' }).click()
  await expect(tiles.first()).toHaveText('$6Total Collected')
  await expect(page.locator('.q-table tbody tr')).toHaveText([/Riverbend Lager\s*1/])
  await expectAccessible(page)
})

test('a chosen event deleted since gives way to the newest one on the next visit, without an alert', async ({
  page,
}) => {
  await signInStaff(page, demoRole('ADMIN'))
  // Unix seconds: the current time less 7 x 86,400 = 604,800 seconds. The event is thus long over
  // and does not become the newest one, which the dashboard picks by default.
  const weekAgo = Math.floor(Date.now() / 1000) - 7 * 86_400
  const created = await page.request.post('/api/admin/event', {
    headers: await sessionHeaders(page),
    data: {
      name: 'Pop-up Night',
      preorderEventDay: null,
      eventDays: [{ label: 'Night', startTime: weekAgo, endTime: weekAgo + 4 * 3600 }],
    },
  })
  const popUp = (await created.json()) as { id: string }
  // Collects the eventId of the requests the page makes. Calls made through page.request are not
  // page traffic and do not appear here.
  const statsAsked: string[] = []
  page.on('request', (request) => {
    const eventId = new URL(request.url()).searchParams.get('eventId')
    if (eventId !== null) statsAsked.push(eventId)
  })

  await page.goto('/#/admin/manage/events')
  await expect(page.locator('tbody tr').filter({ hasText: 'Pop-up Night' })).toBeVisible()
  await page.getByRole('link', { name: 'Dashboard' }).click()
  const eventSelect = page.getByRole('combobox', { name: 'Event', exact: true })
  await expect(eventSelect).toHaveValue(/^Riverbend Festival /)
  // The exact text is kept so that the later visit can be compared with the same event, as the
  // pattern above fits more than one.
  const newest = await eventSelect.inputValue()
  await eventSelect.click()
  const loaded = page.waitForResponse((r) => r.url().includes(`eventId=${popUp.id}`))
  await page.getByRole('option', { name: 'Pop-up Night' }).click()
  // The statistics for the event have arrived, so the choice has really taken effect before the
  // event is deleted.
  expect((await loaded).ok()).toBe(true)

  await page.goto('/#/admin/manage/events')
  await page.locator('tbody tr').filter({ hasText: 'Pop-up Night' }).click()
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click()
  // The event's own address is awaited, and its status is checked after the click, so a refused
  // deletion fails here and not at a later step.
  const deleted = page.waitForResponse((r) => r.url().endsWith(`/api/admin/event/${popUp.id}`))
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to delete?' })
    .getByRole('button', { name: 'Delete' })
    .click()
  expect((await deleted).ok()).toBe(true)
  await expect(page.locator('tbody tr').filter({ hasText: 'Pop-up Night' })).toHaveCount(0)

  // The array is emptied in place because the listener keeps pushing to this same one. Without
  // this, the id from the first visit would fail the check below.
  statsAsked.length = 0
  // Any successful statistics request will do here. Which events were asked for is judged
  // afterwards from the list.
  const newestLoaded = page.waitForResponse((r) => r.url().includes('eventId=') && r.ok())
  await page.getByRole('link', { name: 'Dashboard' }).click()
  await newestLoaded
  await expect(eventSelect).toHaveValue(newest)
  await expect(page.locator('.cl-big-stat').nth(1)).toHaveText(/Sales$/)
  await expect(alertBox(page)).toHaveCount(0)
  expect(statsAsked).not.toContain(popUp.id)
  await expectAccessible(page)

  // Nor does the alert wait over the pages that follow.
  await page.goto('/#/admin/manage/events')
  await expect(page.getByRole('heading', { name: 'Manage Events' })).toBeVisible()
  await expect(alertBox(page)).toHaveCount(0)
})
