/*
 * Tests the festival map: its zoom limits, the hint that suits the device, the fullscreen window
 * and the notice shown when there is no map. The scale is read from the transform on the canvas,
 * so openMap first waits until the canvas is drawn and carries one. Zoom checks poll where a
 * change is expected.
 */
import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'

/** The scale the pan-and-zoom controller gives the drawn map, from its transform. */
async function mapScale(page: Page): Promise<number> {
  const transform = await page.locator('.cl-map canvas').evaluate((canvas) => canvas.style.transform)
  // The first number in the matrix is the horizontal scale: "matrix(1.2, 0, 0, 1.2, 0, 0)" gives
  // 1.2. A canvas without a matrix counts as unscaled, 1.
  const match = /matrix\(([\d.e-]+)/.exec(transform)
  return match ? Number(match[1]) : 1
}

/** Opens the map, reads the hint shown on arrival (it goes after a few seconds), and waits until the map is drawn. */
async function openMap(page: Page, hint: string) {
  // Starts listening before the page opens, or the map's response could be missed.
  const drawn = page.waitForResponse((response) => response.url().endsWith('/uploaded-images/riverbend-map.pdf'))
  await page.goto('/#/map')
  await expect(page.getByText(`You can pan/zoom this map ${hint}`)).toBeVisible()
  expect((await drawn).headers()['content-type']).toBe('application/pdf')
  // Drawn once the canvas has the page's pixels and the controller holds it.
  await expect
    .poll(() => page.locator('.cl-map canvas').evaluate((canvas: HTMLCanvasElement) => canvas.width))
    .toBeGreaterThan(0)
  await expect.poll(() => page.locator('.cl-map canvas').evaluate((c) => c.style.transform)).toContain('matrix')
}

test('a visitor pans and zooms the festival map within its bounds', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await openMap(page, 'with your cursor/scroll.')
  await expectAccessible(page)

  const zoomIn = page.getByRole('button', { name: 'Zoom in' })
  const zoomOut = page.getByRole('button', { name: 'Zoom out' })
  await zoomIn.click()
  await zoomIn.click()
  await expect.poll(() => mapScale(page)).toBeCloseTo(1.2)
  // If two presses add 0.2, ten presses back from 1.2 would reach 0.2, so ending at 0.5 shows that
  // the lower limit holds.
  for (let press = 0; press < 10; press++) await zoomOut.click()
  await expect.poll(() => mapScale(page)).toBeCloseTo(0.5)
  await zoomOut.click()
  expect(await mapScale(page)).toBeCloseTo(0.5)

  // Moves off the limit first, so that Reset has something to undo. The scale it must return to is
  // 0.5.
  await zoomIn.click()
  await page.getByRole('button', { name: 'Reset' }).click()
  await expect.poll(() => mapScale(page)).toBeCloseTo(0.5)

  // The map opens on its own in a new window, at its uploaded address.
  const opened = page.waitForEvent('popup')
  // The popup is awaited from before the click, as the window may open at once.
  await page.getByRole('button', { name: 'Open Fullscreen' }).click()
  expect((await opened).url()).toMatch(/\/uploaded-images\/riverbend-map\.pdf$/)
})

test('a phone visitor is told to use their fingers', async ({ browser, baseURL }) => {
  // Touch, mobile mode and the user agent are settled when a context is created, so this test
  // makes its own and closes it at the end.
  const phone = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  })
  const page = await phone.newPage()
  await openMap(page, 'using your fingers.')
  await expect(page.getByRole('button', { name: 'Reset' })).toBeInViewport()
  await expectAccessible(page)
  await phone.close()
})

test('a festival without a map says it is coming soon', async ({ page, standIn }) => {
  await standIn.dev('config', { body: { mapUrl: '' } })
  // The configuration must have arrived before the notice and the missing buttons are checked.
  const config = page.waitForResponse((response) => response.url().endsWith('/api/config'))
  await page.goto('/#/map')
  await config
  await expect(page.getByRole('heading', { name: 'Coming Soon!' })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Open Fullscreen' })).toHaveCount(0)
  await expectAccessible(page)
})
