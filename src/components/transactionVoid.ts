import { Dialog } from 'quasar'
import type { Transaction } from 'src/models/records'
import { confirmAlert } from 'src/services/questions'

/** Asks before a void: it refunds the payment and cannot be taken back. */
export function confirmVoidTransaction(): Promise<boolean> {
  return confirmAlert({
    title: 'Void Transaction',
    icon: 'warning',
    text: 'Are you sure you want to void this transaction? The payment will be refunded to the customer.',
    cancelButtonText: 'Cancel',
    confirmButtonText: 'Void',
    confirmButtonColor: 'var(--q-negative)',
    // A second tap meant for "Void" must not dismiss the question.
    allowOutsideClick: false,
  })
}

/**
 * Opens a transaction's quick actions (void it, or open its payment at Stripe); `onVoided` runs
 * after a void, so the opener can show the list again. Only the back office voids from a list,
 * so the dialog's code loads with its first opening.
 */
export async function openTransactionActions(
  transaction: Pick<Transaction, 'id' | 'stripePaymentIntentId'>,
  onVoided: () => void,
): Promise<void> {
  const { default: TransactionActionsDialog } = await import('./TransactionActionsDialog.vue')
  Dialog.create({
    component: TransactionActionsDialog,
    componentProps: {
      transactionId: transaction.id,
      stripePaymentIntentId: transaction.stripePaymentIntentId ?? null,
    },
  }).onOk(onVoided)
}
