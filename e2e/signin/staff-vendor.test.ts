/*
 * Covers sign-in with a PIN and captcha for staff and vendors, and the page where they choose
 * between the two. Successful sign-ins are judged by the page each role lands on. Refusals are
 * judged by the status of the sign-in answer together with the alert, 450 for a wrong PIN and 458
 * for a missing captcha.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, solveCaptcha } from '../steps'

const drinksVendor = demoRole('DRINK_VENDOR')

/**
 * Fills the form, solves the captcha and presses Login, but does not wait for the outcome, so the
 * same steps serve accepted and refused sign-ins. A caller that needs the answer must start
 * waiting for it before calling this.
 */
async function staffSignIn(page: Page, username: string, pin: string) {
  await page.goto('/#/login/staff')
  await expect(page.getByText('Enter Username and Pin')).toBeVisible()
  await page.getByLabel('Enter Username').fill(username)
  await page.getByLabel('Enter Pin').fill(pin)
  await solveCaptcha(page)
  await page.getByRole('button', { name: 'Login' }).click()
}

test.describe('staff and vendor sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 })
  })

  test('an administrator signs in with PIN and captcha and lands on the admin dashboard', async ({
    page,
  }) => {
    const admin = demoRole('ADMIN')
    await staffSignIn(page, admin.username!, admin.pin!)
    await expect(page).toHaveURL(/#\/admin$/)
    await expect(page.getByRole('heading', { name: 'Admin Dashboard' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'Dashboard' })).toBeVisible()
    await expectAccessible(page)
  })

  test('a reloader lands on the reloader page and finds its pages in the menu', async ({ page }) => {
    const reloader = demoRole('RELOADER')
    await staffSignIn(page, reloader.username!, reloader.pin!)
    await expect(page).toHaveURL(/#\/reloader$/)
    await expect(page.getByRole('link', { name: 'Register', exact: true })).toHaveAttribute(
      'href',
      '#/reloader/register',
    )
    await expectAccessible(page)

    await page.getByRole('button', { name: 'Menu' }).click()
    // Entries are looked up inside the drawer, so a button of the same name elsewhere on the page
    // does not count.
    const menu = page.locator('.q-drawer')
    for (const entry of ['Profile', 'Transactions', 'Combine Balances', 'Sign Out'])
      await expect(menu.getByRole('button', { name: entry, exact: true })).toBeVisible()
    // Matched without the exact option, so the button's name may hold more than these words.
    await expect(menu.getByRole('button', { name: 'QR Code Balance' })).toBeVisible()
  })

  test('a drinks vendor picks its stand, signs in and lands on the vendor page', async ({ page }) => {
    await page.goto('/#/login/vendor')
    await expect(page.getByText('Select Vendor and Enter Pin')).toBeVisible()
    // The list has arrived once the first stand is chosen.
    await expect(page.getByLabel('Select Vendor')).toHaveValue(demoRole('FOOD_VENDOR').id)
    await expectAccessible(page)
    // Chosen by the visible name, since the first stand in the list is the food vendor's.
    await page.getByLabel('Select Vendor').selectOption({ label: drinksVendor.name })
    await page.getByLabel('Enter Pin').fill(drinksVendor.pin!)
    await solveCaptcha(page)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/vendor$/)
    await expect(page.getByRole('link', { name: 'Register', exact: true })).toHaveAttribute(
      'href',
      '#/vendor/register',
    )
    await expectAccessible(page)
  })

  test('a wrong PIN shows the refusal and clears the captcha for another try', async ({ page }) => {
    const reloader = demoRole('RELOADER')
    // Each attempt needs its own wait, started before its click. This is a function so that every
    // call begins a new one.
    const signIn = () => page.waitForResponse((response) => response.url().endsWith('/api/login'))
    const refusal = signIn()
    await staffSignIn(page, reloader.username!, '0000')
    const reply = await refusal
    expect(reply.status()).toBe(450)
    // Taken from the request that was refused, to compare with the answer sent on the last
    // attempt.
    const spent = (reply.request().postDataJSON() as { reCaptcha: string }).reCaptcha
    // The alert is compared with the text the server sent, so a change of wording there does not
    // break the test.
    const { error } = (await reply.json()) as { error: string }
    // Resolved again at each use, so it also finds the second dialog further down.
    const alert = page.getByRole('dialog')
    await expect(alert).toContainText('Error')
    await expect(alert).toContainText(error)
    await expectAccessible(page)
    await alert.getByRole('button', { name: 'OK' }).click()
    // Unticked after the refusal, while the visitor stays on the same page.
    await expect(page.getByRole('checkbox', { name: "I'm not a robot" })).not.toBeChecked()
    await expect(page).toHaveURL(/#\/login\/staff$/)

    // The right PIN before the captcha is solved again: it asks for the captcha, rather than
    // sending the spent answer and failing the check.
    await page.getByLabel('Enter Pin').fill(reloader.pin!)
    const unsolved = signIn()
    await page.getByRole('button', { name: 'Login' }).click()
    // The status tells the two refusals apart: the PIN is right this time, so 458 is about the
    // captcha alone.
    expect((await unsolved).status()).toBe(458)
    await expect(alert).toContainText('Please confirm that you are not a robot')
    await alert.getByRole('button', { name: 'OK' }).click()

    // Solved again, the right PIN goes through with the new answer.
    await solveCaptcha(page)
    const accepted = signIn()
    await page.getByRole('button', { name: 'Login' }).click()
    const answer = (await accepted).request().postDataJSON() as { reCaptcha: string }
    // A new answer must be sent, because the first was used up by the wrong PIN.
    expect(answer.reCaptcha).not.toBe(spent)
    await expect(page).toHaveURL(/#\/reloader$/)
  })

  test('a sign-in without solving the captcha is refused with the stand-in’s text', async ({ page }) => {
    const admin = demoRole('ADMIN')
    await page.goto('/#/login/staff')
    await page.getByLabel('Enter Username').fill(admin.username!)
    await page.getByLabel('Enter Pin').fill(admin.pin!)
    // Nothing ticks the captcha here, so correct credentials alone must not be enough.
    const refusal = page.waitForResponse((response) => response.url().endsWith('/api/login'))
    await page.getByRole('button', { name: 'Login' }).click()
    expect((await refusal).status()).toBe(458)
    await expect(page.getByRole('dialog')).toContainText('Please confirm that you are not a robot')
  })

  test('the account-type page leads to the vendor and staff sign-in', async ({ page }) => {
    await page.goto('/#/login/vendor-staff')
    await expect(page.getByText('Select Account Type')).toBeVisible()
    await expectAccessible(page)
    // These three account types share one vendor sign-in page; only Staff has its own.
    for (const type of ['Beverage Vendors', 'Food Vendors', 'Box Office Team'])
      await expect(page.getByRole('link', { name: type })).toHaveAttribute('href', '#/login/vendor')
    await page.getByRole('link', { name: 'Staff' }).click()
    await expect(page).toHaveURL(/#\/login\/staff$/)
    await expect(page.getByText('Enter Username and Pin')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Vendor/Staff Login' })).toHaveCount(0)
  })
})
