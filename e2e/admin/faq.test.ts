/*
 * Covers the FAQ editor and the reordering of its entries. The tests open the page through
 * openManageFaq and read results back through storedFaq, so each change is checked in what the
 * server holds and not just on screen. Two tests write or clean up an answer's HTML, and two
 * change the order, by dragging and by keyboard, and compare the body that saveNewOrder sends. The
 * expected positions rely on the seeded order of categories and items.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { pngPicture } from '../images'
import { demoRole, signInStaff } from '../steps'

interface FaqCategory {
  id: string
  name: string
  faqItems: { id: string; question: string; answer: string; sortOrder: number }[]
}

/**
 * Reads the public FAQ endpoint, in the order the server returns it. The tests use that order:
 * index 0 is the first category.
 */
async function storedFaq(page: Page): Promise<FaqCategory[]> {
  return (await page.request.get('/api/faq')).json()
}

async function openManageFaq(page: Page) {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/faq')
  await expect(page.getByRole('heading', { name: 'Manage FAQs' })).toBeVisible()
  // The heading alone could show before the entries have loaded. A known question means that the
  // list is there.
  await expect(page.getByText('What is my Riverbend wallet?')).toBeVisible()
}

/** Saves the order shown; the body it sent, once the page has left reorder mode. */
async function saveNewOrder(page: Page) {
  // Waits for a successful save, so the body returned is one that the server accepted.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/admin/faq/reorder') && r.ok())
  await page.getByRole('button', { name: 'Save New Order' }).click()
  const body: unknown = (await saved).request().postDataJSON()
  await expect(page.getByRole('button', { name: 'Reorder Items' })).toBeVisible()
  return body
}

test('an administrator writes an answer with a heading, a link and an uploaded picture', async ({ page }) => {
  await openManageFaq(page)
  await expectAccessible(page)
  // Going through the category's group makes sure that the item is added under General.
  await page
    .getByRole('group', { name: 'General' })
    .getByRole('button', { name: 'Add Item to General' })
    .click()
  const dialog = page.getByRole('dialog', { name: 'Create Item' })
  await dialog.getByLabel('Question').fill('How do I get to the park?')

  const answer = dialog.getByRole('textbox', { name: 'Answer' })
  await answer.click()
  await page.keyboard.type('Getting here')
  await dialog.getByRole('button', { name: 'Formatting' }).click()
  // The text is typed first, and the format then turns the line holding the caret into a heading.
  await page.locator('.q-editor__dropdown').getByRole('heading', { name: 'Heading 2' }).click()
  await expect(answer.getByRole('heading', { name: 'Getting here' })).toBeVisible()
  await expectAccessible(page)

  // The link goes in through the HTML source.
  await dialog.getByRole('button', { name: 'View Source' }).click()
  await answer.click()
  // Moves the caret to the end of the source, so that the paragraph follows the heading and does
  // not split it.
  await page.keyboard.press('Control+End')
  await page.keyboard.type('<p>Read <a href="https://riverbend.example/travel">the travel page</a>.</p>')
  await dialog.getByRole('button', { name: 'View Source' }).click()
  await expect(answer.getByRole('link', { name: 'the travel page' })).toBeVisible()

  // Back in the formatted view the caret is put at the end again, because the picture is inserted
  // where it stands.
  await answer.click()
  await page.keyboard.press('Control+End')
  const chooser = page.waitForEvent('filechooser')
  await dialog.getByRole('button', { name: 'Upload Image' }).click()
  const uploaded = page.waitForResponse((r) => r.url().includes('/__uploads/') && r.ok())
  await (await chooser).setFiles(await pngPicture(page, 'stage.png', 300, 200))
  await uploaded
  const picture = answer.locator('img')
  await expect(picture).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/uploaded-images\/editor-upload-\w+\.png$/,
  )
  // The natural width is 0 until the picture has loaded, so reaching 300, the width of the file
  // made above, proves that the stored address delivers the picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300)

  const created = page.waitForResponse((r) => r.url().endsWith('/api/createFaqItem') && r.ok())
  await dialog.getByRole('button', { name: 'Create' }).click()
  await created
  await expect(dialog).toBeHidden()

  // General is the first category, and the item is found by its question because its id is not
  // known beforehand.
  const stored = (await storedFaq(page))[0].faqItems.find(
    (item) => item.question === 'How do I get to the park?',
  )!
  expect(stored.sortOrder).toBe(30)
  // The three checks on the answer follow the order of writing: heading first, then the link as
  // typed in the source, then the picture in a paragraph of its own with an empty alternative
  // text.
  expect(stored.answer).toMatch(/^<h2>Getting here<\/h2>/)
  expect(stored.answer).toContain('<a href="https://riverbend.example/travel">the travel page</a>')
  expect(stored.answer).toMatch(
    /<p><img src="http:\/\/[^"]+\/uploaded-images\/editor-upload-\w+\.png" alt=""><\/p>/,
  )

  // The answer as the public FAQ shows it.
  await page.goto('/#/faq')
  await page.getByText('How do I get to the park?').click()
  const shown = page.locator('details').filter({ hasText: 'How do I get to the park?' })
  await expect(shown.getByRole('heading', { name: 'Getting here' })).toBeVisible()
  await expect(shown.getByRole('link', { name: 'the travel page' })).toHaveAttribute(
    'href',
    'https://riverbend.example/travel',
  )
  // The picture has to load on the public page too, outside the editor that uploaded it.
  await expect
    .poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(300)
  await expectAccessible(page)
})

test('an answer holding a script shows no script, and the editor cannot put one back', async ({
  page,
  standIn,
}) => {
  // Stored as another tool might have left it.
  const faq = await storedFaq(page)
  faq[0].faqItems[0].answer =
    '<p>Hello</p><img src="missing.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>'
  // Has to happen before the page is opened, which then loads the changed answer.
  await standIn.dev('faq', { body: { faq } })
  await openManageFaq(page)
  await page.getByText('What is my Riverbend wallet?').click()
  const shown = page.locator('.cl-faq-answer').filter({ hasText: 'Hello' })
  await expect(shown).toBeVisible()
  // Settled once the broken picture has given up loading.
  await expect.poll(() => shown.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
  // The script element is gone from the page, while the greeting beside it is still shown.
  await expect(shown.locator('script')).toHaveCount(0)

  await page.getByRole('button', { name: 'Edit What is my Riverbend wallet?' }).click()
  const dialog = page.getByRole('dialog', { name: 'Update Item' })
  const answer = dialog.getByRole('textbox', { name: 'Answer' })
  await expect(answer).toContainText('Hello')
  await dialog.getByRole('button', { name: 'View Source' }).click()
  await answer.click()
  await page.keyboard.press('Control+End')
  // Typed as source, so the handler reaches the editor as markup and not as visible text.
  await page.keyboard.type('<img src="nowhere.png" onerror="window.__ran = 3">')
  await dialog.getByRole('button', { name: 'View Source' }).click()
  // Two pictures: the one already stored and the one just typed.
  await expect(answer.locator('img')).toHaveCount(2)
  // A picture counts as complete once loading has failed as well, so this waits for the moment
  // when an error handler would be due.
  await expect
    .poll(() =>
      answer
        .locator('img')
        .last()
        .evaluate((img: HTMLImageElement) => img.complete),
    )
    .toBe(true)

  const updated = page.waitForResponse((r) => r.url().endsWith('/api/updateFaqItem') && r.ok())
  await dialog.getByRole('button', { name: 'Update' }).click()
  await updated
  await expect(dialog).toBeHidden()
  // Looked up by the id of the seeded item whose answer was replaced above.
  const stored = (await storedFaq(page))[0].faqItems.find((item) => item.id === 'faq-wallet')!
  expect(stored.answer).toContain('<p>Hello</p>')
  // Neither the handlers nor the script element are in what was saved, although the paragraph next
  // to them is.
  expect(stored.answer).not.toMatch(/onerror|<script/i)
  // Read last and in the same page, so it covers the list, the editor and the saving. Undefined
  // means that none of the three assignments was carried out.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})

test('reordering moves an item within its category and saves every entry, numbered afresh', async ({
  page,
}) => {
  await openManageFaq(page)
  await page.getByRole('button', { name: 'Reorder Items' }).click()
  // Editing is switched off while the order is being changed.
  await expect(page.getByRole('button', { name: 'Edit General' })).toBeDisabled()
  await expectAccessible(page)

  const tokens = page.getByRole('group', { name: 'Tokens & Passes' })
  // The name must match exactly, as the arrow buttons used in the keyboard test have names that
  // begin the same way.
  const handle = (name: string) => page.getByLabel(`Move ${name}`, { exact: true })
  // Dropping the second item on the first swaps the two, so the refund question now leads its
  // category.
  await handle('Are unused Tokens refunded?').dragTo(handle('How do I load Tokens?'))
  await expect(tokens.locator('.q-expansion-item').first()).toContainText('Are unused Tokens refunded?')
  // An item dropped on another category's list stays where it was.
  await handle('How do I load Tokens?').dragTo(handle('What is my Riverbend wallet?'))
  // Still two entries, so the item was not moved to General.
  await expect(tokens.locator('.q-expansion-item')).toHaveCount(2)

  // The body names every entry, including those that did not move. Numbers rise in steps of 10 and
  // start again at 0 in each category, so faq-wallet and faq-refund both have 0.
  expect(await saveNewOrder(page)).toEqual({
    faqItems: [
      { id: 'faq-wallet', sortOrder: 0 },
      { id: 'faq-card', sortOrder: 10 },
      { id: 'faq-refund', sortOrder: 0 },
      { id: 'faq-load', sortOrder: 10 },
    ],
    faqCategories: [
      { id: 'faq-general', sortOrder: 0 },
      { id: 'faq-tokens', sortOrder: 10 },
    ],
  })
  // Read back from the server, where the second category now returns its items in the new order.
  const stored = await storedFaq(page)
  expect(stored[1].faqItems.map((item) => item.question)).toEqual([
    'Are unused Tokens refunded?',
    'How do I load Tokens?',
  ])
})

test('the keyboard moves an item and a category one step, and the order is saved as a drag would save it', async ({
  page,
}) => {
  await openManageFaq(page)
  await page.getByRole('button', { name: 'Reorder Items' }).click()
  const general = page.getByRole('group', { name: 'General' })
  // The first entry cannot go up and the last cannot go down. With two categories of two items
  // each, a single step is enough to go from one end to the other.
  await expect(general.getByRole('button', { name: 'Move What is my Riverbend wallet? up' })).toBeDisabled()
  await expect(general.getByRole('button', { name: 'Move General up' })).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Move Tokens & Passes down' })).toBeDisabled()
  await expectAccessible(page)

  // The button is found by its name and not by its position, so the same locator still fits after
  // the item has moved.
  const down = general.getByRole('button', { name: 'Move What is my Riverbend wallet? down' })
  // Focus and Enter are used instead of a click, so the move is made without a pointer.
  await down.focus()
  await page.keyboard.press('Enter')
  await expect(general.locator('.q-expansion-item').first()).not.toContainText('What is my Riverbend wallet?')
  await expect(down).toBeDisabled()
  // At the end of its list the focus stays with the entry, on the arrow that still works.
  await expect(general.getByRole('button', { name: 'Move What is my Riverbend wallet? up' })).toBeFocused()
  await page.getByRole('button', { name: 'Move General down' }).focus()
  await page.keyboard.press('Enter')
  // The first group on the page is now the other category, so General has moved below it as a
  // whole.
  await expect(page.getByRole('group').first()).toHaveAccessibleName('Tokens & Passes')
  await expect(page.getByRole('button', { name: 'Move General up' })).toBeFocused()
  await expectAccessible(page)

  // The items are listed in the new category order, so those of Tokens & Passes come first. Within
  // General, faq-card now has 0 and faq-wallet 10.
  expect(await saveNewOrder(page)).toEqual({
    faqItems: [
      { id: 'faq-load', sortOrder: 0 },
      { id: 'faq-refund', sortOrder: 10 },
      { id: 'faq-card', sortOrder: 0 },
      { id: 'faq-wallet', sortOrder: 10 },
    ],
    faqCategories: [
      { id: 'faq-tokens', sortOrder: 0 },
      { id: 'faq-general', sortOrder: 10 },
    ],
  })
  const stored = await storedFaq(page)
  expect(stored.map((category) => category.name)).toEqual(['Tokens & Passes', 'General'])
  // Index 1 is General now that the categories have changed places.
  expect(stored[1].faqItems.map((item) => item.id)).toEqual(['faq-card', 'faq-wallet'])
})
