/*
 * Mounts the transfer page for a customer holding 12 Tokens, 1 Weekend Pass and 3 Lagers, and
 * follows a transfer from quantities and recipient through the confirmation to the request and
 * what comes after it. Dialogs, the request and the balance reload are mocked, and the scanner is
 * a stub whose events the tests emit. The inner group covers requests with an unknown outcome:
 * there the same pinia is used across several mounts, and a page opened later must warn about the
 * transfer left open.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertDialog, type AlertOptions, type AlertResult } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { unknownOutcomeText } from 'src/services/moneyInFlight'
import { useCustomerStore } from 'src/store/customer'
import { useCustomerCartStore } from 'src/store/customerCart'
import { button, confirmed, dismissed } from 'src/test/components'
import { customerSummary, deferred, item } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'
import { mountForTest } from 'src/test/mount'
import { ScanStub } from 'src/test/till'
import TransferPage from './TransferPage.vue'

/**
 * Lager is held too but is of type DRINK, so it shows that the page offers items by type and not
 * merely by balance.
 */
const catalogue = [
  item('tokens', { name: 'Tokens', type: 'RELOAD' }),
  item('weekend', { name: 'Weekend Pass', type: 'RELOAD' }),
  item('beer', { name: 'Lager', type: 'DRINK' }),
]

/**
 * The field ids end in the item's id, so 'tokens' finds input#cl-transfer-tokens; the displayed
 * name would not work.
 */
const quantityField = (wrapper: VueWrapper, name: string) => wrapper.find(`input#cl-transfer-${name}`)
const emailField = (wrapper: VueWrapper) => wrapper.find('input#cl-transfer-recipient')

describe('TransferPage', () => {
  let pinia: Pinia
  let alerts: AlertOptions[]
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('CUSTOMER', 'u1')
    useCustomerCartStore().SET_ITEMS(catalogue)
    useCustomerStore().setCustomerSummary(customerSummary({ balance: { tokens: 12, weekend: 1, beer: 3 } }))
    alerts = []
    // Records what was asked and confirms it. A dialog may be opened with an options object or
    // with plain strings, and for the latter the first string is kept as the title, so both kinds
    // can be compared by title.
    vi.spyOn(AlertDialog, 'fire').mockImplementation(async (options) => {
      alerts.push(typeof options === 'string' ? { title: options } : options)
      return confirmed
    })
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(useCustomerStore(), 'fetchCustomerSummary').mockResolvedValue(true)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  async function mountPage() {
    const { wrapper } = await mountForTest(TransferPage, { pinia, global: { stubs: { Scan: ScanStub } } })
    await flushPromises()
    return wrapper
  }

  const transferButtons = (wrapper: VueWrapper) => [
    button(wrapper, 'Transfer to Recipient'),
    button(wrapper, '... or Scan QR Code'),
  ]
  // Gives one boolean per button, the e-mail button first and the scan button second; a missing
  // disabled attribute means enabled.
  const enabled = (wrapper: VueWrapper) =>
    transferButtons(wrapper).map((found) => found.attributes('disabled') === undefined)

  it('offers only the reload items held, and no transfer while every quantity is 0', async () => {
    const wrapper = await mountPage()
    expect(wrapper.findAll('.cl-transfer__label').map((label) => label.text())).toEqual([
      'Tokens',
      'Weekend Pass',
      "1. Enter recipient's email address - OR - scan recipient's QR code",
    ])
    // The text is the chosen quantity over the balance, so 0/12 belongs to the Tokens and 1/1
    // below to the Weekend Pass after one is chosen.
    expect(wrapper.text()).toContain('0/12')
    expect(enabled(wrapper)).toEqual([false, false])
    await quantityField(wrapper, 'weekend').setValue('1')
    expect(enabled(wrapper)).toEqual([true, true])
    expect(wrapper.text()).toContain('1/1')
  })

  it('tells a customer with nothing to give', async () => {
    // Both reasons for leaving an item out meet here: Lager is held but not a reload item, and
    // Tokens are a reload item but at 0.
    useCustomerStore().setCustomerSummary(customerSummary({ balance: { beer: 3, tokens: 0 } }))
    const wrapper = await mountPage()
    expect(wrapper.text()).toContain('You have no items that can be transferred')
    expect(enabled(wrapper)).toEqual([false, false])
  })

  it('asks for the address before anything is sent, without judging its form', async () => {
    const transfer = vi.spyOn(customerApi, 'transfer').mockResolvedValue()
    const wrapper = await mountPage()
    await quantityField(wrapper, 'tokens').setValue('2')
    await button(wrapper, 'Transfer to Recipient').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain("Please enter recipient's email address")
    expect(transfer).not.toHaveBeenCalled()

    // An address without an @ goes through: the page insists on a text being there and leaves it
    // to the server to know the recipient.
    await emailField(wrapper).setValue('ben')
    await button(wrapper, 'Transfer to Recipient').trigger('click')
    await flushPromises()
    expect(transfer).toHaveBeenCalledWith({
      recipientEmail: 'ben',
      items: [{ itemId: 'tokens', bundleId: null, quantity: 2 }],
    })
  })

  it('stops at a quantity above the balance after a scan, without asking', async () => {
    const transfer = vi.spyOn(customerApi, 'transfer').mockResolvedValue()
    const wrapper = await mountPage()
    // One more than the 12 held. The scan button still works, so the quantity has to be checked
    // again once a recipient has been scanned.
    await quantityField(wrapper, 'tokens').setValue('13')
    await flushPromises()
    expect(wrapper.text()).toContain("You don't have enough Tokens")
    await button(wrapper, '... or Scan QR Code').trigger('click')
    wrapper.findComponent(ScanStub).vm.$emit('scan', { url: 'u2~CODE', userId: 'u2', qrCode: 'JKLMNPQRTW' })
    await flushPromises()
    expect(wrapper.findComponent(ScanStub).exists()).toBe(false)
    // The scanner closes, yet the check comes before the question, so no dialog opens and no
    // request goes out.
    expect(alerts).toEqual([])
    expect(transfer).not.toHaveBeenCalled()
  })

  it('sends a scanned or typed wallet by its code alone, once confirmed', async () => {
    const transfer = vi.spyOn(customerApi, 'transfer').mockResolvedValue()
    const wrapper = await mountPage()
    await quantityField(wrapper, 'tokens').setValue('4')
    await button(wrapper, '... or Scan QR Code').trigger('click')
    // The stub's 'code' event carries the wallet's code without the url and user id that 'scan'
    // brings in the test above.
    wrapper.findComponent(ScanStub).vm.$emit('code', { qrCode: 'JKLMNPQRTW' })
    await flushPromises()
    expect(alerts[0]).toMatchObject({
      title: 'Transfer',
      text: 'Are you sure you want to transfer your selected items to another person? This cannot be reversed.',
      icon: 'question',
      confirmButtonText: 'Transfer',
      showCancelButton: true,
    })
    // The recipient is given by code and no e-mail address goes along, and the quantity arrives as
    // the number 4 although the field holds text.
    expect(transfer).toHaveBeenCalledExactlyOnceWith({
      recipientQrCode: 'JKLMNPQRTW',
      items: [{ itemId: 'tokens', bundleId: null, quantity: 4 }],
    })
  })

  it('sends nothing when the question is dismissed', async () => {
    // Replaces the confirming implementation from beforeEach, so alerts stays empty here and the
    // calls are counted on the mock itself.
    vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
    const transfer = vi.spyOn(customerApi, 'transfer').mockResolvedValue()
    const wrapper = await mountPage()
    await quantityField(wrapper, 'tokens').setValue('4')
    await emailField(wrapper).setValue('ben@example.com')
    await button(wrapper, 'Transfer to Recipient').trigger('click')
    await flushPromises()
    expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
    expect(transfer).not.toHaveBeenCalled()
    // A dismissed question leaves the form as it was, ready for another try.
    expect((quantityField(wrapper, 'tokens').element as HTMLInputElement).value).toBe('4')
  })

  it.each([
    ['reloads the balances', true],
    ['even when the balance reload fails', false],
  ])('sends one transfer for a double tap, then empties the form and %s', async (_, reloaded) => {
    // The request stays unanswered until sent.resolve() below, so the second tap falls while the
    // first transfer is still on its way.
    const sent = deferred()
    const transfer = vi.spyOn(customerApi, 'transfer').mockReturnValue(sent.promise)
    const reloadFailure = new ApiFailure({ status: null, error: null, message: 'offline' })
    // Set before mounting, which is fine because opening the page does not reload the balances;
    // the single call expected below is the one after the transfer.
    if (!reloaded) vi.mocked(useCustomerStore().fetchCustomerSummary).mockRejectedValue(reloadFailure)
    const wrapper = await mountPage()
    await quantityField(wrapper, 'tokens').setValue('5')
    await quantityField(wrapper, 'weekend').setValue('1')
    await emailField(wrapper).setValue('ben@example.com')

    await button(wrapper, 'Transfer to Recipient').trigger('click')
    await button(wrapper, 'Transfer to Recipient').trigger('click')
    await flushPromises()
    sent.resolve()
    await flushPromises()

    expect(transfer).toHaveBeenCalledExactlyOnceWith({
      recipientEmail: 'ben@example.com',
      items: [
        { itemId: 'tokens', bundleId: null, quantity: 5 },
        { itemId: 'weekend', bundleId: null, quantity: 1 },
      ],
    })
    expect(useCustomerStore().fetchCustomerSummary).toHaveBeenCalledTimes(1)
    // One question and one success message prove that the second tap did not even open a second
    // dialog.
    expect(alerts.map((alert) => alert.title)).toEqual(['Transfer', 'Success'])
    expect(AlertDialog.fire).toHaveBeenLastCalledWith('Success', 'Items have been transferred!', 'success')
    expect((quantityField(wrapper, 'tokens').element as HTMLInputElement).value).toBe('0')
    expect((emailField(wrapper).element as HTMLInputElement).value).toBe('')
    // Emptying the field must not count as a missing address, or the form would show an error
    // right after a success.
    expect(wrapper.text()).not.toContain("Please enter recipient's email address")
    // The transfer itself has succeeded in both rows, so a failed reload is reported separately
    // and takes nothing away from the success message.
    if (reloaded) expect(api.showError).not.toHaveBeenCalled()
    else
      expect(api.showError).toHaveBeenCalledWith(
        reloadFailure,
        'There was a problem refreshing your balances.',
      )
  })

  it('reports a refused transfer and keeps what was entered', async () => {
    const failure = new ApiFailure({ status: 457, error: 'Insufficient funds', message: 'HTTP 457' })
    vi.spyOn(customerApi, 'transfer').mockRejectedValue(failure)
    const wrapper = await mountPage()
    await quantityField(wrapper, 'tokens').setValue('5')
    await emailField(wrapper).setValue('ben@example.com')
    await button(wrapper, 'Transfer to Recipient').trigger('click')
    await flushPromises()
    // The second argument is passed as undefined, so no text of the page's own goes with the
    // failure.
    expect(api.showError).toHaveBeenCalledWith(failure, undefined)
    expect((quantityField(wrapper, 'tokens').element as HTMLInputElement).value).toBe('5')
    expect((emailField(wrapper).element as HTMLInputElement).value).toBe('ben@example.com')
    // A refusal with a text is a definite answer: nothing was moved, so there are no new balances
    // to fetch.
    expect(useCustomerStore().fetchCustomerSummary).not.toHaveBeenCalled()
  })

  describe('a transfer whose answer never came', () => {
    // A lost reply is logged as a warning; these tests keep the log quiet.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

    // In these three cases it cannot be told whether the transfer was carried out: no status at
    // all, a 502 from a gateway, and a 500 without an error text. The 457 used elsewhere carries a
    // text and counts as an answer.
    const lost: [string, ApiFailure][] = [
      ['no reply', new ApiFailure({ status: null, error: null, message: 'timeout of 30000ms exceeded' })],
      ['a gateway failure', new ApiFailure({ status: 502, error: null, message: 'Bad Gateway' })],
      ['a server failure without a text', new ApiFailure({ status: 500, error: null, message: '' })],
    ]

    /** Ana gives 5 Tokens to Ben's address with that outcome, then the page closes. */
    async function transferThenClose(outcome: () => Promise<void>) {
      // Needed again because reopen may have left a dismissing answer on the mock, which would
      // stop the transfer at its question. It also replaces the recording implementation, so this
      // group reads the calls from the mock and not from alerts.
      vi.mocked(AlertDialog.fire).mockResolvedValue(confirmed)
      const transfer = vi.spyOn(customerApi, 'transfer').mockImplementation(outcome)
      const wrapper = await mountPage()
      await quantityField(wrapper, 'tokens').setValue('5')
      await emailField(wrapper).setValue('ben@example.com')
      await button(wrapper, 'Transfer to Recipient').trigger('click')
      await flushPromises()
      expect(transfer).toHaveBeenCalledOnce()
      // A test may come through here twice, and spying on the same method again keeps the earlier
      // calls. Without clearing, the check for exactly one request would fail the second time.
      transfer.mockClear()
      return wrapper
    }

    // Mounts the page anew on the same pinia, with the dialog's earlier calls cleared, so that the
    // calls counted afterwards belong to this opening. The given answer is what the customer
    // replies to the warning, if one comes.
    async function reopen(answer: AlertResult) {
      vi.mocked(AlertDialog.fire).mockClear()
      vi.mocked(AlertDialog.fire).mockResolvedValue(answer)
      const { wrapper, router } = await mountForTest(TransferPage, {
        pinia,
        global: { stubs: { Scan: ScanStub } },
      })
      // The warning's wording loads the date library on demand.
      await vi.dynamicImportSettled()
      await flushPromises()
      return { wrapper, router }
    }

    it.each(lost)(
      'after %s, says it may or may not have gone, keeps the form and shows the balances afresh',
      async (_, failure) => {
        const wrapper = await transferThenClose(() => Promise.reject(failure))
        // The text for an unknown outcome takes the place of the usual error, since calling the
        // transfer failed could lead the customer to send it twice.
        expect(AlertDialog.fire).toHaveBeenLastCalledWith('Error', unknownOutcomeText('transfer'))
        expect(api.showError).not.toHaveBeenCalled()
        // Fresh balances are the customer's first hint whether the 5 Tokens have left the wallet,
        // which is why they are fetched here but not after a refusal.
        expect(useCustomerStore().fetchCustomerSummary).toHaveBeenCalledTimes(1)
        expect((quantityField(wrapper, 'tokens').element as HTMLInputElement).value).toBe('5')
        expect((emailField(wrapper).element as HTMLInputElement).value).toBe('ben@example.com')
      },
    )

    it('is told first when the page opens again, naming what went where, and leads to the transactions', async () => {
      ;(await transferThenClose(() => Promise.reject(lost[0][1]))).unmount()
      const { router } = await reopen(confirmed)
      // The first dialog after reopening must be the warning. It is cast because fire also accepts
      // a plain string, and the checks need the options object.
      const warning = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
      expect(warning).toMatchObject({ title: 'Unfinished Transfer', confirmButtonText: 'Open Transactions' })
      expect(warning.html).toContain('A transfer of <b>5 x Tokens</b> to <b>ben@example.com</b>')
      // Confirming the warning is what opens the transactions, where the customer can look the
      // transfer up.
      expect(router.currentRoute.value.fullPath).toBe('/customer/transactions')
    })

    it('is told once, and not at all after an answer', async () => {
      ;(await transferThenClose(() => Promise.reject(lost[1][1]))).unmount()
      ;(await reopen(dismissed)).wrapper.unmount()
      // reopen cleared the count, so this one call is the warning. Showing it settles the matter
      // even when it is dismissed, and the next opening stays silent.
      expect(AlertDialog.fire).toHaveBeenCalledTimes(1)
      await reopen(dismissed)
      expect(AlertDialog.fire).not.toHaveBeenCalled()

      // The server's refusal closes the matter, so this transfer leaves nothing behind to warn
      // about when the page opens again.
      const refusal = new ApiFailure({ status: 457, error: 'Insufficient funds', message: '' })
      ;(await transferThenClose(() => Promise.reject(refusal))).unmount()
      await reopen(dismissed)
      expect(AlertDialog.fire).not.toHaveBeenCalled()
    })
  })
})
