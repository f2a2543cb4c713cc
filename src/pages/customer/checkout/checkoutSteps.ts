import type { PaymentIntentResponse } from 'src/models/api'
import { api } from 'src/services/api'
import { captureWithRetry } from 'src/services/cardPayment'
import { useSingleFlight } from 'src/services/singleFlight'
import { startSound } from 'src/services/SoundService'
import { useCustomerCartStore } from 'src/store/customerCart'
import { chargeFailedText } from './checkoutTexts'

export interface CheckoutEvents {
  /** Raises or lowers the payment pane's overlay. */
  loading(on: boolean): void
  /** The payment was captured. */
  paymentSuccess(paymentIntentId: string): void
}

/**
 * What every way of paying shares: one payment at a time, the intent for the cart, and the
 * capture that ends it. A capture that fails is offered again for the same intent; a new
 * intent for the cart is only ever made by the customer paying again.
 */
export function useCheckoutSteps(events: CheckoutEvents) {
  const cart = useCustomerCartStore()
  const flight = useSingleFlight()

  /** The back end prices the cart's entries (the fee line last) and opens a payment for them. */
  function getPaymentIntent(saveCard: boolean): Promise<PaymentIntentResponse> {
    return api.getPaymentIntent(cart.customerCartForSubmit, saveCard)
  }

  /** Captures the confirmed payment; true once captured, false when the customer gave up. */
  async function showSuccessAndRedirect(paymentIntentId: string): Promise<boolean> {
    events.loading(true)
    if (!(await captureWithRetry({ paymentIntentId, fallbackText: chargeFailedText }))) {
      events.loading(false)
      return false
    }
    startSound('cashRegister')
    events.paymentSuccess(paymentIntentId)
    return true
  }

  return { flight, loading: events.loading, getPaymentIntent, showSuccessAndRedirect }
}

export type CheckoutSteps = ReturnType<typeof useCheckoutSteps>
