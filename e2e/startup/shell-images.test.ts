/*
 * Loads the staff sign-in in the simulated phone shell and checks that its logos really render and
 * that the shell's file cache was written for them.
 */
import type { Locator } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'

test.use({ shell: 'simulated' })

/**
 * A broken or unloaded image has a natural width of 0, although its element may still count as
 * visible.
 */
const shown = (image: Locator) => image.evaluate((element: HTMLImageElement) => element.naturalWidth > 0)

test('inside the phone shell the festival logo shows from the device’s file cache', async ({ page }) => {
  await page.goto('/#/login/staff')
  await expect(page.getByText('Enter Username and Pin')).toBeVisible()
  // The header's and the sign-in frame's logo: decorative, so they have no accessible name.
  const logos = page.locator('header img, main img')
  // The count comes first because `all()` takes what is there without waiting.
  await expect(logos).toHaveCount(2)
  for (const logo of await logos.all()) await expect.poll(() => shown(logo)).toBe(true)
  const cached = await page.evaluate(() => window.__shell!.fileCache.writes.map((write) => write.path))
  // Two logos but one write: the image they share is stored once.
  expect(cached).toEqual(['uploaded-images/riverbend-logo.png'])
  await expectAccessible(page)
})
