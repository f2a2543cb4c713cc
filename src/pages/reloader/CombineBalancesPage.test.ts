/*
 * Drives the page on which staff move the balances of several source wallets onto one destination.
 * The scanner and customer cards are stubs, and the user service and alerts are spies, so a test
 * plays both the scanner and the server. Helpers read wallets into either side and press Transfer;
 * the tests then check what was sent, which alerts appeared and which cards remain. The last group
 * covers combines whose outcome is unknown, including the warning shown when the page is opened
 * again.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, userApi } from 'src/services/api'
import { unknownOutcomeText } from 'src/services/moneyInFlight'
import { confirmed, deferredAlert, dismissed, stubComponent } from 'src/test/components'
import { customerSummary } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { ScanStub } from 'src/test/till'
import CombineBalancesPage from './CombineBalancesPage.vue'

/**
 * The stub declares the "loaded" event so that a test can hand the page a customer's details as
 * the real card would.
 */
const MiniCustomerInfoStub = stubComponent('MiniCustomerInfo', ['customerId'], ['loaded'])

describe('CombineBalancesPage', () => {
  let pinia: Pinia
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('RELOADER', 'staff-reloader')
    // Any typed code resolves to this customer, so the id on a card tells a looked-up wallet from
    // a scanned one.
    vi.spyOn(userApi, 'adminLookupByQrCode').mockResolvedValue('customer-typed')
    vi.spyOn(userApi, 'adminCombineBalances').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    // Alerts are confirmed by default, so a transfer goes straight through its question unless a
    // test sets another answer.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    // Stubbing teleport renders its content in place, where the wrapper's own searches can find
    // it.
    const { wrapper } = await mountForTest(CombineBalancesPage, {
      pinia,
      global: { stubs: { Scan: ScanStub, MiniCustomerInfo: MiniCustomerInfoStub, teleport: true } },
    })
    await flushPromises()
    return wrapper
  }
  // The order matters: the first Scan button belongs to the sources and the second to the
  // destination, which is what the side index in the helpers relies on.
  const scanButtons = (wrapper: VueWrapper) => wrapper.findAll('button').filter((b) => b.text() === 'Scan')
  const shown = (wrapper: VueWrapper) =>
    wrapper.findAllComponents(MiniCustomerInfoStub).map((card) => card.props('customerId'))

  // Pressing Scan comes first because the scanner stub is only there to emit from once the page
  // has opened it. The event already carries the user id.
  async function read(wrapper: VueWrapper, side: 0 | 1, userId: string) {
    await scanButtons(wrapper)[side].trigger('click')
    wrapper.findComponent(ScanStub).vm.$emit('scan', { url: `${userId}~CODE`, userId, qrCode: 'CODE' })
    await flushPromises()
  }
  // Unlike a scan, a typed entry carries the code alone, so the page has to look up the customer.
  async function type(wrapper: VueWrapper, side: 0 | 1, qrCode: string) {
    await scanButtons(wrapper)[side].trigger('click')
    wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode })
    await flushPromises()
  }
  const transfer = (wrapper: VueWrapper) =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === 'Transfer')!
      .trigger('click')
  /** Ana's wallet onto the new customer's, and "Transfer". */
  async function combineAnaIntoNew(wrapper: VueWrapper) {
    await read(wrapper, 0, 'customer-ana')
    await read(wrapper, 1, 'customer-new')
    await transfer(wrapper)
    await flushPromises()
  }

  it('adds a wallet to the sources once, and takes a typed code for the destination alone', async () => {
    const wrapper = await mountPage()
    await read(wrapper, 0, 'customer-ana')
    await read(wrapper, 0, 'customer-ana')
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'Customer already added', 'error')
    await type(wrapper, 1, '6789BCDFGH')
    expect(userApi.adminLookupByQrCode).toHaveBeenCalledWith('6789BCDFGH')
    expect(shown(wrapper)).toEqual(['customer-ana', 'customer-typed'])
    // The scanner has to close again after a wallet has been read.
    expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
  })

  it('reports a failed look-up and changes nothing', async () => {
    const refusal = new ApiFailure({ status: 456, error: 'No wallet with that QR code', message: '' })
    vi.mocked(userApi.adminLookupByQrCode).mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await type(wrapper, 0, 'WWWWWWWWWW')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(shown(wrapper)).toEqual([])
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it.each([
    ['nothing chosen', [], null, 'No source customers selected'],
    [
      'a destination that is also a source',
      ['customer-ana', 'customer-ben'],
      'customer-ben',
      'No destination customer cannot be in the source',
    ],
  ])('refuses a transfer with %s and sends nothing', async (_, sources, destination, text) => {
    const wrapper = await mountPage()
    // The wallets are read one after another, since each read opens the scanner again and lets the
    // page settle.
    for (const id of sources) await read(wrapper, 0, id)
    if (destination) await read(wrapper, 1, destination)
    await transfer(wrapper)
    await flushPromises()
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', text, 'error')
    expect(userApi.adminCombineBalances).not.toHaveBeenCalled()
  })

  it('asks before moving the balances, and a declined question moves nothing', async () => {
    vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
    const wrapper = await mountPage()
    await combineAnaIntoNew(wrapper)
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Combine Balances', confirmButtonText: 'Transfer' }),
    )
    expect(userApi.adminCombineBalances).not.toHaveBeenCalled()
    expect(shown(wrapper)).toEqual(['customer-ana', 'customer-new'])
  })

  it('combines once for a double tap, then empties both panes after the success alert', async () => {
    const wrapper = await mountPage()
    await read(wrapper, 0, 'customer-ana')
    await read(wrapper, 0, 'customer-ben')
    await read(wrapper, 1, 'customer-new')
    // Holds the confirmation question open, so both taps below land before it has been answered.
    const question = deferredAlert()
    await transfer(wrapper)
    await transfer(wrapper)
    question.answer(confirmed)
    // Set up after the answer but before the flush: the page only continues during the flush, so
    // this catches the success alert and not the question.
    const success = deferredAlert()
    await flushPromises()
    expect(vi.mocked(userApi.adminCombineBalances).mock.calls).toEqual([
      [['customer-ana', 'customer-ben'], 'customer-new'],
    ])
    expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Combined balances!', 'success')
    // Two sources and one destination are still on show while the success alert is open; the panes
    // empty only once it is answered.
    expect(shown(wrapper)).toHaveLength(3)
    success.answer(confirmed)
    await flushPromises()
    expect(shown(wrapper)).toEqual([])
  })

  it('keeps the choice when the server refuses', async () => {
    // A status of 400 with an error text is a definite refusal, so it is shown as an ordinary
    // error, unlike the unknown outcomes below.
    const refusal = new ApiFailure({ status: 400, error: 'No such customer', message: '' })
    vi.mocked(userApi.adminCombineBalances).mockRejectedValue(refusal)
    const wrapper = await mountPage()
    await combineAnaIntoNew(wrapper)
    expect(api.showError).toHaveBeenCalledWith(refusal, undefined)
    expect(shown(wrapper)).toEqual(['customer-ana', 'customer-new'])
  })

  describe('a combine whose answer never came', () => {
    // The void matters: Vitest runs a function returned from beforeEach as clean-up, and the spy
    // is itself a function.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

    /** Ana's and Ben's wallets onto a paper wallet whose card shows its code, with that outcome. */
    async function combineOntoPaperWallet(lost: ApiFailure) {
      vi.mocked(userApi.adminCombineBalances).mockRejectedValue(lost)
      const wrapper = await mountPage()
      await read(wrapper, 0, 'customer-ana')
      await read(wrapper, 0, 'customer-ben')
      await read(wrapper, 1, 'customer-new')
      // The cards follow page order, so after two sources index 2 is the destination.
      const destination = wrapper.findAllComponents(MiniCustomerInfoStub)[2]
      destination.vm.$emit(
        'loaded',
        customerSummary({ id: 'customer-new', firstName: '', lastName: '', qrCode: 'BCDFGHJKLM' }),
      )
      await transfer(wrapper)
      await flushPromises()
      return wrapper
    }

    // What these failures share is the lack of an error text from the server, with no status at
    // all in the first, so none of them tells whether the balances moved.
    it.each([
      ['no reply', new ApiFailure({ status: null, error: null, message: 'timeout of 30000ms exceeded' })],
      ['a gateway failure', new ApiFailure({ status: 503, error: null, message: '' })],
      ['a server failure without a text', new ApiFailure({ status: 500, error: null, message: '' })],
    ])('after %s, says the balances may or may not be combined and keeps the choice', async (_, lost) => {
      const wrapper = await combineOntoPaperWallet(lost)
      expect(AlertDialog.fire).toHaveBeenLastCalledWith('Error', unknownOutcomeText('combine'))
      expect(api.showError).not.toHaveBeenCalled()
      expect(shown(wrapper)).toEqual(['customer-ana', 'customer-ben', 'customer-new'])
    })

    it('is told when the page opens again, naming how many wallets went onto which', async () => {
      const lost = new ApiFailure({ status: null, error: null, message: 'Network Error' })
      ;(await combineOntoPaperWallet(lost)).unmount()
      // Drops the alerts recorded so far but keeps the confirming answer, so the first call read
      // below belongs to the reopened page.
      vi.mocked(AlertDialog.fire).mockClear()
      // The new page shares the Pinia instance and the sign-in of the one just unmounted.
      await mountPage()
      // The warning is awaited in two steps: first any dynamic imports still loading, then the
      // promises that follow them.
      await vi.dynamicImportSettled()
      await flushPromises()
      // The cast is needed because the alert can also be called with separate strings; here its
      // first argument is an options object.
      const warning = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
      expect(warning).toMatchObject({ title: 'Unfinished Combine', confirmButtonText: 'OK' })
      // The two sources appear as a count. The destination appears by the code from its "loaded"
      // event, as that customer has no name.
      expect(warning.html).toContain(
        'Combining the balances of <b>2 source wallets</b> onto <b>BCDFGHJKLM</b>',
      )
    })
  })
})
