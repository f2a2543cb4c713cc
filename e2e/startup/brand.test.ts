/*
 * Checks how the festival's name and colours reach the page: from the server on a first start, and
 * from local storage after a reload. Expected shades are worked out here from the base colours.
 * The last test starts with an undecodable token in storage and expects it to be removed.
 */
import { expect, expectAccessible, test } from '../fixtures'
import { brandColour } from '../steps'

// Lightening by p % moves each channel p % of the way to white; a negative p toward black.
function lighten(hex: string, percent: number): string {
  // For '#188046' and 80, the first channel goes from 24 to 231 × 0.8 + 24 = 208.8, rounded to
  // 209, and the result is '#d1e6da'. With -30 the channels shrink toward 0 and give '#115a31'.
  const target = percent < 0 ? 0 : 255
  const share = Math.abs(percent) / 100
  const channels = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
  // Padding keeps two digits for each channel: 9 must become '09', or the colour would come out
  // too short.
  return `#${channels
    .map((c) =>
      Math.round((target - c) * share + c)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`
}

test('a first start shows the festival title and applies its brand colours', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveTitle('Riverbend Festival')
  // Polled because the colours are applied some time after the page opens. Once the primary is in
  // place, the others are read once.
  await expect.poll(() => brandColour(page, 'primary')).toBe('#2e5eaa')
  expect(await brandColour(page, 'secondary')).toBe('#c04f00')
  expect(await brandColour(page, 'positive')).toBe('#188046')
  expect(await brandColour(page, 'positive-lightened')).toBe(lighten('#188046', 80))
  expect(await brandColour(page, 'positive-darkened')).toBe(lighten('#188046', -30))
  // No fixed value is expected for this colour; only its lightened shade is checked against it.
  const negative = await brandColour(page, 'negative')
  expect(await brandColour(page, 'negative-lightened')).toBe(lighten(negative, 80))
  await expect(page.locator('link[rel="icon"]').first()).toHaveAttribute('href', /riverbend-icon\.png$/)
  await expect(page.getByRole('heading', { level: 1, name: 'Riverbend Festival' })).toBeVisible()
  await expectAccessible(page)
})

test('the alert dialog confirms in the festival’s primary colour', async ({ page }) => {
  await page.goto('/#/login/staff')
  await expect.poll(() => brandColour(page, 'primary')).toBe('#2e5eaa')
  await page.getByLabel('Enter Username').fill('admin')
  await page.getByLabel('Enter Pin').fill('1234')
  // Without the captcha ticked the sign-in is refused, in the alert dialog.
  await page.getByRole('button', { name: 'Login' }).click()
  const alert = page.getByRole('dialog')
  await expect(alert).toContainText('Please confirm that you are not a robot')
  // The same colour as '#2e5eaa', in the form the browser reports: 2e is 46, 5e is 94 and aa is
  // 170.
  await expect(alert.getByRole('button', { name: 'OK' })).toHaveCSS('background-color', 'rgb(46, 94, 170)')
  await expectAccessible(page)
})

test('after a reload the saved festival is in place before the server answers', async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => brandColour(page, 'primary')).toBe('#2e5eaa')
  // The reload below depends on the saved configuration, so wait until it has been written.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('cashloop') ?? '{}').session?.config?.festivalName),
    )
    .toBe('Riverbend Festival')

  // The configuration request never answers this time: what shows comes from storage.
  await page.route('**/api/config', () => {})
  await page.reload()
  await expect(page.getByRole('heading', { level: 1, name: 'Riverbend Festival' })).toBeVisible()
  expect(await brandColour(page, 'primary')).toBe('#2e5eaa')
  await expect(page).toHaveTitle('Riverbend Festival')
})

test('a stored token whose payload does not decode leaves the visitor signed out', async ({ page }) => {
  // An init script runs again at every page load. The mark in session storage limits the seeding
  // to the first one, so a reload by the app would not bring the bad token back.
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem(
        'cashloop',
        JSON.stringify({ auth: { jwt: 'not.a-token.at-all', loginDevice: null } }),
      )
    }
  })
  await page.goto('/')
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('cashloop') ?? '{}').auth?.jwt))
    .toBeNull()
})
