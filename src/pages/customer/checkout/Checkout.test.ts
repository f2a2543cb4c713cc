/*
 * Mounts the checkout component and pays through it in each way it offers, checking what reaches
 * the back end, the payment provider and the customer. The API calls, dialogs and sound are spied
 * on, while the Pinia stores, the phone simulator and the record of unfinished payments run for
 * real. A payment goes from an intent to a confirmation to a capture, and the tests break that
 * chain at one step and look at what follows. The simulator's native flag picks the browser or the
 * phone path, so it is set before mounting, as are the fake SDK and any changed answers that
 * loading depends on.
 */
import type { StripeConstructor } from '@stripe/stripe-js'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PaymentIntentResponse, PaymentMethod } from 'src/models/api'
import { simulator } from 'src/platform/simulated'
import { AlertDialog } from 'src/services/AlertDialog'
import { api, ApiFailure, customerApi } from 'src/services/api'
import { rememberMoney, unfinishedMoney } from 'src/services/moneyInFlight'
import { SoundService } from 'src/services/SoundService'
import { useBundleStore } from 'src/store/bundle'
import { useCustomerCartStore } from 'src/store/customerCart'
import { useSessionStore } from 'src/store/session'
import { button, buttonLabels, confirmed, dismissed, tap } from 'src/test/components'
import { bundle, deferred } from 'src/test/fixtures'
import { mountForTest } from 'src/test/mount'
import { signInAs } from 'src/test/session'
import Checkout from './Checkout.vue'

/**
 * Each field ends up somewhere different: the client secret goes to the provider, the payment
 * intent id to the capture and the success event, and the customer id and ephemeral key to the
 * phone's payment sheet.
 */
const intent: PaymentIntentResponse = {
  clientSecret: 'pi_1_secret_abc',
  paymentIntentId: 'pi_1',
  customerId: 'cus_1',
  customerEphemeralKey: 'ek_1',
}
/**
 * Comes first in the mocked list, so it is the card chosen on opening. Its one-digit month shows
 * the padding: 3 and 2031 are displayed as 03/2031.
 */
const visa: PaymentMethod = {
  id: 'pm_visa',
  brand: 'visa',
  last4: '4242',
  expirationMonth: 3,
  expirationYear: 2031,
}
/**
 * Second in the list, so paying with it proves that a tap on a tile changes the choice.
 */
const amex: PaymentMethod = {
  id: 'pm_amex',
  brand: 'amex',
  last4: '0005',
  expirationMonth: 11,
  expirationYear: 2030,
}
/**
 * Appears as plain text in some dialogs, inside HTML in others, and as the fallback handed to
 * api.showError, so a change of wording in the component breaks tests in all three places.
 */
const chargeText = 'There was a problem charging your card. Please try again or contact support.'
/**
 * A null status stands for a request that got no reply. The capture may have happened all the
 * same, so the payment has to stay remembered.
 */
const noReply = new ApiFailure({ status: null, error: null, message: 'Network Error' })
/**
 * The counterpart of noReply: a 400 is an answer, so the outcome is known and the payment can be
 * forgotten.
 */
const notConfirmed = new ApiFailure({
  status: 400,
  error: 'This payment has not been confirmed by the card issuer',
  message: 'Request failed',
})
/**
 * Serves both as the cart entry and as the first line expected in the intent request. It carries
 * no price; the amounts come from the bundle put in the store.
 */
const starterEntry = { itemId: null, bundleId: 'starter', quantity: 1 }
/**
 * The fee is expected as a line of its own in the intent request, though it never appears in the
 * cart: after a decline the cart still equals just the starter entry.
 */
const feeLine = { itemId: 'processing-fee', bundleId: null, quantity: 1 }

/**
 * What the tests read back from a payment request the component made: the options it was created
 * with, its later updates and the handlers it registered.
 */
interface FakeRequest {
  options: Record<string, unknown>
  update: ReturnType<typeof vi.fn>
  /**
   * Keyed by event name. A test plays the browser's part by calling handlers.paymentmethod itself.
   */
  handlers: Record<string, (event: unknown) => void>
}

/** The provider's browser SDK as the checkout uses it; each answer can be changed by a test. */
function fakeSdk({ canPay = true } = {}) {
  // Filled while the component runs. The tests hold this same array, so requests made after
  // fakeSdk returned show up in it.
  const requests: FakeRequest[] = []
  // One card element is shared by the whole fake, so a test can check that the element mounted is
  // also the one passed to createToken.
  const cardElement = { on: vi.fn(), mount: vi.fn(), destroy: vi.fn() }
  const buttonElement = { mount: vi.fn() }
  const sdk = {
    // Any type other than 'card' gets the button element, which is how the wallet button is
    // obtained.
    elements: () => ({ create: (type: string) => (type === 'card' ? cardElement : buttonElement) }),
    paymentRequest: vi.fn((options: Record<string, unknown>) => {
      // Held in a variable so that the on method can reach the handlers without relying on how it
      // is called.
      const request = {
        options,
        update: vi.fn(),
        handlers: {} as FakeRequest['handlers'],
        canMakePayment: vi.fn(async () => (canPay ? { googlePay: true } : null)),
        on(name: string, handler: (event: unknown) => void) {
          // A second handler for the same event would replace the first; the fake keeps one per
          // name.
          request.handlers[name] = handler
        },
      }
      requests.push(request)
      return request
    }),
    confirmCardPayment: vi.fn(async (): Promise<object> => ({
      paymentIntent: { id: 'pi_1', status: 'requires_capture' },
    })),
    handleCardAction: vi.fn(async (): Promise<object> => ({
      paymentIntent: { id: 'pi_1', status: 'requires_capture' },
    })),
    createToken: vi.fn(async (): Promise<object> => ({ token: { id: 'tok_1' } })),
  }
  // Every call returns the same sdk object, so answers changed by a test before mounting reach the
  // component. The spy also records the key and account the SDK was opened with.
  const entry = vi.fn(() => sdk)
  // The component finds the SDK on window, so fakeSdk has to run before mounting. The cast is
  // needed because the fake has just the members used here.
  window.Stripe = entry as unknown as StripeConstructor
  return { sdk, entry, requests, cardElement, buttonElement }
}

describe('Checkout', () => {
  let pinia: Pinia
  beforeEach(() => {
    // A fresh store set for each test. It must be active before the session, bundle and cart
    // stores are used below, and the same instance is passed to the mount so that component and
    // test share state.
    pinia = createPinia()
    setActivePinia(pinia)
    signInAs('CUSTOMER', 'customer-ana')
    const session = useSessionStore()
    // The spread keeps the other settings at their defaults. The fee is in cents: 1800 for the
    // bundle plus 150 makes 1950, shown on the buttons as $19.50.
    session.setConfig({ ...session.safeConfig, festivalName: 'Riverbend Festival', processingFee: 150 })
    session.setPaymentConfig({
      publicKey: 'pk_1',
      stripeAccount: 'acct_1',
      locationId: '',
      environment: 'local',
    })
    useBundleStore().SET_BUNDLES([bundle('starter', { name: 'Starter Pack', price: 1800 })])
    useCustomerCartStore().addToCart(starterEntry)
    // From here on the mocks describe a payment in which everything succeeds; each test overrides
    // just the answer it is about.
    vi.spyOn(customerApi, 'getPaymentMethods').mockResolvedValue([visa, amex])
    vi.spyOn(customerApi, 'getPaymentIntent').mockResolvedValue(intent)
    vi.spyOn(customerApi, 'capturePaymentIntent').mockResolvedValue()
    vi.spyOn(customerApi, 'customerDeletePaymentMethod').mockResolvedValue()
    vi.spyOn(api, 'showError').mockResolvedValue(confirmed)
    // Dialogs are answered with a confirmation by default, so a retry, a card removal or an offer
    // to finish a payment is accepted unless a test sets dismissed.
    vi.spyOn(AlertDialog, 'fire').mockResolvedValue(confirmed)
    vi.spyOn(SoundService, 'playCashRegister').mockResolvedValue()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
  })
  // The simulator, window and document body outlive a test. A leftover window.Stripe, for one,
  // would give the SDK to the test that needs it missing.
  afterEach(() => {
    simulator.native = true
    delete window.Stripe
    document.body.innerHTML = ''
  })

  async function mountCheckout() {
    const cart = useCustomerCartStore()
    // The total is read once, as a prop. A test that changes the cart afterwards has to pass the
    // new total itself with setProps.
    const { wrapper } = await mountForTest(Checkout, { pinia, props: { cartTotal: cart.cartTotal } })
    // Lets the loading started by the mount settle, so that saved cards and payment requests are
    // in place before a test acts.
    await flushPromises()
    return wrapper
  }
  // Gives the first argument of each loading event, in order. The last one tells whether the
  // overlay is left up; the fallback covers a component that has emitted none.
  const loadingEvents = (wrapper: VueWrapper) => (wrapper.emitted('loading') ?? []).map(([on]) => on)
  // Each entry is the argument list of one event, hence the nested [['pi_1']] in the assertions.
  const successes = (wrapper: VueWrapper) => wrapper.emitted('paymentSuccess') ?? []

  describe('in a browser', () => {
    beforeEach(() => {
      simulator.native = false
    })

    it('shows the saved cards, the first chosen, and pays with it: intent, confirmation, capture, sound', async () => {
      const { sdk, entry } = fakeSdk()
      const wrapper = await mountCheckout()
      expect(entry).toHaveBeenCalledWith('pk_1', { stripeAccount: 'acct_1' })
      const tiles = wrapper.findAll('[role="radio"]')
      expect(tiles.map((tile) => tile.text())).toEqual([
        'Last 4: 4242Expiration Date: 03/2031',
        'Last 4: 0005Expiration Date: 11/2030',
      ])
      expect(tiles.map((tile) => tile.attributes('aria-checked'))).toEqual(['true', 'false'])
      expect(wrapper.text()).toContain('Add New Card')
      expect(wrapper.find('.cl-card-field').exists()).toBe(false)

      // Moves away from the preselected card, so the pm_amex expected below can come only from the
      // tap.
      await tiles[1].trigger('click')
      await tap(wrapper, 'Pay with selected Card $19.50')
      // The second argument is true for payments with saved or new cards and for the phone's
      // payment sheet, and false for the wallet payments tested further down.
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith([starterEntry, feeLine], true)
      expect(sdk.confirmCardPayment).toHaveBeenCalledWith(
        'pi_1_secret_abc',
        { payment_method: 'pm_amex' },
        { handleActions: true },
      )
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', null)
      expect(SoundService.playCashRegister).toHaveBeenCalledTimes(1)
      expect(successes(wrapper)).toEqual([['pi_1']])
      // The overlay stays up under the success dialog.
      expect(loadingEvents(wrapper).at(-1)).toBe(true)
    })

    it('starts one payment for a double tap on pay', async () => {
      fakeSdk()
      // Keeps the intent request open so that the second tap lands while the first payment is
      // still running. With an immediate answer the test would not cover that overlap.
      const pending = deferred<PaymentIntentResponse>()
      vi.mocked(customerApi.getPaymentIntent).mockReturnValue(pending.promise)
      const wrapper = await mountCheckout()
      const pay = button(wrapper, 'Pay with selected Card')
      await pay.trigger('click')
      await pay.trigger('click')
      pending.resolve(intent)
      await flushPromises()
      expect(customerApi.getPaymentIntent).toHaveBeenCalledTimes(1)
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledTimes(1)
      // One rise and one fall: the second tap must not emit anything, or the parent would see a
      // payment end that is still under way.
      expect(wrapper.emitted('paying')).toEqual([[true], [false]])
    })

    it('pays with a new card typed into the field, which opens at once without saved cards', async () => {
      // The cards are fetched on mounting, so the empty list has to be set first.
      vi.mocked(customerApi.getPaymentMethods).mockResolvedValue([])
      const { sdk, cardElement } = fakeSdk()
      const wrapper = await mountCheckout()
      expect(wrapper.find('.cl-card-field').exists()).toBe(true)
      expect(cardElement.mount).toHaveBeenCalled()
      expect(wrapper.text()).not.toContain('Add New Card')
      await tap(wrapper, 'Pay with new Card $19.50')
      // A new card takes one step more than a saved one: the field is turned into the token tok_1,
      // which then goes into the confirmation in place of a payment method id.
      expect(sdk.createToken).toHaveBeenCalledWith(cardElement)
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith([starterEntry, feeLine], true)
      expect(sdk.confirmCardPayment).toHaveBeenCalledWith(
        'pi_1_secret_abc',
        { payment_method: { card: { token: 'tok_1' } } },
        { handleActions: true },
      )
      expect(successes(wrapper)).toEqual([['pi_1']])
    })

    it('leaves a card the provider cannot read on the field with its message, and asks for nothing', async () => {
      vi.mocked(customerApi.getPaymentMethods).mockResolvedValue([])
      const { sdk } = fakeSdk()
      // Reading the card comes before the intent is requested, so a failure here leaves nothing on
      // the back end to clean up.
      sdk.createToken.mockResolvedValue({ error: { message: 'Your card number is incomplete.' } })
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with new Card')
      expect(wrapper.find('[role="alert"]').text()).toBe('Your card number is incomplete.')
      expect(customerApi.getPaymentIntent).not.toHaveBeenCalled()
    })

    it('shows a declined card with the provider’s message, escaped, and keeps the cart', async () => {
      vi.mocked(customerApi.getPaymentMethods).mockResolvedValue([])
      const { sdk } = fakeSdk()
      sdk.confirmCardPayment.mockResolvedValue({ error: { message: 'Declined <b>here</b>.' } })
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with new Card')
      // This dialog is built as HTML for its line breaks, so the provider's text must be escaped:
      // <b> arrives as &lt;b&gt; and is shown as written. Passed on raw, it would be rendered as
      // markup.
      expect(AlertDialog.fire).toHaveBeenCalledWith({
        title: 'Error',
        icon: 'error',
        html: `${chargeText}<br><br>Error: Declined &lt;b&gt;here&lt;/b&gt;.`,
      })
      expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
      expect(successes(wrapper)).toEqual([])
      expect(loadingEvents(wrapper).at(-1)).toBe(false)
      expect(useCustomerCartStore().cart).toEqual([starterEntry])
    })

    it('reports a refused saved-card payment without the provider’s message', async () => {
      const { sdk } = fakeSdk()
      sdk.confirmCardPayment.mockResolvedValue({ error: { message: 'Your card was declined.' } })
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with selected Card')
      // Here the message is the text option, without HTML, and the exact match proves that the
      // provider's words are left out.
      expect(AlertDialog.fire).toHaveBeenCalledWith({ title: 'Error', icon: 'error', text: chargeText })
      expect(successes(wrapper)).toEqual([])
    })

    it('offers to capture the same payment again when the capture fails, never a new payment', async () => {
      const { sdk } = fakeSdk()
      // The first capture fails and the second succeeds. The default dialog answer is a
      // confirmation, which counts as pressing Retry.
      vi.mocked(customerApi.capturePaymentIntent)
        .mockRejectedValueOnce(new ApiFailure({ status: 400, error: null, message: 'Request failed' }))
        .mockResolvedValueOnce()
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with selected Card')
      // The failure has no error text of its own, so the dialog begins with the general charge
      // message before its question.
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Error',
          text: expect.stringMatching(
            /^There was a problem charging your card\. .*Try confirming this same payment again\?$/,
          ),
          confirmButtonText: 'Retry',
        }),
      )
      // Both captures name pi_1. Together with the single intent and single confirmation below,
      // this shows that a retry cannot charge the customer twice.
      expect(vi.mocked(customerApi.capturePaymentIntent).mock.calls).toEqual([
        ['pi_1', null],
        ['pi_1', null],
      ])
      expect(customerApi.getPaymentIntent).toHaveBeenCalledTimes(1)
      expect(sdk.confirmCardPayment).toHaveBeenCalledTimes(1)
      expect(successes(wrapper)).toEqual([['pi_1']])
    })

    it('keeps the cart and lowers the overlay when the customer gives up on a failed capture', async () => {
      fakeSdk()
      vi.mocked(customerApi.capturePaymentIntent).mockRejectedValue(
        new ApiFailure({ status: 400, error: 'Capture refused', message: 'Request failed' }),
      )
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with selected Card')
      // When the back end does give a reason, that reason replaces the general charge message at
      // the start of the text.
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({ text: expect.stringMatching(/^Capture refused\. /) }),
      )
      expect(successes(wrapper)).toEqual([])
      expect(SoundService.playCashRegister).not.toHaveBeenCalled()
      expect(loadingEvents(wrapper).at(-1)).toBe(false)
    })

    it('makes the browser payment request once and only updates its total when the cart changes', async () => {
      const { requests, buttonElement, entry } = fakeSdk()
      const wrapper = await mountCheckout()
      expect(requests).toHaveLength(1)
      // The browser request takes its amount in cents, 1950, unlike the Apple Pay summary in the
      // phone shell, which takes 19.5.
      expect(requests[0].options).toEqual({
        currency: 'usd',
        total: { label: 'Riverbend Festival Purchase', amount: 1950 },
        country: 'US',
        requestPayerName: true,
        requestPayerEmail: true,
      })
      expect(buttonElement.mount).toHaveBeenCalledWith(wrapper.find('#payment-request-button').element)
      expect(wrapper.text()).toContain('Or pay with card')

      const cart = useCustomerCartStore()
      // Two bundles and one fee: 2 × 1800 + 150 = 3750. The fee is not multiplied by the quantity.
      cart.editQuantity({ ...starterEntry, quantity: 2 })
      await wrapper.setProps({ cartTotal: cart.cartTotal })
      await flushPromises()
      expect(requests).toHaveLength(1)
      // The update carries just the currency and the total; the country and the payer fields were
      // fixed when the request was made.
      expect(requests[0].update).toHaveBeenLastCalledWith({
        currency: 'usd',
        total: { label: 'Riverbend Festival Purchase', amount: 3750 },
      })
      expect(entry).toHaveBeenCalledTimes(1)
    })

    it('hides the browser payment button and its divider where the browser cannot pay that way', async () => {
      const { buttonElement } = fakeSdk({ canPay: false })
      const wrapper = await mountCheckout()
      // The container stays in the document and its parent is hidden, so the check is on the
      // parent's style and not on whether the element exists.
      expect(wrapper.find('#payment-request-button').element.parentElement?.style.display).toBe('none')
      expect(buttonElement.mount).not.toHaveBeenCalled()
    })

    // The last column is used twice, as the expected number of captures and of success events: 1
    // after a confirmation, 0 after a decline.
    it.each([
      ['a confirmed payment', { paymentIntent: { id: 'pi_1', status: 'requires_capture' } }, 'success', 1],
      ['a declined card', { error: { message: 'Your card was declined.' } }, 'fail', 0],
    ])('answers the browser’s sheet after %s', async (_, confirmation, outcome, captures) => {
      const { sdk, requests } = fakeSdk()
      sdk.confirmCardPayment.mockResolvedValue(confirmation)
      const wrapper = await mountCheckout()
      const complete = vi.fn()
      // Plays the moment the customer approves in the browser's sheet. The sheet waits for
      // complete to be called, so a declined card must answer it too.
      requests[0].handlers.paymentmethod({ paymentMethod: { id: 'pm_wallet' }, complete })
      await flushPromises()
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith([starterEntry, feeLine], false)
      expect(sdk.confirmCardPayment).toHaveBeenCalledWith(
        'pi_1_secret_abc',
        { payment_method: 'pm_wallet' },
        { handleActions: true },
      )
      expect(complete).toHaveBeenCalledWith(outcome)
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledTimes(captures)
      if (outcome === 'fail')
        expect(AlertDialog.fire).toHaveBeenCalledWith(
          expect.objectContaining({ html: `${chargeText}<br><br>Error: Your card was declined.` }),
        )
      expect(successes(wrapper)).toHaveLength(captures)
    })

    it('lets the bank authenticate a browser payment that asks for it before capturing', async () => {
      const { sdk, requests } = fakeSdk()
      // Confirmation alone is not enough with this status. handleCardAction then returns
      // requires_capture from the fake's default, and the capture may follow.
      sdk.confirmCardPayment.mockResolvedValue({ paymentIntent: { id: 'pi_1', status: 'requires_action' } })
      await mountCheckout()
      requests[0].handlers.paymentmethod({ paymentMethod: { id: 'pm_wallet' }, complete: vi.fn() })
      await flushPromises()
      expect(sdk.handleCardAction).toHaveBeenCalledWith('pi_1_secret_abc')
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', null)
    })

    it('removes a saved card after asking, and opens the card field once none is left', async () => {
      fakeSdk()
      // Two answers because the list is fetched again after the deletion: visa on opening, then
      // nothing, which opens the card field.
      vi.mocked(customerApi.getPaymentMethods).mockResolvedValueOnce([visa]).mockResolvedValueOnce([])
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Remove')
      expect(AlertDialog.fire).toHaveBeenCalledWith(
        expect.objectContaining({
          title: 'Are you sure?',
          text: 'Are you sure you want to remove your card?',
          icon: 'warning',
          confirmButtonText: 'Yes, remove it!',
          showCancelButton: true,
        }),
      )
      expect(customerApi.customerDeletePaymentMethod).toHaveBeenCalledWith('pm_visa')
      expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
      expect(wrapper.find('.cl-card-field').exists()).toBe(true)
    })

    it('pays with nothing when the provider’s SDK is missing', async () => {
      // fakeSdk is not called, so window.Stripe is undefined. The saved cards come from the back
      // end and still show, which is why the pay button can be tapped.
      const wrapper = await mountCheckout()
      expect(wrapper.find('.cl-card-field').exists()).toBe(false)
      await tap(wrapper, 'Pay with selected Card')
      expect(AlertDialog.fire).toHaveBeenCalledWith({ title: 'Error', icon: 'error', text: chargeText })
      expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
    })

    it('asks for items while the cart is empty', async () => {
      fakeSdk()
      useCustomerCartStore().clear()
      const wrapper = await mountCheckout()
      expect(wrapper.text()).toContain('Please add some items to your cart')
      // The payment area is hidden by style while the cart is empty, not taken out of the
      // document.
      expect(wrapper.find('.cl-checkout > div').attributes('style')).toContain('display: none')
    })
  })

  describe('in the phone shell', () => {
    // The simulator's own object, so spies and flags set on it here are what the component meets
    // in the phone shell.
    const payments = simulator.nativePayments
    beforeEach(() => {
      simulator.native = true
      payments.applePayAvailable = true
      payments.googlePayAvailable = false
    })

    it('offers the phone’s wallet and the payment sheet, and no saved cards or card field', async () => {
      const wrapper = await mountCheckout()
      // Wallet availability is found out asynchronously and may arrive after the flush in
      // mountCheckout, so the button has to be waited for.
      await vi.waitFor(() => expect(wrapper.find('[aria-label="Apple Pay"]').exists()).toBe(true))
      expect(wrapper.text()).toContain('Or pay with card')
      expect(buttonLabels(wrapper)).toContain('Pay With Card')
      expect(wrapper.findAll('[role="radio"]')).toHaveLength(0)
      expect(wrapper.text()).not.toContain('Add New Card')
    })

    it('pays with Apple Pay: intent without saving the card, the sheet for the total in dollars, capture', async () => {
      vi.spyOn(payments, 'presentApplePay').mockResolvedValue('completed')
      // A spy without a mock still runs the simulator's method; it just records the arguments.
      // Only the presenting step gets a set answer.
      const create = vi.spyOn(payments, 'createApplePay')
      const wrapper = await mountCheckout()
      await vi.waitFor(() => expect(wrapper.find('[aria-label="Apple Pay"]').exists()).toBe(true))
      await wrapper.get('[aria-label="Apple Pay"]').trigger('click')
      await flushPromises()
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith([starterEntry, feeLine], false)
      // The summary amount is in dollars: 1950 cents becomes 19.5. Passing the cents on unchanged
      // would show a hundred times the price.
      expect(create).toHaveBeenCalledWith({
        paymentIntentClientSecret: 'pi_1_secret_abc',
        paymentSummaryItems: [{ label: 'Riverbend Festival Purchase', amount: 19.5 }],
        merchantIdentifier: expect.any(String),
        countryCode: 'US',
        currency: 'USD',
      })
      expect(customerApi.capturePaymentIntent).toHaveBeenCalledWith('pi_1', null)
      expect(successes(wrapper)).toEqual([['pi_1']])
    })

    it('reports a cancelled Apple Pay sheet as a failed charge', async () => {
      // Cancelling Apple Pay raises the charge error, whereas closing the payment sheet, tested
      // below, stays silent.
      vi.spyOn(payments, 'presentApplePay').mockResolvedValue('canceled')
      const wrapper = await mountCheckout()
      await vi.waitFor(() => expect(wrapper.find('[aria-label="Apple Pay"]').exists()).toBe(true))
      await wrapper.get('[aria-label="Apple Pay"]').trigger('click')
      await flushPromises()
      expect(AlertDialog.fire).toHaveBeenCalledWith({ title: 'Error', icon: 'error', text: chargeText })
      expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
      expect(loadingEvents(wrapper).at(-1)).toBe(false)
    })

    it('pays in the payment sheet for the customer’s account, and leaves no overlay under the success', async () => {
      vi.spyOn(payments, 'presentPaymentSheet').mockResolvedValue('completed')
      const create = vi.spyOn(payments, 'createPaymentSheet')
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay With Card')
      expect(customerApi.getPaymentIntent).toHaveBeenCalledWith([starterEntry, feeLine], true)
      // The customer id and ephemeral key tie the sheet to the customer's account. Both wallets
      // are turned off in it, even though Apple Pay is available on this simulated phone.
      expect(create).toHaveBeenCalledWith({
        paymentIntentClientSecret: 'pi_1_secret_abc',
        customerId: 'cus_1',
        customerEphemeralKeySecret: 'ek_1',
        enableApplePay: false,
        enableGooglePay: false,
        merchantDisplayName: 'Riverbend Festival',
      })
      expect(successes(wrapper)).toEqual([['pi_1']])
      // Differs from the browser and card path, where the last loading event is true and the
      // overlay stays up under the success dialog.
      expect(loadingEvents(wrapper).at(-1)).toBe(false)
    })

    it.each([
      ['closed without paying', 'canceled' as const],
      ['failed', 'failed' as const],
    ])('says nothing when the payment sheet is %s', async (_, result) => {
      vi.spyOn(payments, 'presentPaymentSheet').mockResolvedValue(result)
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay With Card')
      // Both dialog routes are checked, since an error could come through AlertDialog or through
      // api.showError.
      expect(AlertDialog.fire).not.toHaveBeenCalled()
      expect(api.showError).not.toHaveBeenCalled()
      expect(customerApi.capturePaymentIntent).not.toHaveBeenCalled()
      expect(loadingEvents(wrapper).at(-1)).toBe(false)
    })

    it('shows the back end’s text when it refuses the payment sheet’s intent', async () => {
      const refused = new ApiFailure({
        status: 400,
        error: 'Starter Pack is not on sale',
        message: 'Request failed',
      })
      vi.mocked(customerApi.getPaymentIntent).mockRejectedValue(refused)
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay With Card')
      // The failure itself is passed on along with a fallback text, so showError has the back
      // end's reason at hand.
      expect(api.showError).toHaveBeenCalledWith(
        refused,
        'There was a problem creating a payment. Please try again or contact support.',
      )
    })
  })

  describe('a card payment whose outcome is not known', () => {
    // Looks up the record by place and owner. Both must match what the checkout stores, and the
    // owner is the customer signed in before each test.
    const unfinished = () => unfinishedMoney('/customer/checkout', 'customer-ana')
    /** A payment of an earlier visit, left when the page reloaded during its capture. */
    const leftUnfinished = () =>
      rememberMoney({
        kind: 'cardPayment',
        place: '/customer/checkout',
        ownerId: 'customer-ana',
        amount: '$44.50',
        wallet: null,
        paymentIntentId: 'pi_earlier',
      })
    // Picks the unfinished-payment warnings out of all dialogs by their title. The type check is
    // needed because fire is also called with plain strings, as in the message about a missing
    // reply.
    const warnings = () =>
      vi
        .mocked(AlertDialog.fire)
        .mock.calls.filter(
          ([options]) => typeof options === 'object' && options.title === 'Unfinished Card Payment',
        )
    const banner = (wrapper: VueWrapper) => wrapper.find('.cl-checkout__unfinished')
    /** The pane tells of the payment once the warning's date formats, loaded on demand, are in. */
    const bannerShows = (wrapper: VueWrapper, text: string) =>
      vi.waitFor(() => expect(banner(wrapper).text()).toContain(text))

    async function openWithUnfinished() {
      // Must come before the mount, because the checkout looks for unfinished payments as it
      // opens.
      leftUnfinished()
      const wrapper = await mountCheckout()
      // The warning can appear later than the flush in mountCheckout. The second flush then lets
      // the answer to it, and a capture it may start, run to the end.
      await vi.waitFor(() => expect(warnings()).not.toHaveLength(0))
      await flushPromises()
      return wrapper
    }

    beforeEach(() => {
      simulator.native = false
    })

    it('is remembered from the moment its intent exists, before the provider confirms it, until captured', async () => {
      const { sdk } = fakeSdk()
      // Taken from inside the confirmation, the moment at which a reload would lose the payment if
      // it had not been recorded yet. Checking afterwards would find the record already removed.
      let whileConfirming: unknown = null
      sdk.confirmCardPayment.mockImplementation(async () => {
        whileConfirming = unfinished()
        return { paymentIntent: { id: 'pi_1', status: 'requires_capture' } }
      })
      await tap(await mountCheckout(), 'Pay with selected Card $19.50')
      expect(whileConfirming).toMatchObject([
        { kind: 'cardPayment', amount: '$19.50', wallet: null, paymentIntentId: 'pi_1', userId: null },
      ])
      expect(unfinished()).toEqual([])
    })

    // Each row gives the confirmation answer, a function that sets up the capture, and whether the
    // payment stays remembered. An undefined confirmation leaves the fake's successful default.
    it.each<[string, object | undefined, () => unknown, boolean]>([
      [
        'the card is declined',
        { error: { type: 'card_error', message: 'Your card was declined.' } },
        () => undefined,
        false,
      ],
      [
        'the capture is refused and the customer gives up',
        undefined,
        () =>
          vi
            .mocked(customerApi.capturePaymentIntent)
            .mockRejectedValue(new ApiFailure({ status: 400, error: 'Capture refused', message: '' })),
        false,
      ],
      [
        'the capture gets no reply and the customer gives up',
        undefined,
        () => vi.mocked(customerApi.capturePaymentIntent).mockRejectedValue(noReply),
        true,
      ],
    ])('is kept only while its outcome is unknown: %s', async (_, confirmation, capture, kept) => {
      const { sdk } = fakeSdk()
      if (confirmation) sdk.confirmCardPayment.mockResolvedValue(confirmation)
      capture()
      // Turns down the offer to retry, so the outcome of the failed capture is what decides
      // whether the record is kept.
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with selected Card')
      expect(unfinished()).toHaveLength(kept ? 1 : 0)
      if (kept) await bannerShows(wrapper, 'Unfinished Card Payment')
      else expect(banner(wrapper).exists()).toBe(false)
      expect(successes(wrapper)).toEqual([])
    })

    it('offers to finish a payment whose confirmation the provider did not answer, instead of a refusal', async () => {
      const { sdk } = fakeSdk()
      // The error type decides the treatment. A card_error is a refusal and ends the payment,
      // while a connection error leaves open whether the confirmation arrived, so the payment is
      // kept and offered again.
      sdk.confirmCardPayment.mockResolvedValue({
        error: { type: 'api_connection_error', message: 'We could not reach the payment provider.' },
      })
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay with selected Card')
      await vi.waitFor(() => expect(warnings()).toHaveLength(1))
      expect(AlertDialog.fire).not.toHaveBeenCalledWith(expect.objectContaining({ text: chargeText }))
      expect(unfinished()).toMatchObject([{ paymentIntentId: 'pi_1' }])
      await bannerShows(wrapper, 'Unfinished Card Payment')
    })

    it('is told on opening, and “Finish Payment” captures that same intent and ends as a payment does', async () => {
      fakeSdk()
      // The default dialog answer confirms, so the payment is already finished when this returns.
      const wrapper = await openWithUnfinished()
      expect(warnings()).toEqual([
        [
          expect.objectContaining({
            html: expect.stringContaining('A card payment of <b>$44.50</b>'),
            confirmButtonText: 'Finish Payment',
            cancelButtonText: 'Close',
            allowOutsideClick: false,
          }),
        ],
      ])
      // The capture uses the remembered id and no new intent is requested, so the earlier payment
      // is completed and not repeated.
      expect(vi.mocked(customerApi.capturePaymentIntent).mock.calls).toEqual([['pi_earlier', null]])
      expect(customerApi.getPaymentIntent).not.toHaveBeenCalled()
      expect(SoundService.playCashRegister).toHaveBeenCalledTimes(1)
      expect(successes(wrapper)).toEqual([['pi_earlier']])
      // The overlay stays up under the success dialog: nothing more is loaded behind it.
      expect(loadingEvents(wrapper)).toEqual([true])
      expect(customerApi.getPaymentMethods).not.toHaveBeenCalled()
      expect(unfinished()).toEqual([])
    })

    it('forgets a payment whose capture is refused, shows why, and lets the customer pay anew', async () => {
      fakeSdk()
      // Rejects once only; the later payment in this test falls back to the successful capture.
      vi.mocked(customerApi.capturePaymentIntent).mockRejectedValueOnce(notConfirmed)
      const wrapper = await openWithUnfinished()
      expect(api.showError).toHaveBeenCalledWith(notConfirmed, chargeText)
      expect(successes(wrapper)).toEqual([])
      expect(loadingEvents(wrapper).at(-1)).toBe(false)
      expect(unfinished()).toEqual([])
      expect(banner(wrapper).exists()).toBe(false)
      expect(useCustomerCartStore().cart).toEqual([starterEntry])

      // Proves that the forgotten payment no longer blocks: this tap requests an intent instead of
      // bringing the offer back.
      await tap(wrapper, 'Pay with selected Card')
      expect(customerApi.getPaymentIntent).toHaveBeenCalledTimes(1)
      expect(successes(wrapper)).toEqual([['pi_1']])
    })

    it('keeps a payment whose finishing gets no reply, saying that it may or may not have gone through', async () => {
      fakeSdk()
      vi.mocked(customerApi.capturePaymentIntent).mockRejectedValueOnce(noReply)
      const wrapper = await openWithUnfinished()
      // This dialog takes a title and a message as two strings. It must not claim a failure, since
      // a capture without a reply may have charged the card.
      expect(AlertDialog.fire).toHaveBeenCalledWith('Error', expect.stringMatching(/may or may not/))
      expect(api.showError).not.toHaveBeenCalled()
      expect(successes(wrapper)).toEqual([])
      expect(unfinished()).toMatchObject([{ paymentIntentId: 'pi_earlier' }])

      // The pane keeps telling of it, with its own way to finish it.
      await bannerShows(wrapper, 'A card payment of $44.50')
      await tap(wrapper, 'Finish Payment')
      // The same id twice: once from the warning on opening and once from the banner's own button.
      expect(vi.mocked(customerApi.capturePaymentIntent).mock.calls).toEqual([
        ['pi_earlier', null],
        ['pi_earlier', null],
      ])
      expect(successes(wrapper)).toEqual([['pi_earlier']])
      expect(banner(wrapper).exists()).toBe(false)
    })

    // Each row names a way of paying, says whether it needs the phone shell, and starts it. The
    // assertions shared by all of them are in the test below.
    const pays: [
      string,
      boolean,
      (wrapper: VueWrapper, sdk: ReturnType<typeof fakeSdk>) => Promise<unknown>,
    ][] = [
      ['a saved card', false, (wrapper) => tap(wrapper, 'Pay with selected Card')],
      [
        'a new card',
        false,
        async (wrapper) => {
          // Saved cards are present here, so the card field stays closed until it is asked for.
          await tap(wrapper, 'Add New Card')
          await tap(wrapper, 'Pay with new Card')
        },
      ],
      [
        'the browser’s payment sheet',
        false,
        async (_, { requests }) => {
          const complete = vi.fn()
          requests[0].handlers.paymentmethod({ paymentMethod: { id: 'pm_wallet' }, complete })
          await flushPromises()
          // The browser's sheet is answered before the offer shows.
          expect(complete).toHaveBeenCalledWith('fail')
          // invocationCallOrder counts across all mocks, so numbers from two different mocks can
          // be compared to tell which call came first.
          expect(vi.mocked(AlertDialog.fire).mock.invocationCallOrder.at(-1)).toBeGreaterThan(
            complete.mock.invocationCallOrder[0],
          )
        },
      ],
      [
        'Apple Pay',
        true,
        async (wrapper) => {
          await vi.waitFor(() => expect(wrapper.find('[aria-label="Apple Pay"]').exists()).toBe(true))
          await wrapper.get('[aria-label="Apple Pay"]').trigger('click')
          await flushPromises()
        },
      ],
      ['the payment sheet', true, (wrapper) => tap(wrapper, 'Pay With Card')],
    ]

    it.each(pays)('offers to finish it before %s can start a new payment', async (_, native, pay) => {
      // Set before the mount, because the row decides which ways of paying the component offers.
      simulator.native = native
      simulator.nativePayments.applePayAvailable = true
      const sdk = fakeSdk()
      // Closing the warning leaves the earlier payment unfinished, the state in which the next
      // attempt has to be stopped.
      vi.mocked(AlertDialog.fire).mockResolvedValue(dismissed)
      const wrapper = await openWithUnfinished()
      expect(warnings()).toHaveLength(1)
      // Before anything else: the ways of paying load once it is closed.
      expect(vi.mocked(AlertDialog.fire).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(customerApi.getPaymentMethods).mock.invocationCallOrder[0],
      )
      await bannerShows(wrapper, 'Unfinished Card Payment')

      await pay(wrapper, sdk)
      // One warning from opening and one from the attempt to pay. With no intent requested and no
      // sheet showing, the new payment was stopped at its very start.
      expect(warnings()).toHaveLength(2)
      expect(customerApi.getPaymentIntent).not.toHaveBeenCalled()
      expect(simulator.nativePayments.showing).toBeNull()
      expect(unfinished()).toMatchObject([{ paymentIntentId: 'pi_earlier' }])
    })

    it.each([
      ['the customer closes the payment sheet', 'canceled' as const],
      ['the payment sheet fails', 'failed' as const],
    ])('forgets the payment when %s: nothing was charged', async (_, result) => {
      simulator.native = true
      // Both results are definite answers from the sheet, so nothing is left in doubt and the
      // record made for this intent can go.
      vi.spyOn(simulator.nativePayments, 'presentPaymentSheet').mockResolvedValue(result)
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay With Card')
      expect(unfinished()).toEqual([])
      expect(banner(wrapper).exists()).toBe(false)
    })

    it('is remembered while the payment sheet shows', async () => {
      simulator.native = true
      // Same idea as for the browser: the record is read while the sheet is up, then checked again
      // once the capture has cleared it.
      let whileShowing: unknown = null
      vi.spyOn(simulator.nativePayments, 'presentPaymentSheet').mockImplementation(async () => {
        whileShowing = unfinished()
        return 'completed'
      })
      const wrapper = await mountCheckout()
      await tap(wrapper, 'Pay With Card')
      expect(whileShowing).toMatchObject([{ paymentIntentId: 'pi_1', amount: '$19.50' }])
      expect(successes(wrapper)).toEqual([['pi_1']])
      expect(unfinished()).toEqual([])
    })
  })
})
