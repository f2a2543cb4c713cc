export interface NativePayments {
  /** Prepares the shell's payment plugin for the festival's connected account. */
  initialize(publishableKey: string, stripeAccount: string): Promise<void>
}
