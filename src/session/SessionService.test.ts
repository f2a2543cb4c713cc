import { Loading } from 'quasar'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { freshClientEachTest, navigateInMemory } from 'src/test/clientSession'
import type { LoginDevice } from 'src/models/auth'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { AnalyticsService } from 'src/services/AnalyticsService'
import { PushService } from './PushService'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useStaffStore } from 'src/store/staff'
import { useStripeStore } from 'src/store/stripe'
import { useVendorStore } from 'src/store/vendor'
import { useVendorItemStore } from 'src/store/vendorItem'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { SessionService } from './SessionService'
import { loginDevice } from 'src/test/fixtures'
import { tokenFor } from 'src/test/session'
import { ok, type StubReply } from 'src/test/stubTransport'

vi.mock('src/config/settings', async (importOriginal) =>
  (await import('src/test/environments')).withThreeEnvironments(await importOriginal()),
)

vi.mock('src/services/AlertDialog', () => ({ AlertDialog: { fire: vi.fn() } }))

const router = navigateInMemory()

const fire = vi.mocked(AlertDialog.fire)
const device: LoginDevice = loginDevice()

const answer = freshClientEachTest()

/** A signed-in session whose token the client already sends. */
async function signedIn(role = 'CUSTOMER', withDevice = true) {
  const token = tokenFor({ userId: 'user-1', role }, 1)
  if (withDevice) useAuthStore().setLoginDevice(device)
  await SessionService.setJwt(token, false)
  return token
}

describe('token refresh', () => {
  it('renews an expired token once for three requests that fail together, and sends each again with the new one', async () => {
    const expired = await signedIn()
    const fresh = tokenFor({ userId: 'user-1', role: 'CUSTOMER' }, 2)
    let refused = 0
    let releaseRefresh = () => {}
    const allRefused = new Promise<void>((resolve) => (releaseRefresh = resolve))
    const sent = answer(async (request) => {
      if (request.url === 'jwt') {
        await allRefused
        return ok(fresh)
      }
      if (request.headers['x-api-key'] === expired) {
        if (++refused === 3) releaseRefresh()
        return { status: 401, body: { error: 'Token expired' } }
      }
      return ok({ path: request.url })
    })

    const replies = await Promise.all(['one', 'two', 'three'].map((path) => api.client.get(path)))

    expect(replies.map((reply) => reply.data)).toEqual([{ path: 'one' }, { path: 'two' }, { path: 'three' }])
    expect(sent.to('jwt')).toHaveLength(1)
    expect(sent.to('jwt')[0].headers).not.toHaveProperty('x-api-key')
    expect(sent.to('jwt')[0].body).toEqual({ userId: 'user-1', loginDeviceId: 'device-1' })
    for (const path of ['one', 'two', 'three']) {
      expect(sent.to(path).map((request) => request.headers['x-api-key'])).toEqual([expired, fresh])
    }
    expect(useAuthStore().jwt).toBe(fresh)
  })

  it('sends a refused POST again with the very same body', async () => {
    const expired = await signedIn()
    const fresh = tokenFor({ userId: 'user-1', role: 'CUSTOMER' }, 2)
    const sent = answer((request) => {
      if (request.url === 'jwt') return ok(fresh)
      return request.headers['x-api-key'] === expired ? { status: 401, body: {} } : ok()
    })

    await customerApi.transfer({
      items: [{ itemId: 'item-token', bundleId: null, quantity: 3 }],
      recipientEmail: 'b@x',
    })

    const [refused, resent] = sent.to('customer/transfer')
    expect(resent.rawBody).toBe(refused.rawBody)
    expect(resent.body).toEqual({
      items: [{ itemId: 'item-token', bundleId: null, quantity: 3 }],
      recipientEmail: 'b@x',
    })
  })

  it('fails a request that is refused again after the refresh, without a second refresh', async () => {
    await signedIn()
    const sent = answer((request) =>
      request.url === 'jwt'
        ? ok(tokenFor({ userId: 'user-1', role: 'CUSTOMER' }, 2))
        : { status: 401, body: {} },
    )

    await expect(api.client.get('summary')).rejects.toMatchObject({ status: 401 })
    expect(sent.to('jwt')).toHaveLength(1)
    expect(sent.to('summary')).toHaveLength(2)
  })

  it('fails at once when the refresh itself is refused, and lets a later 401 try again', async () => {
    await signedIn()
    const fresh = tokenFor({ userId: 'user-1', role: 'CUSTOMER' }, 3)
    let refreshes = 0
    const sent = answer((request) => {
      if (request.url === 'jwt')
        return ++refreshes === 1 ? { status: 401, body: { error: 'Session ended' } } : ok(fresh)
      return request.headers['x-api-key'] === fresh ? ok() : { status: 401, body: {} }
    })

    await expect(api.client.get('summary')).rejects.toMatchObject({ status: 401, error: 'Session ended' })
    expect(sent.to('summary')).toHaveLength(1)
    expect(api.refreshJwtPromise).toBeNull()

    await expect(api.client.get('summary')).resolves.toMatchObject({ status: 200 })
    expect(sent.to('jwt')).toHaveLength(2)
  })

  it.each([
    ['no login device is held', async () => void (await signedIn('CUSTOMER', false))],
    ['no token is held', async () => useAuthStore().setLoginDevice(device)],
  ])('fails a 401 at once when %s', async (_, arrange) => {
    await arrange()
    const sent = answer(() => ({ status: 401, body: { error: 'Please sign in' } }))

    await expect(api.client.get('summary')).rejects.toMatchObject({ status: 401, error: 'Please sign in' })
    expect(sent.to('jwt')).toHaveLength(0)
    expect(sent.to('summary')).toHaveLength(1)
  })
})

describe('setJwt', () => {
  const summaries: Record<string, StubReply> = {
    customerSummary: ok({
      id: 'user-1',
      firstName: 'Ann',
      lastName: 'Lee',
      zip: '1',
      email: 'a@x',
      qrCode: 'QR',
      balance: {},
    }),
    'vendor/summary': ok({ id: 'user-1', name: 'Taco Stand', role: 'FOOD_VENDOR' }),
    staffSummary: ok({ id: 'user-1', username: 'sam', role: 'ADMIN' }),
  }

  it.each([
    ['CUSTOMER', ['customerSummary']],
    ['FOOD_VENDOR', ['events', 'vendor/summary']],
    ['DRINK_VENDOR', ['events', 'vendor/summary']],
    ['BOX_OFFICE', ['events', 'vendor/summary']],
    ['RELOADER', ['events', 'staffSummary']],
    ['MANAGER', ['events', 'staffSummary']],
    ['ADMIN', ['events', 'staffSummary']],
    ['ORGANIZER', ['events', 'staffSummary']],
    ['STAFF', []],
  ])('a %s token loads the catalogue, sets the analytics user and loads %j', async (role, loads) => {
    const setUser = vi.spyOn(AnalyticsService, 'setUser').mockResolvedValue()
    const sent = answer((request) => summaries[request.url] ?? ok([]))
    const token = tokenFor({ userId: 'user-1', role })

    await SessionService.setJwt(token)
    await flushPromises()

    expect(sent.sent.map((request) => request.url).sort()).toEqual(['bundles', 'items', ...loads].sort())
    for (const path of loads.filter((path) => path !== 'events')) {
      expect(sent.to(path)[0].uri).toContain('userId=user-1')
    }
    expect(setUser).toHaveBeenCalledWith(expect.objectContaining({ userId: 'user-1', role }))
    expect(useAuthStore().jwt).toBe(token)
    expect(sent.sent.every((request) => request.headers['x-api-key'] === token)).toBe(true)
  })

  it('does nothing for the token already applied', async () => {
    simulator.native = true
    const sent = answer((request) => summaries[request.url] ?? ok([]))
    const token = tokenFor({ userId: 'user-1', role: 'CUSTOMER' })
    await SessionService.setJwt(token)
    await flushPromises()
    sent.sent.length = 0
    const setUser = vi.spyOn(AnalyticsService, 'setUser')
    const ask = vi.spyOn(PushService, 'softRequestPermission')

    await SessionService.setJwt(token)
    await flushPromises()

    expect(sent.sent).toHaveLength(0)
    expect(setUser).not.toHaveBeenCalled()
    expect(ask).not.toHaveBeenCalled()
  })

  it('asks softly for push permission in the native shell until it has been asked', async () => {
    simulator.native = true
    answer((request) => summaries[request.url] ?? ok([]))
    const ask = vi.spyOn(PushService, 'softRequestPermission').mockResolvedValue()

    await SessionService.setJwt(tokenFor({ userId: 'user-1', role: 'STAFF' }, 1))
    useSessionStore().setRequested('PUSH_NOTIFICATIONS')
    await SessionService.setJwt(tokenFor({ userId: 'user-1', role: 'STAFF' }, 2))

    expect(ask).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['"Logout" signs out', true],
    ['"Reload" reloads the application', false],
  ])('a failed summary asks what to do: %s', async (_, confirmed) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fire.mockResolvedValue({ isConfirmed: confirmed, isDismissed: !confirmed, value: confirmed })
    const reload = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
    const logout = vi.spyOn(SessionService, 'logout').mockResolvedValue()
    answer((request) =>
      request.url === 'customerSummary' ? { status: 500, body: { error: 'Down' } } : ok([]),
    )

    await SessionService.setJwt(tokenFor({ userId: 'user-1', role: 'CUSTOMER' }))

    expect(fire).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Error',
        text: 'There was a problem logging you in, would you like to reload and try again or logout?',
        confirmButtonText: 'Logout',
        cancelButtonText: 'Reload',
        showCancelButton: true,
      }),
    )
    expect(logout).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    expect(reload).toHaveBeenCalledTimes(confirmed ? 0 : 1)
  })
})

describe('login', () => {
  it('posts the credentials with this device, keeps the login device and applies the token', async () => {
    const token = tokenFor({ userId: 'staff-1', role: 'STAFF' })
    const sent = answer((request) =>
      request.url === 'login' ? ok({ loginDevice: device, jwt: token }) : ok([]),
    )

    await expect(SessionService.login({ username: 'sam', pin: '4821', reCaptcha: 'answer' })).resolves.toBe(
      true,
    )

    expect(sent.to('login')[0].body).toEqual({
      username: 'sam',
      pin: '4821',
      reCaptcha: 'answer',
      loginDevice: {
        uuid: 'simulated-device-0001',
        platform: 'ios',
        build: '106',
        version: '3.5.21',
        name: 'Simulated Phone',
        manufacturer: 'Apple',
        model: 'iPhone15,2',
        osVersion: '17.4',
        operatingSystem: 'ios',
        pushNotificationToken: null,
        pushNotificationsEnabled: false,
        categoryFlags: 0,
      },
    })
    expect(useAuthStore().loginDevice).toEqual(device)
    expect(useAuthStore().jwt).toBe(token)
  })

  it('tells nothing secret to the console, the alert or the failure itself when the sign-in is refused', async () => {
    const token = await signedIn('STAFF')
    const secrets = [token, '4821', 'captcha-answer-7f3a']
    const logged: unknown[][] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
    answer(() => ({ status: 450, body: { error: 'Wrong username or PIN' } }))

    const failure = await SessionService.login({
      username: 'sam',
      pin: '4821',
      reCaptcha: 'captcha-answer-7f3a',
    }).catch((error: unknown) => error)
    await api.showError(failure)

    expect(failure).toBeInstanceOf(ApiFailure)
    expect(fire).toHaveBeenCalledWith('Error', 'Wrong username or PIN')
    const told = [
      JSON.stringify(logged),
      JSON.stringify(fire.mock.calls),
      JSON.stringify(failure),
      String(failure),
    ]
    for (const text of told) for (const secret of secrets) expect(text).not.toContain(secret)
    expect(Object.values(failure as object).join(' ')).not.toContain('4821')
    expect(useAuthStore().loginDevice).toEqual(device)
  })
})

describe('logout', () => {
  it('tells the server, clears the session in order and stops sending the token', async () => {
    const token = await signedIn()
    const sent = answer(() => ok())
    const cleared: string[] = []
    const record = <T extends object>(store: T, action: keyof T & string, label: string = action) =>
      vi.spyOn(store, action as never).mockImplementation((() => void cleared.push(label)) as never)
    record(useAuthStore(), 'clearJwt')
    record(useAuthStore(), 'clearLoginDevice')
    record(useCustomerStore(), 'clearCustomerSummary')
    record(useCustomerCartStore(), 'clear', 'cart')
    record(useVendorStore(), 'clearVendorSummary')
    record(useStaffStore(), 'clearStaffSummary')
    record(useSessionStore(), 'clearAllRequested')
    record(useStripeStore(), 'clear', 'card reader')
    record(useVendorItemStore(), 'clear', 'vendor items')

    await SessionService.logout(false)
    await api.client.get('afterwards')

    expect(sent.to('logout')[0]).toMatchObject({
      body: { loginDeviceId: 'device-1' },
      headers: { 'x-api-key': token },
    })
    expect(cleared).toEqual([
      'clearJwt',
      'clearLoginDevice',
      'clearCustomerSummary',
      'cart',
      'clearVendorSummary',
      'clearStaffSummary',
      'clearAllRequested',
      'card reader',
      'vendor items',
    ])
    expect(sent.to('afterwards')[0].headers).not.toHaveProperty('x-api-key')
    expect(Loading.hide).toHaveBeenCalled()
  })

  it('clears the session even when the server cannot be reached, and sends nothing without a login device', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await signedIn()
    const sent = answer(() => 'network-down')

    await SessionService.logout(false)
    expect(useAuthStore().jwt).toBeNull()
    expect(useAuthStore().loginDevice).toBeNull()

    await SessionService.logout(false)
    expect(sent.to('logout')).toHaveLength(1)
  })

  it.each([
    ['/customer', true, '/login/customer'],
    ['/customer', false, '/customer'],
    ['/', true, '/'],
    ['/faq', true, '/faq'],
  ])(
    'from %s with navigate %s ends on %s, 50 ms after the session is cleared',
    async (from, navigate, to) => {
      answer(() => ok())
      await router.push(from)
      vi.useFakeTimers()

      await SessionService.logout(navigate)
      vi.advanceTimersByTime(49)
      expect(router.currentRoute.value.fullPath).toBe(from)
      vi.advanceTimersByTime(1)
      vi.useRealTimers()
      await flushPromises()

      expect(router.currentRoute.value.fullPath).toBe(to)
    },
  )
})

describe('changeEnvironment', () => {
  it('shows uploaded files from the selected environment, and builds its client there', async () => {
    const sent = answer(() => ok())
    SessionService.changeEnvironment('local')
    await api.client.get('config')

    expect(api.uploadedFileUrl('map.pdf')).toBe('https://local.festival.example/uploaded-images/map.pdf')
    expect(sent.to('config')[0].uri).toBe('https://local.festival.example/api/config')
    expect(useSessionStore().selectedEnvironment).toBe('local')
    expect(api.environmentConfig.stripeUrl).toBe('https://dashboard.example/local')
  })
})
