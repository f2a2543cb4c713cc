import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, demoUser, mailedLink, requestLoginLink, signInCustomer, signInStaff } from '../steps'

const ana = demoUser('customer-ana')
const bannerText = 'You must complete your profile before you can continue.'

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label })
const updateInfo = (page: Page) => page.getByRole('button', { name: 'Update Info' })

test.describe('the profile', () => {
  test('holds a new customer until first name, last name and zip are set, then lets her on', async ({
    page,
    standIn,
  }) => {
    const email = 'first.timer@example.com'
    await requestLoginLink(page, email)
    // Opening the mailed link signs the unknown address in, and she lands on the profile instead
    // of the dashboard.
    await page.goto(await mailedLink(standIn, email))
    await expect(page).toHaveURL(/#\/user\/profile$/)
    await expect(page.getByText(bannerText)).toBeVisible()
    await expect(page.getByText('Please install our app to configure Push Notifications')).toBeVisible()
    await expectAccessible(page)

    // Another page leads back here while the details are missing.
    await page.goto('/#/customer')
    await expect(page).toHaveURL(/#\/user\/profile$/)

    await field(page, 'First Name').fill('Nia')
    // With just the first name filled in, both other fields must report at once.
    await updateInfo(page).click()
    await expect(page.getByText('Last name is required')).toBeVisible()
    await expect(page.getByText('Zip is required')).toBeVisible()
    await field(page, 'Last Name').fill('Park')
    // Four digits: the zip is no longer missing, so the message changes from required to the
    // length rule.
    await field(page, 'Zip Code').fill('9720')
    await updateInfo(page).click()
    await expect(page.getByText('Zip must be 5 digits')).toBeVisible()
    // Judged as the page rests: a hovered button is drawn lighter.
    await field(page, 'Zip Code').hover()
    await expectAccessible(page)

    await field(page, 'Zip Code').fill('97201')
    const saved = page.waitForResponse((response) => response.url().endsWith('/api/customer/update'))
    await updateInfo(page).click()
    // Looks at what the page sent, not at the reply, so a field left out of the request would
    // show.
    expect((await saved).request().postDataJSON()).toMatchObject({
      firstName: 'Nia',
      lastName: 'Park',
      zip: '97201',
    })
    await expect(page).toHaveURL(/#\/customer$/)

    // Complete now: the profile shows the details without the banner, and saving stays there.
    await page.goto('/#/user/profile')
    // Read back after leaving the page, which shows that the details were kept.
    await expect(field(page, 'First Name')).toHaveValue('Nia')
    await expect(field(page, 'Zip Code')).toHaveValue('97201')
    await expect(page.getByText(bannerText)).toHaveCount(0)
    await field(page, 'Last Name').fill('Park-Lee')
    const resaved = page.waitForResponse((response) => response.url().endsWith('/api/customer/update'))
    await updateInfo(page).click()
    // The address does not change this time, so the response is the sign that saving has finished.
    await resaved
    await expect(page.getByText('Nia Park-Lee')).toBeVisible()
    await expect(page).toHaveURL(/#\/user\/profile$/)
  })

  test('a customer deletes her account after the confirmation and is signed out', async ({
    page,
    standIn,
  }) => {
    // Collects deletion requests from the start of the test, so one sent by the cancelled question
    // would be counted too.
    const deletions: string[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/api/customer/delete')) deletions.push(request.method())
    })
    await signInCustomer(page, standIn, ana.email!)
    await page.goto('/#/user/profile')
    await expect(field(page, 'First Name')).toHaveValue(ana.firstName!)
    await expect(
      page.getByText('This cannot be undone and will result in you losing access to your Tokens & Passes.'),
    ).toBeVisible()

    await page.getByRole('button', { name: 'Delete Account' }).click()
    const question = page.getByRole('dialog', { name: 'Delete Account' })
    await expect(question).toContainText(
      'If you delete your account you will lose any Tokens & Passes on your account.',
    )
    await expect(question).toContainText('There is no way to undo this.')
    await expectAccessible(page)
    await question.getByRole('button', { name: 'Cancel' }).click()
    // The dialog has a button with the same name as the page's own, so it must be gone before that
    // name is clicked again.
    await expect(question).toBeHidden()

    await page.getByRole('button', { name: 'Delete Account' }).click()
    const deleted = page.waitForResponse((response) => response.url().endsWith('/api/customer/delete'))
    await question.getByRole('button', { name: 'Delete Account' }).click()
    expect((await deleted).ok()).toBe(true)
    await expect(page.getByText('Account deleted. You may signup again at any time.')).toBeVisible()
    await expect(page).toHaveURL(/#\/login\/customer$/)
    await expect(page.getByRole('link', { name: 'Sign In' })).toBeVisible()
    // Only the confirmed question sent the deletion.
    expect(deletions).toEqual(['POST'])
    await expect(standIn.dev(`wallets/${ana.id}`)).rejects.toThrow('404')
  })

  test('staff see the push and delete panes but no customer details', async ({ page }) => {
    await signInStaff(page, demoRole('ADMIN'))
    await page.goto('/#/user/profile')
    await expect(page.getByRole('heading', { name: 'Push Notifications' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Delete Account' })).toBeVisible()
    // Looked for after the other two headings are visible, so the absence is not merely a page
    // still loading.
    await expect(page.getByRole('heading', { name: 'Customer Info' })).toHaveCount(0)
    await expectAccessible(page)
  })
})
