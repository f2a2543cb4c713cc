/*
 * Starts the app on sessions prepared in local storage, one with an expired token and one with an
 * unreadable token. A session is obtained straight from the API and written to storage from a page
 * outside the app, and only then is the app opened. Listeners are attached before that opening,
 * since the requests of interest go out during startup.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { users } from '../../backend/seed/users'
import { expect, test } from '../fixtures'

/**
 * The parts of the stored state these tests read or write. Each is optional because storage may
 * hold nothing yet.
 */
interface Saved {
  auth?: { jwt: string | null; loginDevice: { id: string } | null }
  customer?: { summary: unknown }
  customerCart?: { cart: unknown[] }
}

const admin = users.find((user) => user.role === 'ADMIN')!

/** Signs the administrator in at the stand-in, as the staff sign-in page would. */
async function signIn(request: APIRequestContext) {
  // The captcha answer carries the current time, so it differs from one sign-in to the next.
  const login = await request.post('/api/login', {
    data: {
      username: admin.username,
      pin: admin.pin,
      reCaptcha: `standin-captcha-${Date.now().toString(36)}0123456789abcdef`,
      loginDevice: {
        uuid: 'e2e-refresh-device',
        platform: 'web',
        build: '106',
        version: '3.5.21',
        name: '',
        manufacturer: 'Google',
        model: 'Chromium',
        osVersion: '',
        operatingSystem: 'unknown',
        pushNotificationToken: null,
        pushNotificationsEnabled: false,
        categoryFlags: 0,
      },
    },
  })
  expect(login.ok()).toBe(true)
  return (await login.json()) as { jwt: string; loginDevice: { id: string } }
}

/** Opens the app with a saved session, as a returning user's browser holds it. */
async function openWithSession(page: Page, auth: Saved['auth'], extra: Omit<Saved, 'auth'> = {}) {
  // A page of the same origin that is not the app, so the session is in place before the app first starts.
  await page.goto('/__dev/outbox')
  // Local storage belongs to the origin, so what is written here is what the app finds when it
  // starts.
  await page.evaluate((saved) => localStorage.setItem('cashloop', JSON.stringify(saved)), { ...extra, auth })
}

/**
 * Reads the state as it is at this moment and gives an empty object when nothing is stored.
 */
function saved(page: Page): Promise<Saved> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('cashloop') ?? '{}') as Saved)
}

/**
 * Builds a test for one endpoint. The whole path must match, so a query string makes no difference
 * and a longer path does not count.
 */
const isApi = (path: string) => (request: Request) => new URL(request.url()).pathname === `/api/${path}`

test('an expired session is renewed once and the refused request then succeeds', async ({
  page,
  request,
  standIn,
}) => {
  const { jwt, loginDevice } = await signIn(request)
  await openWithSession(page, { jwt, loginDevice })

  // The saved session's token runs out before the app starts.
  await standIn.dev('expireTokens', { method: 'POST' })
  // Confirms the token is refused before the app uses it. This call does not go through the page,
  // so the listeners below would not see it.
  expect((await request.get('/api/staffSummary', { headers: { 'x-api-key': jwt } })).status()).toBe(401)

  const refreshes: Request[] = []
  const summaries: { status: number; token: string | undefined }[] = []
  page.on('request', (sent) => {
    if (isApi('jwt')(sent)) refreshes.push(sent)
  })
  page.on('response', (response) => {
    if (isApi('staffSummary')(response.request()))
      summaries.push({ status: response.status(), token: response.request().headers()['x-api-key'] })
  })
  const renewed = page.waitForResponse(
    (response) => isApi('staffSummary')(response.request()) && response.ok(),
  )
  await page.goto('/')
  await renewed

  expect(refreshes).toHaveLength(1)
  // The renewal goes out without the expired token and names the session by user and device
  // instead.
  expect(refreshes[0].headers()).not.toHaveProperty('x-api-key')
  expect(refreshes[0].postDataJSON()).toEqual({ userId: admin.id, loginDeviceId: loginDevice.id })
  const fresh = (await saved(page)).auth?.jwt
  expect(fresh).toBeTruthy()
  expect(fresh).not.toBe(jwt)
  // The order matters: first the refusal with the old token, then the repeat with the one now in
  // storage.
  expect(summaries).toEqual([
    { status: 401, token: jwt },
    { status: 200, token: fresh },
  ])
})

test('a session the app cannot read is signed out and cleared from storage', async ({ page, request }) => {
  const { loginDevice } = await signIn(request)
  const cart = [{ itemId: 'item-token', bundleId: null, quantity: 3 }]
  // Customer data and a cart are stored as well, so that their removal can be seen below.
  await openWithSession(
    page,
    { jwt: 'not.a-token.at-all', loginDevice },
    { customer: { summary: { id: 'customer-ana' } }, customerCart: { cart } },
  )

  const signOut = page.waitForRequest(isApi('logout'))
  await page.goto('/')
  expect((await signOut).postDataJSON()).toEqual({ loginDeviceId: loginDevice.id })

  // Polled because the logout request may be seen before storage has been cleared.
  await expect
    .poll(async () => (await saved(page)).auth)
    .toEqual(expect.objectContaining({ jwt: null, loginDevice: null }))
  const after = await saved(page)
  expect(after.customer?.summary).toBeNull()
  expect(after.customerCart?.cart).toEqual([])
})
