import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, demoUser, expectToast, signInStaff } from '../steps'

const ana = demoUser('customer-ana')
const ben = demoUser('customer-ben')

async function openLookup(page: Page) {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/kit/customerLookup')
  await expect(page.getByRole('heading', { name: 'Customer Lookup' })).toBeVisible()
}

const lookups = (page: Page) => {
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/admin/user/lookupBy')) sent.push(request.url().replace(/.*\/api\//, ''))
  })
  return sent
}

test('an administrator looks customers up by id and by e-mail address', async ({ page }) => {
  const sent = lookups(page)
  await openLookup(page)
  await expect(page.getByRole('tab', { name: 'Scan', selected: true })).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('tab', { name: 'ID' }).click()
  await page.getByRole('button', { name: 'Lookup' }).click()
  await page.getByLabel('Id').fill(ben.id)
  await page.getByRole('button', { name: 'Lookup' }).click()
  await expect(page.getByText(`Chosen: ${ben.id}`)).toBeVisible()
  await expect(page.getByLabel('Id')).toHaveValue('')

  await page.getByRole('tab', { name: 'Email' }).click()
  await page.getByLabel('Email').fill('nobody@example.com')
  await page.getByLabel('Email').press('Enter')
  await expectToast(page, 'No user with that email found')
  await expect(page.getByLabel('Email')).toHaveValue('nobody@example.com')
  await expectAccessible(page)

  await page.getByLabel('Email').fill(ana.email!)
  await page.getByRole('button', { name: 'Lookup' }).click()
  await expect(page.getByText(`Chosen: ${ben.id}, ${ana.id}`)).toBeVisible()
  await expect(page.getByLabel('Email')).toHaveValue('')
  expect(sent).toEqual(['admin/user/lookupByEmail', 'admin/user/lookupByEmail'])
})

test('an administrator looks a customer up by a typed card code, from a dialog', async ({ page }) => {
  const sent = lookups(page)
  await openLookup(page)
  await page.getByRole('button', { name: 'Open in a dialog' }).click()
  const dialog = page.getByRole('dialog', { name: 'Customer Lookup' })
  await dialog.getByRole('button', { name: 'Start Scan' }).click()
  const scanner = page.getByRole('dialog', { name: 'Scan QR Code' })
  await expect(scanner).toBeVisible()
  await scanner.getByRole('link', { name: 'Use Code Instead' }).click()
  const code = scanner.getByRole('textbox', { name: 'Code' })
  await code.pressSequentially(ben.qrCode!.toLowerCase())
  await expect(code).toHaveValue(ben.qrCode!)
  await expect(code).toBeFocused()
  const lookup = page.waitForResponse((r) => r.url().endsWith('/api/admin/user/lookupByQrCode'))
  await scanner.getByRole('button', { name: 'Submit Code' }).click()
  expect((await lookup).request().postDataJSON()).toEqual({ qrCode: ben.qrCode })
  await expect(scanner).toBeHidden()
  await expect(dialog.getByText(`Chosen: ${ben.id}`)).toBeVisible()
  expect(sent).toEqual(['admin/user/lookupByQrCode'])
})
