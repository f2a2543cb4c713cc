/*
 * Mounts the customer dashboard as a signed-in customer in a browser, with a wallet item used as
 * currency and two passes in the catalogue, and checks the balances, the sanitised message, the QR
 * code download, the refresh and the push banner. The summary fetch is mocked and brings no data,
 * so a wallet is there only when a test puts one into the customer store. The last group calls the
 * banner functions directly, without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginDevice } from 'src/models/auth'
import { simulator } from 'src/platform/simulated'
import { api, ApiFailure } from 'src/services/api'
import { useAuthStore } from 'src/store/auth'
import { useCustomerStore } from 'src/store/customer'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { stubComponent, tap, confirmed } from 'src/test/components'
import { customerSummary, item } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import CustomerDashboardPage from './CustomerDashboardPage.vue'
import { appStoreLink, asksForPush } from './dashboardBanners'

const download = vi.fn()
/**
 * The page saves the code by calling download on this child, so the stub has to expose a function
 * of that name. It exposes the shared mock, which lets the tests count the calls.
 */
const CustomerQRCodeStub = {
  ...stubComponent('CustomerQRCode', [], []),
  setup: (_: unknown, { expose }: { expose: (exposed: object) => void }) => expose({ download }),
}

/**
 * The cast lets a device carry just the two fields given here.
 */
const device = (pushNotificationsEnabled: boolean) => ({ id: 'd1', pushNotificationsEnabled }) as LoginDevice

describe('CustomerDashboardPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // The simulator is shared by the tests and normally plays the native app; afterEach puts that
    // back, so a test that needs the app sets it for itself before mounting.
    simulator.native = false
    signInAs('CUSTOMER', 'u1')
    const session = useSessionStore()
    session.setConfig({
      ...session.safeConfig,
      usesCurrency: true,
      currencyItemId: 'tokens',
      currencyName: 'Tokens',
    })
    useCustomerCartStore().SET_ITEMS([
      item('tokens', { name: 'Tokens', type: 'RELOAD' }),
      item('weekend', { name: 'Weekend Pass', type: 'RELOAD' }),
      item('friday', { name: 'Friday Pass', type: 'RELOAD' }),
    ])
    vi.spyOn(useCustomerStore(), 'fetchCustomerSummary').mockResolvedValue(true)
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The mock lives at module level and outlasts a single test, so calls counted earlier must be
    // dropped here.
    download.mockReset()
  })
  afterEach(() => {
    simulator.native = true
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(CustomerDashboardPage, {
      pinia,
      global: { stubs: { CustomerQRCode: CustomerQRCodeStub } },
    })
    await flushPromises()
    return wrapper
  }

  // Gives one string per tile by joining the texts of its divs with a space, so a tile with "2"
  // and "Weekend Pass" reads "2 Weekend Pass".
  const tiles = (wrapper: Awaited<ReturnType<typeof mountPage>>) =>
    wrapper.findAll('.cl-balance-tile').map((tile) =>
      tile
        .findAll('div')
        .map((line) => line.text())
        .join(' '),
    )

  it('asks for the wallet on entry and shows its balances: the currency, then the passes held', async () => {
    useCustomerStore().setCustomerSummary(customerSummary({ balance: { tokens: 0, weekend: 2, friday: 0 } }))
    const wrapper = await mountPage()
    expect(useCustomerStore().fetchCustomerSummary).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain('My Tokens & Passes')
    // The currency tile stays even at 0, while a pass at 0 is left out: Friday Pass is in the
    // catalogue and in the balance, yet has no tile.
    expect(tiles(wrapper)).toEqual(['0 Tokens', '2 Weekend Pass'])
  })

  it('shows the festival’s message only through the sanitiser', async () => {
    const session = useSessionStore()
    session.setConfig({
      ...session.safeConfig,
      text: {
        ...session.safeConfig.text,
        dashboardMessage: '<b>Gates</b> open at noon<img src=x onerror="alert(1)">',
      },
    })
    const wrapper = await mountPage()
    // (This test DOM is not one the purifier works in, so the message shows as plain text.)
    const message = wrapper.find('.cl-safe-html')
    expect(message.text()).toContain('open at noon')
    expect(message.find('img').exists()).toBe(false)
  })

  it('does nothing on "Download My QR Code" before the wallet has loaded, and saves it once it has', async () => {
    const wrapper = await mountPage()
    await tap(wrapper, 'Download My QR Code')
    // No summary has been set at this point, since the mocked fetch only resolves. The tap must
    // therefore end without a call and without an error.
    expect(download).not.toHaveBeenCalled()
    useCustomerStore().setCustomerSummary(customerSummary())
    await flushPromises()
    await tap(wrapper, 'Download My QR Code')
    expect(download).toHaveBeenCalledTimes(1)
  })

  it('keeps the balances shown when a refresh fails, and says so', async () => {
    useCustomerStore().setCustomerSummary(customerSummary({ balance: { tokens: 7 } }))
    const wrapper = await mountPage()
    const failure = new ApiFailure({ status: null, error: null, message: 'offline' })
    // The rejection is set after mounting and for one call, so the fetch on entry succeeds and the
    // refresh is the one that fails.
    vi.mocked(useCustomerStore().fetchCustomerSummary).mockRejectedValueOnce(failure)
    await wrapper.find('button[aria-label="Refresh balances"]').trigger('click')
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(failure, 'There was a problem refreshing your balances.')
    // The 7 comes from the summary set before mounting; a failed refresh must not clear it.
    expect(tiles(wrapper)).toEqual(['7 Tokens'])
  })

  // The columns are: running in the app, push already on, question expected. Just the first row,
  // in the app with push off, asks.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('in the app %s with push on %s asks to configure push: %s', async (native, pushOn, asked) => {
    simulator.native = native
    useAuthStore().setLoginDevice(device(pushOn))
    const wrapper = await mountPage()
    expect(wrapper.text().includes('Configure Push Notifications to get festival updates!')).toBe(asked)
  })
})

describe('dashboard banners', () => {
  // The empty Play link is what the Android row runs into: with no link to offer, the result is
  // null and no banner is due.
  const links = { appStore: 'https://apps.example/ios', playStore: '' }
  it.each([
    ['a desktop browser', { native: false, mobile: false, ios: false, android: false }, null],
    [
      'an iPhone browser',
      { native: false, mobile: true, ios: true, android: false },
      'https://apps.example/ios',
    ],
    [
      'an Android browser without a Play link',
      { native: false, mobile: true, ios: false, android: true },
      null,
    ],
    ['the app itself', { native: true, mobile: true, ios: true, android: false }, null],
  ])('offer the app to %s: %s', (_, kind, link) => {
    expect(appStoreLink(kind, links)).toBe(link)
  })

  // The phone is one that would get the App Store link, so the null can come only from the link's
  // scheme.
  it('never offer a store link that is not a web address', () => {
    const phone = { native: false, mobile: true, ios: true, android: false }
    expect(appStoreLink(phone, { appStore: 'javascript:alert(1)', playStore: '' })).toBeNull()
  })

  it('ask for push only in the app, on a device that has it off', () => {
    expect(asksForPush(true, { pushNotificationsEnabled: false })).toBe(true)
    // Without a known device it is not known that push is off, so nothing is asked.
    expect(asksForPush(true, null)).toBe(false)
    expect(asksForPush(false, { pushNotificationsEnabled: false })).toBe(false)
  })
})
