import { Dialog } from 'quasar'
import type { Transaction } from 'src/models/records'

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
