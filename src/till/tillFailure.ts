import { AlertDialog, type AlertResult } from 'src/services/AlertDialog'
import { api, describeFailure } from 'src/services/api'
import { outcomeUnknown } from 'src/services/cardPayment'

export const unknownChargeText =
  'No reply came from the server, so this charge may or may not have gone through. ' +
  'Check the Transactions list before charging again.'

export const unknownCashText =
  'No reply came from the server, so this payment may or may not have been recorded. ' +
  'Check the Transactions list before recording it again.'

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
