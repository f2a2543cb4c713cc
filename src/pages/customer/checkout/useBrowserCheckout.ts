import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import type { PaymentMethod } from 'src/models/api'
import { isNativeShell } from 'src/platform'
import {
  paymentSdkEntry,
  type CardToken,
  type PaymentRequest,
  type PaymentRequestPaymentMethodEvent,
  type PaymentSdk,
  type StripeError,
} from 'src/platform/paymentSdk'
import { AlertDialog } from 'src/services/AlertDialog'
import { customerApi } from 'src/services/api'
import { failureText, logFailure } from 'src/services/failure'
import { confirmAlert } from 'src/services/questions'
import { useSessionStore } from 'src/store/session'
import { UnansweredConfirmation, type CheckoutSteps } from './checkoutSteps'
import { chargeFailedHtml, chargeFailedText } from './checkoutTexts'

type ConfirmablePaymentMethod = string | { card: { token: string } }

/** The provider's refusal as a failure; one it could not be reached for leaves the outcome unknown. */
function providerFailure(error: StripeError): Error {
  const message = error.message ?? chargeFailedText
  return error.type === 'api_connection_error' ? new UnansweredConfirmation(message) : new Error(message)
}

/**
 * The checkout in a browser: the provider's SDK (one instance per visit), the browser's own
 * payment sheet, the customer's saved cards and a new card typed into the card field.
 */
export function useBrowserCheckout(steps: CheckoutSteps, cartTotal: Ref<number>) {
  const session = useSessionStore()

  const pk = ref<string | null>(null)
  const stripeAccount = ref<string | null>(null)
  const internalStripe = shallowRef<PaymentSdk | null>(null)
  const paymentRequestButtonSupported = ref(true)
  const paymentMethods = ref<PaymentMethod[]>([])
  const selectedExistingCard = ref(0)
  const showAddCard = ref(false)
  // Made once per visit: concurrent callers share the one being made.
  let stripeMaking: Promise<PaymentSdk> | null = null
  let paymentRequest: PaymentRequest | null = null
  let paymentRequestMaking: Promise<void> | null = null

  const paymentRequestOptions = computed(() => ({
    currency: 'usd',
    total: { label: `${session.safeConfig.festivalName} Purchase`, amount: cartTotal.value },
  }))

  async function makeStripeApi(): Promise<PaymentSdk> {
    if (!pk.value || !stripeAccount.value) {
      if (!session.paymentConfig)
        await session.fetchPaymentConfig().catch(logFailure('Checkout: the payment configuration'))
      const config = session.paymentConfig
      if (config) {
        pk.value = config.publicKey
        stripeAccount.value = config.stripeAccount
      }
    }
    const Stripe = paymentSdkEntry()
    if (Stripe && pk.value && stripeAccount.value) {
      internalStripe.value = Stripe(pk.value, { stripeAccount: stripeAccount.value })
      return internalStripe.value
    }
    throw new Error('Stripe API not available')
  }

  function getStripeApi(): Promise<PaymentSdk> {
    if (internalStripe.value) return Promise.resolve(internalStripe.value)
    stripeMaking ??= makeStripeApi().finally(() => (stripeMaking = null))
    return stripeMaking
  }

  async function loadPaymentMethods() {
    paymentMethods.value = await customerApi.getPaymentMethods()
    if (paymentMethods.value.length === 0 && !isNativeShell()) showAddCard.value = true
    // A removed card may leave the choice past the end of the list: the first card is chosen then.
    if (selectedExistingCard.value >= paymentMethods.value.length) selectedExistingCard.value = 0
  }

  function showChargeFailure(failure: unknown) {
    logFailure('Checkout: a card payment', failure)
    return AlertDialog.fire({ title: 'Error', icon: 'error', html: chargeFailedHtml(failure) })
  }

  /** Confirms the payment with the provider, under the overlay; a refusal fails with the provider's message. */
  async function confirmCardPayment(clientSecret: string, paymentMethod: ConfirmablePaymentMethod) {
    steps.loading(true)
    try {
      const stripe = await getStripeApi()
      const result = await stripe.confirmCardPayment(
        clientSecret,
        { payment_method: paymentMethod },
        { handleActions: true },
      )
      if (result.error) throw providerFailure(result.error)
      return result
    } finally {
      steps.loading(false)
    }
  }

  /** The buyer approved in the browser's own payment sheet. */
  async function payWithBrowserSheet(event: PaymentRequestPaymentMethodEvent) {
    let intent
    let result
    try {
      intent = await steps.getPaymentIntent(false)
      result = await confirmCardPayment(intent.clientSecret, event.paymentMethod.id)
    } catch (failure) {
      // The browser's sheet waits for an answer, also when the intent itself was refused.
      event.complete('fail')
      if (!(await steps.confirmationFailed(failure))) await showChargeFailure(failure)
      return
    }
    event.complete('success')
    if (result.paymentIntent.status === 'requires_action') {
      try {
        const action = await (await getStripeApi()).handleCardAction(intent.clientSecret)
        if (action.error) throw providerFailure(action.error)
      } catch (failure) {
        if (!(await steps.confirmationFailed(failure))) await showChargeFailure(failure)
        return
      }
    }
    await steps.showSuccessAndRedirect(intent.paymentIntentId)
  }

  function onPaymentMethod(event: PaymentRequestPaymentMethodEvent) {
    return steps.pay(
      () => payWithBrowserSheet(event),
      () => event.complete('fail'),
    )
  }

  async function makePaymentRequest(slot: () => HTMLElement | null) {
    const stripe = await getStripeApi()
    const request = stripe.paymentRequest({
      ...paymentRequestOptions.value,
      country: 'US',
      requestPayerName: true,
      requestPayerEmail: true,
    })
    const button = stripe.elements().create('paymentRequestButton', { paymentRequest: request })
    const canPay = await request.canMakePayment()
    paymentRequestButtonSupported.value = canPay !== null
    if (canPay) {
      await nextTick()
      const where = slot()
      if (where) button.mount(where)
    }
    request.on('paymentmethod', (event) => void onPaymentMethod(event))
    paymentRequest = request
  }

  /** Keeps the browser's payment request for the cart's total: made on the first run, updated after. */
  async function setup(slot: () => HTMLElement | null) {
    if (!paymentRequest) {
      paymentRequestMaking ??= makePaymentRequest(slot).catch((failure) => {
        paymentRequestMaking = null
        paymentRequestButtonSupported.value = false
        logFailure('Checkout: the browser payment button', failure)
      })
      await paymentRequestMaking
      // A change of the cart while it was being made is applied below.
    }
    try {
      paymentRequest?.update(paymentRequestOptions.value)
    } catch (failure) {
      logFailure('Checkout: updating the browser payment total', failure)
    }
  }

  /**
   * Pays the cart with a card, saved for next time: the intent, the provider's confirmation, then
   * the capture. A refusal is told by `refused`; an unanswered confirmation is offered for finishing.
   */
  async function payWithCard(
    paymentMethod: ConfirmablePaymentMethod,
    refused: (failure: unknown) => Promise<unknown>,
  ) {
    steps.loading(true)
    let intent
    try {
      intent = await steps.getPaymentIntent(true)
      await confirmCardPayment(intent.clientSecret, paymentMethod)
    } catch (failure) {
      steps.loading(false)
      if (!(await steps.confirmationFailed(failure))) await refused(failure)
      return
    }
    await steps.showSuccessAndRedirect(intent.paymentIntentId)
  }

  function purchaseWithExistingCard() {
    const card = paymentMethods.value[selectedExistingCard.value]
    if (!card) return Promise.resolve()
    return steps.pay(() =>
      payWithCard(card.id, (failure) => {
        logFailure('Checkout: paying with a saved card', failure)
        return AlertDialog.fire({ title: 'Error', icon: 'error', text: chargeFailedText })
      }),
    )
  }

  /** Pays with the card in the field; a card the provider cannot read stays there with its message. */
  function purchaseWithNewCard(createToken: () => Promise<CardToken | null>) {
    return steps.pay(async () => {
      const token = await createToken()
      if (token) await payWithCard({ card: { token: token.id } }, showChargeFailure)
    })
  }

  function removeCard(card: PaymentMethod) {
    return steps.flight.run(async () => {
      const remove = await confirmAlert({
        title: 'Are you sure?',
        text: 'Are you sure you want to remove your card?',
        icon: 'warning',
        confirmButtonText: 'Yes, remove it!',
      })
      if (!remove) return
      steps.loading(true)
      try {
        await customerApi.customerDeletePaymentMethod(card.id)
        await loadPaymentMethods()
        steps.loading(false)
      } catch (failure) {
        logFailure('Checkout: removing a saved card', failure)
        steps.loading(false)
        await AlertDialog.fire({
          title: 'Error',
          icon: 'error',
          text: `Your card could not be removed: ${failureText(failure)}`,
        })
      }
    })
  }

  return {
    pk,
    internalStripe,
    paymentRequestButtonSupported,
    paymentMethods,
    selectedExistingCard,
    showAddCard,
    getStripeApi,
    loadPaymentMethods,
    setup,
    purchaseWithExistingCard,
    purchaseWithNewCard,
    removeCard,
  }
}
