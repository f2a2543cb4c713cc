import type { NativePayments } from '../nativePayments'

export const capacitorNativePayments: NativePayments = {
  async initialize(publishableKey, stripeAccount) {
    // Loaded on first use so a browser never downloads the native payment plugin.
    const { Stripe } = await import('@capacitor-community/stripe')
    await Stripe.initialize({ publishableKey, stripeAccount })
  },
}
