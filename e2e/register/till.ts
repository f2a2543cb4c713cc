// Shared steps of the register specs: signing in through the real pages and reading what the
// stand-in recorded.
import { expect, type Page } from '@playwright/test'
import { users } from '../../backend/seed/users'
import type { StandIn } from '../fixtures'

export const foodVendor = users.find((user) => user.role === 'FOOD_VENDOR')!
/** A food stand with its own names and order for the food items, Fries hidden. */
export const grill = users.find((user) => user.id === 'vendor-grill')!
export const drinksVendor = users.find((user) => user.role === 'DRINK_VENDOR')!
export const reloader = users.find((user) => user.role === 'RELOADER')!
/** 25 Tokens and a Weekend Pass. */
export const ana = users.find((user) => user.id === 'customer-ana')!
/** 4 Tokens: too few for a meal. */
export const ben = users.find((user) => user.id === 'customer-ben')!

export const walletLink = (user: typeof ana) =>
  `https://pay.example.com/qrCode?userId=${user.id}&qrCode=${user.qrCode}`

async function solveCaptcha(page: Page) {
  const box = page.getByRole('checkbox', { name: "I'm not a robot" })
  await box.check()
  await expect(box).toBeChecked()
}

/** Signs a vendor in at its stand and opens the register. */
export async function openVendorRegister(page: Page, vendor: typeof foodVendor) {
  await page.goto('/#/login/vendor')
  await page.getByLabel('Select Vendor').selectOption({ label: vendor.name })
  await page.getByLabel('Enter Pin').fill(vendor.pin!)
  await solveCaptcha(page)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/vendor$/)
  await page.getByRole('link', { name: 'Register' }).click()
  await expect(page).toHaveURL(/#\/vendor\/register$/)
}

/** Signs a staff member in and opens the reloader register. */
export async function openReloaderRegister(page: Page, staff: typeof reloader) {
  await page.goto('/#/login/staff')
  await page.getByLabel('Enter Username').fill(staff.username!)
  await page.getByLabel('Enter Pin').fill(staff.pin!)
  await solveCaptcha(page)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/reloader$/)
  await page.getByRole('link', { name: 'Register' }).click()
  await expect(page).toHaveURL(/#\/reloader\/register$/)
}

/** The alert dialog's box (the page's own dialogs are Quasar's). */
export const alertBox = (page: Page) => page.locator('.swal2-popup')

export interface RecordedTransaction {
  type: string
  paymentType: string
  paymentAmount: number
  fromUserId: string | null
  toUserId: string | null
  stripePaymentIntentId: string | null
}

export interface RecordedIntent {
  id: string
  amount: number
  items: { itemId: string | null; bundleId: string | null; quantity: number }[]
  userId: string | null
  receiptEmail: string | null
  saveCard: boolean
  status: string
}

export const walletBalance = async (standIn: StandIn, user: typeof ana) =>
  (await standIn.dev<{ balance: Record<string, number> }>(`wallets/${user.id}`)).balance
export const transactions = (standIn: StandIn) => standIn.dev<RecordedTransaction[]>('transactions')
export const paymentIntents = (standIn: StandIn) => standIn.dev<RecordedIntent[]>('paymentIntents')

/** 8 + 4 + 10 Tokens: more than Ben holds, less than Ana. */
export const meal = ['Tacos', 'Fries', 'Veggie Burger']

export async function tapMeal(page: Page) {
  for (const name of meal) await page.getByRole('button', { name, exact: true }).click()
  for (const name of meal)
    await expect(page.getByRole('button', { name: `Quantity of ${name}: 1` })).toBeVisible()
}

export const chargeRequest = (page: Page) =>
  page.waitForRequest((request) => request.url().endsWith('/api/vendor/chargeCustomer'))

/** The bodies of every request to the path that the page sends, in order. */
export function recordRequests(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) bodies.push(request.postDataJSON())
  })
  return bodies
}

/** The bodies of every charge request the page sends, in order. */
export const recordCharges = (page: Page) => recordRequests(page, '/api/vendor/chargeCustomer')
