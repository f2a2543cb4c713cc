import type { Page } from '@playwright/test'
import { expect, expectAccessible, test } from '../fixtures'
import { offer } from '../checkout/shop'
import { openReloaderRegister, reloader, tapTenTokens } from '../register/till'
import { demoUser, signInCustomer } from '../steps'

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
  await tapTenTokens(page)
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

test('the purchase page opens from a saved entry whose fields have the wrong types, keeping what is sound', async ({
  page,
  standIn,
}) => {
  await signInCustomer(page, standIn, demoUser('customer-ana').email!)
  await page.goto('/#/purchase')
  await expect(offer(page, 'Starter Pack')).toBeVisible()
  await offer(page, 'Token').getByRole('button', { name: 'Add Item to cart | $1.00' }).click()
  const dialog = page.getByRole('dialog', { name: 'Enter Quantity' })
  for (const key of ['1', '0']) await dialog.getByRole('button', { name: key, exact: true }).click()
  await dialog.getByRole('button', { name: 'Add to Cart' }).click()
  await expect(dialog).toBeHidden()
  // The page saves on every change (its countdowns tick), so the entry is spoilt as the restart
  // begins, before the application reads it, and only once. The catalogue stays sound: a package
  // reply that came before the items would rightly prune the Tokens line against no items.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('spoilt')) return
    sessionStorage.setItem('spoilt', 'yes')
    const state = JSON.parse(localStorage.getItem('cashloop') ?? '{}')
    state.customerCart.cart = [null, ...state.customerCart.cart, 5]
    state.bundle = { bundles: 7 }
    localStorage.setItem('cashloop', JSON.stringify(state))
  })
  const loaded = catalogueLoaded(page)
  await page.reload()
  await loaded

  await expect(offer(page, 'Starter Pack')).toBeVisible()
  const cart = page.getByRole('region', { name: 'Cart', exact: true })
  await expect(cart.getByRole('button', { name: 'Quantity of Token: 10' })).toBeVisible()
  await expectAccessible(page)
  expect((await saved(page)).customerCart?.cart).toEqual(tenTokens)
})
