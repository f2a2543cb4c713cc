/*
 * Mounts the whole application component and checks what it does at start, on return to the
 * foreground, on opened addresses and while reader discovery is being cancelled. A test picks
 * browser or shell through the simulator, replaces the network-facing calls with stubApi, and then
 * mounts, usually through start. The simulator then plays the device's part, and the spies and
 * stores show the outcome. The simulator outlives a single test, so the hooks around the tests
 * reset it, and the stores come from a new Pinia for each test.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import { simulator } from 'src/platform/simulated'
import { api } from 'src/services/api'
import { CardReaderService } from 'src/session/CardReaderService'
import { PushService } from 'src/session/PushService'
import { useAuthStore } from 'src/store/auth'
import { useSessionStore } from 'src/store/session'
import { useUiStore } from 'src/store/ui'
import type { LoginDevice } from 'src/models/auth'
import App from './App.vue'
import { tokenFor } from 'src/test/session'
import { SessionService } from 'src/session/SessionService'
import { useCustomerStore } from 'src/store/customer'

const token = (role: string) => tokenFor({ userId: 'u1', role })

const paymentConfig = { publicKey: 'pk_1', stripeAccount: 'acct_1', locationId: 'loc', environment: 'local' }

/**
 * Needs the active Pinia, because it spies on that instance's stores, and has to run before the
 * mount so that the start routine meets the stubs. processOpenUrl is only watched here: its real
 * code runs unless a test replaces it.
 */
function stubApi({ paymentConfigFails = false } = {}) {
  return {
    config: vi.spyOn(useSessionStore(), 'fetchConfig').mockResolvedValue(undefined as never),
    getPaymentConfig: vi.spyOn(useSessionStore(), 'fetchPaymentConfig').mockImplementation(async () => {
      if (paymentConfigFails) throw new Error('offline')
      useSessionStore().setPaymentConfig(paymentConfig)
      return paymentConfig as never
    }),
    setJwt: vi.spyOn(SessionService, 'setJwt').mockResolvedValue(undefined),
    logout: vi.spyOn(SessionService, 'logout').mockResolvedValue(undefined),
    getCustomerSummary: vi
      .spyOn(useCustomerStore(), 'fetchCustomerSummary')
      .mockResolvedValue(undefined as never),
    processOpenUrl: vi.spyOn(api, 'processOpenUrl'),
  }
}

async function start({
  role = null as string | null,
  path = '/',
  device = null as Partial<LoginDevice> | null,
} = {}) {
  const auth = useAuthStore()
  // The token and the device go into the store before the mount, so the component finds them there
  // as if they were left from an earlier visit.
  if (role) auth.SET_JWT(token(role))
  if (device) auth.setLoginDevice(device as LoginDevice)
  const mounted = await mountForTest(App, { pinia: activePinia })
  window.location.hash = `#${path}`
  // Lets the promise chains begun by the mount settle, so callers can check results straight away.
  await flushPromises()
  return mounted
}

/**
 * Passed to the mount as well, so that the component uses the same store instances the tests spy
 * on.
 */
let activePinia: ReturnType<typeof createPinia>

beforeEach(async () => {
  activePinia = createPinia()
  setActivePinia(activePinia)
  // A listener left by an earlier test's component would also answer setActive and spoil the call
  // counts.
  await simulator.appLifecycle.removeAllListeners()
  simulator.appLifecycle.launchUrl = null
  simulator.nativePayments.initializedWith = null
})

afterEach(() => {
  // The shell is the default: tests that do not set native rely on this being put back after a
  // browser test.
  simulator.native = true
  document.body.innerHTML = ''
})

describe('the token at start', () => {
  it.each([
    ['no token', null, 'logout'],
    ['a token with claims', 'RELOADER', 'setJwt'],
  ])('with %s calls %s', async (_case, role, expected) => {
    simulator.native = false
    const calls = stubApi()
    await start({ role })
    // Both counts are checked, so a start that made both calls would fail as well.
    expect(calls.logout).toHaveBeenCalledTimes(expected === 'logout' ? 1 : 0)
    expect(calls.setJwt).toHaveBeenCalledTimes(expected === 'setJwt' ? 1 : 0)
  })

  it('signs out when the stored token does not decode', async () => {
    simulator.native = false
    const calls = stubApi()
    // Set directly, because start would wrap the text in a well-formed token.
    useAuthStore().SET_JWT('not.a.token')
    await mountForTest(App, { pinia: activePinia })
    await flushPromises()
    expect(calls.logout).toHaveBeenCalledOnce()
    expect(calls.setJwt).not.toHaveBeenCalled()
  })

  it('does nothing when a later sign-out clears the token', async () => {
    simulator.native = false
    const calls = stubApi()
    await start({ role: 'ADMIN' })
    // The token is cleared after the start has settled, so a logout counted here could only come
    // from reacting to the change.
    useAuthStore().clearJwt()
    await flushPromises()
    expect(calls.logout).not.toHaveBeenCalled()
  })
})

describe('the start routine', () => {
  it('in a browser fetches both configurations and listens for the return to the foreground', async () => {
    simulator.native = false
    const calls = stubApi()
    await start({ role: 'CUSTOMER' })
    expect(calls.config).toHaveBeenCalledOnce()
    expect(calls.getPaymentConfig).toHaveBeenCalledOnce()
    // Still null although the payment configuration was fetched: the native plugin is left alone
    // in a browser.
    expect(simulator.nativePayments.initializedWith).toBeNull()

    simulator.appLifecycle.setActive(true)
    await flushPromises()
    expect(calls.getCustomerSummary).toHaveBeenCalledOnce()
  })

  it('creates both back-office lists', async () => {
    simulator.native = false
    stubApi()
    await start()
    expect(useAuthStore().$state).toMatchObject({ caches: [], printBatches: [] })
  })

  it('in the shell initialises the payment plugin with the payment configuration', async () => {
    stubApi()
    await start()
    // publicKey arrives under the name publishableKey, and the location and environment are not
    // handed on; toEqual would reject them as extra keys.
    expect(simulator.nativePayments.initializedWith).toEqual({
      publishableKey: 'pk_1',
      stripeAccount: 'acct_1',
    })
  })

  it('without a payment configuration neither initialises payments nor refreshes on return', async () => {
    const calls = stubApi({ paymentConfigFails: true })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A customer, for whom the return to the foreground otherwise fetches the summary, so the
    // missing call below means something.
    await start({ role: 'CUSTOMER' })
    expect(simulator.nativePayments.initializedWith).toBeNull()
    simulator.appLifecycle.setActive(true)
    await flushPromises()
    expect(calls.getCustomerSummary).not.toHaveBeenCalled()
  })

  it('logs a foreground listener that cannot be attached instead of failing', async () => {
    simulator.native = false
    stubApi()
    // Rejects once only, so later attachments use the simulator's own method again.
    vi.spyOn(simulator.appLifecycle, 'onStateChange').mockRejectedValueOnce(new Error('plugin gone'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await start()
    expect(warn).toHaveBeenCalledWith('Start-up: the start routine failed', expect.anything())
  })

  it.each([
    ['a launch address that is a route goes there', 'https://app.example/#/claim', true, '/claim'],
    [
      'a launch address that is no route leaves the user for the dashboard',
      'https://app.example/#/nowhere',
      false,
      '/dashboard',
    ],
  ])('%s', async (_case, launchUrl, routed, expectedPath) => {
    const calls = stubApi()
    calls.processOpenUrl.mockImplementation(() => routed)
    simulator.appLifecycle.launchUrl = launchUrl
    window.location.hash = '#/'
    // processOpenUrl is replaced and does not navigate, so the routed case opens on /claim itself
    // and checks that the application stays there. The other case opens on / and has to be moved
    // to the dashboard.
    const { router } = await mountForTest(App, { pinia: activePinia, path: routed ? expectedPath : '/' })
    // Signing in comes after the mount here, so the choice of page is made in response to the new
    // token.
    useAuthStore().SET_JWT(token('ADMIN'))
    await flushPromises()
    expect(calls.processOpenUrl).toHaveBeenCalledWith(launchUrl)
    expect(router.currentRoute.value.path).toBe(expectedPath)
  })

  it('hands every address the system opens the app with to the router', async () => {
    const calls = stubApi()
    calls.processOpenUrl.mockImplementation(() => true)
    await start()
    simulator.appLifecycle.openUrl('https://app.example/#/claim?qrCode=ABC')
    expect(calls.processOpenUrl).toHaveBeenCalledWith('https://app.example/#/claim?qrCode=ABC')
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('with push enabled on the device %s registers push %i times at start', async (enabled, times) => {
    stubApi()
    const register = vi.spyOn(PushService, 'startupRegister').mockResolvedValue()
    await start({
      role: 'RELOADER',
      device: { id: 'd1', pushNotificationsEnabled: enabled, categoryFlags: 0 },
    })
    expect(register).toHaveBeenCalledTimes(times)

    // Back in the foreground a signed-in user registers again, whatever the device says.
    simulator.appLifecycle.setActive(true)
    await flushPromises()
    // One more than at start: 2 with push enabled on the device, 1 with it disabled.
    expect(register).toHaveBeenCalledTimes(times + 1)
  })

  it('goes on with the start, and with the summary in the foreground, when the push registration fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const calls = stubApi()
    // Rejects on each call, so the registration fails both at start and on the return to the
    // foreground.
    vi.spyOn(PushService, 'startupRegister').mockRejectedValue(new Error('offline'))
    await start({ role: 'CUSTOMER', device: { id: 'd1', pushNotificationsEnabled: true, categoryFlags: 0 } })
    // The plugin being initialised shows that the start routine was not cut short by the failure.
    expect(simulator.nativePayments.initializedWith).not.toBeNull()

    simulator.appLifecycle.setActive(true)
    await flushPromises()
    expect(calls.getCustomerSummary).toHaveBeenCalledTimes(1)
  })
})

describe('the reader discovery overlay', () => {
  it('shows "Cancelling..." without the button until discovery has stopped, then closes', async () => {
    simulator.native = false
    stubApi()
    let stopDiscovery = () => {}
    // Keeps the promise's resolver in stopDiscovery, so the test decides when discovery ends and
    // can look at the overlay in between.
    vi.spyOn(CardReaderService, 'clearDiscovery').mockImplementation(
      () => new Promise<void>((resolve) => (stopDiscovery = resolve)),
    )
    const { wrapper } = await start()
    const ui = useUiStore()
    ui.setDiscoverReadersMessage('Searching for readers...')
    ui.showDiscoverReadersModal()
    // The overlay's code loads when it first shows.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.text()).toContain('Searching for readers...')

    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('Cancelling...')
    expect(wrapper.text()).not.toContain('Cancel Scan')
    // The click alone must not close the overlay; it waits for the pending promise.
    expect(ui.displayDiscoverReaderModal).toBe(true)

    stopDiscovery()
    await flushPromises()
    expect(ui.displayDiscoverReaderModal).toBe(false)
  })
})
