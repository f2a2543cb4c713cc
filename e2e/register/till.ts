// Shared steps of the register tests: signing in through the real pages and reading what the
// stand-in recorded.
import { expect, type Page } from '@playwright/test'
import { expectAccessible, type StandIn } from '../fixtures'
import { demoRole, demoUser, signInStaff, signInVendor } from '../steps'

export const foodVendor = demoRole('FOOD_VENDOR')
/** A food stand with its own names and order for the food items, Fries hidden. */
export const grill = demoUser('vendor-grill')
export const drinksVendor = demoRole('DRINK_VENDOR')
export const reloader = demoRole('RELOADER')
/** 25 Tokens and a Weekend Pass. */
export const ana = demoUser('customer-ana')
/** 4 Tokens: too few for a meal. */
export const ben = demoUser('customer-ben')

export const walletLink = (user: typeof ana) =>
  `https://pay.example.com/qrCode?userId=${user.id}&qrCode=${user.qrCode}`

/** Signs a vendor in at its stand and opens the register. */
export async function openVendorRegister(page: Page, vendor: typeof foodVendor) {
  await signInVendor(page, vendor)
  await page.getByRole('link', { name: 'Register', exact: true }).click()
  await expect(page).toHaveURL(/#\/vendor\/register$/)
}

/** Signs a staff member in and opens the reloader register. */
export async function openReloaderRegister(page: Page, staff: typeof reloader) {
  await signInStaff(page, staff)
  await expect(page).toHaveURL(/#\/reloader$/)
  await page.getByRole('link', { name: 'Register', exact: true }).click()
  await expect(page).toHaveURL(/#\/reloader\/register$/)
}

/** Connects the simulated shell's reader through the register's reader panel. */
export async function connectReader(page: Page, label = 'Bar North') {
  await page.getByRole('button', { name: 'Connect to Reader' }).click()
  const sheet = page.locator('.q-bottom-sheet')
  await expect(sheet).toContainText('Select Device')
  // A reader without a label is offered by its serial number.
  await expect(sheet.getByText('STRM-26214-002')).toBeVisible()
  await expectAccessible(page)
  await sheet.getByText(label).click()
  await expect(page.getByText('Reader State: Connected')).toBeVisible()
}

/** The card payment's overlay. */
export const cardOverlay = (page: Page) => page.getByRole('dialog', { name: 'Card Payment' })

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

/** Types a wallet's card code into the open scanner and submits it. */
export async function typeWalletCode(page: Page, user: typeof ana) {
  await page.getByRole('link', { name: 'Use Code Instead' }).click()
  await page.getByRole('textbox', { name: 'Code' }).pressSequentially(user.qrCode!)
  await page.getByRole('button', { name: 'Submit Code' }).click()
}

/** Sells the taps to a wallet by its typed code and closes the success alert. */
export async function sellToWallet(page: Page, user: typeof ana, ...names: string[]) {
  for (const name of names) await page.getByRole('button', { name, exact: true }).click()
  await page.getByRole('button', { name: 'Scan QR' }).click()
  await typeWalletCode(page, user)
  await expect(alertBox(page)).toContainText('Purchase Successful!')
  await alertBox(page).getByRole('button', { name: 'OK' }).click()
  await expect(page.getByText('No items in cart')).toBeVisible()
}

/** Holds the stand-in's replies on a path: the request is carried out, its answer waits. */
export async function holdReplies(standIn: StandIn, path: string) {
  await standIn.dev('holds', { body: { path } })
}

/** Waits until the stand-in has carried out that many requests whose replies it holds. */
export async function untilHeld(standIn: StandIn, path: string, count = 1) {
  await expect.poll(() => standIn.dev<Record<string, number>>('holds')).toMatchObject({ [path]: count })
}

export const releaseReplies = (standIn: StandIn) => standIn.dev('holds', { method: 'DELETE' })
