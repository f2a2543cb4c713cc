/*
 * Exercises the ways to find a customer without a camera: by id, by e-mail address and by a typed
 * card code. Each test starts recording lookup requests before it signs in and compares the
 * complete list at the end. This shows which way of searching asks the server and which does not.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, demoUser, expectToast, signInStaff } from '../steps'
import { openCustomer } from './customers'

const ana = demoUser('customer-ana')
const ben = demoUser('customer-ben')

/**
 * Returns the array at once and keeps filling it as requests go out, so it has to be called before
 * the steps it should record. Reading it at the end gives the lookups in the order they were sent.
 */
const lookups = (page: Page) => {
  const sent: string[] = []
  page.on('request', (request) => {
    // Cuts everything up to and including /api/, so an address ending in
    // /api/admin/user/lookupByEmail is kept as admin/user/lookupByEmail, whatever the host and
    // port.
    if (request.url().includes('/api/admin/user/lookupBy')) sent.push(request.url().replace(/.*\/api\//, ''))
  })
  return sent
}

test('an administrator picks a push recipient by id and by e-mail address', async ({ page }) => {
  const sent = lookups(page)
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/notifications/send')
  await page.getByRole('radio', { name: 'Send to User' }).click()
  await expect(page.getByRole('tab', { name: 'Scan', selected: true })).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('tab', { name: 'ID' }).click()
  // An empty id chooses no one.
  await page.getByRole('button', { name: 'Lookup' }).click()
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(0)
  await page.getByLabel('Id').fill(ben.id)
  await page.getByRole('button', { name: 'Lookup' }).click()
  await expect(page.getByText('Ben Okafor')).toBeVisible()
  // The tabs are hidden while someone is chosen, so Ben has to be removed before the e-mail tab
  // can be used.
  await page.getByRole('button', { name: 'Remove' }).click()

  await page.getByRole('tab', { name: 'Email' }).click()
  await page.getByLabel('Email').fill('nobody@example.com')
  // Enter submits the search just as the button does further down.
  await page.getByLabel('Email').press('Enter')
  await expectToast(page, 'No user with that email found')
  // A failed search leaves the address in place, so that a typing error can be corrected.
  await expect(page.getByLabel('Email')).toHaveValue('nobody@example.com')
  await expectAccessible(page)

  await page.getByLabel('Email').fill(ana.email!)
  await page.getByRole('button', { name: 'Lookup' }).click()
  await expect(page.getByText('Ana Reyes')).toBeVisible()
  await expect(page.getByRole('tab', { name: 'Email' })).toHaveCount(0)
  // An id is taken as typed: only the e-mail addresses were looked up.
  expect(sent).toEqual(['admin/user/lookupByEmail', 'admin/user/lookupByEmail'])
})

test('an administrator picks a transfer recipient by a typed card code, inside the customer dialog', async ({
  page,
}) => {
  const sent = lookups(page)
  await signInStaff(page, demoRole('ADMIN'))
  const dialog = await openCustomer(page, ana)
  await dialog.getByText('Transfer', { exact: true }).click()
  await dialog.getByRole('button', { name: 'Start Scan' }).click()
  const scanner = page.getByRole('dialog', { name: 'Scan QR Code' })
  await expect(scanner).toBeVisible()
  await scanner.getByRole('link', { name: 'Use Code Instead' }).click()
  const code = scanner.getByRole('textbox', { name: 'Code' })
  // Typed key by key and in lower case, while the field has to end up showing the code as it is on
  // the card.
  await code.pressSequentially(ben.qrCode!.toLowerCase())
  await expect(code).toHaveValue(ben.qrCode!)
  // The dialog under the scanner does not take the focus back.
  await expect(code).toBeFocused()
  // This wait does not ask for a successful status, because the response is used to get at the
  // request. Success shows in the dialog below.
  const lookup = page.waitForResponse((r) => r.url().endsWith('/api/admin/user/lookupByQrCode'))
  await scanner.getByRole('button', { name: 'Submit Code' }).click()
  expect((await lookup).request().postDataJSON()).toEqual({ qrCode: ben.qrCode })
  await expect(scanner).toBeHidden()
  await expect(dialog.getByText('Ben Okafor')).toBeVisible()
  await expect(dialog.getByRole('button', { name: 'Transfer to User' })).toBeVisible()
  expect(sent).toEqual(['admin/user/lookupByQrCode'])
})
