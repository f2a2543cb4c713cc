import type { Locator } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, signInStaff } from '../steps'

interface Category {
  id: string
  name: string
  sortOrder: number
  code: number
}

test('an administrator creates, edits and deletes a notification category', async ({ page, standIn }) => {
  // A function rather than a value, so that each check reads the store afresh after the step
  // before it.
  const categories = () => standIn.dev<Category[]>('notificationCategories')
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/notifications/categories')
  await expect(page.getByRole('heading', { name: 'Notification Categories' })).toBeVisible()
  const rows = page.locator('tbody tr')
  // Highest sort order first.
  await expect(rows).toHaveText([/Festival News\s*30/, /Line-up Changes\s*20/, /Food & Drink Offers\s*10/])
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Add Category' }).click()
  const dialog = page.getByRole('dialog', { name: 'Create Category' })
  await expect(dialog).toBeVisible()
  // Submitting the untouched form shows the required-name message and keeps the dialog open, so
  // the same dialog is filled in next.
  await dialog.getByRole('button', { name: 'Create' }).click()
  await expect(dialog.getByText('Name is required')).toBeVisible()
  await expectAccessible(page)
  await dialog.getByLabel('Category Name').fill('Weather Alerts')
  await dialog.getByLabel('Sort Order').fill('25')
  const created = page.waitForResponse((r) => r.url().endsWith('/api/admin/notificationCategory') && r.ok())
  await dialog.getByRole('button', { name: 'Create' }).click()
  await created
  await expect(dialog).toBeHidden()
  // Sort order 25 falls between 30 and 20, so with the highest first the new row is second, at
  // index 1.
  await expect(rows.nth(1)).toContainText('Weather Alerts')
  const stored = (await categories()).find((category) => category.name === 'Weather Alerts')
  // The test never types a code, so this value has to come from the creation itself.
  expect(stored).toMatchObject({ sortOrder: 25, code: 8 })

  await rows.nth(1).getByRole('button', { name: 'Edit' }).click()
  const edit = page.getByRole('dialog', { name: 'Update Category' })
  await expect(edit.getByLabel('Category Name')).toHaveValue('Weather Alerts')
  await edit.getByLabel('Category Name').fill('Weather')
  // 5 is below the lowest remaining order, 10, which moves the row from second place to last.
  await edit.getByLabel('Sort Order').fill('5')
  await edit.getByRole('button', { name: 'Update' }).click()
  await expect(edit).toBeHidden()
  await expect(rows.last()).toContainText('Weather')
  // Matching on the id stored earlier shows that the same record was changed, not replaced by a
  // new one.
  expect((await categories()).find((category) => category.id === stored!.id)).toMatchObject({
    name: 'Weather',
    sortOrder: 5,
  })

  await rows.last().getByRole('button', { name: 'Edit' }).click()
  await page.getByRole('dialog', { name: 'Update Category' }).getByRole('button', { name: 'Delete' }).click()
  // The edit dialog may still be open under the question, so the confirmation is told apart by its
  // text.
  const confirm = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' })
  await expect(confirm).toContainText('Delete?')
  // The pointer rests where "Delete" was, over the confirmation's cancel button: judged unhovered.
  await page.mouse.move(0, 0)
  await expectAccessible(page)
  await confirm.getByRole('button', { name: 'Delete' }).click()
  await expect(rows).toHaveCount(3)
  // Both the confirmation and the edit dialog it came from have to be gone.
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect((await categories()).map((category) => category.name)).not.toContain('Weather')
})

test('a category name of 512 characters without a blank wraps instead of stretching the pages', async ({
  page,
}) => {
  // 5 letters times 102 is 510, and the two more make 512 characters with no place to break a
  // line.
  const longName = 'Stage'.repeat(102) + 'XY'
  const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth)
  const rightEdge = async (locator: Locator) => {
    const box = await locator.boundingBox()
    // An element that is not rendered has no box. Infinity then fails the comparison with the page
    // width, where a 0 would pass unnoticed.
    return box ? box.x + box.width : Infinity
  }
  await page.setViewportSize({ width: 1280, height: 900 })
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/notifications/categories')
  await page.getByRole('button', { name: 'Add Category' }).click()
  const dialog = page.getByRole('dialog', { name: 'Create Category' })
  await dialog.getByLabel('Category Name').fill(longName)
  // 40 is above the highest existing order, 30, so the long name lands in the first row, where the
  // test looks for it.
  await dialog.getByLabel('Sort Order').fill('40')
  await dialog.getByRole('button', { name: 'Create' }).click()
  await expect(dialog).toBeHidden()
  const row = page.locator('tbody tr').first()
  await expect(row).toContainText(longName)
  // The scroll width grows past the window as soon as something sticks out, so staying at 1280 or
  // less means no sideways scrolling. The button's edge is measured as well, because content cut
  // off or scrolled inside a container would not widen the document.
  expect(await pageWidth()).toBeLessThanOrEqual(1280)
  expect(await rightEdge(row.getByRole('button', { name: 'Edit' }))).toBeLessThanOrEqual(1280)
  await expectAccessible(page)

  await page.goto('/#/admin/notifications/send')
  const box = page.getByRole('checkbox', { name: longName })
  await expect(box).toBeVisible()
  expect(await pageWidth()).toBeLessThanOrEqual(1280)
  expect(await rightEdge(page.getByRole('button', { name: 'Send Push Notification' }))).toBeLessThanOrEqual(
    1280,
  )
  await expectAccessible(page)

  // The same page is narrowed in place without a reload, so the layout has to adapt while the long
  // name is on show.
  await page.setViewportSize({ width: 390, height: 844 })
  await expect(box).toBeVisible()
  expect(await pageWidth()).toBeLessThanOrEqual(390)
})
