/*
 * Checks the table of managed devices and the assignment of a vendor to one of them. The
 * assignment made in the dialog is followed to the table row and then to the autoLogins endpoint,
 * asked with the identifiers of that same device from the seed data. A second test shows that an
 * organizer is sent back to the admin start page.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, signInStaff } from '../steps'
import { managedDevices } from '../../backend/seed/managedDevices'

test('an administrator assigns a vendor to a managed device, which then offers that vendor’s sign-in', async ({
  page,
}) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/clients')
  await expect(page.getByRole('heading', { name: 'Manage Clients', level: 1 })).toBeVisible()
  const rows = page.locator('.q-table tbody tr')
  // A list of patterns checks the number and order of the rows too. CL10 comes after CL2, where
  // plain text order would put it before. The last row adds up the others: 100 + 7 + 0.5 =
  // 107.5MB, and $4.00 + $0.28 + $0.02 = $4.30.
  await expect(rows).toHaveText([
    /^CL1\s*100MB \(\$4\.00\)\s*Main Stage Bar, reloader\s*Manage$/,
    /^CL2\s*7MB \(\$0\.28\)\s*Riverside Tacos\s*Manage$/,
    /^CL10\s*0\.5MB \(\$0\.02\)\s*None\s*Manage$/,
    /^Total\s*107\.5MB \(\$4\.30\)$/,
  ])
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Manage CL10' }).click()
  const dialog = page.getByRole('dialog', { name: 'Manage Assigned Users' })
  await expect(dialog.getByText('No results')).toBeVisible()
  await dialog.getByLabel('Search').fill('grill')
  await expect(dialog.getByRole('button', { name: 'Assign Riverside Grill' })).toBeVisible()
  await expectAccessible(page)

  const assigned = page.waitForResponse(
    (r) => r.url().endsWith('/api/admin/client/device-10/assign') && r.ok(),
  )
  await dialog.getByRole('button', { name: 'Assign Riverside Grill' }).click()
  await assigned
  // With the search still filled in, the dialog now offers Unassign for this vendor in two places,
  // and the Assign button has given way.
  await expect(dialog.getByRole('button', { name: 'Unassign Riverside Grill' })).toHaveCount(2)
  await expect(rows.nth(2)).toHaveText(/^CL10.*Riverside Grill\s*Manage$/)
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()

  // The phone with tag CL10 now offers the grill's sign-in.
  const device = managedDevices.find((candidate) => candidate.assetTag === 'CL10')!
  // Sent straight to the server with the three identifiers of the device, so no second browser has
  // to play the phone.
  const offered = await page.request.post('/api/autoLogins', {
    data: { uuid: device.uuid, serialNumber: device.serialNumber, assetTag: device.assetTag },
  })
  const { autoLogins } = (await offered.json()) as { autoLogins: { id: string; name: string }[] }
  expect(autoLogins.map((entry) => entry.name)).toEqual(['Riverside Grill'])

  // "Detailed" adds the device's identifiers; the search keeps the total of every device.
  await page.getByRole('switch', { name: 'Detailed' }).click()
  await expect(page.getByRole('columnheader', { name: 'Serial Number' })).toBeVisible()
  await page.getByLabel('Search').fill('CL-POS-0002')
  // CL2 alone uses 7MB, yet the last row still reads 107.5MB.
  await expect(rows).toHaveText([/^CL2.*CL-POS-0002/, /^Total\s*107\.5MB \(\$4\.30\)$/])
  await expectAccessible(page)
})

test('an organizer does not reach the managed devices', async ({ page }) => {
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/manage/clients')
  await expect(page).toHaveURL(/#\/admin$/)
})
