import type { NativePayments } from '../nativePayments'

export class SimulatedNativePayments implements NativePayments {
  initializedWith: { publishableKey: string; stripeAccount: string } | null = null
  failNextInitialize = false
  async initialize(publishableKey: string, stripeAccount: string) {
    if (this.failNextInitialize) {
      this.failNextInitialize = false
      throw new Error('The payment plugin could not be initialised')
    }
    this.initializedWith = { publishableKey, stripeAccount }
  }
}
