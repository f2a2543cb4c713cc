// The payment provider's browser SDK. The page shell loads it from the address in the
// settings (a deferred script before the application), so only its types come from the package.
import type { StripeConstructor } from '@stripe/stripe-js'

export type {
  PaymentIntent as SdkPaymentIntent,
  PaymentRequest,
  PaymentRequestOptions,
  PaymentRequestPaymentMethodEvent,
  Stripe as PaymentSdk,
  StripeCardElement,
  StripeCardElementChangeEvent,
  StripeError,
  StripePaymentRequestButtonElement,
  Token as CardToken,
} from '@stripe/stripe-js'

/** The SDK's entry point as the page shell left it, or null when it did not load. */
export function paymentSdkEntry(): StripeConstructor | null {
  return window.Stripe ?? null
}
