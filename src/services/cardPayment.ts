// The last step of every card payment, on a register's reader and online: the back end
// captures what the provider confirmed. A failed capture is offered again for the same
// payment, never as a new one: the card has been accepted already.
import { customerApi } from './api'
import { describeFailure, logFailure } from './failure'
import { forgetMoney, outcomeUnknown, unknownOutcomeText } from './moneyInFlight'
import { confirmAlert } from './questions'

/** A text as a sentence: a full stop is added unless it ends like one. */
const sentence = (text: string) => (/[.!?]$/.test(text.trim()) ? text.trim() : `${text.trim()}.`)

/**
 * The question after a confirmed card payment whose capture failed: the server's text (else
 * `fallback`, else the failure's message), then the offer to confirm the same payment again.
 */
export function captureFailureText(failure: unknown, fallback?: string): string {
  // Without a reply the capture may have gone through: confirming the same intent again is safe, a new payment is not.
  if (outcomeUnknown(failure))
    return `${unknownOutcomeText('cardPayment')} Try confirming this same payment again?`
  const { error, message } = describeFailure(failure)
  return `${sentence(error ?? fallback ?? message)} The card was accepted, but the payment is not confirmed yet. Try confirming this same payment again?`
}

export interface CaptureRequest {
  paymentIntentId: string
  /** The wallet a register's payment is for; null for the signed-in customer's own. */
  userId?: string | null
  /** Told when the server gives no text of its own. */
  fallbackText?: string
  /**
   * The page whose record of this payment (see moneyInFlight) waits on the outcome: forgotten
   * once captured or refused, kept while a lost reply leaves it unknown.
   */
  place: string
}

/**
 * Captures a confirmed card payment, asking to try the same payment again for as long as the
 * capture fails. True once captured; false when the person gave up (the cart is left as it was).
 */
export async function captureWithRetry({
  paymentIntentId,
  userId = null,
  fallbackText,
  place,
}: CaptureRequest): Promise<boolean> {
  const settle = () => forgetMoney({ place, kind: 'cardPayment' })
  for (;;) {
    try {
      await customerApi.capturePaymentIntent(paymentIntentId, userId)
      settle()
      return true
    } catch (failure) {
      logFailure(`Capturing the confirmed card payment ${paymentIntentId}`, failure)
      const retry = await confirmAlert({
        title: 'Error',
        icon: 'error',
        text: captureFailureText(failure, fallbackText),
        confirmButtonText: 'Retry',
        cancelButtonText: 'Close',
        // A stray tap beside the question must not give the payment up.
        allowOutsideClick: false,
      })
      if (!retry) {
        // A refusal is an outcome; a lost reply is not, and the payment is offered again next time.
        if (!outcomeUnknown(failure)) settle()
        return false
      }
    }
  }
}
