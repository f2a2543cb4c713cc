import { afterEach, describe, expect, it, vi } from 'vitest'
import { createServer, createStandIn } from '../app'
import type { BackendOptions, StandIn } from '../standIn'
import { verifyToken } from '../tokens'

/**
 * What a client sends about itself at sign-in. It has no `id` or `userId`: the server assigns the
 * first and keeps the second out of its reply.
 */
const device = {
  uuid: 'uuid-1',
  platform: 'web',
  build: '106',
  version: '3.5.21',
  name: '',
  manufacturer: 'Google',
  model: 'Chrome',
  osVersion: '1',
  operatingSystem: 'unknown',
  pushNotificationToken: null,
  pushNotificationsEnabled: false,
  categoryFlags: 0,
}

/**
 * The serial gives every PIN sign-in in these tests a different value; the first ends in 23 zeros
 * and a 1.
 */
let captchaSerial = 0
const captcha = () => `standin-captcha-${String(++captchaSerial).padStart(24, '0')}`

function standInServer(options: Partial<BackendOptions> = {}) {
  const standIn: StandIn = createStandIn(options)
  const server = createServer(options, standIn)
  // `raw` takes the place of the JSON body when given; with neither, the request has no body at
  // all.
  const call = async (
    method: string,
    path: string,
    { body, token, raw }: { body?: unknown; token?: string; raw?: BodyInit } = {},
  ) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    // An empty token is falsy and leaves the header out, which the "no token" case relies on.
    if (token) headers['x-api-key'] = token
    const response = await server.request(`http://festival.example${path}`, {
      method,
      headers,
      body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
    })
    // Read as text first because `JSON.parse` throws on an empty body. A reply that is a bare JSON
    // string, such as a renewed token, parses to that string.
    const text = await response.text()
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) }
  }
  const login = (credentials: object) =>
    call('POST', '/api/login', { body: { ...credentials, loginDevice: device } })
  return { standIn, call, login }
}

/**
 * Each field spoils the sign-in in one way. `userId` can be present and undefined, which is not
 * the same as left out.
 */
type Refused = { userId?: string; code?: string; usedFirst?: boolean; minutesLater?: number }

describe('sign-in', () => {
  // Staff sign in by `username`, vendors by `userId`; which field is sent decides the kind of
  // sign-in.
  it.each([
    ['a staff member by username and PIN', { username: 'admin', pin: '1234' }, 'staff-admin', 'ADMIN'],
    ['a vendor by its id and PIN', { userId: 'vendor-bar', pin: '2222' }, 'vendor-bar', 'DRINK_VENDOR'],
  ])('signs in %s with a signed token and a new login device', async (_, credentials, userId, role) => {
    const { login } = standInServer()
    const { status, body } = await login({ ...credentials, reCaptcha: captcha() })
    expect(status).toBe(200)
    expect(verifyToken(body.jwt)).toEqual({ userId, role })
    expect(body.loginDevice).toMatchObject({ ...device, id: expect.any(String) })
    // The stored device does record its owner; the reply must not carry it.
    expect(body.loginDevice).not.toHaveProperty('userId')
  })

  // An unknown username and a wrong PIN get the same message, so the reply does not tell which
  // usernames exist. In the fourth case the PIN is the admin's own: it is refused because staff
  // cannot sign in by id.
  it.each([
    ['a wrong PIN', { username: 'admin', pin: '0000' }, 'Invalid username or PIN'],
    ['an unknown username', { username: 'nobody', pin: '1234' }, 'Invalid username or PIN'],
    ['a vendor’s PIN for staff', { username: 'admin', pin: '2222' }, 'Invalid username or PIN'],
    ['a staff member as a vendor', { userId: 'staff-admin', pin: '1234' }, 'Invalid PIN'],
    ['a wrong vendor PIN', { userId: 'vendor-bar', pin: '1111' }, 'Invalid PIN'],
  ])('refuses %s with 450', async (_, credentials, error) => {
    const { login, standIn } = standInServer()
    expect(await login({ ...credentials, reCaptcha: captcha() })).toEqual({ status: 450, body: { error } })
    // A device may be stored only once the credentials have passed.
    expect(standIn.state.loginDevices).toHaveLength(0)
  })

  it('mails a one-time link that signs a customer in once, and makes an account for a new address', async () => {
    const { call, login, standIn } = standInServer()
    // The capitals matter: the stored address is in lower case, and the link must still be for the
    // existing `customer-ana`.
    expect((await call('POST', '/api/sendLoginLink', { body: { email: 'Ana@Example.com' } })).status).toBe(
      200,
    )
    expect(
      (await call('POST', '/api/sendLoginLink', { body: { email: 'someone.new@example.com' } })).status,
    ).toBe(200)

    // The outbox keeps the order of sending, so Ana's mail comes first. A mail without a link
    // makes `new URL('')` throw, which fails the test.
    const [ana, newcomer] = standIn.state.outbox.map((mail) => new URL(mail.link ?? ''))
    expect(ana.pathname).toBe('/login/code')
    expect(ana.searchParams.get('userId')).toBe('customer-ana')
    // The account already exists once the link is requested, before anyone has used it.
    const newUser = standIn.state.users.find((user) => user.email === 'someone.new@example.com')
    expect(newUser).toMatchObject({ role: 'CUSTOMER', firstName: '', balance: {} })
    // Ten characters from an alphabet of 20, the same form as Ana's code `6789BCDFGH`.
    expect(newUser?.qrCode).toMatch(/^[6789BCDFGHJKLMNPQRTW]{10}$/)
    expect(newcomer.searchParams.get('userId')).toBe(newUser?.id)

    // No captcha is sent here: the mailed code is enough for this kind of sign-in.
    const credentials = { userId: 'customer-ana', loginCode: ana.searchParams.get('code') }
    const first = await login(credentials)
    expect(verifyToken(first.body.jwt)).toEqual({ userId: 'customer-ana', role: 'CUSTOMER' })
    // The very same credentials fail now, because the first sign-in used up the code.
    expect((await login(credentials)).status).toBe(450)
  })

  describe('a link code that cannot sign in', () => {
    // One reply serves all the cases, so it does not reveal what was wrong with the code.
    const refusal = {
      status: 450,
      body: { error: 'This login link is invalid or has expired, please request a new one' },
    }
    // Restored here and not at the end of the test, so that a failed assertion cannot leave a
    // later test with a shifted clock.
    afterEach(() => {
      vi.useRealTimers()
    })

    it.each([
      ['a used one', { usedFirst: true }],
      ['a wrong one', { code: 'not-the-code' }],
      ['another user’s', { userId: 'customer-ben' }],
      ['one without a user', { userId: undefined }],
      ['an expired one', { minutesLater: 61 }],
    ])('refuses %s with 450 and opens no session', async (_, given: Refused) => {
      const { call, login, standIn } = standInServer()
      await call('POST', '/api/sendLoginLink', { body: { email: 'ana@example.com' } })
      const mailed = new URL(standIn.state.outbox[0].link ?? '').searchParams.get('code')
      // Tested with `in` because `??` would turn an explicit undefined back into `customer-ana`.
      // `JSON.stringify` then drops the undefined field, so the request really has no user.
      const credentials = {
        userId: 'userId' in given ? given.userId : 'customer-ana',
        loginCode: given.code ?? mailed,
      }
      if (given.usedFirst) expect((await login(credentials)).status).toBe(200)
      if (given.minutesLater) {
        // Only `Date` is faked. Real timers keep running, so the awaited request can still finish.
        vi.useFakeTimers({ toFake: ['Date'] })
        vi.setSystemTime(Date.now() + given.minutesLater * 60 * 1000)
      }
      // Counted after the optional first use, which opens a session of its own: the baseline is 1
      // for the used code and 0 for the others.
      const devices = standIn.state.loginDevices.length
      expect(await login(credentials)).toEqual(refusal)
      expect(standIn.state.loginDevices).toHaveLength(devices)
    })
  })

  it('refuses a malformed address', async () => {
    const { call } = standInServer()
    expect(await call('POST', '/api/sendLoginLink', { body: { email: 'not-an-address' } })).toEqual({
      status: 400,
      body: { error: 'Please enter a valid email address' },
    })
  })
})

describe('tokens', () => {
  // Signs in as the reloader, a role other than the one the forged payload below claims. `options`
  // lets a test choose how long the token lasts.
  async function signedIn(options: Partial<BackendOptions> = {}) {
    const server = standInServer(options)
    const { body } = await server.login({ username: 'reloader', pin: '4567', reCaptcha: captcha() })
    return { ...server, token: body.jwt as string, deviceId: body.loginDevice.id as string }
  }

  // Each function spoils a genuine token. The changed payload replaces the middle of the three
  // dot-separated parts with an admin's and a far-off expiry, but keeps the old signature, which
  // no longer fits. The expired token is left untouched, as its lifetime of 0 is enough.
  it.each([
    ['an expired token', 0, (token: string) => token],
    [
      'a token with a changed payload',
      900,
      (token: string) =>
        token.replace(/\.[^.]+\./, `.${btoa('{"userId":"staff-admin","role":"ADMIN","exp":9999999999}')}.`),
    ],
    [
      'a token with another signature',
      900,
      (token: string) => `${token.slice(0, token.lastIndexOf('.'))}.AAAA`,
    ],
    ['no token', 900, () => ''],
  ])('answers %s with 401', async (_, lifetime, spoil) => {
    // With 900 seconds to live, the other tokens cannot have expired, so their refusal must come
    // from the spoiling.
    const { call, token } = await signedIn({ tokenLifetimeSeconds: lifetime })
    const { status, body } = await call('GET', '/api/staffSummary', { token: spoil(token) })
    expect(status).toBe(401)
    expect(body.error).toEqual(expect.any(String))
  })

  it('renews the session of a signed-in device, as the whole reply body, until the device signs out', async () => {
    const { call, deviceId } = await signedIn()
    // No token is sent: renewal rests on the device id together with its owner's id, so it can
    // work after the old token has expired.
    const renewed = await call('POST', '/api/jwt', {
      body: { userId: 'staff-reloader', loginDeviceId: deviceId },
    })
    expect(renewed.status).toBe(200)
    expect(verifyToken(renewed.body)).toEqual({ userId: 'staff-reloader', role: 'RELOADER' })

    // The device exists but belongs to the reloader, so it cannot be used to get an admin's token.
    const other = await call('POST', '/api/jwt', { body: { userId: 'staff-admin', loginDeviceId: deviceId } })
    expect(other.status).toBe(401)
  })

  it('signs out the device so that it can no longer renew its session', async () => {
    const { call, token, deviceId } = await signedIn()
    expect((await call('POST', '/api/logout', { token, body: { loginDeviceId: deviceId } })).status).toBe(200)
    // The same request succeeds in the test above; only the sign-out in between differs.
    const renewed = await call('POST', '/api/jwt', {
      body: { userId: 'staff-reloader', loginDeviceId: deviceId },
    })
    expect(renewed.status).toBe(401)
  })

  it('saves the signed-in device’s own changes only', async () => {
    const { call, token, deviceId } = await signedIn()
    // The body claims the id `other`, but the id in the path decides which device is saved, and
    // the reply must keep it.
    const saved = await call('POST', `/api/user/loginDevice/${deviceId}`, {
      token,
      body: {
        ...device,
        id: 'other',
        pushNotificationToken: 'push-1',
        pushNotificationsEnabled: true,
        categoryFlags: 6,
      },
    })
    expect(saved.status).toBe(200)
    expect(saved.body).toMatchObject({
      id: deviceId,
      pushNotificationToken: 'push-1',
      pushNotificationsEnabled: true,
      categoryFlags: 6,
    })
    // An id that is not one of the caller's devices is answered as not found.
    expect((await call('POST', '/api/user/loginDevice/someone-else', { token, body: device })).status).toBe(
      404,
    )
  })
})

describe('summaries and links', () => {
  // Signs in afresh and returns only the token, so each call also leaves a login device in the
  // server's state.
  async function tokenOf(server: ReturnType<typeof standInServer>, credentials: object) {
    return (await server.login({ ...credentials, reCaptcha: captcha() })).body.jwt as string
  }

  it('answers each kind of user its own summary, and others’ only to those who may see them', async () => {
    const server = standInServer()
    const admin = await tokenOf(server, { username: 'admin', pin: '1234' })
    const vendor = await tokenOf(server, { userId: 'vendor-tacos', pin: '1111' })

    // `toEqual` fixes the exact set of fields, so a PIN or any other stored field that slipped
    // into the summary would fail the test.
    expect((await server.call('GET', '/api/staffSummary?userId=staff-admin', { token: admin })).body).toEqual(
      {
        id: 'staff-admin',
        username: 'admin',
        role: 'ADMIN',
      },
    )
    expect(
      (await server.call('GET', '/api/vendor/summary?userId=vendor-tacos', { token: vendor })).body,
    ).toEqual({
      id: 'vendor-tacos',
      name: 'Riverside Tacos',
      role: 'FOOD_VENDOR',
    })
    // Matched only in part, as a customer's summary may hold more. The balance is keyed by item
    // id.
    expect(
      (await server.call('GET', '/api/customerSummary?userId=customer-ana', { token: admin })).body,
    ).toMatchObject({
      qrCode: '6789BCDFGH',
      balance: { 'item-token': 25 },
    })
    // 403 and not 401: the vendor's token is valid, but the role may not read this.
    expect((await server.call('GET', '/api/staffSummary?userId=staff-admin', { token: vendor })).status).toBe(
      403,
    )
    // A vendor charges a wallet by its code; it does not read customers' profiles.
    expect(
      (await server.call('GET', '/api/customerSummary?userId=customer-ana', { token: vendor })).status,
    ).toBe(403)
    expect((await server.call('GET', '/api/loginLink?userId=customer-ana', { token: vendor })).status).toBe(
      403,
    )
    // Here the link comes back in the reply instead of going out by mail.
    const link = await server.call('GET', '/api/loginLink?userId=customer-ana', { token: admin })
    expect(new URL(link.body.loginLink).searchParams.get('userId')).toBe('customer-ana')
  })
})

describe('uploads', () => {
  it('takes a file at the pre-signed address once and serves it back under the stored name', async () => {
    const server = standInServer()
    const admin = (await server.login({ username: 'admin', pin: '1234', reCaptcha: captcha() })).body.jwt
    const link = await server.call('GET', '/api/uploadLink?name=headerLogo.png&type=image%2Fpng', {
      token: admin,
    })
    // The stored name gets a hex part before its extension, so the client must go on with the
    // returned name, not the one it asked for.
    expect(link.body.name).toMatch(/^headerLogo-[0-9a-f]+\.png$/)

    const target = new URL(link.body.uploadUrl).pathname
    const app = createServer({}, server.standIn)
    // Sends no token; the address itself is the permission to upload.
    const put = (bytes: Uint8Array<ArrayBuffer>) =>
      app.request(target, { method: 'PUT', headers: { 'content-type': 'image/png' }, body: bytes })
    expect((await put(new Uint8Array([1, 2, 3]))).status).toBe(200)
    // The second upload has other bytes, so reading back 1, 2, 3 below also proves that it
    // replaced nothing.
    expect((await put(new Uint8Array([9]))).status).toBe(403)

    const served = await app.request(`/uploaded-images/${link.body.name}`)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  it.each([
    ['../state.ts', 400],
    ['a/b.png', 400],
  ])('refuses the upload name %s', async (name, status) => {
    const server = standInServer()
    const admin = (await server.login({ username: 'admin', pin: '1234', reCaptcha: captcha() })).body.jwt
    // The name is encoded so that its slashes reach the route as part of the parameter.
    const link = await server.call(
      'GET',
      `/api/uploadLink?name=${encodeURIComponent(name)}&type=image%2Fpng`,
      { token: admin },
    )
    expect(link.status).toBe(status)
  })

  // Both types can carry script that a browser would run if the file were opened as a page.
  it.each(['image/svg+xml', 'text/html'])('refuses to take a file of the type %s', async (type) => {
    const server = standInServer()
    const admin = (await server.login({ username: 'admin', pin: '1234', reCaptcha: captcha() })).body.jwt
    const link = await server.call('GET', `/api/uploadLink?name=logo.svg&type=${encodeURIComponent(type)}`, {
      token: admin,
    })
    expect(link.status).toBe(400)
    // The type has to be checked before a target is stored, or a refused request would still leave
    // a usable address behind.
    expect(server.standIn.state.uploadTargets.size).toBe(0)
  })

  it('serves uploaded files so that none can run as a page of the front end', async () => {
    const served = await createServer().request('/uploaded-images/riverbend-logo.png')
    // `nosniff` holds the browser to the declared type, and the `sandbox` policy stops scripts if
    // the file is opened directly.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-security-policy')).toContain('sandbox')
  })

  it('serves the demo festival’s own images and nothing outside them', async () => {
    const app = createServer()
    expect((await app.request('/uploaded-images/riverbend-logo.png')).status).toBe(200)
    // The slash is encoded because a plain `../` would be resolved away before the request reached
    // the route.
    expect((await app.request('/uploaded-images/..%2Fusers.ts')).status).toBe(404)
  })
})
