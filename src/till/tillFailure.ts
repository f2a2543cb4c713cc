import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { api, ApiFailure, describeFailure } from 'src/services/api'

export const unknownChargeText =
  'No reply came from the server, so this charge may or may not have gone through. ' +
  'Check the Transactions list before charging again.'

export const unknownCashText =
  'No reply came from the server, so this payment may or may not have been recorded. ' +
  'Check the Transactions list before recording it again.'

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
 * Reports a failed charge or cash record. Without a reply the generic text would invite a
 * second charge, so the vendor is told that the outcome is unknown instead.
 */
export function showPaymentError(
  failure: unknown,
  unknownOutcomeText: string,
  fallback?: string,
): Promise<AlertResult> {
  if (!outcomeUnknown(failure)) return api.showError(failure, fallback)
  console.error('A payment request got no reply', describeFailure(failure))
  return AlertDialog.fire('Error', unknownOutcomeText)
}

/** The question after a processed card payment whose capture failed. */
export function captureFailureText(failure: unknown): string {
  // Without a reply the capture may have gone through: confirming the same intent again is safe, a new payment is not.
  if (outcomeUnknown(failure))
    return (
      'The card was accepted, but no reply came from the server while confirming the payment, ' +
      'so it may or may not have been confirmed. Check the Transactions list before taking the card again. ' +
      'Try confirming this same payment again?'
    )
  const { error, message } = describeFailure(failure)
  return `${error ?? message} The card was accepted, but the payment is not confirmed yet. Try confirming this same payment again?`
}
