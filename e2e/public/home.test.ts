/*
 * Checks the home page's texts and links, the lazy loading and layout of its photos, and the
 * cleaning of a configured summary. The photo test depends on order: it measures the slots and
 * reads the browser's list of fetched resources before it scrolls, because scrolling is what makes
 * the last photo load. The summary test replaces the configuration before the page opens and then
 * looks for a flag that only a running script would set.
 */
import { expect, expectAccessible, test } from '../fixtures'

test('a visitor reads the home page and follows its links', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/')
  await expect(page.getByRole('heading', { level: 1, name: 'Riverbend Festival' })).toBeVisible()
  await expect(page.getByText('July 14 to 16, 2027')).toBeVisible()
  await expect(page.getByText('Gates open at 11am')).toBeVisible()
  // Given a list, the check demands exactly these four steps in this order.
  const steps = page.locator('.cl-home__step p')
  await expect(steps).toHaveText([
    'Sign up for a Riverbend Festival account or sign in to an existing one.',
    'Buy Tokens & Passes from your phone or computer.',
    'Scan your QR Code with vendors to spend your Tokens & Passes.',
    'Reload your QR code with more Tokens & Passes any time right from your phone!',
  ])
  await expect(page.getByText('Load Tokens before you arrive and skip the line at the bar.')).toBeVisible()
  await expect(page.getByText('Three days of music by the river.')).toBeVisible()
  for (const [button, url] of [
    ['Become a Vendor', 'https://riverbend.example/vendors'],
    ['Become a Volunteer', 'https://riverbend.example/volunteer'],
    ['Become a Sponsor', 'https://riverbend.example/sponsors'],
  ]) {
    const link = page.getByRole('link', { name: button })
    await expect(link).toHaveAttribute('href', url)
    await expect(link).toHaveAttribute('target', '_blank')
    await expect(link).toHaveAttribute('rel', /noopener/)
  }
  await expectAccessible(page)

  await page.getByRole('link', { name: 'Buy Tokens & Passes' }).click()
  await expect(page).toHaveURL(/#\/purchase$/)
  await page.goBack()
  // Without "exact", the name would match any link containing these words, in upper or lower case.
  await page.getByRole('link', { name: 'sign in', exact: true }).click()
  await expect(page).toHaveURL(/#\/login\/customer$/)
})

test('the photos wait below the fold, each in a box of its own size', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await page.goto('/')
  await expect(page.getByRole('heading', { level: 1, name: 'Riverbend Festival' })).toBeVisible()
  const photos = page.locator('.cl-home__photo img')
  // Also acts as the wait for the photos: all() below takes whatever is there at that moment, and
  // an empty list would pass the loop unchecked.
  await expect(photos).toHaveCount(12)
  for (const photo of await photos.all()) {
    await expect(photo).toHaveAttribute('loading', 'lazy')
    await expect(photo).toHaveAttribute('width', '600')
    await expect(photo).toHaveAttribute('height', '400')
  }
  // The last row, far below the fold, has not been fetched, and the slots already hold their
  // place: two to a row.
  const requested = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('/stock/homepage-12.png')),
  )
  expect(requested).toBe(false)
  const first = await page.locator('.cl-home__photo').first().boundingBox()
  // Two to a row on a 390 pixel screen makes each slot 195 wide. The photos are 600 by 400, a
  // ratio of 1.5, so the slot is 130 high. Zero digits of precision allow a difference of under
  // half a pixel.
  expect(first!.width).toBeCloseTo(390 / 2, 0)
  expect(first!.height).toBeCloseTo(390 / 2 / 1.5, 0)

  await page.locator('.cl-home__photos').last().scrollIntoViewIfNeeded()
  await expect(photos.last()).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete, but its natural width is 0, so 600
  // proves that the picture really arrived.
  expect(await photos.last().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
  await expectAccessible(page)
})

test('a configured text holding a script shows its words and never runs it', async ({ page, standIn }) => {
  await standIn.dev('config', {
    body: {
      text: {
        homePageSummary:
          '<p>Bring a hat.</p><script>window.__ran = true</script><img src="nothing.png" onerror="window.__ran = true">',
      },
    },
  })
  await page.goto('/')
  await expect(page.getByText('Bring a hat.')).toBeVisible()
  // Neither the script element nor the handler attribute may reach the page, and the unset flag
  // below shows that neither ran on the way.
  await expect(page.locator('.cl-home__summary-text script, .cl-home__summary-text [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined()
})
