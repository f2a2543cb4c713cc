/*
 * Opens each answer of the contact page and checks its text, its embedded feedback form and the
 * list of recent card payments. Tests that reach the form first install a browser route that
 * answers for the help desk and collects the requested addresses, which later show what the page
 * told it about the customer. Further tests check that the framed form is cut off from the page
 * around it, that payments are fetched once for both charge answers, and that a failed fetch can
 * be retried.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { signInCustomer } from '../steps'

/**
 * Serves both as the start of the expected form address and as the prefix by which the form's
 * frame is found.
 */
const helpDesk = 'https://help.riverbend.example/widgets/feedback_widget/new'

/** No help desk runs here: its feedback form is answered in the browser, and the asked-for address kept. */
async function standInHelpDesk(page: Page): Promise<string[]> {
  // Handed back while still empty and filled as requests come in, so callers must read it only
  // after the form has shown.
  const asked: string[] = []
  // Must be installed before the form is opened, or the frame's request would go out to the
  // network.
  await page.route('https://help.riverbend.example/**', async (route) => {
    asked.push(route.request().url())
    await route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html lang="en"><head><title>Feedback</title></head><body><main><h1>Tell us more</h1><form><label>Subject <input name="subject"></label></form></main></body></html>',
    })
  })
  return asked
}

async function choose(page: Page, entry: string) {
  await page.getByRole('button', { name: entry }).click()
}

/**
 * Waits for the menu to be back, so that the next entry can be chosen straight away.
 */
async function backToMenu(page: Page) {
  await page.getByRole('button', { name: 'Back to Menu' }).click()
  await expect(page.getByRole('navigation', { name: 'Common problems' })).toBeVisible()
}

test('a visitor goes through each answer of the contact page', async ({ page }) => {
  const asked = await standInHelpDesk(page)
  await page.goto('/#/contact')
  await expect(page.getByRole('heading', { level: 1, name: 'Contact Us' })).toBeVisible()
  await expect(
    page.getByText('Got a problem? Let us know about it and we will get back to you as soon as we can'),
  ).toBeVisible()
  await expectAccessible(page)

  await choose(page, 'How can I get a refund for unused Tokens and passes?')
  await expect(page.getByRole('heading', { name: 'Refund' })).toBeVisible()
  await expect(
    page.getByText('As mentioned on the checkout screen Riverbend Festival does not offer refunds'),
  ).toBeVisible()
  await expectAccessible(page)
  await backToMenu(page)

  await choose(page, 'My card was charged but items are missing')
  await expect(page.getByRole('heading', { name: 'Multiple Charges / Missing Items' })).toBeVisible()
  await expect(page.getByText('Zip Code mismatch')).toBeVisible()
  await expect(page.getByText('Not logged in')).toBeVisible()
  await expectAccessible(page)
  await backToMenu(page)

  await choose(page, 'My card was charged multiple times')
  await expect(page.getByText('Not logged in')).toBeVisible()
  await backToMenu(page)

  await choose(page, 'Where did my Tokens and passes go?')
  await expect(page.getByRole('heading', { name: 'Missing Items' })).toBeVisible()
  await expect(page.getByRole('link', { name: 'here' })).toHaveAttribute('href', '#/customer/transactions')
  await expectAccessible(page)
  await backToMenu(page)

  await choose(page, "My issue isn't listed here")
  await expect(page.getByRole('heading', { name: 'Other' })).toBeVisible()
  await expect(page.getByText('If you are at the event please come to the Info Tent')).toBeVisible()
  const frame = page.frameLocator('iframe[title="Feedback Form"]')
  await expect(frame.getByRole('heading', { name: 'Tell us more' })).toBeVisible()
  // Comparing the whole list also proves that the form was requested once, and that a visitor's
  // address carries no requester.
  expect(asked).toEqual([`${helpDesk}?&widgetType=embedded&searchArea=no`])
  await expectAccessible(page)

  await page.getByRole('link', { name: '(Map)' }).click()
  await expect(page).toHaveURL(/#\/map$/)
})

test('the help desk’s form can neither read the page nor send it elsewhere', async ({ page }) => {
  await standInHelpDesk(page)
  await page.goto('/#/contact')
  await choose(page, "My issue isn't listed here")
  // The frame gets its address only once it has loaded. Without this wait the search below could
  // find nothing, and the "!" would hide that until the evaluate call fails.
  await page.frameLocator('iframe[title="Feedback Form"]').getByRole('heading', { name: 'Tell us more' }).waitFor()
  const form = page.frames().find((frame) => frame.url().startsWith(helpDesk))!
  // Runs inside the form's own frame. The helper is defined within the function because only the
  // function's source is sent there, not the variables around it.
  const attempts = await form.evaluate(() => {
    const outcome = (act: () => unknown) => {
      try {
        act()
        return 'done'
      } catch {
        return 'refused'
      }
    }
    return {
      read: outcome(() => window.parent.document.title),
      navigate: outcome(() => {
        // The browser must throw here for the result to be "refused". The address check at the end
        // confirms that the page stayed where it was.
        window.top!.location.href = 'https://elsewhere.example/'
      }),
    }
  })
  expect(attempts).toEqual({ read: 'refused', navigate: 'refused' })
  await expect(page).toHaveURL(/#\/contact$/)
})

test('a signed-in customer sees their recent card payments and is known to the help desk', async ({
  page,
  standIn,
}) => {
  const asked = await standInHelpDesk(page)
  await signInCustomer(page, standIn, 'ana@example.com')
  await page.goto('/#/contact')
  // Choosing the answer sets off the fetch, so the wait has to exist before the click.
  const fetched = page.waitForResponse((response) => response.url().endsWith('/api/customer/payments'))
  await choose(page, 'My card was charged multiple times')
  await fetched
  const payments = page.getByRole('list', { name: 'Recent card payments' }).getByRole('listitem')
  // A list of patterns fixes both the number and the order of the items: two payments that went
  // through, then the declined one.
  await expect(payments).toHaveText([
    /^\d{1,2}\/\d{1,2} \d\d:\d\d[ap]m - \$26\.50 - 25 Tokens$/,
    /- \$151\.50 - Weekend Pass$/,
    /- \$151\.50 - Your card was declined\.$/,
  ])
  // The declined payment is the last item and takes the negative colour, while the first item, a
  // successful one, takes the positive.
  await expect(payments.last()).toHaveClass(/text-negative/)
  await expect(payments.first()).toHaveClass(/text-positive/)
  await expectAccessible(page)

  // The answer for the other charge shows the same payments without asking again.
  let askedAgain = false
  // Attached only after the first fetch has finished, so that one does not count as asking again.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/customer/payments')) askedAgain = true
  })
  await backToMenu(page)
  await choose(page, 'My card was charged but items are missing')
  // Waits for the list to be drawn before the flag is read, which gives a second request the time
  // to show up.
  await expect(payments).toHaveCount(3)
  expect(askedAgain).toBe(false)

  await backToMenu(page)
  await choose(page, "My issue isn't listed here")
  await expect(page.frameLocator('iframe[title="Feedback Form"]').getByRole('heading')).toBeVisible()
  // The form's heading is already visible, so its request is in the list. Parsing the address also
  // undoes any percent-encoding of the brackets and the "@".
  expect(new URL(asked[0]).searchParams.get('helpdesk_ticket[requester]')).toBe('ana@example.com')
})

test('a failed payments fetch is told, and trying again shows them', async ({ page, standIn }) => {
  await signInCustomer(page, standIn, 'ana@example.com')
  // The counter drops with each request: the first sees 1 > 0 and gets the 500, the second sees 0
  // > 0 and goes through to the back end.
  let failures = 1
  await page.route('**/api/customer/payments', (route) =>
    failures-- > 0 ? route.fulfill({ status: 500, json: { error: 'Down' } }) : route.continue(),
  )
  await page.goto('/#/contact')
  await choose(page, 'My card was charged multiple times')
  await expect(page.getByText('Your recent payments could not be loaded.')).toBeVisible()
  await expectAccessible(page)
  await page.getByRole('button', { name: 'Try Again' }).click()
  await expect(page.getByRole('list', { name: 'Recent card payments' }).getByRole('listitem')).toHaveCount(3)
})
