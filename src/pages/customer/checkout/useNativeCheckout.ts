/*
 * Runs a purchase through the phone's native payment sheets and hands the shared parts of the
 * checkout (payment intent, loading overlay, success step) to the steps object it is given. Both
 * ways of paying run inside steps.pay and go the same way: fetch an intent, create a sheet from
 * its client secret, present it, and go on to the success step on 'completed'. Each other outcome
 * calls steps.paymentRefused and ends there. The page calls setup to learn which wallet buttons to
 * show; the three refs hold that answer.
 */
import { ref, type Ref } from 'vue'
import { settings } from 'src/config/settings'
import { nativePayments, type NativePaymentResult } from 'src/platform'
import { AlertDialog } from 'src/services/AlertDialog'
import { api } from 'src/services/api'
import { logFailure } from 'src/services/failure'
import { useSessionStore } from 'src/store/session'
import type { CheckoutSteps } from './checkoutSteps'
import { chargeFailedText, createPaymentFailedText } from './checkoutTexts'
import { checkNativeWallets } from './nativeWallets'

/** The checkout in the phone shell: Apple Pay, Google Pay and the provider's payment sheet. */
export function useNativeCheckout(steps: CheckoutSteps, cartTotal: Ref<number>) {
  const session = useSessionStore()
  const showApplePay = ref(false)
  const showGooglePay = ref(false)
  // Starts as true, unlike the two wallet flags, and holds that value until setup has its answer.
  const paymentRequestButtonSupported = ref(true)

  async function setup() {
    // The current flags go in with the query and are then overwritten by the result, so setup can
    // be run again.
    const found = await checkNativeWallets(nativePayments, session.safeConfig.payment.enableNativeGooglePay, {
      showApplePay: showApplePay.value,
      showGooglePay: showGooglePay.value,
    })
    showApplePay.value = found.showApplePay
    showGooglePay.value = found.showGooglePay
    paymentRequestButtonSupported.value = found.paymentRequestButtonSupported
  }

  const chargeFailed = () => AlertDialog.fire({ title: 'Error', icon: 'error', text: chargeFailedText })

  /** Pays in the phone's wallet sheet; anything but a completed payment is reported as a failed charge. */
  function payWithWallet(wallet: 'applePay' | 'googlePay') {
    // The intent is declared outside the try because the success step after it still needs the
    // payment intent's id.
    return steps.pay(async () => {
      let intent
      try {
        steps.loading(true)
        intent = await steps.getPaymentIntent(false)
        // The overlay covers just the fetching of the intent; it is down before the wallet sheet
        // is created and presented.
        steps.loading(false)
        let result: NativePaymentResult
        if (wallet === 'applePay') {
          // The sheet takes the amount in dollars while cartTotal counts cents: a total of 2650 is
          // shown as 26.5.
          await nativePayments.createApplePay({
            paymentIntentClientSecret: intent.clientSecret,
            paymentSummaryItems: [
              { label: `${session.safeConfig.festivalName} Purchase`, amount: cartTotal.value / 100 },
            ],
            merchantIdentifier: settings.appleMerchantId,
            countryCode: 'US',
            currency: 'USD',
          })
          result = await nativePayments.presentApplePay()
        } else {
          await nativePayments.createGooglePay({ paymentIntentClientSecret: intent.clientSecret })
          result = await nativePayments.presentGooglePay()
        }
        // This return leaves the whole callback, so the success step below is not reached.
        if (result !== 'completed') {
          steps.paymentRefused()
          await chargeFailed()
          return
        }
      } catch (failure) {
        logFailure(`Checkout: paying with ${wallet}`, failure)
        // Repeated here because getPaymentIntent may be what threw, in which case the call after
        // it was skipped and the overlay is still up.
        steps.loading(false)
        steps.paymentRefused()
        await chargeFailed()
        return
      }
      // Stands outside the try on purpose: by now the charge is completed, and an error while
      // showing success must not be reported as a failed charge.
      await steps.showSuccessAndRedirect(intent.paymentIntentId)
    })
  }

  /** The provider's payment sheet, for the customer's cards there; closing it without paying says nothing. */
  function doPaymentSheet() {
    return steps.pay(async () => {
      steps.loading(true)
      let intent
      let result: NativePaymentResult
      try {
        // Asks with true, where the wallets ask with false; the sheet also needs the customer id
        // and ephemeral key read from this intent.
        intent = await steps.getPaymentIntent(true)
        await nativePayments.createPaymentSheet({
          paymentIntentClientSecret: intent.clientSecret,
          customerId: intent.customerId,
          customerEphemeralKeySecret: intent.customerEphemeralKey,
          enableApplePay: false,
          enableGooglePay: false,
          merchantDisplayName: session.safeConfig.festivalName,
        })
        result = await nativePayments.presentPaymentSheet()
        steps.loading(false)
      } catch (failure) {
        // Any of the three awaited calls can land here before the overlay was taken down, so it is
        // lowered before the error is shown.
        steps.loading(false)
        steps.paymentRefused()
        await api.showError(failure, createPaymentFailedText)
        return
      }
      // The sheet answered: closed or refused, nothing was charged.
      if (result !== 'completed') {
        steps.paymentRefused()
        return
      }
      await steps.showSuccessAndRedirect(intent.paymentIntentId)
      // No overlay under the success dialog after the sheet.
      steps.loading(false)
    })
  }

  return {
    showApplePay,
    showGooglePay,
    paymentRequestButtonSupported,
    setup,
    doApplePay: () => payWithWallet('applePay'),
    doGooglePay: () => payWithWallet('googlePay'),
    doPaymentSheet,
  }
}
