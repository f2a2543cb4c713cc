// The steps a person takes that many end-to-end tests share: signing in through the real
// pages as one of the demo festival's people.
import { expect, type Page } from '@playwright/test'
import { users, type StandInUser } from '../backend/seed/users'

export const demoUser = (id: string): StandInUser => {
  const user = users.find((candidate) => candidate.id === id)
  if (!user) throw new Error(`No demo user ${id}`)
  return user
}
export const demoRole = (role: string): StandInUser => {
  const user = users.find((candidate) => candidate.role === role)
  if (!user) throw new Error(`No demo user with the role ${role}`)
  return user
}

export async function solveCaptcha(page: Page) {
  const box = page.getByRole('checkbox', { name: "I'm not a robot" })
  await box.check()
  await expect(box).toBeChecked()
}

/** Signs a staff member in through the staff sign-in and waits until the app has left it. */
export async function signInStaff(page: Page, staff: StandInUser) {
  await page.goto('/#/login/staff')
  await page.getByLabel('Enter Username').fill(staff.username!)
  await page.getByLabel('Enter Pin').fill(staff.pin!)
  await solveCaptcha(page)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).not.toHaveURL(/#\/login\//)
}

/** Signs a vendor in at its stand and waits for the vendor's landing page. */
export async function signInVendor(page: Page, vendor: StandInUser) {
  await page.goto('/#/login/vendor')
  await page.getByLabel('Select Vendor').click()
  await page.getByRole('option', { name: vendor.name }).click()
  await page.getByLabel('Enter Pin').fill(vendor.pin!)
  await solveCaptcha(page)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/vendor$/)
}

/** Waits for the toast with the text, faded all the way in (so that its colours are judged as they end up). */
export async function expectToast(page: Page, text: string) {
  const toast = page.locator('.q-notification').filter({ hasText: text })
  await expect(toast).toBeVisible()
  await expect(toast).toHaveCSS('opacity', '1')
}
