import type { Page } from '@playwright/test'
import { expect, test } from '../fixtures'
import { openReloaderRegister, reloader } from '../register/till'

interface Saved {
  auth?: { jwt: string | null; loginDevice: { id: string } | null }
  customerCart?: { cart: unknown[] }
}

const tenTokens = [{ itemId: 'item-token', bundleId: null, quantity: 10 }]

function saved(page: Page): Promise<Saved> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cashloop') ?? '{}') as Saved)
}

/** Waits for the catalogue and the packages that every start with a token fetches; each reply prunes the cart. */
function catalogueLoaded(page: Page) {
  return Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/api/items') && response.ok()),
    page.waitForResponse((response) => response.url().endsWith('/api/bundles') && response.ok()),
  ])
}

async function fillCart(page: Page) {
  await openReloaderRegister(page, reloader)
  await page.getByRole('button', { name: '10 Tokens' }).click()
  await expect(page.getByRole('button', { name: 'Quantity of Token: 10' })).toBeVisible()
}

test('a signed-in reloader keeps the cart across reloads and loses it on signing out', async ({ page }) => {
  await fillCart(page)

  for (let reload = 0; reload < 2; reload++) {
    const loaded = catalogueLoaded(page)
    await page.reload()
    await loaded
    await expect(page.getByRole('button', { name: 'Quantity of Token: 10' })).toBeVisible()
  }
  expect((await saved(page)).customerCart?.cart).toEqual(tenTokens)

  await page.getByRole('button', { name: 'Menu' }).click()
  const signedOut = page.waitForResponse((response) => response.url().endsWith('/api/logout'))
  await page.getByText('Sign Out', { exact: true }).click()
  await signedOut
  await expect(page).toHaveURL(/#\/login/)
  expect((await saved(page)).customerCart?.cart).toEqual([])

  // Signing in again starts with an empty cart.
  await openReloaderRegister(page, reloader)
  await expect(page.getByText('No items in cart')).toBeVisible()
})

test('an item tapped just before the page reloads is still in the cart afterwards', async ({ page }) => {
  await fillCart(page)
  const loaded = catalogueLoaded(page)
  // The tap and the reload in one go, with no moment between them for anything else to run.
  await page.evaluate(() => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '10 Tokens')
    button?.click()
    location.reload()
  })
  await loaded
  await expect(page.getByRole('button', { name: 'Quantity of Token: 20' })).toBeVisible()
  expect((await saved(page)).customerCart?.cart).toEqual([{ ...tenTokens[0], quantity: 20 }])
})

test('a saved token that no longer decodes signs the user out at start and empties the cart', async ({
  page,
}) => {
  await fillCart(page)
  await page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem('cashloop') ?? '{}')
    state.auth.jwt = 'no.longer-a.token'
    localStorage.setItem('cashloop', JSON.stringify(state))
  })
  const signedOut = page.waitForResponse((response) => response.url().endsWith('/api/logout'))
  await page.reload()
  await signedOut
  await expect.poll(async () => (await saved(page)).customerCart?.cart).toEqual([])
  expect((await saved(page)).auth).toMatchObject({ jwt: null, loginDevice: null })
})
