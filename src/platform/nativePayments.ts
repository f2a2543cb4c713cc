/** How a native payment sheet ended: paid, closed by the customer, or refused. */
export type NativePaymentResult = 'completed' | 'canceled' | 'failed'

export interface ApplePayOptions {
  paymentIntentClientSecret: string
  /** Amounts in dollars, as a decimal number. */
  paymentSummaryItems: { label: string; amount: number }[]
  merchantIdentifier: string
  countryCode: string
  currency: string
}

export interface GooglePayOptions {
  paymentIntentClientSecret: string
}

export interface PaymentSheetOptions {
  paymentIntentClientSecret: string
  customerId: string
  customerEphemeralKeySecret: string
  /** The wallets inside the sheet; the checkout offers them as buttons of their own. */
  enableApplePay: boolean
  enableGooglePay: boolean
  merchantDisplayName: string
}

/** The shell's payment plugin: the phone's wallet sheets and the provider's own payment sheet. */
export interface NativePayments {
  /** Prepares the shell's payment plugin for the festival's connected account. */
  initialize(publishableKey: string, stripeAccount: string): Promise<void>
  /** Whether the phone can pay with Apple Pay. */
  isApplePayAvailable(): Promise<boolean>
  createApplePay(options: ApplePayOptions): Promise<void>
  presentApplePay(): Promise<NativePaymentResult>
  /** Whether the phone can pay with Google Pay. */
  isGooglePayAvailable(): Promise<boolean>
  createGooglePay(options: GooglePayOptions): Promise<void>
  presentGooglePay(): Promise<NativePaymentResult>
  createPaymentSheet(options: PaymentSheetOptions): Promise<void>
  presentPaymentSheet(): Promise<NativePaymentResult>
}
