/*
 * Drives the reloader's register page through button taps and stubbed child screens, and checks
 * the cart, the wallet text and the calls that reach the back end. The stores are real and shared
 * between test and page through one Pinia, while the network, alert, sound and card reader calls
 * are spies with successful defaults. A test first changes the settings or replies it cares about,
 * then mounts, then chooses a wallet and pays. Replies held back with a deferred promise let a
 * test look at the page between a request and its answer.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import type { BundleRecord, Item } from 'src/models/records'
import { simulator } from 'src/platform/simulated'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi, pointOfSaleApi, userApi } from 'src/services/api'
import { CardReaderService, noReaderText } from 'src/session/CardReaderService'
import { rememberMoney, unfinishedMoney } from 'src/services/moneyInFlight'
import { SoundService } from 'src/services/SoundService'
import { useAuthStore } from 'src/store/auth'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import ReloaderRegisterPage from './ReloaderRegisterPage.vue'
import { item as anItem } from 'src/test/fixtures'
import { button, buttonLabels, confirmed, dismissed, tap } from 'src/test/components'
import { deferred } from 'src/test/fixtures'
import { ChargeCardStub, ReceiptScreenStub, ScanStub } from 'src/test/till'

/**
 * The given fields are spread last, so an entry can replace the RELOAD type, as the lager does.
 */
const item = (id: string, fields: Partial<Item>) => anItem(id, { type: 'RELOAD', ...fields })

/**
 * Prices are in cents: 20 tokens at 100 each are the $20.00 asked for in the cash test.
 */
const catalogue = [
  item('tokens', { name: 'Tokens', price: 100 }),
  item('pass-fri', { name: 'Friday Pass', price: 6000, showOnReloader: true }),
  item('beer', { name: 'Lager', type: 'DRINK', currencyCount: 6 }),
]
/**
 * Its button reads "Starter Pack - 20 Tokens", the name joined to the description of the one item
 * it holds.
 */
const starter = {
  id: 'starter',
  name: 'Starter Pack',
  description: '',
  price: 1800,
  starts: 0,
  expires: 0,
  soldOut: false,
  sortOrder: 0,
  showOnReloader: true,
  bundleItems: [{ id: 's1', itemId: 'tokens', description: '20 Tokens', quantity: 20 }],
} satisfies BundleRecord

/** A child whose own tests cover it: the page only shows it, and the test reads its props and emits its events. */

const tokens = (quantity: number) => ({ itemId: 'tokens', bundleId: null, quantity })
const reader = { serialNumber: 'STRM-1', label: 'Desk' }
/**
 * A null status stands for a request that got no answer, so the payment may or may not have gone
 * through. A failure with status 500, by contrast, is a definite reply.
 */
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })

const labels = buttonLabels

/**
 * The wallet text is spread over several elements inside the button; joining them with one space
 * gives a single string to compare, such as "Clear QR Code - Tokens: 12 Friday Pass: 0".
 */
const clearButton = (wrapper: VueWrapper) =>
  button(wrapper, 'Clear QR Code')
    .findAll('.cl-wallet-line')
    .map((line) => line.text())
    .join(' ')

describe('ReloaderRegisterPage', () => {
  // Passed to each mount, so the stores a test fills are the ones the page reads. A test that
  // mounts twice keeps its cart between the two.
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    // Browser storage outlives a test, so it is emptied before the page can read anything left by
    // an earlier one.
    window.localStorage.clear()
    // The plain browser is the default here; tests of card payment switch to native before they
    // mount.
    simulator.native = false
    const session = useSessionStore()
    // Spreading the current settings first leaves the ones not named here as they were.
    session.setConfig({
      ...session.safeConfig,
      currencyItemId: 'tokens',
      currencyName: 'Tokens',
      usesCurrency: true,
      canReloadEntryPasses: false,
    })
    useCustomerCartStore().SET_ITEMS(catalogue)
    useBundleStore().SET_BUNDLES([starter])
    // The fetches return the same data the stores already hold, so a refetch on opening does not
    // change what the buttons offer.
    vi.spyOn(useCustomerCartStore(), 'fetchItems').mockResolvedValue(catalogue)
    vi.spyOn(useBundleStore(), 'fetchBundles').mockResolvedValue([starter])
    // Source of the "Tokens: 25" that later tests expect after a plain scan.
    vi.spyOn(customerApi, 'checkBalance').mockResolvedValue({ tokens: 25 })
    vi.spyOn(userApi, 'adminLookupByQrCode').mockResolvedValue('customer-ana')
    vi.spyOn(pointOfSaleApi, 'reloaderRecordCash').mockResolvedValue()
    vi.spyOn(customerApi, 'capturePaymentIntent').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    // Questions are answered with yes unless a test says otherwise, so tapping "Cash" goes
    // straight on to the recording.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(SoundService, 'playCashRegister').mockResolvedValue()
    // No reader is connected by default; a test that reaches the receipt screen must supply one.
    vi.spyOn(CardReaderService, 'getConnectedReader').mockResolvedValue(null)
    // Failures logged by the page are silenced, so look here first when a failing test prints no
    // error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  // The native flag is shared by all tests in this module and has to be put back. Popups are
  // rendered into the document body, outside the mounted wrapper, so the body is emptied as well.
  afterEach(() => {
    simulator.native = true
    document.body.innerHTML = ''
  })

  // Signs a member of staff in before mounting, with a token whose middle part carries the user id
  // and role as base64 JSON. The id "staff-1" must match the owner of the unfinished payments
  // remembered further down.
  async function mountWithRouter(role = 'RELOADER') {
    useAuthStore().setJwt(`e30.${btoa(JSON.stringify({ userId: 'staff-1', role }))}.x`)
    const mounted = await mountForTest(ReloaderRegisterPage, {
      pinia,
      global: { stubs: { Scan: ScanStub, ReceiptScreen: ReceiptScreenStub, ChargeCard: ChargeCardStub } },
    })
    // The page loads some of its screens on demand.
    await vi.dynamicImportSettled()
    // A screen that has just finished loading can start promises of its own, so these are flushed
    // after the imports have settled.
    await flushPromises()
    return mounted
  }

  const mountPage = async (role = 'RELOADER') => (await mountWithRouter(role)).wrapper

  // Chooses a wallet the way a full scan does: the event carries both user id and code, so no
  // lookup is needed. The tap comes first because the scan stub is found only once the page shows
  // it. With the default replies the balances are in when this returns.
  async function scanWallet(wrapper: VueWrapper, userId = 'customer-ana', qrCode = '6789BCDFGH') {
    await tap(wrapper, 'Scan QR')
    wrapper.findComponent(ScanStub).vm.$emit('scan', { url: `${userId}~${qrCode}`, userId, qrCode })
    await flushPromises()
  }

  describe('reload buttons', () => {
    // Columns: uses currency, reloads passes, expected tabs, currency buttons, item buttons. Tabs
    // appear just when both kinds are on offer.
    it.each([
      [true, true, ['Tokens', 'Items'], true, true],
      [true, false, [], true, false],
      [false, true, [], false, true],
    ])(
      'with currency %s and passes %s: tabs %j, currency buttons %s, item buttons %s',
      async (usesCurrency, canReloadEntryPasses, tabs, currencyButtons, itemButtons) => {
        const session = useSessionStore()
        session.setConfig({ ...session.safeConfig, usesCurrency, canReloadEntryPasses })
        const wrapper = await mountPage()
        expect(wrapper.findAll('.q-tab').map((tab) => tab.text())).toEqual(tabs)
        // With tabs, the second one, "Items", is opened, which takes the currency buttons off the
        // page.
        if (tabs.length > 0) await wrapper.findAll('.q-tab')[1].trigger('click')
        await flushPromises()
        // In the first row currencyButtons is true but there are two tabs, so the expected value
        // is false. The label has to match in full, so "Starter Pack - 20 Tokens" does not count
        // as "20 Tokens".
        expect(labels(wrapper).includes('20 Tokens')).toBe(currencyButtons && tabs.length === 0)
        expect(labels(wrapper).includes('Friday Pass')).toBe(itemButtons)
      },
    )

    // Lines for the same item are merged: 10 + 10 gives one line of 20, not two lines of 10.
    it('adds "10 Tokens" pressed twice as one line of 20', async () => {
      const wrapper = await mountPage()
      await tap(wrapper, '10 Tokens')
      await tap(wrapper, '10 Tokens')
      expect(useCustomerCartStore().cart).toEqual([tokens(20)])
    })

    // Keys are digits typed in turn, so "3" then "5" means 35, not 8. An amount of zero adds no
    // line at all.
    it.each([
      [['3', '5'], [tokens(35)]],
      [['0'], []],
    ])('adds a custom amount typed as %j', async (keys, cart) => {
      const wrapper = await mountPage()
      await tap(wrapper, 'Custom Tokens')
      // The popup lives in the document body, where the wrapper's own search does not reach.
      // Buttons are matched by aria-label or by text, and a label that matches nothing fails at
      // the click.
      const popupButton = (label: string) =>
        [...document.body.querySelectorAll<HTMLButtonElement>('.q-dialog button')].find(
          (candidate) =>
            candidate.getAttribute('aria-label') === label || candidate.textContent?.trim() === label,
        )!
      expect(document.body.querySelector('.q-dialog')?.textContent).toContain('Custom Amount')
      for (const key of keys) popupButton(key).click()
      await flushPromises()
      popupButton('Add').click()
      await flushPromises()
      expect(useCustomerCartStore().cart).toEqual(cart)
    })

    it('offers the items and packages marked for reloading, fetching both afresh', async () => {
      const session = useSessionStore()
      // With currency off there are no tabs, so the item and package buttons are on the page at
      // once.
      session.setConfig({ ...session.safeConfig, usesCurrency: false, canReloadEntryPasses: true })
      const wrapper = await mountPage()
      expect(useCustomerCartStore().fetchItems).toHaveBeenCalled()
      expect(useBundleStore().fetchBundles).toHaveBeenCalled()
      await tap(wrapper, 'Friday Pass')
      await tap(wrapper, 'Starter Pack - 20 Tokens')
      // A line names either an item or a package and leaves the other id null. The package stays
      // one line and is not broken up into its 20 tokens.
      expect(useCustomerCartStore().cart).toEqual([
        { itemId: 'pass-fri', bundleId: null, quantity: 1 },
        { itemId: null, bundleId: 'starter', quantity: 1 },
      ])
    })
  })

  describe('choosing the wallet', () => {
    it('shows "Loading..." until the scanned wallet’s balances arrive', async () => {
      // The reply is held open so that the state between scan and balances can be checked.
      const reply = deferred<Record<string, number>>()
      vi.mocked(customerApi.checkBalance).mockReturnValue(reply.promise)
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      expect(customerApi.checkBalance).toHaveBeenCalledWith('6789BCDFGH', 'customer-ana')
      expect(clearButton(wrapper)).toBe('Clear QR Code - Loading...')
      reply.resolve({ 'pass-fri': 1 })
      await flushPromises()
      // A wallet without currency reads 0; passes show only where they are reloaded.
      expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 0')
    })

    it('lists the passes held, zero counts included, where passes are reloaded', async () => {
      const session = useSessionStore()
      session.setConfig({ ...session.safeConfig, canReloadEntryPasses: true })
      // The id "unknown" is not in the catalogue, so its 4 units are left out, while the pass with
      // a count of 0 is listed.
      vi.mocked(customerApi.checkBalance).mockResolvedValue({ tokens: 12, 'pass-fri': 0, unknown: 4 })
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 12 Friday Pass: 0')
    })

    // A typed code comes without a user id, so the page has to ask the back end whose wallet it is
    // before it can read balances.
    it('looks a typed code up, and stays at the scan when the back end does not know it', async () => {
      vi.mocked(userApi.adminLookupByQrCode)
        .mockRejectedValueOnce(
          new ApiFailure({ status: 456, error: 'No wallet with that QR code', message: '' }),
        )
        .mockResolvedValueOnce('customer-ben')
      const wrapper = await mountPage()
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'WWWWWWWWWW' })
      await flushPromises()
      expect(api.showError).toHaveBeenCalledTimes(1)
      // "Scan QR" being offered again is how these tests see that no wallet is chosen.
      expect(labels(wrapper)).toContain('Scan QR')
      expect(customerApi.checkBalance).not.toHaveBeenCalled()

      // The second attempt shows that a refused code leaves the scan usable.
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'JKLMNPQRTW' })
      await flushPromises()
      expect(customerApi.checkBalance).toHaveBeenCalledWith('JKLMNPQRTW', 'customer-ben')
      expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 25')
    })

    it('forgets the wallet when its balances cannot be read', async () => {
      vi.mocked(customerApi.checkBalance).mockRejectedValue(
        new ApiFailure({ status: 500, error: 'Down', message: '' }),
      )
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      expect(api.showError).toHaveBeenCalled()
      expect(labels(wrapper)).toContain('Scan QR')
    })

    // Replies may arrive in a different order from the requests. Without a check against the
    // current wallet, the first customer's 25 tokens would be shown as the second customer's
    // balance.
    it('drops the balances of a wallet that is no longer the chosen one', async () => {
      const first = deferred<Record<string, number>>()
      const second = deferred<Record<string, number>>()
      vi.mocked(customerApi.checkBalance)
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise)
      const wrapper = await mountPage()
      await scanWallet(wrapper, 'customer-ana', '6789BCDFGH')
      await tap(wrapper, 'Clear QR Code')
      await scanWallet(wrapper, 'customer-ben', 'JKLMNPQRTW')
      first.resolve({ tokens: 25 })
      await flushPromises()
      expect(clearButton(wrapper)).toBe('Clear QR Code - Loading...')
      second.resolve({ tokens: 4 })
      await flushPromises()
      expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 4')
    })

    // The failure belongs to a wallet already cleared, so it must neither raise an error nor
    // remove the second wallet, whose 4 tokens are already shown.
    it('keeps the chosen wallet when an earlier one’s balance check fails late', async () => {
      const first = deferred<Record<string, number>>()
      vi.mocked(customerApi.checkBalance)
        .mockReturnValueOnce(first.promise)
        .mockResolvedValueOnce({ tokens: 4 })
      const wrapper = await mountPage()
      await scanWallet(wrapper, 'customer-ana', '6789BCDFGH')
      await tap(wrapper, 'Clear QR Code')
      await scanWallet(wrapper, 'customer-ben', 'JKLMNPQRTW')
      first.reject(new ApiFailure({ status: 500, error: 'Down', message: '' }))
      await flushPromises()
      expect(api.showError).not.toHaveBeenCalled()
      expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 4')
    })
  })

  describe('payment', () => {
    it('records cash for the wallet and returns to the scan with an empty cart', async () => {
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      await tap(wrapper, '20 Tokens')
      await tap(wrapper, 'Cash')
      // The question has to be the first alert and the success message the last; 20 tokens at 100
      // cents make the $20.00.
      expect(AlertDialog.fire).toHaveBeenNthCalledWith(
        1,
        expect.objectContaining({
          text: 'Record Cash Payment of $20.00?',
          confirmButtonText: 'Record Payment',
        }),
      )
      expect(pointOfSaleApi.reloaderRecordCash).toHaveBeenCalledWith([tokens(20)], 'customer-ana')
      expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Purchase Successful!', 'success')
      expect(useCustomerCartStore().cart).toEqual([])
      expect(labels(wrapper)).toContain('Scan QR')
    })

    // Nothing was recorded as paid, so staff can try again without scanning or filling the cart
    // anew.
    it('keeps the wallet and the cart when the cash record fails', async () => {
      vi.mocked(pointOfSaleApi.reloaderRecordCash).mockRejectedValue(
        new ApiFailure({ status: 500, error: 'Down', message: '' }),
      )
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      await tap(wrapper, '5 Tokens')
      await tap(wrapper, 'Cash')
      expect(api.showError).toHaveBeenCalled()
      expect(useCustomerCartStore().cart).toEqual([tokens(5)])
      expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 25')
    })

    it('offers only "Clear QR Code" and "Cash" in a browser, disabled while the cart is empty', async () => {
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      expect(labels(wrapper).filter((label) => ['Credit', 'Cash'].includes(label))).toEqual(['Cash'])
      // A disabled button has the attribute with an empty value, so the check is for its presence,
      // not its truth.
      expect(button(wrapper, 'Cash').attributes('disabled')).toBeDefined()
      expect(wrapper.text()).not.toContain('Connect to Reader')
    })

    it.each(['ADMIN', 'MANAGER'])('offers no card reader to %s, for whom it is not set up', async (role) => {
      // Native is switched on so that the role alone accounts for the missing card controls.
      simulator.native = true
      const wrapper = await mountPage(role)
      await scanWallet(wrapper)
      expect(labels(wrapper)).not.toContain('Credit')
      expect(wrapper.text()).not.toContain('Connect to Reader')
    })

    it('takes a card for the wallet with a receipt and no tip, and forgets the wallet once charged', async () => {
      simulator.native = true
      vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(reader)
      const wrapper = await mountPage()
      expect(wrapper.text()).toContain('Connect to Reader')
      await scanWallet(wrapper)
      await tap(wrapper, '10 Tokens')
      await tap(wrapper, 'Credit')
      // 10 tokens at 100 cents each; the receipt screen gets the total in cents, not as dollar
      // text.
      expect(wrapper.findComponent(ReceiptScreenStub).props('total')).toBe(1000)
      wrapper.findComponent(ReceiptScreenStub).vm.$emit('email', 'ana@example.com')
      await flushPromises()
      expect(wrapper.findComponent(ChargeCardStub).props()).toMatchObject({
        place: '/reloader/register',
        tip: 0,
        email: 'ana@example.com',
        userId: 'customer-ana',
        wallet: '6789BCDFGH',
        successMessage: 'Reload Successful!',
      })
      wrapper.findComponent(ChargeCardStub).vm.$emit('charged')
      await flushPromises()
      expect(wrapper.findComponent(ChargeCardStub).exists()).toBe(false)
      expect(labels(wrapper)).toContain('Scan QR')
    })

    it.each(['cancel', 'error'])(
      'keeps the wallet and the cart after a card payment ends in %s',
      async (event) => {
        simulator.native = true
        vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(reader)
        const wrapper = await mountPage()
        await scanWallet(wrapper)
        await tap(wrapper, '10 Tokens')
        await tap(wrapper, 'Credit')
        // A null address means going on without an emailed receipt; the charge screen still opens.
        wrapper.findComponent(ReceiptScreenStub).vm.$emit('email', null)
        await flushPromises()
        wrapper.findComponent(ChargeCardStub).vm.$emit(event)
        await flushPromises()
        expect(wrapper.findComponent(ChargeCardStub).exists()).toBe(false)
        expect(clearButton(wrapper)).toBe('Clear QR Code - Tokens: 25')
        expect(useCustomerCartStore().cart).toEqual([tokens(10)])
      },
    )
  })

  describe('a payment whose answer never came', () => {
    // Reads the first alert since the spy was last cleared, so earlier alerts have to be cleared
    // before the mount under test. The cast is needed because the same function also takes plain
    // title and text arguments.
    const warning = () => vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions

    it('tells a cash reload when the register opens again, naming the wallet, and leads to its transactions', async () => {
      vi.mocked(pointOfSaleApi.reloaderRecordCash).mockRejectedValue(noReply)
      const wrapper = await mountPage()
      await scanWallet(wrapper)
      await tap(wrapper, '20 Tokens')
      await tap(wrapper, 'Cash')
      wrapper.unmount()
      // Clearing forgets the recorded calls but keeps the confirming reply, so the warning on the
      // second mount is accepted and leads on to the transactions.
      vi.mocked(AlertDialog.fire).mockClear()

      const { router } = await mountWithRouter()
      expect(warning()).toMatchObject({
        title: 'Unfinished Cash Payment',
        confirmButtonText: 'Open Transactions',
      })
      expect(warning().html).toContain('$20.00')
      expect(warning().html).toContain('6789BCDFGH')
      expect(router.currentRoute.value.fullPath).toBe('/reloader/transactions?wallet=6789BCDFGH')
      // Whether the cash was recorded is still unknown at this point, so the cart is left alone.
      expect(useCustomerCartStore().cart).toEqual([tokens(20)])
    })

    describe('a card payment', () => {
      beforeEach(() => {
        simulator.native = true
        vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(reader)
        // Stored before the page mounts, since the warning is raised on opening. Place and owner
        // are the same pair that unfinishedMoney is asked for below.
        rememberMoney({
          kind: 'cardPayment',
          place: '/reloader/register',
          ownerId: 'staff-1',
          amount: '$10.00',
          wallet: '6789BCDFGH',
          paymentIntentId: 'pi_1',
          userId: 'customer-ana',
        })
        useCustomerCartStore().addToCart(tokens(10))
      })

      it('is finished by capturing the same payment for the same wallet', async () => {
        await mountPage()
        expect(warning()).toMatchObject({
          title: 'Unfinished Card Payment',
          confirmButtonText: 'Finish Payment',
        })
        // The remembered payment id is used again, so the customer is not charged through a second
        // payment.
        expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', 'customer-ana')
        expect(SoundService.playCashRegister).toHaveBeenCalled()
        expect(useCustomerCartStore().cart).toEqual([])
        expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Reload Successful!', 'success')
        // Once captured, the record is gone, so the next opening has nothing left to ask about.
        expect(unfinishedMoney('/reloader/register', 'staff-1')).toEqual([])
      })

      it('is offered on "Credit" in place of a new card payment', async () => {
        // Declining leaves the payment unfinished, which is why the same warning comes back on
        // "Credit": once on opening, once on the tap.
        vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
        const wrapper = await mountPage()
        await scanWallet(wrapper)
        await tap(wrapper, 'Credit')
        await vi.dynamicImportSettled()
        await flushPromises()
        expect(
          vi.mocked(AlertDialog.fire).mock.calls.map(([options]) => (options as AlertOptions).title),
        ).toEqual(['Unfinished Card Payment', 'Unfinished Card Payment'])
        expect(wrapper.findComponent(ReceiptScreenStub).exists()).toBe(false)
        expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
      })
    })
  })

  // Native is on but the reader reply is still the default null, so the tap ends in an error
  // before the receipt screen opens.
  it('says that no reader is connected when "Credit" is tapped without one', async () => {
    simulator.native = true
    const wrapper = await mountPage()
    await scanWallet(wrapper)
    await tap(wrapper, '10 Tokens')
    await tap(wrapper, 'Credit')
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', noReaderText, 'error')
    expect(wrapper.findComponent(ReceiptScreenStub).exists()).toBe(false)
  })
})
