/*
 * Plays a run of card loading: enter an amount, open the scanner, read card after card. `start`
 * and `read` do these steps, with the scanner stub emitting what a scan would deliver. For each
 * reading the page fetches the customer summary, decides on the balance found there, and then
 * calls `giftCustomer`. Both calls are faked on top of the `cards` table, which the whole file
 * shares. Alerts can be held open with `deferredAlert`, to check that the scanner stays away until
 * they are answered.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AlertDialog, type AlertOptions } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi, userApi } from 'src/services/api'
import { unknownOutcomeText } from 'src/services/moneyInFlight'
import { useSessionStore } from 'src/store/session'
import { confirmed, deferredAlert, tap, typeInto } from 'src/test/components'
import { customerSummary, generalConfig } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import { ScanStub } from 'src/test/till'
import LoadCardsPage from './LoadCardsPage.vue'

/** Printed cards by wallet code: the user id and the balance each holds. */
const cards: Record<string, { userId: string; balance: Record<string, number> }> = {
  CARD000001: { userId: 'card-1', balance: {} },
  CARD000002: { userId: 'card-2', balance: { 'item-shell': 0, 'item-pass-weekend': 1 } },
  CARD000003: { userId: 'card-3', balance: {} },
  LOADED0001: { userId: 'card-full', balance: { 'item-shell': 10 } },
}

describe('LoadCardsPage', () => {
  let pinia: Pinia
  let wrapper: VueWrapper
  let gift: MockInstance<typeof userApi.giftCustomer>

  beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('ADMIN', 'staff-admin')
    useSessionStore().setConfig(generalConfig({ currencyItemId: 'item-shell', currencyName: 'Shells' }))
    // Looks the card up at the time of the call, so a test that changes a balance in `cards`
    // changes what the next reading finds. A user id missing from the table makes the call reject.
    vi.spyOn(customerApi, 'adminGetCustomerSummary').mockImplementation(async (userId) => {
      const [qrCode, card] = Object.entries(cards).find(([, entry]) => entry.userId === userId)!
      return customerSummary({ id: userId, firstName: '', lastName: '', qrCode, balance: card.balance })
    })
    gift = vi
      .spyOn(userApi, 'giftCustomer')
      .mockImplementation(async (_, userId) => customerSummary({ id: userId! }))
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    document.body.innerHTML = '<div id="app"></div>'
    ;({ wrapper } = await mountPage())
  })

  const mountPage = () =>
    mountForTest(LoadCardsPage, {
      pinia,
      global: { stubs: { Scan: ScanStub, teleport: true } },
    })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Searched for anew at each call, because the page removes the scanner and opens it again
  // between cards.
  const scanner = () => wrapper.findComponent(ScanStub)
  const loadedCodes = () => wrapper.findAll('li').map((entry) => entry.text())

  async function start(amount: string) {
    await typeInto('Amount to load', amount)
    await tap(wrapper, 'Load Cards')
  }
  // Needs an open scanner and a code from `cards`. The `url` joins user id and code, so the first
  // card gives `card-1~CARD000001`.
  async function read(qrCode: string) {
    const { userId } = cards[qrCode]
    scanner().vm.$emit('scan', { url: `${userId}~${qrCode}`, userId, qrCode })
    await flushPromises()
  }

  // Empty, zero, negative and fractional amounts all get the same message, and the scanner does
  // not open.
  it.each(['', '0', '-3', '2.5'])(
    'asks for a whole amount above 0 before scanning, not %j',
    async (amount) => {
      await start(amount)
      expect(wrapper.text()).toContain('Enter a whole number above 0')
      expect(scanner().exists()).toBe(false)
    },
  )

  it('loads card after card, reopening the scanner each time, and passes over a card read twice', async () => {
    await start('20')
    expect(scanner().props('title')).toBe('Scan your QR Code')
    expect(scanner().attributes('allow-code')).toBe('false')
    // Four readings but three loads: the third reading repeats the first card. `CARD000002` is
    // loaded although its balance has entries, since its shell count is 0 and the pass is not
    // currency.
    for (const code of ['CARD000001', 'CARD000002', 'CARD000001', 'CARD000003']) await read(code)
    expect(gift.mock.calls).toEqual([
      [[{ itemId: 'item-shell', bundleId: null, quantity: 20 }], 'card-1'],
      [[{ itemId: 'item-shell', bundleId: null, quantity: 20 }], 'card-2'],
      [[{ itemId: 'item-shell', bundleId: null, quantity: 20 }], 'card-3'],
    ])
    // The card read twice costs no request at all.
    expect(customerApi.adminGetCustomerSummary).toHaveBeenCalledTimes(3)
    expect(AlertDialog.fire).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Cards Loaded: 3')
    expect(loadedCodes()).toEqual(['CARD000001', 'CARD000002', 'CARD000003'])
    expect(scanner().exists()).toBe(true)
    scanner().vm.$emit('close')
    await flushPromises()
    expect(scanner().exists()).toBe(false)
  })

  it('refuses a card that holds currency, and shows the scanner again only once the alert is closed', async () => {
    await start('20')
    // Has to be set up before the reading, so that the alert it raises stays unanswered until
    // `answer` is called.
    const alert = deferredAlert()
    await read('LOADED0001')
    expect(AlertDialog.fire).toHaveBeenCalledWith('Error', 'This card already has 10 Shells on it.')
    expect(scanner().exists()).toBe(false)
    alert.answer(confirmed)
    await flushPromises()
    expect(scanner().exists()).toBe(true)
    expect(gift).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('Cards Loaded: 0')
  })

  it('tells a failed load whole, leaves the card out and goes on', async () => {
    await start('20')
    // Fails the first load only; the second reading of the same card gets the normal reply.
    gift.mockRejectedValueOnce(new ApiFailure({ status: 500, error: 'Down', message: 'Server' }))
    await read('CARD000001')
    // The failure has an error text, so it is written out as JSON in the alert, unlike a lost
    // answer, which gets the unknown-outcome text.
    expect(AlertDialog.fire).toHaveBeenCalledWith(
      'Error',
      'There was a problem loading this card: {\n  "status": 500,\n  "error": "Down",\n  "message": "Server"\n}',
    )
    // Only loaded cards enter the list. A failed one stays out, or its next reading would be
    // passed over as a repeat.
    expect(loadedCodes()).toEqual([])
    await read('CARD000001')
    expect(loadedCodes()).toEqual(['CARD000001'])
  })

  it('tells a card that could not be read and hands the scanner back', async () => {
    await start('20')
    const refusal = new ApiFailure({ status: 456, error: 'No such user', message: '' })
    // Here the summary fails, before any load is tried, so the page must stop without calling
    // `giftCustomer`.
    vi.mocked(customerApi.adminGetCustomerSummary).mockRejectedValueOnce(refusal)
    await read('CARD000001')
    expect(api.showError).toHaveBeenCalledWith(refusal)
    expect(gift).not.toHaveBeenCalled()
    expect(scanner().exists()).toBe(true)
  })

  it('drops a second reading that arrives while a card is being loaded', async () => {
    await start('20')
    // Keeps hold of this scanner, as both readings come from it with no wait in between; the
    // second arrives before the first card is done.
    const first = scanner()
    first.vm.$emit('scan', { url: 'card-1~CARD000001', userId: 'card-1', qrCode: 'CARD000001' })
    first.vm.$emit('scan', { url: 'card-3~CARD000003', userId: 'card-3', qrCode: 'CARD000003' })
    await flushPromises()
    expect(gift.mock.calls.map(([, userId]) => userId)).toEqual(['card-1'])
  })

  describe('a load whose answer never came', () => {
    // A lost reply is logged as a warning; these tests keep the log quiet.
    beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

    // No status, a 502, and a 500 without an error text all leave open whether the card was
    // loaded.
    it.each([
      ['no reply', new ApiFailure({ status: null, error: null, message: 'timeout of 30000ms exceeded' })],
      ['a gateway failure', new ApiFailure({ status: 502, error: null, message: '' })],
      ['a server failure without a text', new ApiFailure({ status: 500, error: null, message: '' })],
    ])(
      'after %s, says the card may or may not be loaded, and reading it again refuses it once it was',
      async (_, lost) => {
        await start('20')
        // The server loaded the card; its answer was lost.
        gift.mockImplementationOnce(async () => {
          cards.CARD000001.balance = { 'item-shell': 20 }
          throw lost
        })
        // Holds the alert open to show that no further card can be read until the message has been
        // answered.
        const alert = deferredAlert()
        await read('CARD000001')
        expect(AlertDialog.fire).toHaveBeenCalledWith('Error', unknownOutcomeText('cardLoad'))
        expect(scanner().exists()).toBe(false)
        alert.answer(confirmed)
        await flushPromises()
        expect(scanner().exists()).toBe(true)
        expect(loadedCodes()).toEqual([])

        // The lost load kept the card off the list, so it is not passed over. Its summary is
        // fetched again, now shows 20 Shells, and the card is refused; the balance check is what
        // prevents a double load.
        await read('CARD000001')
        expect(AlertDialog.fire).toHaveBeenLastCalledWith('Error', 'This card already has 20 Shells on it.')
        expect(gift).toHaveBeenCalledTimes(1)
        // The table is shared, so the balance is put back for the next row, which expects
        // `CARD000001` to be empty.
        cards.CARD000001.balance = {}
      },
    )

    it('is told when the page opens again, naming the card and the amount', async () => {
      await start('20')
      gift.mockRejectedValueOnce(new ApiFailure({ status: null, error: null, message: 'Network Error' }))
      await read('CARD000001')
      wrapper.unmount()
      // Drops the alert from the lost load, so that the first call recorded afterwards belongs to
      // the reopened page.
      vi.mocked(AlertDialog.fire).mockClear()
      await mountPage()
      await vi.dynamicImportSettled()
      await flushPromises()
      const warning = vi.mocked(AlertDialog.fire).mock.calls[0][0] as AlertOptions
      // This warning has a plain OK, while an unfinished gift or combine offers to open the
      // transactions.
      expect(warning).toMatchObject({ title: 'Unfinished Card Load', confirmButtonText: 'OK' })
      expect(warning.html).toContain('Loading <b>20 x Shells</b> onto the card <b>CARD000001</b>')
    })
  })
})
