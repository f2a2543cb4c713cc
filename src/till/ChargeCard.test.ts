/*
 * Drives one card charge through its steps with the reader, the capture call, the alerts and the
 * sound replaced by spies: fetch a payment intent, collect the card, process it, capture it, then
 * empty the cart and report. Mounting starts the charge, which then pauses on a promise the test
 * holds, so a test can inspect or cancel it there before letting it go on. The cart store and the
 * record of unfinished payments are the real ones. The tests pin down what each failure or
 * cancellation leaves behind in both.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountForTest } from 'src/test/mount'
import type { ProcessedPayment } from 'src/platform'
import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { CardReaderService } from 'src/session/CardReaderService'
import { unfinishedMoney } from 'src/services/moneyInFlight'
import { SoundService } from 'src/services/SoundService'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useStripeStore } from 'src/store/stripe'
import ChargeCard from './ChargeCard.vue'
import { deferred, item } from 'src/test/fixtures'
import { signInAs } from 'src/test/session'

/**
 * These two stand for the cashier's answer to an alert. On the dialog after a failed capture,
 * confirmed means Retry and dismissed means Close.
 */
const confirmed: AlertResult = { isConfirmed: true, isDismissed: false, value: true }
const dismissed: AlertResult = { isConfirmed: false, isDismissed: true, value: false }
/**
 * Two at 300 cents make $6.00; with the 240 cent tip of the default props the charge is $8.40, the
 * amount the payment record must show.
 */
const lemonade = { itemId: 'lemonade', bundleId: null, quantity: 2 }
const place = '/reloader/register'
/**
 * A null status means that no answer came, so the capture may or may not have happened. A failure
 * with a status such as 400 is an answer, and the payment record is treated differently for the
 * two.
 */
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
/** The card payments the register keeps while their outcome is unknown. */
const kept = () => unfinishedMoney(place, 'staff-1')

describe('ChargeCard', () => {
  let pinia: Pinia
  // Stands for the reader waiting for a card. Resolving it means a card was read, and rejecting it
  // means the collection ended without one.
  let collection: ReturnType<typeof deferred<void>>
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
    window.localStorage.clear()
    // The id must be the one kept() asks for, since the records are looked up by place and owner.
    // With another id the lookups would come back empty whatever the charge did.
    signInAs('RELOADER', 'staff-1')
    useCustomerCartStore().SET_ITEMS([item('lemonade', { price: 300 })])
    useCustomerCartStore().addToCart(lemonade)
    // A promise settles once, so each test needs a new one. The spy below returns it through a
    // function that reads the variable when called.
    collection = deferred()
    // Cancelled before any collection began, nobody waits on it.
    collection.promise.catch(() => undefined)
    vi.spyOn(CardReaderService, 'retrievePaymentIntent').mockResolvedValue('pi_1')
    vi.spyOn(CardReaderService, 'collectPaymentMethod').mockImplementation(() => collection.promise)
    vi.spyOn(CardReaderService, 'processPayment').mockResolvedValue({ stripeId: 'pi_1' })
    // As the reader does: the pending collection fails once it is cancelled.
    vi.spyOn(CardReaderService, 'cancelCollectPaymentMethod').mockImplementation(async () => {
      collection.reject(new Error('The card collection was canceled'))
    })
    vi.spyOn(customerApi, 'capturePaymentIntent').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    // Confirming is the default answer, so a test whose capture keeps failing must answer with
    // dismissed instead, or the retries would go on without end.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(SoundService, 'playCashRegister').mockResolvedValue()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // Given props are spread last and override the defaults. When this returns, the intent has been
  // fetched, unless a test holds it back, and the charge is waiting on the collection promise.
  async function mountCharge(props: Record<string, unknown> = {}) {
    const { wrapper } = await mountForTest(ChargeCard, {
      pinia,
      props: {
        place,
        tip: 240,
        email: 'ana@example.com',
        userId: 'customer-ana',
        wallet: '6789BCDFGH',
        ...props,
      },
    })
    await flushPromises()
    return wrapper
  }
  const shown = (wrapper: VueWrapper) => wrapper.find('.cl-charge-card').text()
  const cancelButton = (wrapper: VueWrapper) => wrapper.get('.cl-charge-card button')

  it('takes the card, captures the payment for the wallet and then reports success', async () => {
    const wrapper = await mountCharge({ successMessage: 'Reload Successful!' })
    expect(CardReaderService.retrievePaymentIntent).toHaveBeenCalledWith(
      240,
      'ana@example.com',
      'customer-ana',
    )
    expect(shown(wrapper)).toContain('Reading Card...')
    expect(shown(wrapper)).toContain('Please Dip, Swipe, or Tap Card')
    // The reader's prompts reach the overlay through the store. A code set there replaces the
    // general "dip, swipe, or tap" text with its own wording.
    useStripeStore().setLastDisplayMessage('InsertCard')
    await flushPromises()
    expect(shown(wrapper)).toContain('Insert card')

    // One flush carries the charge from the card read to the end, because the processing, the
    // capture and the alert are all answered by mocks that resolve at once.
    collection.resolve()
    await flushPromises()
    expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', 'customer-ana')
    expect(SoundService.playCashRegister).toHaveBeenCalled()
    expect(useCustomerCartStore().cart).toEqual([])
    expect(AlertDialog.fire).toHaveBeenCalledWith('Success', 'Reload Successful!', 'success')
    expect(wrapper.emitted()).toHaveProperty('charged')
    expect(wrapper.emitted('error')).toBeUndefined()
  })

  // Within this test "kept" is the expected boolean from the table and hides the function of that
  // name above. The two values of a row are opposites: closing before the alert means that no
  // overlay stands behind it.
  it.each([
    [false, true],
    [true, false],
  ])('with closeBeforeAlert %s keeps the overlay behind the success alert: %s', async (close, kept) => {
    // The alert is held open so that the overlay can be examined while the cashier has not
    // answered yet. With the default mock the alert would be over before the check.
    const alert = deferred<AlertResult>()
    vi.mocked(AlertDialog.fire).mockReturnValue(alert.promise)
    const wrapper = await mountCharge({ closeBeforeAlert: close })
    collection.resolve()
    await flushPromises()
    expect(wrapper.find('.cl-charge-card').exists()).toBe(kept)
    alert.resolve(confirmed)
    await flushPromises()
    expect(wrapper.emitted('charged')).toHaveLength(1)
  })

  it('ends quietly when cancelled while the reader waits for the card, keeping the cart', async () => {
    const wrapper = await mountCharge()
    await cancelButton(wrapper).trigger('click')
    await flushPromises()
    expect(CardReaderService.cancelCollectPaymentMethod).toHaveBeenCalled()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Cancelling rejects the collection, and that rejection must be told apart from a real reader
    // error: it ends the charge before processing and shows no error.
    expect(CardReaderService.processPayment).not.toHaveBeenCalled()
    expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
    expect(api.showError).not.toHaveBeenCalled()
    expect(useCustomerCartStore().cart).toEqual([lemonade])
  })

  it.each([
    ['arrives', (intent: ReturnType<typeof deferred<string>>) => intent.resolve('pi_1')],
    [
      'fails',
      (intent: ReturnType<typeof deferred<string>>) => intent.reject(new Error('No reply within 30000 ms')),
    ],
  ])(
    'closes at once when cancelled while the intent is on its way; when it later %s, nothing follows',
    async (_, settle) => {
      const intent = deferred<string>()
      // Holding back the intent stops the charge one step earlier than the other tests do, before
      // the reader is asked for a card.
      vi.mocked(CardReaderService.retrievePaymentIntent).mockReturnValue(intent.promise)
      const abandon = vi.spyOn(CardReaderService, 'abandonPaymentIntent')
      const wrapper = await mountCharge()
      expect(shown(wrapper)).toContain('Contacting server...')
      await cancelButton(wrapper).trigger('click')
      await flushPromises()
      expect(wrapper.emitted('cancel')).toHaveLength(1)
      expect(abandon).toHaveBeenCalled()
      // The reply comes after the overlay has closed. A late intent must not start a collection, a
      // late failure must not raise an alert, and neither may emit a second cancel.
      settle(intent)
      await flushPromises()
      expect(CardReaderService.collectPaymentMethod).not.toHaveBeenCalled()
      expect(api.showError).not.toHaveBeenCalled()
      expect(wrapper.emitted('cancel')).toHaveLength(1)
      expect(wrapper.emitted('error')).toBeUndefined()
    },
  )

  it('disables Cancel once the card is being processed, and captures what was processed', async () => {
    const processing = deferred<ProcessedPayment>()
    vi.mocked(CardReaderService.processPayment).mockReturnValue(processing.promise)
    const wrapper = await mountCharge()
    collection.resolve()
    await flushPromises()
    expect(shown(wrapper)).toContain('Processing Payment...')
    expect(cancelButton(wrapper).attributes('disabled')).toBeDefined()
    // The test utilities dispatch no event on a disabled element, so this click does nothing and
    // the charge runs on to its capture.
    await cancelButton(wrapper).trigger('click')
    processing.resolve({ stripeId: 'pi_1' })
    await flushPromises()
    expect(CardReaderService.cancelCollectPaymentMethod).not.toHaveBeenCalled()
    expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', 'customer-ana')
    expect(wrapper.emitted('charged')).toHaveLength(1)
  })

  it('shows a declined card with the reader’s message and keeps the cart', async () => {
    const declined = new Error('Your card was declined.')
    vi.mocked(CardReaderService.processPayment).mockRejectedValue(declined)
    const wrapper = await mountCharge()
    collection.resolve()
    await flushPromises()
    expect(api.showError).toHaveBeenCalledWith(declined, 'Your card was declined.')
    expect(wrapper.emitted('error')).toHaveLength(1)
    // The decline comes from the processing step, so there is nothing to capture, and the cart
    // stays as it was for another attempt.
    expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
    expect(useCustomerCartStore().cart).toEqual([lemonade])
  })

  it('offers to capture the same payment again when the capture fails, without a new card payment', async () => {
    // The first capture fails and the second succeeds. The default confirmed answer presses Retry
    // in between, so no further step is needed here.
    vi.mocked(customerApi.capturePaymentIntent).mockRejectedValueOnce(noReply).mockResolvedValueOnce()
    const wrapper = await mountCharge()
    collection.resolve()
    await flushPromises()
    // The call number matters because the same spy also receives the success alert after the
    // retry.
    expect(AlertDialog.fire).toHaveBeenNthCalledWith(
      1,
      expect.objectContaining({ title: 'Error', confirmButtonText: 'Retry', cancelButtonText: 'Close' }),
    )
    expect(vi.mocked(customerApi.capturePaymentIntent).mock.calls).toEqual([
      ['pi_1', 'customer-ana'],
      ['pi_1', 'customer-ana'],
    ])
    // The retry repeats the capture alone, with the same intent id. Going back to the reader would
    // charge the customer's card a second time.
    expect(CardReaderService.retrievePaymentIntent).toHaveBeenCalledTimes(1)
    expect(CardReaderService.processPayment).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('charged')).toHaveLength(1)
  })

  it('leaves the cart when the vendor gives up on a failed capture', async () => {
    vi.mocked(customerApi.capturePaymentIntent).mockRejectedValue(
      new ApiFailure({ status: 500, error: 'Capture failed', message: 'Request failed' }),
    )
    vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
    const wrapper = await mountCharge()
    collection.resolve()
    await flushPromises()
    expect(customerApi.capturePaymentIntent).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('error')).toHaveLength(1)
    expect(SoundService.playCashRegister).not.toHaveBeenCalled()
    expect(useCustomerCartStore().cart).toEqual([lemonade])
  })

  // A record marks a payment whose outcome is unknown. It appears when processing starts and goes
  // when an answer settles the matter, whether success, a decline or a refusal; a capture without
  // a reply leaves it in place.
  describe('the record of the payment', () => {
    it('is kept from the processing of the card until its capture answers', async () => {
      const processing = deferred<ProcessedPayment>()
      vi.mocked(CardReaderService.processPayment).mockReturnValue(processing.promise)
      await mountCharge()
      // Reading the card charges nothing yet.
      expect(kept()).toEqual([])
      collection.resolve()
      await flushPromises()
      // By now the card may be charged, so the record already holds what a later capture needs:
      // the intent id and the customer's id. The amount is 2 × $3.00 + $2.40 = $8.40.
      expect(kept()).toEqual([
        expect.objectContaining({
          kind: 'cardPayment',
          ownerId: 'staff-1',
          amount: '$8.40',
          wallet: '6789BCDFGH',
          paymentIntentId: 'pi_1',
          userId: 'customer-ana',
        }),
      ])
      processing.resolve({ stripeId: 'pi_1' })
      await flushPromises()
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', 'customer-ana')
      expect(kept()).toEqual([])
    })

    it.each([
      [
        'the card is declined',
        () => vi.mocked(CardReaderService.processPayment).mockRejectedValue(new Error('Declined')),
        false,
      ],
      [
        'the capture is refused and given up',
        () =>
          vi
            .mocked(customerApi.capturePaymentIntent)
            .mockRejectedValue(new ApiFailure({ status: 400, error: 'Refused', message: '' })),
        false,
      ],
      [
        'the capture got no reply and is given up',
        () => vi.mocked(customerApi.capturePaymentIntent).mockRejectedValue(noReply),
        true,
      ],
    ])('after %s, is kept: %s', async (_, arrange, stays) => {
      // Has to run before the mount, since it replaces the mocks that the charge is about to call.
      arrange()
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountCharge()
      collection.resolve()
      await flushPromises()
      expect(wrapper.emitted('error')).toHaveLength(1)
      // The cart survives in all three cases, but the record stays just for the missing reply,
      // where the money may have been taken.
      expect(kept().map((record) => record.paymentIntentId)).toEqual(stays ? ['pi_1'] : [])
      expect(useCustomerCartStore().cart).toEqual([lemonade])
    })

    it('is never made for a payment cancelled while the reader waits for the card', async () => {
      const wrapper = await mountCharge()
      await cancelButton(wrapper).trigger('click')
      await flushPromises()
      expect(kept()).toEqual([])
    })
  })
})
