/*
 * Checks that the FAQ lists its categories, opens answers independently of each other and leads on
 * to the contact page. It then feeds the page an answer full of active markup, to prove that the
 * text survives while nothing in it runs. The last test makes the load fail and expects a dialog,
 * with the rest of the page still there once it is closed.
 */
import { expect, expectAccessible, test } from '../fixtures'

test('a visitor asking for help finds the FAQ, opens answers and is led to contact us', async ({ page }) => {
  await page.goto('/#/help')
  // The help address must lead to the FAQ's own address.
  await expect(page).toHaveURL(/#\/faq$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Frequently Asked Questions' })).toBeVisible()
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    '1. General',
    '2. Tokens & Passes',
    'Need more help?',
  ])
  await expect(page.getByText('Loading...')).toHaveCount(0)
  await expectAccessible(page)

  const answer = page.getByText('Buy them on the Purchase page, or at a reload station with cash or card.')
  await expect(answer).toBeHidden()
  await page.getByText('How do I load Tokens?').click()
  await expect(answer).toBeVisible()
  // Several answers may be open at once.
  await page.getByText('What is my Riverbend wallet?').click()
  await expect(page.getByText('Your wallet holds your passes and Tokens.')).toBeVisible()
  await expect(answer).toBeVisible()
  await expectAccessible(page)

  // More than one link can carry this name, so the last one in document order is taken.
  await page.getByRole('link', { name: 'Contact Us' }).last().click()
  await expect(page).toHaveURL(/#\/contact$/)
})

test('an answer holding a script shows its text without running it, and its links cannot reach back', async ({
  page,
  standIn,
}) => {
  // Set before the page opens, since the page loads its FAQ then. The script, the image's error
  // handler and the link's address would each set the same flag if they ran.
  await standIn.dev('faq', {
    body: {
      faq: [
        {
          id: 'faq-hostile',
          name: 'Odd answers',
          sortOrder: 10,
          faqItems: [
            {
              id: 'faq-script',
              categoryId: 'faq-hostile',
              question: 'What does this do?',
              answer:
                '<p>Nothing at all.</p><script>window.__ran = true</script>' +
                '<img src="missing.png" alt="" onerror="window.__ran = true">' +
                '<a href="javascript:window.__ran = true">Tap me</a> ' +
                '<a href="https://riverbend.example/more" target="_blank">Read more</a>',
              sortOrder: 10,
            },
          ],
        },
      ],
    },
  })
  await page.goto('/#/faq')
  await page.getByText('What does this do?').click()
  await expect(page.getByText('Nothing at all.')).toBeVisible()
  const answer = page.locator('.cl-faq__answer')
  await expect(answer.locator('script, [onerror]')).toHaveCount(0)
  // Holds both when the link has lost its address and when it has been given a harmless one.
  await expect(answer.getByText('Tap me')).not.toHaveAttribute('href', /javascript/)
  const more = answer.getByRole('link', { name: 'Read more' })
  await expect(more).toHaveAttribute('target', '_blank')
  await expect(more).toHaveAttribute('rel', 'noopener noreferrer')
  // The click gives the link its chance to run, so it must come before the flag is read. An
  // undefined flag then covers all three attempts.
  await answer.getByText('Tap me').click()
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined()
  await expectAccessible(page)
})

test('a failed FAQ load is told in a dialog', async ({ page }) => {
  await page.route('**/api/faq', (route) => route.fulfill({ status: 500, json: { error: 'Down' } }))
  await page.goto('/#/faq')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('There was an error loading the FAQ. Please try again later.')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'OK' }).click()
  // The dialog must not take the page with it: the section that leads to contact is still shown.
  await expect(page.getByRole('heading', { name: 'Need more help?' })).toBeVisible()
})
