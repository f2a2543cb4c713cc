import { readFile } from 'node:fs/promises'
import { expect, expectAccessible, test } from '../fixtures'
import { demoRole, expectToast, signInStaff } from '../steps'

interface Wallet {
  id: string
  qrCode: string | null
  balance: Record<string, number>
}

test('an administrator makes a print batch whose export decodes back to new wallets', async ({
  page,
  standIn,
}) => {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/manage/printBatches')
  await expect(page.getByRole('heading', { name: 'Manage Print Batches' })).toBeVisible()
  await expect(page.getByText('No data available')).toBeVisible()
  await expectAccessible(page)

  await page.getByRole('button', { name: 'Add Print Batch' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Create Print Batch' })).toBeVisible()
  const number = dialog.getByLabel('Number of QR Codes')
  await expect(number).toHaveValue('1000')
  // There is nothing to export until the batch is stored, so the button must be missing here.
  await expect(dialog.getByRole('button', { name: 'Export' })).toHaveCount(0)
  await expectAccessible(page)

  // Too many for one batch: the dialog says the bounds and sends nothing.
  await number.fill('10001')
  await dialog.getByRole('button', { name: 'Create' }).click()
  await expect(dialog.getByText('Enter a whole number from 1 to 10,000')).toBeVisible()
  await expectAccessible(page)

  await number.fill('3')
  const created = page.waitForResponse((r) => r.url().endsWith('/api/admin/printBatch') && r.ok())
  await dialog.getByRole('button', { name: 'Create' }).click()
  const batch = (await (await created).json()) as { id: string; number: number }
  await expectToast(page, 'Print Batch Created')
  await expect(dialog.getByRole('heading', { name: 'Update Print Batch' })).toBeVisible()
  // Once created, the number is fixed: the field is locked and Create is gone.
  await expect(number).not.toBeEditable()
  await expect(dialog.getByRole('button', { name: 'Create' })).toHaveCount(0)
  await expect(page.locator('tbody tr')).toHaveText([/^3\s*\d\d\/\d\d\/\d{4} \d{1,2}:\d\d [AP]M$/])
  await expectAccessible(page)

  // The wait is set up before the click so that the download event is not missed.
  const download = page.waitForEvent('download')
  await dialog.getByRole('button', { name: 'Export' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(
    new RegExp(`^print-batch-${batch.id}-3-\\d{4}-\\d\\d-\\d\\d-\\d\\d-\\d\\d-\\d\\d\\.csv$`),
  )
  const text = await readFile((await file.path())!, 'utf8')
  // The first line is the header, and the rest should be one line per code.
  const [header, ...lines] = text.split('\n')
  expect(header).toBe('ID,Code,QR Code')
  expect(lines).toHaveLength(3)
  // A closing line break would leave an empty fourth entry in `lines`.
  expect(text.endsWith('\n')).toBe(false)

  const codes = new Set<string>()
  for (const line of lines) {
    const [id, code, qrText] = line.split(',')
    // The text for the QR image joins both values with `~`: id `a1` and code `b2` would give
    // `a1~b2`.
    expect(qrText).toBe(`${id}~${code}`)
    const wallet = await standIn.dev<Wallet>(`wallets/${id}`)
    expect(wallet).toEqual({ id, qrCode: code, balance: {} })
    codes.add(code)
  }
  // A set drops duplicates, so a size of 3 means that no two wallets share a code.
  expect(codes.size).toBe(3)

  await dialog.getByRole('button', { name: 'Close' }).click()
  await expect(dialog).toBeHidden()
  await page.locator('tbody tr').first().click()
  await expect(page.getByRole('dialog').getByLabel('Number of QR Codes')).toHaveValue('3')
})

test('an organizer does not reach the print batches', async ({ page }) => {
  await signInStaff(page, demoRole('ORGANIZER'))
  await page.goto('/#/admin/manage/printBatches')
  // The `$` matters, as the address asked for also contains `#/admin`.
  await expect(page).toHaveURL(/#\/admin$/)
})
