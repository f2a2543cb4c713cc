/*
 * Signs a reloader in through the staff page, signs out from the menu and checks both ends of the
 * session. The stored session is read before and after, and the device id from the first reading
 * is used to show that the server refuses to renew it.
 */
import { users } from '../../backend/seed/users'
import { expect, test } from '../fixtures'

interface Saved {
  auth?: { jwt: string | null; loginDevice: { id: string } | null }
}

const reloader = users.find((user) => user.role === 'RELOADER')!

test('signing out from the menu ends the session on the server and clears the saved one', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 })
  await page.goto('/#/login/staff')
  await page.getByLabel('Enter Username').fill(reloader.username!)
  await page.getByLabel('Enter Pin').fill(reloader.pin!)
  const box = page.getByRole('checkbox', { name: "I'm not a robot" })
  await box.check()
  await expect(box).toBeChecked()
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/reloader$/)

  // Runs in the page and reads storage afresh at each call.
  const saved = () =>
    page.evaluate(() => (JSON.parse(localStorage.getItem('cashloop') ?? '{}') as Saved).auth)
  // Must be read before signing out, because the token and device are null afterwards.
  const before = await saved()
  expect(before?.jwt).toBeTruthy()
  expect(before?.loginDevice?.id).toBeTruthy()

  await page.getByRole('button', { name: 'Menu' }).click()
  const signOut = page.waitForRequest((sent) => new URL(sent.url()).pathname === '/api/logout')
  await page.locator('.q-drawer').getByRole('button', { name: 'Sign Out', exact: true }).click()
  const sent = await signOut
  expect(sent.postDataJSON()).toEqual({ loginDeviceId: before?.loginDevice?.id })
  // The logout request still carries the session's token, so the app may clear it only after
  // building the request.
  expect(sent.headers()['x-api-key']).toBe(before?.jwt)

  // A signed-in page is left for the sign-in.
  await expect(page).toHaveURL(/#\/login\/customer$/)
  // Read once without polling: storage must already be cleared when the sign-in page shows.
  expect(await saved()).toEqual(expect.objectContaining({ jwt: null, loginDevice: null }))

  // The server has forgotten the device: its session can no longer be renewed.
  const renewal = await request.post('/api/jwt', {
    data: { userId: reloader.id, loginDeviceId: before?.loginDevice?.id },
  })
  expect(renewal.status()).toBe(401)
})
