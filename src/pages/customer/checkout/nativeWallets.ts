import type { NativePayments } from 'src/platform'

export interface WalletButtons {
  showApplePay: boolean
  showGooglePay: boolean
  /** The divider "Or pay with card" shows exactly when a wallet button does. */
  paymentRequestButtonSupported: boolean
}

/**
 * Asks the phone which wallets it can pay with. A wallet found once stays offered for the
 * visit, and Google Pay is offered only where the festival switched it on.
 */
export async function checkNativeWallets(
  payments: Pick<NativePayments, 'isApplePayAvailable' | 'isGooglePayAvailable'>,
  enableNativeGooglePay: boolean,
  shown: Pick<WalletButtons, 'showApplePay' | 'showGooglePay'>,
): Promise<WalletButtons> {
  const found = async (check: () => Promise<boolean>) => {
    try {
      return await check()
    } catch {
      return false
    }
  }
  const showApplePay = shown.showApplePay || (await found(() => payments.isApplePayAvailable()))
  const showGooglePay =
    shown.showGooglePay || (enableNativeGooglePay && (await found(() => payments.isGooglePayAvailable())))
  return { showApplePay, showGooglePay, paymentRequestButtonSupported: showApplePay || showGooglePay }
}
