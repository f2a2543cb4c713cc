// The last step of every card payment, on a register's reader and online: the back end
// captures what the provider confirmed. A failed capture is offered again for the same
// payment, never as a new one: the card has been accepted already.
import { api } from './api'
import { ApiFailure, describeFailure } from './failure'
import { confirmAlert } from './questions'

/** A gateway's own failures: the back end behind it may or may not have carried the request out. */
const gatewayStatuses = new Set([502, 503, 504])

/**
 * No reply of the back end's came back: none at all, or a gateway's failure without the back
 * end's `error` text. The server may or may not have carried the request out.
 */
export function outcomeUnknown(failure: unknown): boolean {
  if (!(failure instanceof ApiFailure)) return false
  return failure.status === null || (gatewayStatuses.has(failure.status) && failure.error === null)
}

/**
 * The question after a confirmed card payment whose capture failed: the server's text (else
 * `fallback`, else the failure's message), then the offer to confirm the same payment again.
 */
export function captureFailureText(failure: unknown, fallback?: string): string {
  // Without a reply the capture may have gone through: confirming the same intent again is safe, a new payment is not.
  if (outcomeUnknown(failure))
    return (
      'The card was accepted, but no reply came from the server while confirming the payment, ' +
      'so it may or may not have been confirmed. Check the Transactions list before taking the card again. ' +
      'Try confirming this same payment again?'
    )
  const { error, message } = describeFailure(failure)
  return `${error ?? fallback ?? message} The card was accepted, but the payment is not confirmed yet. Try confirming this same payment again?`
}

/**
 * Captures a confirmed card payment, asking to try the same payment again for as long as the
 * capture fails. True once captured; false when the person gave up (the cart is left as it was).
 */
export async function captureWithRetry(
  paymentIntentId: string,
  userId: string | null = null,
  fallbackText?: string,
): Promise<boolean> {
  for (;;) {
    try {
      await api.capturePaymentIntent(paymentIntentId, userId)
      return true
    } catch (failure) {
      console.error('A confirmed card payment was not captured', paymentIntentId, describeFailure(failure))
      const retry = await confirmAlert({
        title: 'Error',
        icon: 'error',
        text: captureFailureText(failure, fallbackText),
        confirmButtonText: 'Retry',
        cancelButtonText: 'Close',
        // A stray tap beside the question must not give the payment up.
        allowOutsideClick: false,
      })
      if (!retry) return false
    }
  }
}
