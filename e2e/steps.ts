// The steps a person takes that many end-to-end tests share: signing in through the real
// pages as one of the demo festival's people.
import { expect, type Locator, type Page } from '@playwright/test'
import { festival } from '../backend/seed/festival'
import { users, type StandInUser } from '../backend/seed/users'
import type { StandIn } from './fixtures'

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

/**
 * Inside the phone shell a fresh sign-in asks once whether to enable push notifications, and
 * the sign-in waits for the answer; the shared sign-in steps answer "Not now".
 */
export async function declinePushQuestion(page: Page) {
  if (!(await inPhoneShell(page))) return
  const question = page.getByRole('dialog', { name: 'Push Notifications' })
  await question.getByRole('button', { name: 'Not now' }).click()
  await expect(question).toBeHidden()
}

const inPhoneShell = (page: Page) => page.evaluate(() => window.__shell !== undefined)

/** Signs a staff member in through the staff sign-in and waits until the app has left it. */
export async function signInStaff(page: Page, staff: StandInUser) {
  await page.goto('/#/login/staff')
  await page.getByLabel('Enter Username').fill(staff.username!)
  await page.getByLabel('Enter Pin').fill(staff.pin!)
  await solveCaptcha(page)
  // The form's own button: a menu left open after a sign-out offers "Login" too.
  await page.getByRole('main').getByRole('button', { name: 'Login' }).click()
  await declinePushQuestion(page)
  await expect(page).not.toHaveURL(/#\/login\//)
}

/** Signs a vendor in at its stand and waits for the vendor's landing page. */
export async function signInVendor(page: Page, vendor: StandInUser) {
  await page.goto('/#/login/vendor')
  await page.getByLabel('Select Vendor').selectOption({ label: vendor.name })
  await page.getByLabel('Enter Pin').fill(vendor.pin!)
  await solveCaptcha(page)
  // The form's own button: a menu left open after a sign-out offers "Login" too.
  await page.getByRole('main').getByRole('button', { name: 'Login' }).click()
  await declinePushQuestion(page)
  await expect(page).toHaveURL(/#\/vendor$/)
}

/** The sign-in link the stand-in last mailed to the address, once it has been sent. */
export async function mailedLink(standIn: StandIn, email: string): Promise<string> {
  const latest = async () => {
    const outbox = await standIn.dev<{ to: string; link: string | null }[]>('outbox')
    return outbox.filter((mail) => mail.to === email && mail.link).at(-1)?.link ?? null
  }
  await expect.poll(latest, { message: `a login link mailed to ${email}` }).not.toBeNull()
  return (await latest())!
}

/** Asks for a sign-in link on the customer sign-in and waits for "Email Sent!". */
export async function requestLoginLink(page: Page, email: string) {
  await page.goto('/#/login/customer')
  await page.getByLabel('Email').fill(email)
  await page.getByRole('button', { name: 'Email Me a Login Link' }).click()
  await expect(page.getByRole('heading', { name: 'Email Sent!' })).toBeVisible()
}

/** Opens a link into the app: in a browser by its address, in the phone shell as the system hands it over. */
export async function openLink(page: Page, link: string) {
  if (await inPhoneShell(page)) await page.evaluate((url) => window.__shell!.appLifecycle.openUrl(url), link)
  else await page.goto(link)
}

/**
 * Signs a customer in by e-mail: asks for a link, opens the one the stand-in mailed, and
 * waits for the customer's dashboard (or the profile, while it is incomplete).
 */
export async function signInCustomer(page: Page, standIn: StandIn, email: string) {
  await requestLoginLink(page, email)
  // "Email Sent!" shows once the stand-in has sent it, so the newest link is this one.
  await openLink(page, await mailedLink(standIn, email))
  await declinePushQuestion(page)
  await expect(page).toHaveURL(/#\/(customer|user\/profile)$/)
}

/** The brand colour the page applies now, such as "#2e5eaa" for `primary`. */
export const brandColour = (page: Page, name: string): Promise<string> =>
  page.evaluate(
    (colour) => getComputedStyle(document.body).getPropertyValue(`--q-${colour}`).trim().toLowerCase(),
    name,
  )

/** Waits for the toast with the text, faded all the way in (so that its colours are judged as they end up). */
export async function expectToast(page: Page, text: string) {
  const toast = page.locator('.q-notification').filter({ hasText: text })
  await expect(toast).toBeVisible()
  await expect(toast).toHaveCSS('opacity', '1')
}

/**
 * Confirms a payment intent at the stand-in payment provider with a card that pays, as the
 * checkout's card field or a wallet would; the back end may then capture it.
 */
export async function confirmAtProvider(
  page: Page,
  intent: { paymentIntentId: string; clientSecret: string },
) {
  const { publicKey, stripeAccount } = festival.paymentConfig
  const headers = { authorization: `Bearer ${publicKey}`, 'stripe-account': stripeAccount }
  const card = { number: '4242424242424242', exp_month: 12, exp_year: new Date().getFullYear() + 2 }
  const method = await page.request.post('/__ext/stripe/v1/payment_methods', { headers, data: { card } })
  const { id } = (await method.json()) as { id: string }
  const confirmed = await page.request.post(
    `/__ext/stripe/v1/payment_intents/${intent.paymentIntentId}/confirm`,
    {
      headers,
      data: { client_secret: intent.clientSecret, payment_method: id },
    },
  )
  expect(confirmed.ok()).toBe(true)
}

/** The headers of the page's own session, for a call a test makes as the signed-in user. */
export async function sessionHeaders(page: Page): Promise<{ 'x-api-key': string }> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('cashloop') ?? '{}').auth?.jwt)
  return { 'x-api-key': token as string }
}

/**
 * The rows of the tables within that show something. A table of a long list (virtual scroll)
 * also holds an empty row above and one below the rows it shows, standing in for the rows
 * scrolled away.
 */
export const tableRows = (within: Page | Locator) => within.locator('tbody tr').filter({ hasText: /\S/ })
