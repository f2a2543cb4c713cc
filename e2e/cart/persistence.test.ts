import type { Page } from '@playwright/test'
import { users } from '../../backend/seed/users'
import { expect, test } from '../fixtures'

interface Saved {
  auth?: { jwt: string | null; loginDevice: { id: string } | null }
  customerCart?: { cart: unknown[] }
}

const cart = [
  { itemId: 'item-token', bundleId: null, quantity: 5 },
  { itemId: null, bundleId: 'bundle-starter', quantity: 1 },
]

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

test('a signed-in reloader keeps the cart across reloads and loses it on signing out', async ({
  page,
  request,
}) => {
  const reloader = users.find((user) => user.role === 'RELOADER')!
  const login = await request.post('/api/login', {
    data: {
      username: reloader.username,
      pin: reloader.pin,
      reCaptcha: `standin-captcha-0123456789abcdef${Date.now().toString(36)}`,
      loginDevice: {
        uuid: 'e2e-device',
        platform: 'web',
        pushNotificationToken: null,
        pushNotificationsEnabled: false,
        categoryFlags: 0,
      },
    },
  })
  expect(login.ok()).toBe(true)
  const { jwt, loginDevice } = (await login.json()) as { jwt: string; loginDevice: { id: string } }

  const items: unknown = await (await request.get('/api/items')).json()
  const bundles: unknown = await (await request.get('/api/bundles')).json()

  // The register pages that fill a cart come later: the session is saved as an earlier run of
  // the application leaves it after the reloader signed in and added a reload and a package.
  // The lists are saved too, since each fetch prunes the cart against the other list as held.
  await page.addInitScript(
    ({ state }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('cashloop', JSON.stringify(state))
    },
    { state: { auth: { jwt, loginDevice }, customerCart: { cart, items }, bundle: { bundles } } },
  )

  let loaded = catalogueLoaded(page)
  await page.goto('/')
  await loaded
  await expect.poll(async () => (await saved(page)).customerCart?.cart).toEqual(cart)
  expect((await saved(page)).auth?.jwt).toBe(jwt)

  loaded = catalogueLoaded(page)
  await page.reload()
  await loaded
  await expect.poll(async () => (await saved(page)).customerCart?.cart).toEqual(cart)
  expect((await saved(page)).auth?.jwt).toBe(jwt)

  // A token that no longer decodes signs the user out when the application starts.
  await page.waitForLoadState('networkidle')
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
