/*
 * Covers the vendor and staff accounts on the user page. The first test follows one drawn PIN from
 * the form into the create request and on to a sign-in in a separate context, which shows that the
 * PIN on screen is the one that was saved. The second opens an administrator's account as an
 * organizer and checks which controls are missing, then compares it with a reloader's account.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, expectToast, signInStaff, signInVendor, tableRows } from '../steps'

test('an administrator creates a vendor, who then signs in with the drawn PIN', async ({ page, browser }) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/users')
  await page.getByRole('tab', { name: 'Vendors (4)' }).click()
  const rows = tableRows(page.locator('.q-tab-panel'))
  await expect(rows).toHaveCount(4)
  // PINs stay hidden until asked for.
  await expect(rows.filter({ hasText: 'Main Stage Bar' })).toContainText('••••••••')
  // Together with the line above, this shows that the dots replace the PIN and do not just stand
  // beside it.
  await expect(rows.filter({ hasText: 'Main Stage Bar' })).not.toContainText('2222')
  await rows.filter({ hasText: 'Main Stage Bar' }).getByRole('button', { name: 'Show PIN' }).click()
  await expect(rows.filter({ hasText: 'Main Stage Bar' })).toContainText('2222')
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Add Vendor' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Create Vendor' })).toBeVisible()
  // There is no account to act as until the vendor exists. The button is expected once the dialog
  // has turned into Update Vendor.
  await expect(dialog.getByRole('button', { name: 'Masquerade' })).toBeHidden()
  await dialog.getByRole('combobox', { name: 'Role' }).click()
  // Quasar renders the option list outside the dialog's own element, so it is looked up on the
  // page.
  await page.getByRole('option', { name: 'Drinks' }).click()
  await dialog.getByLabel('Name').fill('Pie Cart')
  await dialog.getByRole('button', { name: 'Draw a new PIN' }).click()
  const pin = dialog.getByRole('textbox', { name: 'Pin' })
  await expect(pin).toHaveAttribute('type', 'password')
  await dialog.getByRole('button', { name: 'Show PIN' }).click()
  await expect(pin).toHaveAttribute('type', 'text')
  // Eight digits without a leading zero, so from 10000000 to 99999999.
  await expect(pin).toHaveValue(/^[1-9]\d{7}$/)
  // The PIN differs from run to run, so it is kept for comparing the request and for signing in
  // later.
  const drawn = await pin.inputValue()
  await expectAccessible(page)

  const created = page.waitForResponse((r) => r.url().endsWith('/api/createVendor'))
  await dialog.getByRole('button', { name: 'Create' }).click()
  // The role goes out as its code: the option shown as Drinks becomes `DRINK_VENDOR`.
  expect((await created).request().postDataJSON()).toEqual({
    name: 'Pie Cart',
    pin: drawn,
    role: 'DRINK_VENDOR',
  })
  await expectToast(page, 'Vendor Created')
  // The dialog stays open after creating and switches to editing the new vendor, while the tab
  // behind it counts 5 instead of 4.
  await expect(dialog.getByRole('heading', { name: 'Update Vendor' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: 'Masquerade' })).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Vendors (5)' })).toBeVisible()
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()

  const stand = await browser.newContext()
  const vendorPage = await stand.newPage()
  await signInVendor(vendorPage, {
    id: '',
    role: 'DRINK_VENDOR',
    created: 0,
    updated: 0,
    name: 'Pie Cart',
    pin: drawn,
  })
  await expect(vendorPage.getByText('Pie Cart').first()).toBeVisible()
  await stand.close()
})

test('an organizer opening an administrator’s account can neither act as nor change it', async ({ page }) => {
  // Listening starts before sign-in, so a login link requested at any point in the test ends up
  // here.
  const loginLinks: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/loginLink')) loginLinks.push(request.url())
  })
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/manage/users')
  await page.getByRole('tab', { name: 'Staff (5)' }).click()
  // `hasText` ignores case and matches substrings. The click below needs exactly one match, so no
  // other staff row may contain "admin".
  const admin = tableRows(page.locator('.q-tab-panel')).filter({ hasText: 'admin' })
  // The administrator's PIN is not even sent to an organizer.
  await expect(admin.getByRole('button', { name: 'Show PIN' })).toHaveCount(0)
  await admin.click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Update Staff' })).toBeVisible()
  await expect(dialog.getByText('Only an administrator can change this account.')).toBeVisible()
  await expect(dialog.getByRole('combobox', { name: 'Role' })).toHaveValue('Admin')
  // A count of 0 means the button is absent from the page, which is stricter than being hidden.
  await expect(dialog.getByRole('button', { name: 'Masquerade' })).toHaveCount(0)
  await expect(dialog.getByRole('button', { name: 'Update' })).toHaveCount(0)
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'Close' }).click()

  // A reloader's account is the organizer's to act as.
  await tableRows(page.locator('.q-tab-panel')).filter({ hasText: 'reloader' }).click()
  await expect(dialog.getByRole('button', { name: 'Masquerade' })).toBeVisible()
  await dialog.getByRole('combobox', { name: 'Role' }).click()
  // The array fixes the complete list and its order, so an Admin entry, which would let an
  // organizer raise someone to administrator, would fail here.
  await expect(page.getByRole('option')).toHaveText(['Organizer', 'Reloader', 'Manager'])
  // Opening the two accounts, even with Masquerade on offer, must not request a link by itself.
  expect(loginLinks).toEqual([])
})
