/*
 * Runs the app in a simulated shell, where the page shown after requesting a login link has a
 * field for pasting it. A link that cannot be used raises an alert, and the mailed one signs the
 * customer in.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { declinePushQuestion, demoUser, mailedLink, requestLoginLink } from '../steps'

test.use({ shell: 'simulated' })

const ana = demoUser('customer-ana')

test('in the app, a login link pasted into the sent page signs the customer in', async ({
  page,
  standIn,
}) => {
  await requestLoginLink(page, ana.email!)
  await expect(
    page.getByRole('heading', { name: 'Are you having trouble getting the Login Link to open in the app?' }),
  ).toBeVisible()
  await expectAccessible(page)

  const field = page.getByLabel('Login Link')
  // Has a user id but no code. Filling the field is enough to have it checked; no button is
  // pressed.
  await field.fill('https://festival.example/login/code?userId=someone')
  const alert = page.getByRole('dialog')
  await expect(alert).toContainText("Hmm, that doesn't look like a valid login link. Please contact support.")
  await expectAccessible(page)
  await alert.getByRole('button', { name: 'OK' }).click()

  await field.fill(await mailedLink(standIn, ana.email!))
  await declinePushQuestion(page)
  await expect(page).toHaveURL(/#\/customer$/)
})
