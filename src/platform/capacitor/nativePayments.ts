/*
 * Puts off loading the payment adapter until a payment method is called, then passes the call to
 * the adapter's method of the same name.
 */
import type { NativePayments } from '../nativePayments'

// Loaded on first use, so neither a browser nor a first screen carries the payment plugin.
const adapter = () => import('./stripePlugin').then((module) => module.stripeNativePayments)

/**
 * The name is checked against the port while the casts drop the argument types inside. Later calls
 * reuse the module, since import() caches it.
 */
function forward<K extends keyof NativePayments>(name: K): NativePayments[K] {
  return (async (...args: unknown[]) =>
    ((await adapter())[name] as (...given: unknown[]) => Promise<unknown>)(...args)) as NativePayments[K]
}

export const capacitorNativePayments: NativePayments = {
  initialize: forward('initialize'),
  isApplePayAvailable: forward('isApplePayAvailable'),
  createApplePay: forward('createApplePay'),
  presentApplePay: forward('presentApplePay'),
  isGooglePayAvailable: forward('isGooglePayAvailable'),
  createGooglePay: forward('createGooglePay'),
  presentGooglePay: forward('presentGooglePay'),
  createPaymentSheet: forward('createPaymentSheet'),
  presentPaymentSheet: forward('presentPaymentSheet'),
}
