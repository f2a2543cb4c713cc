import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoUser, mailedLink, requestLoginLink, signInCustomer } from '../steps'

const ana = demoUser('customer-ana')
const invalidText = 'Either your login link is invalid or it has expired.'

/** Opens the app at a sign-in address by its fragment, as a link the app wrote would. */
const openCodePage = (page: Page, query: string) => page.goto(`/#/login/code?${query}`)

/**
 * Expects the alert first and closes it, then expects the page beneath to explain the failure and
 * link to a new request.
 */
async function expectRefusedCode(page: Page) {
  const alert = page.getByRole('dialog')
  await expect(alert).toContainText('There was a problem trying to log you in. Please try again')
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(page.getByRole('heading', { name: invalidText })).toBeVisible()
  await expect(page.getByRole('link', { name: 'Click here to request a new link.' })).toHaveAttribute(
    'href',
    '#/login',
  )
  await expectAccessible(page)
}

test.describe('customer sign-in by e-mailed link', () => {
  test('a new customer asks for a link, opens it and is held on the profile', async ({ page, standIn }) => {
    await page.goto('/#/login/customer')
    await expect(page.getByRole('heading', { name: 'Current and New Users' })).toBeVisible()
    await expectAccessible(page)

    await page.getByLabel('Email').fill('not-an-address')
    await page.getByRole('button', { name: 'Email Me a Login Link' }).click()
    await expect(page.getByText('Please enter a valid email address')).toBeVisible()

    // The spaces around the address are deliberate: it is accepted, and the field holds it without
    // them after going back.
    await page.getByLabel('Email').fill('  new.festival.goer@example.com ')
    await page.getByRole('button', { name: 'Email Me a Login Link' }).click()
    await expect(page.getByRole('heading', { name: 'Email Sent!' })).toBeVisible()
    await expect(page.getByText('Check your email for your login link.')).toBeVisible()
    // In a browser the pasted-link field is not offered.
    await expect(page.getByLabel('Login Link')).toHaveCount(0)
    await expectAccessible(page)

    await page.getByRole('button', { name: 'try again' }).click()
    await expect(page.getByLabel('Email')).toHaveValue('new.festival.goer@example.com')

    const link = await mailedLink(standIn, 'new.festival.goer@example.com')
    // The mailed link has a real path rather than a fragment, so opening it loads the app anew and
    // the app moves on to its own fragment address.
    expect(new URL(link).pathname).toBe('/login/code')
    await page.goto(link)
    await expect(page).toHaveURL(/#\/user\/profile$/)
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible()
    // The one-time code does not stay in the address.
    expect(page.url()).not.toContain('code=')
    await expectAccessible(page)

    // Held there: another page leads back to the profile.
    await page.goto('/#/faq')
    await expect(page).toHaveURL(/#\/user\/profile$/)
  })

  test('Ana signs in by link and reaches her dashboard, and a link sends her to the page it names', async ({
    page,
    standIn,
  }) => {
    await signInCustomer(page, standIn, ana.email!)
    await expect(page).toHaveURL(/#\/customer$/)
    await expectAccessible(page)

    // Signed in, a link offers a choice; "logout" signs in with the link instead.
    await requestLoginLink(page, ana.email!)
    // Parsed as a URL so that the redirect is added beside the user id and code with proper
    // encoding.
    const link = new URL(await mailedLink(standIn, ana.email!))
    link.searchParams.set('redirect', '/faq')
    await page.goto(link.href)
    await expect(page.getByRole('heading', { name: 'You are already logged in.' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'dashboard', exact: true })).toHaveAttribute(
      'href',
      '#/dashboard',
    )
    await expectAccessible(page)
    // Ends the current session and goes on with the link, which is why the redirect to the FAQ
    // page now takes effect.
    await page.getByRole('button', { name: 'logout' }).click()
    await expect(page).toHaveURL(/#\/faq$/)
  })

  test('a redirect to another site is not followed', async ({ page, standIn }) => {
    await requestLoginLink(page, ana.email!)
    const link = new URL(await mailedLink(standIn, ana.email!))
    // Begins with a slash like a local path, but a browser reads two slashes as the start of
    // another host. The customer must land on her own page instead.
    link.searchParams.set('redirect', '//evil.example/steal')
    await page.goto(link.href)
    await expect(page).toHaveURL(/#\/customer$/)
  })

  test('a used link shows the invalid state after the alert', async ({ page, request, standIn }) => {
    await requestLoginLink(page, ana.email!)
    const link = new URL(await mailedLink(standIn, ana.email!))
    // Spends the code outside the browser under another device, so the page is the second to
    // present it.
    const used = await request.post('/api/login', {
      data: {
        userId: link.searchParams.get('userId'),
        loginCode: link.searchParams.get('code'),
        loginDevice: { uuid: 'another-phone' },
      },
    })
    expect(used.ok()).toBe(true)

    // Registered before the page opens, because the sign-in request goes out without a click.
    const refusal = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/login')
    await page.goto(link.href)
    expect((await refusal).status()).toBe(450)
    await expectRefusedCode(page)
  })

  test('a wrong code shows the invalid state after the alert', async ({ page }) => {
    await openCodePage(page, `userId=${ana.id}&code=not-the-code`)
    await expectRefusedCode(page)
    // The visitor stays on the code page, where the link to request a new one is shown.
    await expect(page).toHaveURL(/#\/login\/code/)
  })

  test('a link without a usable code or with a malformed token is invalid at once', async ({ page }) => {
    // The first query names a user but has no code; the second brings a token that cannot be read.
    // Neither may open a dialog, which is how a refusal by the server would show.
    for (const query of [`userId=${ana.id}`, 'jwt=not-a-token']) {
      await openCodePage(page, query)
      await expect(page.getByRole('heading', { name: invalidText })).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
    }
    await expectAccessible(page)
  })

  test('the account set-up page shows a signed-in customer her details', async ({ page, standIn }) => {
    await signInCustomer(page, standIn, ana.email!)
    await page.goto('/#/complete-signup')
    await expect(page.getByRole('heading', { name: 'Complete Account Setup' })).toBeVisible()
    // The fields come filled from her account, so she need not type again what is already known.
    await expect(page.getByLabel('First Name')).toHaveValue(ana.firstName!)
    await expect(page.getByLabel('Last Name')).toHaveValue(ana.lastName!)
    await expect(page.getByLabel('Zip Code')).toHaveValue(ana.zip!)
    await expect(page.getByRole('button', { name: 'Finish Setup' })).toBeVisible()
    await expectAccessible(page)
  })
})
