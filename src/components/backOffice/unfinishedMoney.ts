// Where the back office looks when a gift, a transfer or a combine got no answer.
import type { Router } from 'vue-router'
import type { UnfinishedMoneyChoice } from 'src/services/moneyInFlight'

/** The warning's way on: the list of every transaction, where a move that went through shows. */
export const openAdminTransactions = (router: Router): UnfinishedMoneyChoice => ({
  confirmButtonText: 'Open Transactions',
  onConfirm: () => router.push('/admin/tools/transactions'),
})
