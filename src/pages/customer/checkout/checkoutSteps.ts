import { ref } from 'vue'
import type { PaymentIntentResponse } from 'src/models/api'
import { customerApi } from 'src/services/api'
import { captureWithRetry } from 'src/services/cardPayment'
import { logFailure } from 'src/services/failure'
import { currency } from 'src/services/format'
import {
  forgetMoney,
  rememberMoney,
  settleMoney,
  showMoneyFailure,
  unfinishedMoney,
  warnOfUnfinishedMoney,
  type MoneyInFlight,
  type MoneyPlace,
} from 'src/services/moneyInFlight'
import { useSingleFlight } from 'src/services/singleFlight'
import { startSound } from 'src/services/SoundService'
import { useAuthStore } from 'src/store/auth'
import { useCustomerCartStore } from 'src/store/customerCart'
import { chargeFailedText } from './checkoutTexts'

/** The checkout's route: its card payment whose outcome is unknown is told and finished there. */
export const checkoutPlace = '/customer/checkout'

const cardPayment: MoneyPlace = { place: checkoutPlace, kind: 'cardPayment' }

/** The provider's confirmation got no answer (the connection failed): the card may have been charged. */
export class UnansweredConfirmation extends Error {
  override name = 'UnansweredConfirmation'
}

export interface CheckoutEvents {
  /** Raises or lowers the payment pane's overlay. */
  loading(on: boolean): void
  /** The payment was captured. */
  paymentSuccess(paymentIntentId: string): void
}

/**
 * What every way of paying shares: one payment at a time, the intent for the cart, and the
 * capture that ends it. From the moment an intent exists until its outcome is known it is
 * remembered on the device: the card may be charged by then, so after a reload or a lost reply
 * that same intent is finished (captured), and no new one is made for the cart meanwhile.
 */
export function useCheckoutSteps(events: CheckoutEvents) {
  const auth = useAuthStore()
  const cart = useCustomerCartStore()
  const flight = useSingleFlight()
  const ownerId = () => auth.decoded?.userId ?? null

  /** This customer's card payment at the checkout whose outcome is not known yet. */
  const unfinished = ref<MoneyInFlight | null>(null)
  function recheck(): MoneyInFlight | null {
    unfinished.value =
      unfinishedMoney(checkoutPlace, ownerId()).find((record) => record.paymentIntentId !== null) ?? null
    return unfinished.value
  }
  recheck()

  /** The back end prices the cart's entries (the fee line last) and opens a payment for them. */
  async function getPaymentIntent(saveCard: boolean): Promise<PaymentIntentResponse> {
    const amount = currency(cart.cartTotal)
    const intent = await customerApi.getPaymentIntent(cart.customerCartForSubmit, saveCard)
    rememberMoney({
      ...cardPayment,
      ownerId: ownerId() ?? '',
      amount,
      wallet: null,
      paymentIntentId: intent.paymentIntentId,
    })
    recheck()
    return intent
  }

  /** The provider refused the payment, or the customer left its sheet: nothing was charged. */
  function paymentRefused() {
    forgetMoney(cardPayment)
    recheck()
  }

  /**
   * After a failed intent or confirmation: a confirmation the provider never answered may have
   * charged the card, so the payment stays unfinished and is offered for finishing (true);
   * anything else was refused (false), and the way of paying tells it in its own words.
   */
  async function confirmationFailed(failure: unknown): Promise<boolean> {
    if (!(failure instanceof UnansweredConfirmation) || recheck() === null) {
      paymentRefused()
      return false
    }
    logFailure('Checkout: the provider did not answer the confirmation', failure)
    await offerFinish()
    return true
  }

  /** The capture went through: the page empties the cart and shows the success. */
  const captured = ref(false)

  function paid(paymentIntentId: string) {
    captured.value = true
    startSound('cashRegister')
    events.paymentSuccess(paymentIntentId)
  }

  /** Captures the confirmed payment; true once captured, false when the customer gave up. */
  async function showSuccessAndRedirect(paymentIntentId: string): Promise<boolean> {
    events.loading(true)
    const done = await captureWithRetry({
      paymentIntentId,
      fallbackText: chargeFailedText,
      place: checkoutPlace,
    })
    recheck()
    if (!done) {
      events.loading(false)
      return false
    }
    paid(paymentIntentId)
    return true
  }

  /**
   * Captures the unfinished payment's intent once more. A refusal (never confirmed by the card
   * issuer, say) ends it, and the customer may pay anew; without an answer it stays unfinished.
   */
  async function finishPayment(record: MoneyInFlight) {
    const paymentIntentId = record.paymentIntentId
    if (paymentIntentId === null) return
    events.loading(true)
    try {
      await settleMoney(cardPayment, () => customerApi.capturePaymentIntent(paymentIntentId, null))
    } catch (failure) {
      recheck()
      events.loading(false)
      await showMoneyFailure(failure, 'cardPayment', chargeFailedText)
      return
    }
    recheck()
    paid(paymentIntentId)
  }

  /** Tells of the unfinished payment, if any, offering to finish it; true when there was one. */
  async function offerFinish(): Promise<boolean> {
    const told = await warnOfUnfinishedMoney(checkoutPlace, ownerId(), {
      cardPayment: { confirmButtonText: 'Finish Payment', onConfirm: finishPayment },
    })
    recheck()
    return told
  }

  /**
   * Runs one way of paying, one at a time. While a payment is unfinished no new intent is made:
   * the unfinished one is offered instead. `notStarted` answers whoever waits (the browser's sheet).
   */
  async function pay(action: () => Promise<unknown>, notStarted: () => void = () => undefined) {
    if (!flight.begin()) {
      notStarted()
      return
    }
    try {
      if (recheck()) {
        notStarted()
        await offerFinish()
        return
      }
      await action()
    } finally {
      flight.end()
    }
  }

  /** On opening, the unfinished payment is told before anything else. */
  const warnOfUnfinished = async () => (recheck() ? flight.run(offerFinish) : false)

  /** The unfinished payment's own button in the pane. */
  function finishUnfinished() {
    return flight.run(async () => {
      const record = recheck()
      if (record) await finishPayment(record)
    })
  }

  return {
    flight,
    loading: events.loading,
    unfinished,
    captured,
    getPaymentIntent,
    paymentRefused,
    confirmationFailed,
    showSuccessAndRedirect,
    pay,
    warnOfUnfinished,
    finishUnfinished,
  }
}

export type CheckoutSteps = ReturnType<typeof useCheckoutSteps>
