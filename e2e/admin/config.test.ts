/*
 * Covers the general config form in three ways: a rename with a new colour, a picture that is
 * uploaded and cropped, and a file type that is refused. The tests start from openGeneralConfig,
 * and those that store something go through saveConfig, whose parsed reply they compare with what
 * was entered. The first test also follows the saved values into the running app and through a
 * reload.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { pngPicture, pngSize } from '../images'
import { brandColour, demoRole, signInStaff } from '../steps'

async function openGeneralConfig(page: Page) {
  await signInStaff(page, demoRole('ADMIN'))
  await page.goto('/#/admin/config/general')
  await expect(page.getByRole('heading', { name: 'General Config' })).toBeVisible()
  // Waiting for the stored name means the form has been filled from the server, so later edits are
  // not made to a form that is still loading.
  await expect(page.getByLabel('Festival Name')).toHaveValue('Riverbend Festival')
}

/**
 * Clicks Save and returns the server's parsed reply, so callers can check what was stored. The
 * wait starts before the click and accepts only a successful response, so a refused save ends in a
 * timeout.
 */
const saveConfig = async (page: Page) => {
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/admin/config/general') && r.ok())
  await page.getByRole('button', { name: 'Save Config' }).click()
  return (await saved).json()
}

test('an administrator renames the festival and changes its primary colour, and the app shows them', async ({
  page,
}) => {
  await openGeneralConfig(page)
  await expect(page).toHaveTitle('Riverbend Festival')
  expect(await brandColour(page, 'primary')).toBe('#2e5eaa')
  await expectAccessible(page)

  await page.getByLabel('Festival Name').fill('Hillside Festival')
  // Labels match on part of their text by default, so exact keeps other labels that contain
  // "Primary" out.
  await page.getByLabel('Primary', { exact: true }).fill('#7A1FA2')

  // Unsaved edits: leaving asks first, and staying keeps them.
  await page.getByRole('link', { name: 'Dashboard' }).click()
  const question = page.getByRole('dialog', { name: 'Unsaved Changes' })
  await expect(question).toContainText('Your changes to the config are not saved.')
  // Judged as it ends up, with its first button focused.
  await expect(question.getByRole('button', { name: 'Leave' })).toBeFocused()
  await expectAccessible(page)
  await question.getByRole('button', { name: 'Stay' }).click()
  await expect(page).toHaveURL(/#\/admin\/config\/general$/)
  // The typed name is still in the field, so the question did not reset the form.
  await expect(page.getByLabel('Festival Name')).toHaveValue('Hillside Festival')

  const stored = await saveConfig(page)
  expect(stored).toMatchObject({ festivalName: 'Hillside Festival', colors: { primary: '#7A1FA2' } })
  await expect(page.getByRole('alert').filter({ hasText: 'Config saved' })).toBeVisible()
  await expect(page).toHaveTitle('Hillside Festival')
  // The stored value keeps the capitals as typed, while the colour read from the page is in lower
  // case. The read does not retry by itself, so it is polled until the new colour has been
  // applied.
  await expect.poll(() => brandColour(page, 'primary')).toBe('#7a1fa2')
  // #7A1FA2 in decimal: 7A is 122, 1F is 31 and A2 is 162. This shows the colour on a real button
  // and not just in the setting.
  await expect(page.getByRole('button', { name: 'Save Config' })).toHaveCSS(
    'background-color',
    'rgb(122, 31, 162)',
  )

  // Saved: leaving asks nothing, and the next start takes the festival from the server.
  await page.getByRole('link', { name: 'Dashboard' }).click()
  await expect(page).toHaveURL(/#\/admin$/)
  // Moving between hash addresses keeps the app running with what it has in memory. Only a reload
  // makes it start again.
  await page.reload()
  await expect(page).toHaveTitle('Hillside Festival')
})

test('a picture added to the home page images is cropped to exactly 480 x 320 pixels', async ({ page }) => {
  await openGeneralConfig(page)
  const images = page.locator('.cl-repeatable').filter({ hasText: 'Home Page Images' })
  await images.getByRole('button', { name: 'Add' }).click()

  const chooser = page.waitForEvent('filechooser')
  await images.getByLabel('Image', { exact: true }).click()
  const uploaded = page.waitForResponse((r) => r.url().includes('/__uploads/') && r.ok())
  // The source is square while the target is 3 to 2, so the right size cannot come from scaling
  // alone: part of the picture has to go.
  await (await chooser).setFiles(await pngPicture(page, 'crowd.png', 900, 900))
  await uploaded
  await expect(images.locator('img')).toHaveAttribute('src', /\/uploaded-images\/homePageImage-\w+\.png$/)

  await images.getByRole('button', { name: 'Crop Image' }).click()
  const crop = page.getByRole('dialog', { name: 'Crop Image' })
  await expect(crop.locator('.vue-advanced-cropper__image')).toBeVisible()
  await expectAccessible(page)
  // Cropping uploads a picture of its own, so it needs a new wait. The one above was already
  // fulfilled by the first upload.
  const cropped = page.waitForResponse((r) => r.url().includes('/__uploads/') && r.ok())
  await crop.getByRole('button', { name: 'Crop' }).click()
  await cropped
  await expect(crop).toBeHidden()

  const stored = await saveConfig(page)
  const [address] = stored.images.homePageImages as string[]
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploaded-images\/homePageImage-\w+\.png$/)
  const picture = await page.request.get(address)
  expect(picture.headers()['content-type']).toBe('image/png')
  // The size is read from the bytes the server hands out, not from how the page displays the
  // picture.
  expect(pngSize(await picture.body())).toEqual({ width: 480, height: 320 })
})

test('an SVG picture is refused and nothing is uploaded', async ({ page }) => {
  await openGeneralConfig(page)
  // Counts requests for an upload link from before the file is chosen, so an early one would be
  // seen too.
  let uploadLinks = 0
  page.on('request', (request) => {
    if (request.url().includes('/api/uploadLink')) uploadLinks++
  })
  const chooser = page.waitForEvent('filechooser')
  await page.getByLabel('Sponsor Logo').click()
  await (
    await chooser
  ).setFiles({
    name: 'logo.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
  })
  await expect(
    page.getByRole('alert').filter({ hasText: 'Please choose a PNG, JPEG, GIF or WebP image.' }),
  ).toBeVisible()
  // Read after the message has appeared, when the choice has been dealt with. A zero read earlier
  // could just mean that nothing had happened yet.
  expect(uploadLinks).toBe(0)
})
