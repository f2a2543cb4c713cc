import type { NativePaymentResult, NativePayments } from '../nativePayments'

// The shell's payment plugin behind the port; this module loads with the first payment call.
const plugin = async () => (await import('@capacitor-community/stripe')).Stripe

/** The plugin reports a sheet's end as an event name ("applePayCompleted", "paymentSheetCanceled"...). */
function resultOf(paymentResult: string): NativePaymentResult {
  if (paymentResult.endsWith('Completed')) return 'completed'
  if (paymentResult.endsWith('Canceled')) return 'canceled'
  return 'failed'
}

/** The plugin's availability checks fail when the wallet is missing. */
async function available(check: () => Promise<void>): Promise<boolean> {
  try {
    await check()
    return true
  } catch {
    return false
  }
}

export const stripeNativePayments: NativePayments = {
  async initialize(publishableKey, stripeAccount) {
    await (await plugin()).initialize({ publishableKey, stripeAccount })
  },
  async isApplePayAvailable() {
    const stripe = await plugin()
    return available(() => stripe.isApplePayAvailable())
  },
  async createApplePay(options) {
    await (await plugin()).createApplePay(options)
  },
  async presentApplePay() {
    return resultOf((await (await plugin()).presentApplePay()).paymentResult)
  },
  async isGooglePayAvailable() {
    const stripe = await plugin()
    return available(() => stripe.isGooglePayAvailable())
  },
  async createGooglePay(options) {
    await (await plugin()).createGooglePay(options)
  },
  async presentGooglePay() {
    return resultOf((await (await plugin()).presentGooglePay()).paymentResult)
  },
  async createPaymentSheet(options) {
    await (await plugin()).createPaymentSheet(options)
  },
  async presentPaymentSheet() {
    return resultOf((await (await plugin()).presentPaymentSheet()).paymentResult)
  },
}
