/*
 * Mounts the vendor register page with its child screens stubbed and checks how a cart becomes a
 * wallet charge, a recorded cash sale or a card payment. Backend calls, the alert dialog, the
 * sound and the card reader are spied on, while the stores and the records of unfinished payments
 * stay real, so a case can check both the calls made and the cart left behind. A case sets the
 * role, the shell flag and the spies' answers, mounts the page, emits events from the stubs and
 * flushes promises before it asserts. Records of unfinished payments outlive the component, so a
 * page mounted later can warn about them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import type { CustomerSummary, Item } from 'src/models/records'
import { simulator } from 'src/platform/simulated'
import { AlertDialog, type AlertOptions, type AlertResult } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi, pointOfSaleApi } from 'src/services/api'
import { CardReaderService, noReaderText } from 'src/session/CardReaderService'
import { SoundService } from 'src/services/SoundService'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { useStripeStore } from 'src/store/stripe'
import { useVendorItemStore } from 'src/store/vendorItem'
import { rememberMoney, unfinishedMoney, unknownOutcomeText } from 'src/services/moneyInFlight'
import VendorRegisterPage from './VendorRegisterPage.vue'
import { item as anItem, deferred } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'
import { button, confirmed, dismissed, tap } from 'src/test/components'
import { ChargeCardStub, ReceiptScreenStub, ScanStub, TipScreenStub } from 'src/test/till'

/**
 * The given fields are spread last, so they win over the default: the tacos below stay FOOD
 * although DRINK is set first.
 */
const item = (id: string, fields: Partial<Item>) => anItem(id, { type: 'DRINK', ...fields })
const signIn = (role: string) => signInAs(role, 'vendor-1')

/**
 * Reloads carry a price in cents (4500 is shown as $45.00), while food and drink carry a count of
 * tokens, each worth the 100 cents of the `tokens` item. The markup in the tacos' name is there to
 * show that names are escaped wherever the page or an alert prints them.
 */
const catalogue = [
  item('tokens', { name: 'Tokens', type: 'RELOAD', price: 100 }),
  item('pass', { name: 'Day Pass', type: 'RELOAD', category: 'Passes', price: 4500 }),
  item('lager', { name: 'Lager', category: 'Beer', currencyCount: 6 }),
  item('tacos', { name: 'Tacos <b>al pastor</b>', type: 'FOOD', currencyCount: 8 }),
]
/**
 * The cart line used throughout: 2 lagers at 6 tokens of 100 cents make 1200 cents, which is the
 * $12.00 in the alerts and the total of 1200 on the card screens.
 */
const lager = { itemId: 'lager', bundleId: null, quantity: 2 }
const reader = { serialNumber: 'STRM-1', label: 'Bar North' }

/** A child whose own tests cover it: the page only shows it, and the test reads its props and emits its events. */

const summary = (balance: Record<string, number>): CustomerSummary => ({
  id: 'customer-1',
  firstName: 'Ana',
  lastName: 'Reyes',
  zip: '',
  email: '',
  qrCode: '6789BCDFGH',
  balance,
})

/**
 * Finds the payment buttons by the label in their `.block` element, in page order, so a comparison
 * also checks the order. A button without such an element would make `text()` throw, because a
 * failed `find` returns an error wrapper.
 */
const paymentButtons = (wrapper: VueWrapper) =>
  wrapper
    .findAll('button')
    .filter((button) => ['Scan QR', 'Credit', 'Cash'].includes(button.find('.block').text()))

describe('VendorRegisterPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    // Makes the stores fetched in this hook and in the cases the very instances the page uses,
    // since `mountPage` hands over the same pinia.
    setActivePinia(pinia)
    // Whatever one case left in the browser's storage must not be there when the next one mounts.
    window.localStorage.clear()
    // Cases start as a plain browser. Those that need the card reader switch the shell on before
    // they mount.
    simulator.native = false
    const session = useSessionStore()
    // The existing configuration is spread first so that only the currency changes. Its item id
    // must match the catalogue entry, whose price turns token counts into dollars.
    session.setConfig({ ...session.safeConfig, currencyItemId: 'tokens', currencyName: 'Tokens' })
    useCustomerCartStore().SET_ITEMS(catalogue)
    // Spying on the store instance works because the page gets this same instance from the shared
    // pinia.
    vi.spyOn(useVendorItemStore(), 'fetchVendorItems').mockResolvedValue()
    // The default answers describe a payment that goes well: the charge succeeds and the vendor
    // confirms. A case overrides just the answer it is about.
    vi.spyOn(pointOfSaleApi, 'vendorChargeCustomer').mockResolvedValue(summary({ tokens: 13 }))
    vi.spyOn(pointOfSaleApi, 'vendorRecordCash').mockResolvedValue()
    vi.spyOn(customerApi, 'capturePaymentIntent').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(SoundService, 'playCashRegister').mockResolvedValue()
    // No reader is connected unless a case says so, which makes a page that wants one go looking
    // for the saved reader.
    vi.spyOn(CardReaderService, 'getConnectedReader').mockResolvedValue(null)
    vi.spyOn(CardReaderService, 'discoverReaders').mockResolvedValue()
    vi.spyOn(CardReaderService, 'cancelCollectPaymentMethod').mockResolvedValue()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    // The simulator is a module-level object shared by the cases, so the flag is put back instead
    // of leaking out of this suite.
    simulator.native = true
    document.body.innerHTML = ''
  })

  // Signs in and fills the cart before mounting, because the page acts on the role and on
  // unfinished payments as soon as it opens. Configuration, shell flag and spies must therefore be
  // set before this is called. With `fill` false the cart stays empty.
  async function mountPage(role: string, { fill = true } = {}) {
    signIn(role)
    if (fill) useCustomerCartStore().addToCart(lager)
    const { wrapper } = await mountForTest(VendorRegisterPage, {
      pinia,
      global: {
        stubs: {
          Scan: ScanStub,
          TipScreen: TipScreenStub,
          ReceiptScreen: ReceiptScreenStub,
          ChargeCard: ChargeCardStub,
        },
      },
    })
    // The page loads some of its screens on demand.
    await vi.dynamicImportSettled()
    // Once the imports have settled, their continuations and the re-render still have to run.
    await flushPromises()
    return wrapper
  }

  describe('by role', () => {
    // Credit needs both a role that takes money and the native shell: a drinks vendor in a browser
    // loses Credit but keeps Cash. A food vendor is offered the scan alone even with both flags
    // on. In these rows the reader panel appears exactly where Credit does.
    it.each([
      ['FOOD_VENDOR', true, true, ['Scan QR'], false],
      ['DRINK_VENDOR', true, true, ['Scan QR', 'Credit', 'Cash'], true],
      ['DRINK_VENDOR', true, false, ['Scan QR', 'Cash'], false],
      ['BOX_OFFICE', false, true, ['Scan QR'], false],
      ['BOX_OFFICE', true, true, ['Scan QR', 'Credit', 'Cash'], true],
    ])(
      '%s (box office takes money: %s, native shell: %s) offers %j, reader panel %s',
      async (role, collectsMoney, native, offered, readerPanel) => {
        simulator.native = native
        const session = useSessionStore()
        session.setConfig({ ...session.safeConfig, boxOfficeCollectsMoney: collectsMoney })
        const wrapper = await mountPage(role)
        expect(paymentButtons(wrapper).map((found) => found.find('.block').text())).toEqual(offered)
        expect(wrapper.text().includes('Connect to Reader')).toBe(readerPanel)
      },
    )

    // A drink's price is its token count in dollars, 6 × 100 cents giving $6.00, and a pass shows
    // its price only where the box office takes money. A null tab means that no tabs are drawn.
    // The tags in the tacos' name come back as text, so they were not rendered as markup.
    it.each([
      ['DRINK_VENDOR', true, ['Lager ($6.00)'], 'Beer'],
      ['FOOD_VENDOR', true, ['Tacos <b>al pastor</b>'], null],
      ['BOX_OFFICE', false, ['Day Pass'], 'Passes'],
      ['BOX_OFFICE', true, ['Day Pass ($45.00)'], 'Passes'],
    ])('%s (box office takes money: %s) sells %j', async (role, collectsMoney, buttons, tab) => {
      const session = useSessionStore()
      session.setConfig({ ...session.safeConfig, boxOfficeCollectsMoney: collectsMoney })
      const wrapper = await mountPage(role, { fill: false })
      expect(wrapper.findAll('.cl-register__item').map((found) => found.text())).toEqual(buttons)
      expect(wrapper.find('.q-tab').exists() ? wrapper.find('.q-tab').text() : null).toBe(tab)
    })

    it('disables every payment while the cart is empty', async () => {
      simulator.native = true
      const wrapper = await mountPage('DRINK_VENDOR', { fill: false })
      // A disabled button has the attribute with an empty string, an enabled one gives undefined.
      // Three empty strings therefore mean three buttons, each of them disabled.
      expect(paymentButtons(wrapper).map((found) => found.attributes('disabled'))).toEqual(['', '', ''])
      expect(wrapper.find('.cl-total-footer').exists()).toBe(false)
    })
  })

  describe('charging a wallet', () => {
    it('charges a scanned wallet with its user id and shows the balances left, names escaped', async () => {
      // Each balance exercises one rule of the message: tokens are listed, the tacos' name is
      // escaped, an id the catalogue lacks becomes "Unknown item", and the lager at 0 is left out.
      vi.mocked(pointOfSaleApi.vendorChargeCustomer).mockResolvedValue(
        summary({ tokens: 13, tacos: 1, ghost: 2, lager: 0 }),
      )
      const wrapper = await mountPage('DRINK_VENDOR')
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('scan', { url: 'u1~CODE', userId: 'u1', qrCode: 'CODE' })
      await flushPromises()
      expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
      expect(pointOfSaleApi.vendorChargeCustomer).toHaveBeenCalledWith([lager], 'CODE', 'u1')
      expect(SoundService.playCashRegister).toHaveBeenCalled()
      expect(useCustomerCartStore().cart).toEqual([])
      // The success message is the first alert of the flow, as a wallet charge asks no question
      // beforehand.
      const alert = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
      expect(alert).toMatchObject({ title: 'Success', icon: 'success' })
      expect(alert.html).toBe(
        '<p>Purchase Successful!</p><p>Remaining balances: <br>' +
          'Tokens: 13<br>Tacos &lt;b&gt;al pastor&lt;/b&gt;: 1<br>Unknown item: 2</p>',
      )
    })

    it('charges a typed code with no user id', async () => {
      const wrapper = await mountPage('FOOD_VENDOR')
      await tap(wrapper, 'Scan QR')
      // A typed code comes through its own event, which carries no user id. The page has to pass
      // null in its place.
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'CODE' })
      await flushPromises()
      expect(pointOfSaleApi.vendorChargeCustomer).toHaveBeenCalledWith([lager], 'CODE', null)
    })

    it('tells a wallet left empty', async () => {
      // With zero balances left out of the list nothing remains to print, so the message needs its
      // own wording for an empty wallet.
      vi.mocked(pointOfSaleApi.vendorChargeCustomer).mockResolvedValue(summary({ tokens: 0 }))
      const wrapper = await mountPage('FOOD_VENDOR')
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'CODE' })
      await flushPromises()
      expect((vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions).html).toContain(
        'Remaining balances: <br>Empty QR Code',
      )
    })

    it('charges once for two readings that arrive together', async () => {
      const wrapper = await mountPage('FOOD_VENDOR')
      await tap(wrapper, 'Scan QR')
      // The stub is looked up once and both events are emitted in the same tick, before Vue can
      // take the scanner off the page. Closing the scanner is thus not enough to stop a second
      // charge; the page itself must ignore the second reading.
      const scan = wrapper.findComponent(ScanStub)
      scan.vm.$emit('scan', { url: 'u1~CODE', userId: 'u1', qrCode: 'CODE' })
      scan.vm.$emit('scan', { url: 'u1~CODE', userId: 'u1', qrCode: 'CODE' })
      await flushPromises()
      expect(pointOfSaleApi.vendorChargeCustomer).toHaveBeenCalledTimes(1)
    })

    it('shows the refusal and keeps the cart', async () => {
      // A status means that the server answered, so the sale is known to have failed and the
      // ordinary error display is right. The cart stays for another attempt.
      const refusal = new ApiFailure({ status: 457, error: 'Insufficient funds', message: 'Request failed' })
      vi.mocked(pointOfSaleApi.vendorChargeCustomer).mockRejectedValue(refusal)
      const wrapper = await mountPage('FOOD_VENDOR')
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'CODE' })
      await flushPromises()
      expect(api.showError).toHaveBeenCalledWith(refusal, undefined)
      expect(useCustomerCartStore().cart).toEqual([lager])
      // The busy indicator must go after a failure too, or the register would look as if it were
      // still charging.
      expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
      expect(SoundService.playCashRegister).not.toHaveBeenCalled()
    })

    it('says the outcome is unknown when the charge got no reply', async () => {
      // A null status means that no reply came, so the wallet may or may not have been charged.
      // The page must say so instead of reporting a plain failure, and it keeps the cart because
      // the sale is not known to be done.
      vi.mocked(pointOfSaleApi.vendorChargeCustomer).mockRejectedValue(
        new ApiFailure({ status: null, error: null, message: 'timeout of 30000ms exceeded' }),
      )
      const wrapper = await mountPage('FOOD_VENDOR')
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'CODE' })
      await flushPromises()
      expect(AlertDialog.fire).toHaveBeenCalledWith('Error', unknownOutcomeText('walletCharge'))
      expect(api.showError).not.toHaveBeenCalled()
      expect(useCustomerCartStore().cart).toEqual([lager])
    })
  })

  describe('a charge whose answer never came', () => {
    const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })

    /** Charges a typed code with the given outcome, then closes the register. */
    async function chargeThenClose(outcome: () => Promise<CustomerSummary>) {
      // The outcome is a function so that a rejected promise is created only when the page makes
      // the call, with the page there to handle it.
      vi.mocked(pointOfSaleApi.vendorChargeCustomer).mockImplementation(outcome)
      const wrapper = await mountPage('FOOD_VENDOR')
      await tap(wrapper, 'Scan QR')
      wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: '6789BCDFGH' })
      await flushPromises()
      wrapper.unmount()
      // Drops the alerts of the first visit, so that the first recorded call after reopening is
      // the warning itself.
      vi.mocked(AlertDialog.fire).mockClear()
    }

    // Mounts the page again without `mountPage`: the same pinia still holds the sign-in and the
    // cart, and adding the lager a second time would spoil the checks on the cart. The answer is
    // what the vendor replies to the warning.
    async function reopen(answer: AlertResult) {
      vi.mocked(AlertDialog.fire).mockResolvedValue(answer)
      const { wrapper, router } = await mountForTest(VendorRegisterPage, {
        pinia,
        global: { stubs: { Scan: ScanStub } },
      })
      // The warning's wording loads the date library on demand.
      await vi.dynamicImportSettled()
      await flushPromises()
      return { wrapper, router }
    }

    it('is told when the register opens again, naming the wallet and the amount, and leads to its transactions', async () => {
      await chargeThenClose(() => Promise.reject(noReply))
      const { router } = await reopen(confirmed)
      const warning = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
      expect(warning).toMatchObject({ title: 'Unfinished Charge', confirmButtonText: 'Open Transactions' })
      expect(warning.html).toContain('6789BCDFGH')
      // The amount comes from the cart of the first visit, 2 × 6 tokens at $1.00 each.
      expect(warning.html).toContain('$12.00')
      expect(router.currentRoute.value.fullPath).toBe('/vendor/transactions?wallet=6789BCDFGH')
      // The vendor decides about the cart once the outcome is known.
      expect(useCustomerCartStore().cart).toEqual([lager])
    })

    it('is told once: closing the warning keeps the cart and forgets the charge', async () => {
      await chargeThenClose(() => Promise.reject(noReply))
      const { router, wrapper } = await reopen(dismissed)
      expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
      expect(router.currentRoute.value.fullPath).toBe('/')
      wrapper.unmount()
      await reopen(dismissed)
      // The count is not cleared between the two visits, so a total still at 1 shows that the
      // second opening raised no alert.
      expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
      expect(useCustomerCartStore().cart).toEqual([lager])
    })

    // A sale and a refusal are both answers, so neither may leave a record behind to warn about
    // later.
    it.each([
      ['sold', () => Promise.resolve(summary({ tokens: 13 }))],
      [
        'refused',
        () => Promise.reject(new ApiFailure({ status: 457, error: 'Insufficient funds', message: '' })),
      ],
    ])('is not told after a charge the server answered: %s', async (_, outcome) => {
      await chargeThenClose(outcome)
      await reopen(confirmed)
      expect(AlertDialog.fire).not.toHaveBeenCalled()
    })
  })

  describe('cash', () => {
    it('records the cart after the vendor confirms the amount', async () => {
      const wrapper = await mountPage('DRINK_VENDOR')
      await tap(wrapper, 'Cash')
      // The same spy serves the question and the success message, so the position of the call
      // tells them apart: first the question, last the result.
      expect(AlertDialog.fire).toHaveBeenNthCalledWith(
        1,
        expect.objectContaining({
          title: 'Alert',
          text: 'Record Cash Payment of $12.00?',
          confirmButtonText: 'Record Payment',
          cancelButtonText: 'Cancel',
        }),
      )
      expect(pointOfSaleApi.vendorRecordCash).toHaveBeenCalledWith([lager])
      expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Purchase Successful!', 'success')
      expect(useCustomerCartStore().cart).toEqual([])
    })

    it('records nothing when the vendor does not confirm', async () => {
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountPage('DRINK_VENDOR')
      await tap(wrapper, 'Cash')
      expect(pointOfSaleApi.vendorRecordCash).not.toHaveBeenCalled()
      expect(useCustomerCartStore().cart).toEqual([lager])
    })

    it('asks once for a double tap', async () => {
      // The promise runs its callback at once, so `answer` is assigned before the page is mounted,
      // which the `!` tells the compiler.
      let answer!: (result: AlertResult) => void
      // Only the first question is held open. A second question would get the default confirmation
      // at once and record the sale twice, which the count at the end would reveal.
      vi.mocked(AlertDialog.fire).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      const wrapper = await mountPage('DRINK_VENDOR')
      await button(wrapper, 'Cash').trigger('click')
      await button(wrapper, 'Cash').trigger('click')
      answer(confirmed)
      await flushPromises()
      expect(pointOfSaleApi.vendorRecordCash).toHaveBeenCalledTimes(1)
    })
  })

  describe('a card on the reader', () => {
    // Runs after the outer hook and overrides it: these cases start in the shell with a reader
    // connected.
    beforeEach(() => {
      simulator.native = true
      vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(reader)
    })

    it('says that no reader is connected, before the tip and before any payment', async () => {
      const wrapper = await mountPage('DRINK_VENDOR')
      // The reader goes away after the page has opened, so the page has to ask again at the tap
      // and cannot rely on what it found on entry.
      vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(null)
      await tap(wrapper, 'Credit')
      expect(AlertDialog.fire).toHaveBeenCalledWith('Error', noReaderText, 'error')
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(false)
      // The register is free for the next payment.
      vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(reader)
      await tap(wrapper, 'Credit')
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(true)
    })

    it('asks a drinks vendor for a tip, then a receipt, then charges the card with both', async () => {
      const wrapper = await mountPage('DRINK_VENDOR')
      await tap(wrapper, 'Credit')
      // The tip screen receives the cart's total in cents. The receipt screen later gets the same
      // 1200, without the tip of 240, and the two figures reach the charge separately.
      expect(wrapper.findComponent(TipScreenStub).props('total')).toBe(1200)
      expect(wrapper.findComponent(ReceiptScreenStub).exists()).toBe(false)
      wrapper.findComponent(TipScreenStub).vm.$emit('tip', 240)
      await flushPromises()
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(false)
      expect(wrapper.findComponent(ReceiptScreenStub).props('total')).toBe(1200)
      wrapper.findComponent(ReceiptScreenStub).vm.$emit('email', 'ana@example.com')
      await flushPromises()
      expect(wrapper.findComponent(ChargeCardStub).props()).toMatchObject({
        place: '/vendor/register',
        tip: 240,
        email: 'ana@example.com',
        successMessage: 'Purchase Successful',
      })
      // Accepts a prop that is either missing or null: a card sale at the register belongs to no
      // wallet user.
      expect(wrapper.findComponent(ChargeCardStub).props('userId') ?? null).toBeNull()

      // The charge screen reports its own success, and the page's part is to take it away.
      wrapper.findComponent(ChargeCardStub).vm.$emit('charged')
      await flushPromises()
      expect(wrapper.findComponent(ChargeCardStub).exists()).toBe(false)
    })

    it('takes a box office straight to the receipt with no tip', async () => {
      const wrapper = await mountPage('BOX_OFFICE')
      await tap(wrapper, 'Credit')
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(false)
      wrapper.findComponent(ReceiptScreenStub).vm.$emit('email', null)
      await flushPromises()
      // A skipped tip arrives as 0 and a declined receipt as null, so the charge gets definite
      // values for both.
      expect(wrapper.findComponent(ChargeCardStub).props()).toMatchObject({ tip: 0, email: null })
    })

    // The role decides which screen comes first: a drinks vendor meets the tip screen, a box
    // office goes straight to the receipt. One tap on Credit is therefore enough to reach either.
    it.each([
      ['the tip screen', TipScreenStub, 'DRINK_VENDOR'],
      ['the receipt screen', ReceiptScreenStub, 'BOX_OFFICE'],
    ])('"Cancel Transaction" on %s returns to the register with the cart', async (_, screen, role) => {
      const wrapper = await mountPage(role)
      await tap(wrapper, 'Credit')
      wrapper.findComponent(screen).vm.$emit('close')
      await flushPromises()
      expect(wrapper.findComponent(screen).exists()).toBe(false)
      expect(wrapper.findComponent(ChargeCardStub).exists()).toBe(false)
      expect(useCustomerCartStore().cart).toEqual([lager])
      // The register is free for the next payment.
      await tap(wrapper, 'Cash')
      expect(pointOfSaleApi.vendorRecordCash).toHaveBeenCalled()
    })

    it('ignores "Credit" while a card payment is under way', async () => {
      const wrapper = await mountPage('DRINK_VENDOR')
      await tap(wrapper, 'Credit')
      wrapper.findComponent(TipScreenStub).vm.$emit('tip', 200)
      await flushPromises()
      // A second start would bring the tip screen back and lose the tip already given. The 200
      // must still reach the charge screen.
      await tap(wrapper, 'Credit')
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(false)
      wrapper.findComponent(ReceiptScreenStub).vm.$emit('email', null)
      await flushPromises()
      expect(wrapper.findComponent(ChargeCardStub).props('tip')).toBe(200)
    })
  })

  describe('a card payment whose capture never answered', () => {
    const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
    const refused = new ApiFailure({ status: 404, error: 'No such payment', message: '' })
    // Lists the payments still remembered for this place and vendor. The id must be the one
    // `signIn` uses, as records are looked up by both.
    const kept = () => unfinishedMoney('/vendor/register', 'vendor-1').map((record) => record.paymentIntentId)

    beforeEach(() => {
      simulator.native = true
      vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(reader)
      // Stands for a payment left by an earlier visit. It is written before the page is mounted,
      // since the page looks for such records when it opens.
      rememberMoney({
        kind: 'cardPayment',
        place: '/vendor/register',
        ownerId: 'vendor-1',
        amount: '$12.00',
        wallet: null,
        paymentIntentId: 'pi_1',
        userId: null,
      })
    })

    const titles = () =>
      vi.mocked(AlertDialog.fire).mock.calls.map(([options]) => (options as AlertOptions).title)

    // The columns after the outcome are the cart left, the payments still remembered and whether
    // the sale counts. A refusal with a status settles the matter, so the record goes but the cart
    // stays. Without a reply both stay, so that the payment can be offered again.
    it.each([
      ['captured', () => Promise.resolve(), [], [], true],
      ['refused', () => Promise.reject(refused), [lager], [], false],
      ['still without a reply', () => Promise.reject(noReply), [lager], ['pi_1'], false],
    ])(
      'is offered when the register opens, and finishing it captures the same payment: %s',
      async (_, capture, cart, stays, sold) => {
        vi.mocked(customerApi.capturePaymentIntent).mockImplementation(capture)
        // "Finish Payment", then "Close" on a failed capture's question.
        vi.mocked(AlertDialog.fire).mockResolvedValueOnce(confirmed).mockResolvedValue(dismissed)
        await mountPage('DRINK_VENDOR')
        const warning = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
        expect(warning).toMatchObject({
          title: 'Unfinished Card Payment',
          confirmButtonText: 'Finish Payment',
          cancelButtonText: 'Close',
        })
        expect(warning.html).toContain('$12.00')
        // Finishing reuses the remembered payment id and its null user id. A fresh payment here
        // could take the money twice.
        expect(vi.mocked(customerApi.capturePaymentIntent).mock.calls[0]).toEqual(['pi_1', null])
        expect(useCustomerCartStore().cart).toEqual(cart)
        expect(kept()).toEqual(stays)
        expect(SoundService.playCashRegister).toHaveBeenCalledTimes(sold ? 1 : 0)
        if (sold)
          expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Purchase Successful', 'success')
      },
    )

    it('is offered again on "Credit", which takes no new card payment for the cart', async () => {
      // Closing the warning on entry leaves the record in place, which is what makes Credit raise
      // it again below.
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountPage('DRINK_VENDOR')
      expect(kept()).toEqual(['pi_1'])
      await tap(wrapper, 'Credit')
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(titles()).toEqual(['Unfinished Card Payment', 'Unfinished Card Payment'])
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(false)
      expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()

      // This time the vendor agrees, and the capture succeeds by default: the cart is emptied and
      // the record removed. No tip screen follows, because the old payment has paid for this cart.
      vi.mocked(AlertDialog.fire).mockResolvedValue(confirmed)
      await tap(wrapper, 'Credit')
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', null)
      expect(useCustomerCartStore().cart).toEqual([])
      expect(wrapper.findComponent(TipScreenStub).exists()).toBe(false)
      expect(kept()).toEqual([])
    })
  })

  describe('entering the page', () => {
    const saved = { serialNumber: 'STRM-1', label: 'Bar North' }

    it.each([
      ['a drinks vendor', 'DRINK_VENDOR', false],
      // The reader is set up for the box office even where it takes no money.
      ['a box office that takes no money', 'BOX_OFFICE', false],
      ['a box office that takes money', 'BOX_OFFICE', true],
    ])('reconnects the saved reader, once, for %s', async (_, role, collectsMoney) => {
      simulator.native = true
      const session = useSessionStore()
      session.setConfig({ ...session.safeConfig, boxOfficeCollectsMoney: collectsMoney })
      // The reader is remembered by the store while `getConnectedReader` still answers null, so
      // the page has to search for it.
      useStripeStore().setConnectedReader(saved)
      await mountPage(role)
      // Comparing the whole list of calls checks the serial number and that there was one search.
      expect(vi.mocked(CardReaderService.discoverReaders).mock.calls).toEqual([['STRM-1']])
    })

    it('waits for the warning of an unfinished payment to be read before the reader speaks', async () => {
      simulator.native = true
      useStripeStore().setConnectedReader(saved)
      rememberMoney({
        kind: 'cashSale',
        place: '/vendor/register',
        ownerId: 'vendor-1',
        amount: '$6.00',
        wallet: null,
      })
      // Keeps the warning open for as long as the case wants, so the moment before the answer can
      // be examined.
      const answer = deferred<AlertResult>()
      vi.mocked(AlertDialog.fire).mockReturnValue(answer.promise)
      await mountPage('DRINK_VENDOR')
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Unfinished Cash Payment' }),
      )
      expect(CardReaderService.discoverReaders).not.toHaveBeenCalled()
      // Even a dismissal lets the page go on: the reader waits for the warning to be closed, not
      // for the payment to be finished.
      answer.resolve(dismissed)
      await flushPromises()
      expect(vi.mocked(CardReaderService.discoverReaders).mock.calls).toEqual([['STRM-1']])
    })

    it('ends a card collection left pending on a connected reader', async () => {
      simulator.native = true
      // With a reader already connected there is nothing to search for, but a collection begun
      // earlier may still be waiting for a card and has to be cancelled.
      vi.mocked(CardReaderService.getConnectedReader).mockResolvedValue(saved)
      await mountPage('BOX_OFFICE')
      expect(CardReaderService.cancelCollectPaymentMethod).toHaveBeenCalled()
      expect(CardReaderService.discoverReaders).not.toHaveBeenCalled()
    })

    // Both rows have a saved reader, so its absence cannot be why nothing happens. The food vendor
    // is held back by the role, the drinks vendor by the browser.
    it.each([
      ['a food vendor in the shell', 'FOOD_VENDOR', true],
      ['a drinks vendor in a browser', 'DRINK_VENDOR', false],
    ])('leaves the reader alone for %s', async (_, role, native) => {
      simulator.native = native
      useStripeStore().setConnectedReader(saved)
      await mountPage(role)
      expect(CardReaderService.getConnectedReader).not.toHaveBeenCalled()
    })
  })
})
